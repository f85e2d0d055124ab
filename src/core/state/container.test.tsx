/*
 * Checks what a container promises about the values its providers make: when they are made,
 * dropped, recomputed and announced to listeners, first directly and then through the React hooks.
 * Each test builds its own container, so state never passes between tests even though many
 * providers are shared constants. Assertions lean on three signals: how often a counter was
 * constructed, how often a listener ran, and whether a value is back at its initial state. The
 * auto-dispose tests run on fake timers, because dropping happens a tick after the last watcher
 * leaves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Container,
  Controller,
  type ControllerProvider,
  controllerProvider,
  derivedProvider,
  family,
  overrideWith,
  type Provider,
  type Ref,
  stateProvider,
} from './container';
import { ProviderScope, useRead, useWatch } from './react';

/**
 * The static `made` counts constructions across all containers, which lets a test tell a value
 * that was kept from one that was made again with the same state.
 */
class Counter extends Controller<number> {
  static made = 0;
  constructor(ref: Ref) {
    super(ref, 0);
    Counter.made += 1;
  }
  increment() {
    this.state = this.state + 1;
  }
  /**
   * Reads the state only after the wait, as an operation does when its answer comes in late. The
   * step of 100 cannot be mistaken for the 1 that `increment` adds.
   */
  async incrementLater(wait: Promise<void>) {
    await wait;
    this.state = this.state + 100;
  }
}

const counterProvider = controllerProvider((ref) => new Counter(ref), { name: 'counterProvider' });

// The count is static and outlives each test's container, so without this reset the exact counts
// expected below would depend on which tests ran before.
beforeEach(() => {
  Counter.made = 0;
});

describe('provider lifetime', () => {
  it('makes a value at its first read and keeps it', () => {
    const c = new Container();
    // Making a container makes no values; the count is still 0 until the first read.
    expect(Counter.made).toBe(0);
    expect(c.read(counterProvider)).toBe(0);
    c.controller(counterProvider).increment();
    expect(c.read(counterProvider)).toBe(1);
    expect(Counter.made).toBe(1);
  });

  it('keeps values per container', () => {
    const a = new Container();
    const b = new Container();
    a.controller(counterProvider).increment();
    expect([a.read(counterProvider), b.read(counterProvider)]).toEqual([1, 0]);
  });

  it('invalidate drops state and controller; the next reader gets a fresh one', () => {
    const c = new Container();
    const first = c.controller(counterProvider);
    first.increment();
    c.invalidate(counterProvider);
    expect(first.isDropped).toBe(true);
    const second = c.controller(counterProvider);
    expect(second).not.toBe(first);
    expect(second.state).toBe(0);
  });

  // The old controller is dropped while its operation still waits, and the answer is released only
  // once a fresh controller exists. Were the late write let through, 100 would show up in the
  // container's state or in the dropped controller's own.
  it('a dropped controller ignores later writes, so a late answer cannot reach the fresh one', async () => {
    const c = new Container();
    let release!: () => void;
    const answer = new Promise<void>((resolve) => {
      release = resolve;
    });
    const listener = vi.fn();
    c.subscribe(counterProvider, listener);
    const first = c.controller(counterProvider);
    const pending = first.incrementLater(answer);
    c.invalidate(counterProvider);
    // Invalidating a watched provider notifies its listener by itself, so that call is forgotten
    // here; whatever is counted afterwards could only come from the late write.
    listener.mockClear();
    const fresh = c.controller(counterProvider);
    release();
    // Waits until the write after the `await` has been attempted; checking sooner would pass
    // without testing anything.
    await pending;
    expect(c.read(counterProvider)).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    // Nor does the dropped one change: whoever still holds it (a screen, its own next step) sees no late answer.
    expect([fresh === first, first.state]).toEqual([false, 0]);
  });

  it('an invalidated provider nobody watches is made again only at its next read', () => {
    const c = new Container();
    c.controller(counterProvider).increment();
    c.invalidate(counterProvider);
    expect(Counter.made).toBe(1);
    expect(c.read(counterProvider)).toBe(0);
    expect(Counter.made).toBe(2);
  });

  it('a write of the state already held tells nobody', () => {
    const holder = stateProvider(() => ({ n: 1 }));
    const c = new Container();
    const listener = vi.fn();
    c.subscribe(holder, listener);
    // Writes back the very object already held, which is no change. The write of `{ n: 1 }` below
    // has equal content but is another object, so it does notify: states are compared by identity,
    // not by content.
    c.controller(holder).state = c.read(holder);
    expect(listener).not.toHaveBeenCalled();
    c.controller(holder).state = { n: 1 };
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs what a value handed to onDispose when it is made anew and when it is invalidated', () => {
    const source = stateProvider(() => 'a');
    const disposed: string[] = [];
    const derived = derivedProvider((ref) => {
      const value = ref.watch(source);
      // Each computation registers its own callback holding the value it saw. The first run leaves
      // "a", called once the change to "b" has led to a new computation; invalidating then calls
      // the one holding "b".
      ref.onDispose(() => disposed.push(value));
      return value;
    });
    const c = new Container();
    c.read(derived);
    c.controller(source).state = 'b';
    expect(c.read(derived)).toBe('b');
    c.invalidate(derived);
    expect(disposed).toEqual(['a', 'b']);
  });

  it('refuses a provider that reads itself, by its name', () => {
    // The type is written out because the initializer refers to `selfish` itself, which TypeScript
    // cannot infer. The inner read runs only when a container computes the value, by which time
    // the constant is set.
    const selfish: Provider<number> = derivedProvider((ref): number => ref.read(selfish) + 1, {
      name: 'selfish',
    });
    expect(() => new Container().read(selfish)).toThrow('Provider selfish depends on itself');
  });

  it('invalidating a watched provider notifies its watchers with the fresh state', () => {
    const c = new Container();
    const seen: number[] = [];
    // The listener reads the container while being notified, so `seen` records the state visible
    // at that moment: 1 after the increment, then 0 from the fresh controller.
    c.subscribe(counterProvider, () => seen.push(c.read(counterProvider)));
    c.controller(counterProvider).increment();
    c.invalidate(counterProvider);
    expect(seen).toEqual([1, 0]);
  });

  it('overrides replace how a provider is made', () => {
    class Fake extends Counter {
      override increment() {
        this.state = 42;
      }
    }
    const c = new Container({ overrides: [overrideWith(counterProvider, (ref) => new Fake(ref))] });
    c.controller(counterProvider).increment();
    expect(c.read(counterProvider)).toBe(42);
  });
});

describe('derived providers', () => {
  const user = stateProvider<{ name: string; examId: number | null }>(() => ({ name: 'a', examId: 1 }));
  const exams = stateProvider(() => [{ id: 1 }, { id: 2 }]);
  // Returns the record held in the `exams` list, not a copy, so the result keeps its identity for
  // as long as the list and the chosen id stay the same. An id that matches no exam gives null.
  const currentExam = derivedProvider((ref) => {
    const examId = ref.watch(user).examId;
    return ref.watch(exams).find((e) => e.id === examId) ?? null;
  });

  it('recomputes when a watched provider changes', () => {
    const c = new Container();
    expect(c.read(currentExam)).toEqual({ id: 1 });
    c.controller(user).state = { name: 'a', examId: 2 };
    expect(c.read(currentExam)).toEqual({ id: 2 });
  });

  it('notifies only when the new value is another record', () => {
    const c = new Container();
    const listener = vi.fn();
    c.subscribe(currentExam, listener);
    const before = c.read(currentExam);
    // The user is a new object, so the exam is looked up again, but id 1 finds the same record and
    // the listener stays quiet. Only the move to id 2 below gives another record.
    c.controller(user).state = { name: 'renamed', examId: 1 };
    expect(listener).not.toHaveBeenCalled();
    expect(c.read(currentExam)).toBe(before);
    c.controller(user).state = { name: 'renamed', examId: 2 };
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('uses its own equality when it has one', () => {
    const c = new Container();
    // Every computation builds a new object, which identity would count as a change each time.
    // With `equals`, replacing two exams by two others (2 and 2) is silent, while emptying the
    // list (2 to 0) notifies.
    const length = derivedProvider((ref) => ({ n: ref.watch(exams).length }), {
      equals: (a, b) => a.n === b.n,
    });
    const listener = vi.fn();
    c.subscribe(length, listener);
    c.controller(exams).state = [{ id: 3 }, { id: 4 }];
    expect(listener).not.toHaveBeenCalled();
    c.controller(exams).state = [];
    expect(listener).toHaveBeenCalledTimes(1);
    expect(c.read(length)).toEqual({ n: 0 });
  });

  it('recomputes after a provider it watches is invalidated', () => {
    const c = new Container();
    c.controller(user).state = { name: 'a', examId: 2 };
    expect(c.read(currentExam)).toEqual({ id: 2 });
    c.invalidate(user);
    expect(c.read(currentExam)).toEqual({ id: 1 });
  });

  it('a controller that watches another provider is made anew when it changes', () => {
    const source = stateProvider(() => 'x');
    const dependent = controllerProvider((ref) => new EchoController(ref, ref.watch(source)));
    const c = new Container();
    const first = c.controller(dependent);
    c.controller(source).state = 'y';
    // Checked before anything reads the provider again: the write to `source` is enough to drop
    // the old controller.
    expect(first.isDropped).toBe(true);
    expect(c.read(dependent)).toBe('y');
  });
});

function CountView({ provider }: { provider: Provider<number> }) {
  return <p>count {useWatch(provider)}</p>;
}

/** Calls an operation and shows nothing of the state. */
function AddButton({ provider }: { provider: ControllerProvider<Counter, number> }) {
  const counter = useRead(provider);
  return (
    <button type="button" onClick={() => counter.increment()}>
      add
    </button>
  );
}

class EchoController extends Controller<string> {
  constructor(ref: Ref, value: string) {
    super(ref, value);
  }
}

describe('families', () => {
  const scoreOf = family((id: number) => stateProvider(() => id * 10, { name: `score(${id})` }));

  it('gives one provider per key', () => {
    expect(scoreOf(1)).toBe(scoreOf(1));
    expect(scoreOf(1)).not.toBe(scoreOf(2));
    const c = new Container();
    expect([c.read(scoreOf(1)), c.read(scoreOf(2))]).toEqual([10, 20]);
  });

  it('invalidates every member at once', () => {
    const c = new Container();
    c.controller(scoreOf(1)).state = 1;
    c.controller(scoreOf(2)).state = 2;
    c.invalidate(scoreOf);
    expect([c.read(scoreOf(1)), c.read(scoreOf(2))]).toEqual([10, 20]);
  });
});

describe('reset', () => {
  // Without a scope, the `resetOn` key is left out altogether; `kept` is such a provider and holds
  // its 5 through both resets below.
  const made = (resetOn: 'user' | 'userAndExam' | undefined, name: string) =>
    stateProvider(() => 0, { name, ...(resetOn ? { resetOn } : {}) });
  const late = made('userAndExam', 'late');
  const ranked = made('userAndExam', 'ranked');
  const early = made('userAndExam', 'early');
  const perUser = made('user', 'perUser');
  const kept = made(undefined, 'kept');
  const perKey = family((id: number) =>
    stateProvider(() => id, { name: `perKey(${id})`, resetOn: 'userAndExam' }),
  );

  it('drops the providers of its scope only: named ones in the given order, the rest as declared', () => {
    const c = new Container();
    // Every provider gets 5, which none of them starts with, so a value back at its initial one
    // proves a drop. `perKey(1)` is first created here, after the others, which is why it comes
    // last in the expected order.
    for (const p of [late, ranked, early, perUser, kept, perKey(1)]) c.controller(p).state = 5;
    const dropped: string[] = [];
    // The real method is bound before the spy replaces it; calling `c.invalidate` from inside the
    // mock would call the mock again without end.
    const invalidate = c.invalidate.bind(c);
    vi.spyOn(c, 'invalidate').mockImplementation((p) => {
      dropped.push((p as Provider<unknown>).name);
      invalidate(p);
    });

    c.reset('userAndExam', ['early', 'ranked']);

    // "early" and "ranked" follow the order passed to `reset`, the reverse of their declaration;
    // "late" and "perKey(1)" were not named and follow as declared. `perUser` has another scope
    // and is absent.
    expect(dropped).toEqual(['early', 'ranked', 'late', 'perKey(1)']);
    expect([c.read(late), c.read(ranked), c.read(early), c.read(perKey(1))]).toEqual([0, 0, 0, 1]);
    expect([c.read(perUser), c.read(kept)]).toEqual([5, 5]);
    c.reset('user');
    expect([c.read(perUser), c.read(kept)]).toEqual([0, 5]);
  });
});

describe('auto-dispose', () => {
  // Fake timers are switched on inside each test; left on, they would carry over into the tests
  // that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  const autoCounter = controllerProvider((ref) => new Counter(ref), { autoDispose: true });

  it('drops the value one tick after the last watcher leaves, and not while watched', () => {
    vi.useFakeTimers();
    const c = new Container();
    const stop = c.subscribe(autoCounter, () => {});
    c.controller(autoCounter).increment();
    vi.runAllTimers();
    expect(c.read(autoCounter)).toBe(1);
    stop();
    // Leaving only schedules the drop: the value is still there until the timers run.
    expect(c.exists(autoCounter)).toBe(true);
    vi.runAllTimers();
    expect(c.exists(autoCounter)).toBe(false);
    expect(c.read(autoCounter)).toBe(0);
  });

  it('a value kept only by a provider watching it goes once that provider is dropped', () => {
    vi.useFakeTimers();
    const c = new Container();
    const twice = derivedProvider((ref) => ref.watch(autoCounter) * 2);
    // One read is enough to keep `twice`, which is not auto-disposed, and its watch in turn holds
    // the counter though nobody subscribes to either.
    c.read(twice);
    vi.runAllTimers();
    expect(c.exists(autoCounter)).toBe(true);
    c.invalidate(twice);
    vi.runAllTimers();
    expect(c.exists(autoCounter)).toBe(false);
  });

  it('a watcher that comes back within the tick keeps the value', () => {
    vi.useFakeTimers();
    const c = new Container();
    const stop = c.subscribe(autoCounter, () => {});
    c.controller(autoCounter).increment();
    stop();
    // Subscribing again before the timers run cancels the drop; a counter made anew would read 0
    // here, not 1.
    c.subscribe(autoCounter, () => {});
    vi.runAllTimers();
    expect(c.read(autoCounter)).toBe(1);
  });

  it('a screen that only reads the controller keeps it, and gets the new one after an invalidation', () => {
    vi.useFakeTimers();
    const c = new Container();
    const view = render(
      <ProviderScope container={c}>
        <AddButton provider={autoCounter} />
      </ProviderScope>,
    );
    act(() => vi.runAllTimers());
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    expect(c.read(autoCounter)).toBe(1);
    // The second click must reach the new controller, giving 1. A button still holding the dropped
    // one would leave 0, since its writes are ignored, and a counter that was never replaced would
    // show 2.
    act(() => c.invalidate(autoCounter));
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    expect(c.read(autoCounter)).toBe(1);
    view.unmount();
    vi.runAllTimers();
    expect(c.exists(autoCounter)).toBe(false);
  });

  it('survives StrictMode double effects and goes once the screen is gone', () => {
    vi.useFakeTimers();
    const c = new Container();
    const view = render(
      <StrictMode>
        <ProviderScope container={c}>
          <CountView provider={autoCounter} />
        </ProviderScope>
      </StrictMode>,
    );
    // The increment comes before the timers run, so "count 1" afterwards shows that the value
    // outlived the unsubscribing and resubscribing of StrictMode's double effects; a remade one
    // would show 0.
    act(() => c.controller(autoCounter).increment());
    // Past the tick in which StrictMode's second mount comes back.
    act(() => vi.runAllTimers());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    view.unmount();
    vi.runAllTimers();
    expect(c.exists(autoCounter)).toBe(false);
  });
});

describe('React bindings', () => {
  it('re-renders on change and on invalidation while mounted', () => {
    const c = new Container();
    render(
      <ProviderScope container={c}>
        <CountView provider={counterProvider} />
      </ProviderScope>,
    );
    act(() => c.controller(counterProvider).increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    act(() => c.invalidate(counterProvider));
    expect(screen.getByText('count 0')).toBeInTheDocument();
    // Shows that the mounted component follows the fresh controller after the invalidation, not
    // just that it was drawn once with the initial state.
    act(() => c.controller(counterProvider).increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});
