/*
 * Exercises the snack bar and the global loader through their mounted hosts, and the inset helpers
 * and list placeholders through what they return or render. The snack bar's host registers with
 * the overlay module in an effect, so tests render first and then call the plain functions. Those
 * calls sit inside `act`, which applies the resulting state updates before the assertions look at
 * the DOM. The loader's flag lives in the overlay module and not in a component, so it outlasts a
 * single render and a test that raises it has to lower it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalLoader } from './global_loader';
import { globalExtraPadding, globalMediumPadding, globalPadding, insetCss } from './insets';
import { inifiniteScrollLoader, loadingShimmer } from './loaders';
import {
  hideGlobalLoader,
  isGlobalLoaderVisible,
  showGlobalLoader,
  showSnackBar,
  withGlobalLoader,
} from './overlay';
import { SNACK_BAR_DURATION_MS, SnackBarHost } from './snack_bar_host';

describe('snack bar', () => {
  // The fake clock has to be in place before a message is shown, because the host's `setTimeout`
  // is otherwise a real one that `advanceTimersByTime` cannot move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is silent before its host exists', () => {
    // With no host the message is dropped and not queued, which is why the host mounted next
    // starts with an empty region.
    expect(() => showSnackBar('early')).not.toThrow();
    render(<SnackBarHost />);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('shows one message at a time: a new one replaces the old at once, announced as status', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('first'));
    act(() => showSnackBar('second'));
    const region = screen.getByRole('status');
    // The anchored pattern also fails when both messages are in the region, as the text would then
    // be "firstsecond".
    expect(region).toHaveTextContent(/^second$/);
    expect(region).toHaveAttribute('aria-live', 'polite');
    // The replaced message's timer does not cut the new one short.
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
    // At 3999 ms "second" has one millisecond left. Showing "third" changes the host's state,
    // whose effect cleanup clears that timer and starts a full 4000 ms, so "third" is still there
    // at 7998 ms and goes at 7999 ms.
    act(() => showSnackBar('third'));
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
    expect(region).toHaveTextContent('third');
    act(() => vi.advanceTimersByTime(1));
    expect(region).toBeEmptyDOMElement();
  });
});

describe('global loader', () => {
  it('is a flag: show twice, hide once leaves nothing; hide with none showing does nothing', () => {
    render(<GlobalLoader />);
    act(() => hideGlobalLoader());
    expect(screen.queryByTestId('global-loader')).toBeNull();
    // The second show returns at the flag check without calling the host. Nothing counts the
    // shows, so the single hide below is enough.
    act(() => {
      showGlobalLoader();
      showGlobalLoader();
    });
    expect(screen.getAllByTestId('global-loader')).toHaveLength(1);
    act(() => hideGlobalLoader());
    expect(screen.queryByTestId('global-loader')).toBeNull();
    // The module's flag and the rendered overlay are separate pieces of state, so both are checked
    // after the hide.
    expect(isGlobalLoaderVisible()).toBe(false);
  });

  it('its veil keeps clicks and pointer presses from the app underneath', () => {
    // One mock serves both handlers of the wrapper, so a single assertion covers the click and the
    // pointer press.
    const onAppClick = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: test harness
      // biome-ignore lint/a11y/noStaticElementInteractions: test harness
      <div onClick={onAppClick} onPointerDown={onAppClick}>
        <GlobalLoader />
      </div>,
    );
    act(() => showGlobalLoader());
    const veil = screen.getByTestId('global-loader');
    // Both events bubble, so they would reach the wrapper's handlers if the veil did not stop
    // them.
    fireEvent.pointerDown(veil);
    fireEvent.click(veil);
    expect(onAppClick).not.toHaveBeenCalled();
    // Lowers the module-level flag, which would otherwise stay up for the tests that follow.
    act(() => hideGlobalLoader());
  });

  it('withGlobalLoader covers the work and goes away when the work fails', async () => {
    render(<GlobalLoader />);
    let seenDuring = false;
    // The whole assertion is awaited inside `act`, so the hide in the `finally` of
    // `withGlobalLoader` has reached the DOM before it is queried.
    await act(() =>
      expect(
        withGlobalLoader(async () => {
          // The flag has to be read while the work runs; once the promise has settled the loader
          // is already hidden.
          seenDuring = isGlobalLoaderVisible();
          throw new Error('refused');
        }),
      ).rejects.toThrow('refused'),
    );
    expect(seenDuring).toBe(true);
    expect(screen.queryByTestId('global-loader')).toBeNull();
  });

  it('before its host is mounted, show and hide do nothing', () => {
    showGlobalLoader();
    expect(isGlobalLoaderVisible()).toBe(false);
  });
});

describe('insets', () => {
  // The expected numbers are in CSS order: top, right, bottom, left. The last row gives two sides,
  // 0 and 3, and the other two keep the default of 10.
  it.each([
    ['globalPadding()', globalPadding(), [10, 10, 10, 10]],
    ['globalMediumPadding()', globalMediumPadding(), [15, 15, 15, 15]],
    ['globalExtraPadding(bottom: 0)', globalExtraPadding({ bottom: 0 }), [25, 25, 0, 25]],
    ['globalPadding(left: 3, top: 0)', globalPadding({ left: 3, top: 0 }), [0, 10, 10, 3]],
  ])('%s', (_, insets, [top, right, bottom, left]) => {
    expect(insets).toEqual({ top, right, bottom, left, unit: 'dr' });
  });

  it('every side, default or given, is scaled', () => {
    // A given 0 replaces the default 25 and still goes through the same `calc` form as the other
    // sides.
    expect(insetCss(globalExtraPadding({ bottom: 0 }))).toBe(
      'calc(25 * var(--dr)) calc(25 * var(--dr)) calc(0 * var(--dr)) calc(25 * var(--dr))',
    );
  });
});

describe('list loaders', () => {
  // The 0 row matters because the default is applied with `??`, which replaces only null and
  // undefined; with `||` it would give 7 bars.
  it.each([
    [undefined, 7],
    [3, 3],
    [0, 0],
  ])('loadingShimmer(lines: %s) has %i bars', (lines, bars) => {
    const { container } = render(loadingShimmer(lines === undefined ? {} : { lines }));
    const column = screen.getByTestId('loading-shimmer');
    expect(column.children).toHaveLength(bars);
    expect(container.querySelectorAll('.shimmerBar')).toHaveLength(bars);
  });

  // When both flags are true the spinner wins, because `isLoading` is tested before `isPageOver`.
  it.each([
    [true, true, 'spinner'],
    [true, false, 'spinner'],
    [false, true, 'gap'],
    [false, false, 'nothing'],
  ])('inifiniteScrollLoader(%s, %s) shows %s', (isLoading, isPageOver, shown) => {
    // The wrapper gives the null result something to be checked against: `container.firstChild` is
    // then an empty div.
    const { container } = render(<div>{inifiniteScrollLoader(isLoading, isPageOver)}</div>);
    expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'spinner');
    expect(screen.queryByTestId('page-over') !== null).toBe(shown === 'gap');
    if (shown === 'nothing') expect(container.firstChild).toBeEmptyDOMElement();
  });
});
