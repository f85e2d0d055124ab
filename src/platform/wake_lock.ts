interface WakeLockSentinelLike {
  readonly released: boolean;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * Keeps the screen on for the run where the browser offers a wake lock. The browser lets the lock go
 * when the page is hidden, so it is taken again each time the page comes back. Never fails.
 */
export function keepScreenAwake(
  nav: { wakeLock?: WakeLockLike } = navigator as { wakeLock?: WakeLockLike },
  doc: Document = document,
): void {
  const wakeLock = nav.wakeLock;
  if (!wakeLock || typeof wakeLock.request !== 'function') return;
  let held: WakeLockSentinelLike | null = null;
  const acquire = async () => {
    if (doc.visibilityState !== 'visible' || (held && !held.released)) return;
    try {
      held = await wakeLock.request('screen');
    } catch {
      // Refused (battery saver, no user activation yet): the app works without it.
    }
  };
  doc.addEventListener('visibilitychange', () => void acquire());
  void acquire();
}
