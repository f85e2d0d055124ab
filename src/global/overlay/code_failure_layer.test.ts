import { screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { loadCode, setCodeFailureHost } from '../../platform/code_loader';
import { CONNECTION_FAILURE_TEXT } from '../api/server_response';
import {
  CODE_OUTDATED_TITLE,
  CODE_UNREACHABLE_TITLE,
  codeFailureLayer,
  isCodeFailureShown,
} from './code_failure_layer';

const dropped = (file: string) =>
  new TypeError(`Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/${file}.js`);

/** A load of `file` whose fetches fail while `down()` holds. */
function loadOf(file: string, down: () => boolean) {
  // `down` is asked at every attempt, so flipping a test's variable changes the next attempt of a
  // load already under way.
  return vi.fn(async () => {
    if (down()) throw dropped(file);
    return file;
  });
}

/** Every attempt of a round and its wait, on the fake clock. */
const rounds = () => vi.advanceTimersByTimeAsync(3_500);
/**
 * Gives null when there is no dialog, so absence can be checked; `button` throws instead.
 */
const layer = () => screen.queryByRole('alertdialog');
const button = (name: string) => screen.getByRole('button', { name });

afterEach(() => {
  setCodeFailureHost(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The layer is appended to the body by hand, not rendered, so Testing Library's cleanup would
  // leave it there.
  document.body.innerHTML = '';
});

it('one layer for every load that waits: "Try again" starts them all, and it goes with the last to arrive', async () => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
  setCodeFailureHost(codeFailureLayer(document));
  let homeDown = true;
  let menuDown = true;
  const home = loadCode(loadOf('home_view', () => homeDown));
  const menu = loadCode(loadOf('drawer_main', () => menuDown));
  await rounds();
  expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  expect(layer()).toHaveAccessibleName(CODE_UNREACHABLE_TITLE);
  expect(layer()).toHaveAccessibleDescription(CONNECTION_FAILURE_TEXT);
  expect(screen.getByRole('heading', { name: CODE_UNREACHABLE_TITLE })).toHaveFocus();
  expect(isCodeFailureShown()).toBe(true);

  homeDown = false;
  button('Try again').click();
  // True without waiting: the click empties the list of waiting loads before it redraws the
  // button.
  expect(button('Try again')).toHaveAttribute('aria-disabled', 'true');
  await expect(home).resolves.toBe('home_view');
  await rounds();
  // The menu's code still does not come: asked again.
  expect(layer()).not.toBeNull();
  expect(button('Try again')).toHaveAttribute('aria-disabled', 'false');

  menuDown = false;
  button('Try again').click();
  await expect(menu).resolves.toBe('drawer_main');
  expect(layer()).toBeNull();
  expect(isCodeFailureShown()).toBe(false);
});

it('a file gone for good (a newer build is live) offers a reload', async () => {
  vi.useFakeTimers();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('Not found', { status: 404 })),
  );
  const reload = vi.fn();
  setCodeFailureHost(codeFailureLayer(document, reload));
  // Not awaited, as "Reload" calls `reload` and leaves the waiting load unresolved.
  void loadCode(loadOf('home_view', () => true));
  await rounds();
  expect(layer()).toHaveAccessibleName(CODE_OUTDATED_TITLE);
  button('Reload').click();
  expect(reload).toHaveBeenCalledOnce();
});
