import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Container,
  type Controller,
  type ControllerProvider,
  type Override,
  type Provider,
} from './container';

const ContainerContext = createContext<Container | null>(null);

/** Makes a container (or uses the one given) for everything rendered inside. */
export function ProviderScope({
  container,
  overrides,
  children,
}: {
  container?: Container;
  overrides?: readonly Override[];
  children: ReactNode;
}) {
  const [own] = useState(() => container ?? new Container(overrides ? { overrides } : undefined));
  return <ContainerContext.Provider value={own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside a ProviderScope');
  return container;
}

/** Reads a provider's value and re-renders when it changes. */
export function useWatch<T>(provider: Provider<T>): T {
  const container = useContainer();
  return useSyncExternalStore(
    (onChange) => container.subscribe(provider, onChange),
    () => container.read(provider),
    () => container.read(provider),
  );
}

/**
 * The controller behind a provider, for calling its operations. It holds the provider while mounted (an
 * auto-dispose one is not dropped under it) and re-renders only when the controller is replaced.
 */
export function useRead<C extends Controller<S>, S>(provider: ControllerProvider<C, S>): C {
  const container = useContainer();
  return useSyncExternalStore(
    (onChange) => container.subscribe(provider, onChange),
    () => container.controller(provider),
    () => container.controller(provider),
  );
}

/** Runs `onChange(next, previous)` whenever the provider's value changes while mounted. */
export function useListen<T>(provider: Provider<T>, onChange: (next: T, previous: T) => void): void {
  const container = useContainer();
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(
    () => container.listen(provider, (next, previous) => latest.current(next, previous)),
    [container, provider],
  );
}
