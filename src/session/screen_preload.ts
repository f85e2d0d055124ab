/**
 * Loading a screen's code ahead of its first draw, by the screen's name in the route table's list: a
 * screen that is about to be opened (the quiz, from the test information) is then drawn at once.
 */
const preloads = new Map<string, () => Promise<void>>();

export function registerScreenPreload(name: string, preload: () => Promise<void>): void {
  preloads.set(name, preload);
}

/** A hint: code that does not arrive now is fetched again when the screen is drawn. */
export function preloadScreen(name: string): Promise<void> {
  return (
    preloads
      .get(name)?.()
      .catch(() => {}) ?? Promise.resolve()
  );
}
