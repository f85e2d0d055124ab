/*
 * Drives the pull gesture with simulated touches and follows one refresh from the first short pull
 * to the end of its promise, which the test resolves by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

/**
 * The release reads the pulled distance from React state, so the move must be rendered before the
 * touch ends; separate fireEvent calls ensure that.
 */
function pull(by: number) {
  const list = screen.getByText('counts').parentElement!;
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(list);
}

describe('pull to refresh', () => {
  it('refreshes once pulled far enough, with a spinner until the refresh has settled', async () => {
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>counts</p>
      </PullToRefresh>,
    );
    pull(30);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(90);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // Far enough to trigger, yet ignored because the first refresh is still pending.
    pull(90);
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => done());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
