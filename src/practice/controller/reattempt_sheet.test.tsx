import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { Container } from '../../core/state/container';
import { closeAllModals, ModalHost } from '../../global/components/modal';
import { testListProvider } from './test_list_controller';

// The sheet frames load on first use; loaded ahead, a busy test run cannot outwait the first query.
beforeAll(() => import('../../global/components/modal_frames'));
afterEach(() => act(() => closeAllModals()));

it.each([
  ['Reattempt', 'testinfo'],
  ['See first attempt result', 'testresult'],
])('the re-attempt sheet’s "%s" closes the sheet and opens %s for the test', async (item, route) => {
  const user = userEvent.setup();
  const pushed: unknown[] = [];
  render(<ModalHost />);
  const container = new Container();
  act(() =>
    container
      .controller(testListProvider)
      .showBottomReattemptSheet(42, { pushNamed: (name, options) => void pushed.push([name, options]) }),
  );
  // The sheet's frame loads on first use, which takes a while in a busy test run.
  expect(
    await screen.findByRole('heading', { name: 'Select action' }, { timeout: 5000 }),
  ).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: item }));
  expect(screen.queryByRole('heading', { name: 'Select action' })).toBeNull();
  expect(pushed).toEqual([[route, { params: { id: '42' } }]]);
});
