import { type ComponentType, createElement, lazy, useState } from 'react';
import { codeOnDemand } from '../../platform/code_loader';

/**
 * A component loaded on demand: `preload` fetches its code ahead of the first use (a failure is only
 * returned), `load` fetches it for use now (a failure is told and waits for the way on, as a first
 * draw does).
 */
export type LazyComponent<P extends object = object> = ComponentType<P> & {
  preload(): Promise<void>;
  load(): Promise<void>;
};

/**
 * A component whose code loads on demand, through the app's code loader. Once loaded (by `preload` or a
 * first use) it renders at once, without suspending, so a preloaded screen paints in the frame of the
 * tap that opened it. Until then it suspends: code that does not arrive is told over the app, never a
 * blank page, and drawn once it comes.
 */
export function lazyComponent<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyComponent<P> {
  const code = codeOnDemand(load);
  const Suspending = lazy(() => code.load());
  const pick = (): ComponentType<P> => code.value?.default ?? (Suspending as unknown as ComponentType<P>);
  return Object.assign((props: P) => createElement(OnDemand<P>, { pick, props }), {
    preload: () => code.preload().then(() => {}),
    load: () => code.load().then(() => {}),
  });
}

function OnDemand<P extends object>({ pick, props }: { pick: () => ComponentType<P>; props: P }) {
  // Chosen once per mount, so a screen that mounted suspended keeps its state when its code arrives.
  const [View] = useState(pick);
  return createElement(View, props);
}

/** A component that ships with the entry, in the same shape. */
export function eagerComponent<P extends object = object>(View: ComponentType<P>): LazyComponent<P> {
  const done = async () => {};
  return Object.assign((props: P) => createElement(View, props), { preload: done, load: done });
}
