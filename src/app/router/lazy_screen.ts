import { type ComponentType, createElement, lazy, useState } from 'react';

/** A component loaded on demand; `preload` fetches its code ahead of the first use. */
export type LazyComponent<P extends object = object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A component whose code loads on demand. Once loaded (by `preload` or a first use) it renders at once,
 * without suspending, so a preloaded screen paints in the frame of the tap that opened it.
 */
export function lazyComponent<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A failed download may be tried again by the next use.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType<P> };
  });
  const pick = (): ComponentType<P> => loaded ?? (Suspending as unknown as ComponentType<P>);
  return Object.assign((props: P) => createElement(OnDemand<P>, { pick, props }), { preload });
}

function OnDemand<P extends object>({ pick, props }: { pick: () => ComponentType<P>; props: P }) {
  // Chosen once per mount, so a screen that mounted suspended keeps its state when its code arrives.
  const [View] = useState(pick);
  return createElement(View, props);
}

/** A component that ships with the entry, in the same shape. */
export function eagerComponent<P extends object = object>(View: ComponentType<P>): LazyComponent<P> {
  return Object.assign((props: P) => createElement(View, props), { preload: async () => {} });
}
