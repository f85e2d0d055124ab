/**
 * The app's provider container.
 *
 * A provider is a descriptor; its value lives in a container. Values are made at their first read and
 * kept for the life of the container, except for auto-dispose providers, which are dropped one tick after
 * the last watcher leaves. `invalidate` drops a provider's value (and controller); the next reader gets a
 * fresh one in its initial state. A derived provider recomputes when a provider it watched changes and
 * notifies only when the new value differs from the old one.
 */

const attach = Symbol('attach');
const detach = Symbol('detach');

type Listener = () => void;

/** A holder of observable state. Replacing `state` notifies the watchers. */
export abstract class Controller<S> {
  #state: S;
  #emit: Listener | null = null;
  #dropped = false;

  protected constructor(
    protected readonly ref: Ref,
    initialState: S,
  ) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  /** Replaces the state and notifies the watchers. Ignored once the container has dropped this controller. */
  protected set state(next: S) {
    if (this.#dropped) return;
    if (Object.is(next, this.#state)) return;
    this.#state = next;
    this.#emit?.();
  }

  /** True once the container has dropped this controller (invalidated, auto-disposed or rebuilt). */
  get isDropped(): boolean {
    return this.#dropped;
  }

  /** Called once when the container drops the controller. */
  protected onDrop(): void {}

  [attach](emit: Listener): void {
    this.#emit = emit;
  }

  [detach](): void {
    this.#dropped = true;
    this.#emit = null;
    this.onDrop();
  }
}

/** A controller whose state anyone holding it may replace. */
export class StateController<S> extends Controller<S> {
  constructor(ref: Ref, initialState: S) {
    super(ref, initialState);
  }

  override get state(): S {
    return super.state;
  }

  override set state(next: S) {
    super.state = next;
  }

  update(change: (previous: S) => S): void {
    this.state = change(this.state);
  }
}

/**
 * When a provider's value belongs to someone who can go away: `'user'` values are dropped at sign-out,
 * `'userAndExam'` values at sign-out and at a change of exam.
 */
export type ResetScope = 'user' | 'userAndExam';

interface ProviderCommon {
  readonly name: string;
  readonly autoDispose: boolean;
  readonly resetOn: ResetScope | null;
}

export interface ControllerProvider<C extends Controller<S>, S> extends ProviderCommon {
  readonly kind: 'controller';
  readonly create: (ref: Ref) => C;
  /** Type marker only. */
  readonly _state?: S;
}

export interface DerivedProvider<T> extends ProviderCommon {
  readonly kind: 'derived';
  readonly compute: (ref: Ref) => T;
  equals(a: T, b: T): boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: a provider of any controller type
export type AnyControllerProvider<S> = ControllerProvider<any, S>;
export type Provider<T> = AnyControllerProvider<T> | DerivedProvider<T>;

/** The state type a controller provider exposes. */
export type StateOf<P> = P extends Provider<infer T> ? T : never;
export type ControllerOf<P> = P extends ControllerProvider<infer C, infer _S> ? C : never;

export interface ProviderOptions {
  name?: string;
  autoDispose?: boolean;
  /** Drops the value on `Container.reset` of this scope. */
  resetOn?: ResetScope;
}

let unnamed = 0;
const nameOf = (options?: ProviderOptions) => options?.name ?? `provider#${++unnamed}`;

/** Every provider made with `resetOn`, in the order they were made. */
const resettable: Provider<unknown>[] = [];

function declared<P extends Provider<unknown>>(provider: P): P {
  if (provider.resetOn !== null) resettable.push(provider);
  return provider;
}

export function controllerProvider<C extends Controller<S>, S = C extends Controller<infer X> ? X : never>(
  create: (ref: Ref) => C,
  options?: ProviderOptions,
): ControllerProvider<C, S> {
  return declared({
    kind: 'controller',
    create,
    name: nameOf(options),
    autoDispose: options?.autoDispose ?? false,
    resetOn: options?.resetOn ?? null,
  });
}

/** A provider of plain replaceable state (its controller is a `StateController`). */
export function stateProvider<S>(
  initial: (ref: Ref) => S,
  options?: ProviderOptions,
): ControllerProvider<StateController<S>, S> {
  return controllerProvider((ref) => new StateController(ref, initial(ref)), options);
}

export function derivedProvider<T>(
  compute: (ref: Ref) => T,
  options?: ProviderOptions & { equals?: (a: T, b: T) => boolean },
): DerivedProvider<T> {
  return declared({
    kind: 'derived',
    compute,
    equals: options?.equals ?? Object.is,
    name: nameOf(options),
    autoDispose: options?.autoDispose ?? false,
    resetOn: options?.resetOn ?? null,
  });
}

/** One provider per key; keys are compared by their JSON text. */
export interface Family<K, P extends Provider<unknown>> {
  (key: K): P;
  /** The providers made so far, for invalidating the whole family. */
  readonly members: () => Iterable<P>;
}

export function family<K, P extends Provider<unknown>>(make: (key: K) => P): Family<K, P> {
  const made = new Map<string, P>();
  const get = (key: K): P => {
    const id = JSON.stringify(key) ?? String(key);
    let provider = made.get(id);
    if (!provider) {
      provider = make(key);
      made.set(id, provider);
    }
    return provider;
  };
  return Object.assign(get, { members: () => made.values() });
}

export interface Ref {
  /** The provider's current value, without watching it. */
  read<T>(provider: Provider<T>): T;
  /** During a build: the value, and a rebuild whenever it changes. Elsewhere the same as `read`. */
  watch<T>(provider: Provider<T>): T;
  /** The controller behind a controller provider. */
  controller<C extends Controller<S>, S>(provider: ControllerProvider<C, S>): C;
  // biome-ignore lint/suspicious/noExplicitAny: families of any provider
  invalidate(provider: Provider<unknown> | Family<any, Provider<unknown>>): void;
  /** `Container.reset`. */
  reset(scope: ResetScope, order?: readonly string[]): void;
  /** Calls `onChange` on every change until the returned function is called or this holder is dropped. */
  listen<T>(provider: Provider<T>, onChange: (next: T, previous: T) => void): () => void;
  /** Runs when the value built with this reference is dropped. */
  onDispose(callback: () => void): void;
  readonly container: Container;
}

interface Built {
  value: unknown;
  controller: Controller<unknown> | null;
  dependencies: Set<Entry>;
  cleanups: Array<() => void>;
}

interface Entry {
  readonly provider: Provider<unknown>;
  built: Built | null;
  /** Derived values keep their last value across rebuilds so equal results notify nobody. */
  readonly listeners: Set<Listener>;
  readonly dependents: Set<Entry>;
  disposeTimer: ReturnType<typeof setTimeout> | null;
  building: boolean;
}

export interface Override {
  readonly provider: Provider<unknown>;
  readonly create: (ref: Ref) => unknown;
}

/**
 * Replaces how a provider is made inside one container: a controller provider gets another controller
 * (a fake in tests), a derived provider another computation.
 */
export function overrideWith<C extends Controller<S>, S>(
  provider: ControllerProvider<C, S>,
  create: (ref: Ref) => Controller<S>,
): Override;
export function overrideWith<T>(provider: DerivedProvider<T>, compute: (ref: Ref) => T): Override;
export function overrideWith(provider: Provider<unknown>, create: (ref: Ref) => unknown): Override {
  return { provider, create };
}

export class Container {
  readonly #entries = new Map<Provider<unknown>, Entry>();
  readonly #overrides = new Map<Provider<unknown>, (ref: Ref) => unknown>();
  #disposed = false;

  constructor(options?: { overrides?: readonly Override[] }) {
    for (const o of options?.overrides ?? []) this.#overrides.set(o.provider, o.create);
  }

  read<T>(provider: Provider<T>): T {
    return this.#ensure(provider as Provider<unknown>).value as T;
  }

  controller<C extends Controller<S>, S>(provider: ControllerProvider<C, S>): C {
    return this.#ensure(provider as Provider<unknown>).controller as C;
  }

  /** Watches a provider; the value is made now if it was not. */
  subscribe<T>(target: Provider<T>, listener: Listener): () => void {
    const provider = target as Provider<unknown>;
    const entry = this.#entry(provider);
    this.#ensure(provider);
    entry.listeners.add(listener);
    this.#cancelDispose(entry);
    return () => {
      entry.listeners.delete(listener);
      this.#maybeScheduleDispose(entry);
    };
  }

  listen<T>(provider: Provider<T>, onChange: (next: T, previous: T) => void): () => void {
    let previous = this.read(provider);
    return this.subscribe(provider, () => {
      const next = this.read(provider);
      if (Object.is(next, previous)) return;
      const before = previous;
      previous = next;
      onChange(next, before);
    });
  }

  // biome-ignore lint/suspicious/noExplicitAny: families of any provider
  invalidate(target: Provider<unknown> | Family<any, Provider<unknown>>): void {
    if (typeof target === 'function') {
      for (const member of target.members()) this.invalidate(member);
      return;
    }
    const entry = this.#entries.get(target);
    if (!entry?.built) return;
    this.#drop(entry);
    if (entry.listeners.size > 0 || entry.dependents.size > 0) {
      this.#ensure(target);
      this.#notify(entry);
    } else if (entry.provider.autoDispose) {
      this.#entries.delete(entry.provider);
    }
  }

  /**
   * Invalidates every provider declared with `resetOn: scope`. Those named in `order` go first, in that
   * order; the rest follow in the order they were declared.
   */
  reset(scope: ResetScope, order: readonly string[] = []): void {
    const rank = new Map(order.map((name, i) => [name, i]));
    const last = order.length;
    const providers = resettable
      .filter((provider) => provider.resetOn === scope)
      .map((provider, declaredAt) => ({ provider, declaredAt, rank: rank.get(provider.name) ?? last }))
      .sort((a, b) => a.rank - b.rank || a.declaredAt - b.declaredAt);
    for (const { provider } of providers) this.invalidate(provider);
  }

  /** True while the provider holds a value. */
  exists(provider: Provider<unknown>): boolean {
    return this.#entries.get(provider)?.built != null;
  }

  dispose(): void {
    this.#disposed = true;
    for (const entry of this.#entries.values()) {
      this.#cancelDispose(entry);
      this.#drop(entry);
    }
    this.#entries.clear();
  }

  #entry(provider: Provider<unknown>): Entry {
    let entry = this.#entries.get(provider);
    if (!entry) {
      entry = {
        provider,
        built: null,
        listeners: new Set(),
        dependents: new Set(),
        disposeTimer: null,
        building: false,
      };
      this.#entries.set(provider, entry);
    }
    return entry;
  }

  #ensure(provider: Provider<unknown>): Built {
    if (this.#disposed) throw new Error(`Container disposed; cannot read ${provider.name}`);
    const entry = this.#entry(provider);
    if (!entry.built) {
      entry.built = this.#build(entry);
      // A value read by nobody who stays must still go away when it is auto-disposed.
      this.#maybeScheduleDispose(entry);
    }
    return entry.built;
  }

  #build(entry: Entry): Built {
    if (entry.building) throw new Error(`Provider ${entry.provider.name} depends on itself`);
    entry.building = true;
    const built: Built = { value: undefined, controller: null, dependencies: new Set(), cleanups: [] };
    const ref = this.#refFor(entry, built);
    try {
      const make = this.#overrides.get(entry.provider);
      if (entry.provider.kind === 'controller') {
        const controller = (make ?? entry.provider.create)(ref) as Controller<unknown>;
        built.controller = controller;
        built.value = controller.state;
        controller[attach](() => {
          if (entry.built !== built) return;
          built.value = controller.state;
          this.#notify(entry);
        });
      } else {
        built.value = (make ?? entry.provider.compute)(ref);
      }
    } catch (error) {
      for (const dep of built.dependencies) dep.dependents.delete(entry);
      throw error;
    } finally {
      entry.building = false;
    }
    return built;
  }

  #refFor(entry: Entry, built: Built): Ref {
    const depend = (provider: Provider<unknown>) => {
      if (!entry.building || entry.built !== null) return;
      const dep = this.#entry(provider);
      built.dependencies.add(dep);
      dep.dependents.add(entry);
      this.#cancelDispose(dep);
    };
    return {
      container: this,
      read: (provider) => this.read(provider),
      watch: (provider) => {
        const value = this.read(provider);
        depend(provider as Provider<unknown>);
        return value;
      },
      controller: (provider) => this.controller(provider),
      invalidate: (target) => this.invalidate(target),
      reset: (scope, order) => this.reset(scope, order),
      listen: (provider, onChange) => {
        const stop = this.listen(provider, onChange);
        built.cleanups.push(stop);
        return stop;
      },
      onDispose: (callback) => {
        built.cleanups.push(callback);
      },
    };
  }

  /** Drops the built value: the controller ignores later writes, watched providers forget this one. */
  #drop(entry: Entry): void {
    const built = entry.built;
    if (!built) return;
    entry.built = null;
    for (const dep of built.dependencies) {
      dep.dependents.delete(entry);
      this.#maybeScheduleDispose(dep);
    }
    built.controller?.[detach]();
    for (const cleanup of built.cleanups.splice(0)) cleanup();
  }

  /** A provider this entry watched has changed. */
  #dependencyChanged(entry: Entry): void {
    const old = entry.built;
    if (!old) return;
    if (entry.provider.kind === 'derived') {
      const provider = entry.provider;
      this.#drop(entry);
      const fresh = this.#ensure(provider);
      if (provider.equals(old.value, fresh.value)) {
        // Keep the old value so that readers see the same record as before.
        fresh.value = old.value;
        return;
      }
    } else {
      this.#drop(entry);
      this.#ensure(entry.provider);
    }
    this.#notify(entry);
  }

  #notify(entry: Entry): void {
    for (const dependent of [...entry.dependents]) this.#dependencyChanged(dependent);
    for (const listener of [...entry.listeners]) listener();
  }

  #cancelDispose(entry: Entry): void {
    if (entry.disposeTimer !== null) {
      clearTimeout(entry.disposeTimer);
      entry.disposeTimer = null;
    }
  }

  #maybeScheduleDispose(entry: Entry): void {
    if (!entry.provider.autoDispose || entry.disposeTimer !== null) return;
    if (entry.listeners.size > 0 || entry.dependents.size > 0) return;
    entry.disposeTimer = setTimeout(() => {
      entry.disposeTimer = null;
      if (entry.listeners.size > 0 || entry.dependents.size > 0) return;
      this.#drop(entry);
      this.#entries.delete(entry.provider);
    }, 0);
  }
}
