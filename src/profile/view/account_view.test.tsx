/*
 * Drives the account screen as a user would, against a mock API that records the body of each
 * profile update. The open helper builds the container, the routes and the rendered view, and the
 * cases then compare recorded patches, snack texts, focus and location. Modals outlive a single
 * render, so they are closed after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { signedInAs, testUser, userJson } from '../../auth/test_kit';
import { renderInScopes } from '../../core/nav/test_kit';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { closeAllModals, ModalHost } from '../../global/components/modal';
import AccountView, { ACCOUNT_UPDATED_TEXT } from './account_view';

const server = startMockApi();
// Wrapped in act so that React applies the closing before the next test starts.
afterEach(() => act(() => closeAllModals()));

/**
 * The screens are null because the view is rendered directly; the routes are there so that names
 * resolve and the location can be checked.
 */
const routes = [
  { name: 'welcome', path: '/welcome', opensOn: 'root' as const, screen: null },
  { name: 'home', path: '/', opensOn: 'root' as const, screen: null },
  { name: 'account', path: '/account', opensOn: 'root' as const, screen: null },
  { name: 'changepassword', path: '/changepassword', opensOn: 'root' as const, screen: null },
];

/**
 * The parameter is the signed-in account, but the returned "user" is the user-event driver that
 * types and clicks.
 */
function open(user = testUser({ firstname: 'Asha', lastname: 'Verma', username: 'asha01' })) {
  const h = apiHarness([signedInAs(user)]);
  const patches: unknown[] = [];
  server.use(
    http.patch(testApi('/user/me'), async ({ request }) => {
      // The body is stored before the reply is sent, so a test that has seen the success text can
      // rely on the patch being recorded.
      patches.push(await request.json());
      return HttpResponse.json(userJson());
    }),
  );
  // ModalHost is rendered beside the view so that the logout dialog has a place to appear.
  const view = renderInScopes(
    <>
      <AccountView />
      <ModalHost />
    </>,
    { container: h.container, routes, location: '/account' },
  );
  return { h, patches, view, user: userEvent.setup() };
}

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });

describe('AccountView', () => {
  it('sends nothing when nothing changed, and only the changed last name otherwise', async () => {
    const { h, patches, user } = open();
    expect(field('Last Name')).toHaveValue('Verma');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    // Lets pending promise callbacks run first, so that the empty lists below are checked after
    // the click handler has had its turn.
    await act(() => Promise.resolve());
    expect(patches).toEqual([]);
    expect(h.snacks).toEqual([]);

    await user.clear(field('Last Name'));
    // Enter submits the form just as the Update button does.
    await user.type(field('Last Name'), 'Rao{Enter}');
    await waitFor(() => expect(h.snacks).toEqual([ACCOUNT_UPDATED_TEXT]));
    expect(patches).toEqual([{ lastname: 'Rao' }]);
    // The reply does not depend on the patch; the field keeps "Rao" because the inputs are the
    // view's own state, filled once on opening.
    expect(field('Last Name')).toHaveValue('Rao');
  });

  it('opens with an empty user name for a user without one, and asks for a valid one before sending it', async () => {
    const { patches, user } = open(testUser({ username: null }));
    expect(field('Username')).toHaveValue('');
    // Nothing was edited here, yet the click is refused: validation comes before the comparison
    // with the stored user, and a null user name opens as an empty, invalid text.
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByRole('alert')).toHaveTextContent(/Username length should be between 4 to 16/);
    expect(field('Username')).toHaveFocus();
    await user.type(field('Username'), 'asha.v{Enter}');
    await waitFor(() => expect(patches).toEqual([{ username: 'asha.v' }]));
    // The accepted second submit replaced the error map with an empty one, which removes the
    // alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the user-name guidance only while the user name is tapped', async () => {
    const { user } = open();
    const guidance = '4 to 16 character | letters or numbers or . or _';
    await user.click(field('Username'));
    expect(screen.getByText(guidance)).toBeInTheDocument();
    // Tapping another field is what hides the guidance.
    await user.click(field('First Name'));
    expect(screen.queryByText(guidance)).toBeNull();
  });

  it('signs out through the app controller after "Yes" and goes to the welcome screen; "No" stays', async () => {
    const { h, view, user } = open();
    await user.click(screen.getByRole('button', { name: 'Other Options' }));
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    await user.click(await screen.findByRole('button', { name: 'NO' }));
    expect(h.app().logouts).toBe(0);
    // "Log out" can be clicked straight away, since answering "No" closes the dialog but leaves
    // the other options unfolded.
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    await user.click(await screen.findByRole('button', { name: 'YES' }));
    expect(h.app().logouts).toBe(1);
    expect(view.navigation.location).toBe('/welcome');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
