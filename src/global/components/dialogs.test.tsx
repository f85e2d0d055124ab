/*
 * Checks dialogs and sheets from opening to closing: what buttons and the back action do, how
 * frames follow the screens that opened them, and what the notification pre-prompt and the sheet
 * list do when tapped. Opening a frame adds an entry to a list held by the modal module, which a
 * mounted `ModalHost` draws. The dialog tests mount that host and look at the page, while the
 * navigation test mounts none and counts entries. The list outlives a single test, so it is
 * emptied after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryHistory } from '../../core/nav/history';
import { Navigation } from '../../core/nav/navigation';
import { RouteTable } from '../../core/nav/route_table';
import { ConfirmationDialog, SuccessDialog, showNotificationDialog } from './dialogs';
import {
  closeAllModals,
  closeTopModal,
  ModalHost,
  openModalCount,
  showAppBottomSheet,
  showAppDialog,
  tieModalsTo,
} from './modal';
import { BottomSheetListComponent } from './sheets';

afterEach(() => act(() => closeAllModals()));

describe('dialog frames', () => {
  it('show labels in upper case, call the actions, and stay open unless an action closes them', async () => {
    const user = userEvent.setup();
    render(<ModalHost />);
    const onConfirm = vi.fn();
    act(() => {
      showAppDialog((close) => (
        <ConfirmationDialog
          message="Exit the test?"
          confirmLabel="exit"
          cancelLabel="Stay"
          onConfirm={onConfirm}
          onCancel={close}
        />
      ));
    });
    // The frames' drawing code loads when the first frame opens, so the dialog is awaited here.
    // Its accessible name is the message, drawn as the frame's title.
    const dialog = await screen.findByRole('dialog', { name: 'Exit the test?' });
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    await user.click(screen.getByRole('button', { name: 'EXIT' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    // `onConfirm` is a mock that closes nothing, so the frame stays; of the two buttons only the
    // cancel one was given `close`.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'STAY' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('close on the back action; a not-dismissible one takes it without closing', async () => {
    const user = userEvent.setup();
    render(<ModalHost />);
    const build = () => (
      <SuccessDialog title="Saved" message="All done" buttonLabel="ok" onPressed={() => {}} />
    );
    // The test before has already loaded the frames' code, so this dialog is drawn once `act`
    // returns and can take Escape without a wait.
    act(() => void showAppDialog(build));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();

    // `dismissible: false` is the default for both `tapOutsideCloses` and `backCloses`, so neither
    // way out closes this frame.
    act(() => void showAppDialog(build, { dismissible: false }));
    let handled = false;
    act(() => {
      handled = closeTopModal();
    });
    // True means a frame was open to take the back action, not that it closed.
    expect(handled).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Saved' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });
});

describe('frames and the screens that open them', () => {
  const table = new RouteTable([
    { name: 'home', path: '/', tab: 0, opensOn: 'tab', screen: null },
    { name: 'account', path: 'account', parent: 'home', opensOn: 'root', screen: null },
    { name: 'learn', path: '/learn', tab: 1, opensOn: 'tab', screen: null },
    { name: 'welcome', path: '/welcome', opensOn: 'root', screen: null },
  ]);

  it('close when their screen is popped or replaced, stay under a screen pushed over it, all go when untied', () => {
    const navigation = new Navigation({ table, history: memoryHistory('/'), initialLocation: '/' });
    // The tie comes before any frame opens, because a frame's owner is read once, at opening.
    const untie = tieModalsTo(navigation);
    const frame = () => <p>frame</p>;
    navigation.pushNamed('account');
    showAppDialog(frame, { dismissible: false });
    navigation.pop();
    // The dialog's owner was the account page; popping it takes its key off the stacks, which
    // closes even a frame that is not dismissible.
    expect(openModalCount()).toBe(0);

    showAppBottomSheet(frame);
    // A screen pushed over home keeps home under it, and home's sheet with it, also once it is back.
    navigation.pushNamed('account');
    expect(openModalCount()).toBe(1);
    navigation.pop();
    expect(openModalCount()).toBe(1);
    // Another tab over home keeps home on its stack, and its sheet with it.
    navigation.switchTab(1);
    expect(openModalCount()).toBe(1);
    navigation.switchTab(0);
    // Going to welcome takes home off the stacks, unlike the push and the tab switch above, so
    // home's sheet closes.
    navigation.goNamed('welcome');
    expect(openModalCount()).toBe(0);

    showAppDialog(frame);
    untie();
    expect(openModalCount()).toBe(0);
    // Untied, a frame belongs to no screen.
    showAppDialog(frame);
    // The frame has no owner and the navigation is no longer listened to, so the count stays 1.
    navigation.goNamed('home');
    expect(openModalCount()).toBe(1);
  });
});

describe('notification pre-prompt', () => {
  it.each([
    ['Disable', { stored: true, asked: false }],
    ['Enable', { stored: false, asked: true }],
  ])('"%s" closes the dialog; stores the time / asks the system as it should', async (button, expected) => {
    // A fixed clock lets the stored time be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const user = userEvent.setup();
    render(<ModalHost />);
    const store = { setNotificationPromptTime: vi.fn(async (_: number) => {}) };
    const showNotificationPrompt = vi.fn();
    act(() => void showNotificationDialog({ store, showNotificationPrompt }));
    expect(screen.getByRole('dialog', { name: 'Get Notified Of Daily Contents' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The write starts in a promise callback after the dialog closes, so it is waited for. Disable
    // expects one call with one argument, Enable an empty call list.
    await waitFor(() =>
      expect(store.setNotificationPromptTime.mock.calls).toEqual(
        expected.stored ? [[1_700_000_000_000]] : [],
      ),
    );
    expect(showNotificationPrompt).toHaveBeenCalledTimes(expected.asked ? 1 : 0);
  });
});

describe('BottomSheetListComponent', () => {
  it('draws one row and one divider per item and calls the tapped row', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { container } = render(
      <BottomSheetListComponent
        title="Choose"
        items={[
          { title: 'Re-attempt', onTap },
          { title: 'Solutions', onTap: () => {} },
        ]}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Re-attempt', 'Solutions']);
    // Two items give two dividers, not the single one that would stand only between rows.
    expect(container.querySelectorAll('hr')).toHaveLength(2);
    expect((container.firstChild as HTMLElement).style.height).toBe('');
    await user.click(screen.getByRole('button', { name: 'Re-attempt' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
