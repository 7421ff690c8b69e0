/*
 * Pins down the life of providers in a container: built on first read, rebuilt when something they
 * watch changes, and disposed when invalidated, unused or shut down with the container. Most cases
 * build small providers, change a notifier's state, and then compare instances, call counts or the
 * log to see what was rebuilt and in which order. Definitions hold no instances, so some are
 * shared between cases while each case gets a fresh container and log. Disposal of unused
 * providers is deferred, which is why many cases wait a microtask before looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/base/change_notifier';
import {
  createChangeNotifierProvider,
  createNotifierProvider,
  createProvider,
} from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import { createNotifierProviderFamily, createProviderFamily } from '@/core/providers/provider_family';
import { StateNotifier } from '@/core/providers/state_notifier';

/**
 * Two independent fields let a case change one and check that a selection of the other stays
 * quiet.
 */
class Counter extends StateNotifier<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }

  increment(): void {
    // A fresh object is assigned instead of changing the old one, so previous and next remain two
    // distinct states for listeners.
    this.state = { ...this.state, count: this.state.count + 1 };
  }

  rename(label: string): void {
    this.state = { ...this.state, label };
  }
}

interface Key {
  readonly storeId: number;
  readonly userId: number;
}

/** Stands in for the session key holder: equal keys are not a change. */
class KeyNotifier extends StateNotifier<Key | null> {
  constructor() {
    super(null);
  }

  set(next: Key | null): void {
    const current = this.state;
    // Keys are compared by their fields, so a new object with the same two numbers leaves the
    // state untouched and nothing that watches it is rebuilt. A null on either side falls through
    // to the assignment.
    if (current && next && current.storeId === next.storeId && current.userId === next.userId) return;
    this.state = next;
  }
}

/**
 * Awaiting this resumes after the microtasks that were already queued, so a disposal queued before
 * the call has run by then. One that is queued during that turn needs a second flush.
 */
const flushMicrotasks = () => Promise.resolve();

let container: ProviderContainer;
let log: string[];

beforeEach(() => {
  container = new ProviderContainer();
  log = [];
});

afterEach(() => {
  container.dispose();
});

describe('global providers', () => {
  it('builds once, on first read, and keeps that instance', () => {
    // Each call returns a new object, so toBe distinguishes a kept instance from a rebuilt one.
    const create = vi.fn(() => ({ id: Math.random() }));
    const provider = createProvider(create);

    expect(create).not.toHaveBeenCalled();
    const first = container.read(provider);
    expect(container.read(provider)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps one instance per container', () => {
    const provider = createProvider(() => ({}));
    const other = new ProviderContainer();
    expect(other.read(provider)).not.toBe(container.read(provider));
    // The hook disposes only the shared container, so a second one has to be disposed here.
    other.dispose();
  });

  it('gives the state of a notifier provider, and the notifier through .notifier', () => {
    const provider = createNotifierProvider(() => new Counter());
    container.read(provider.notifier).increment();
    expect(container.read(provider)).toEqual({ count: 1, label: 'a' });
  });
});

describe('families', () => {
  // The create function wraps its argument in a new object, so two reads give the same reference
  // only when both arguments led to one member.
  const family = createProviderFamily((_ref, arg: unknown) => ({ arg }));

  // familyArgKey sorts object keys before joining them, so both objects of the first case become
  // {"a":n1,"b":[n2,n3]}. Both dates become D5, and -0 is written as n0.
  it.each([
    ['objects with keys in another order', { a: 1, b: [2, 3] }, { b: [2, 3], a: 1 }],
    ['a key holding undefined and a missing key', { a: 1, b: undefined }, { a: 1 }],
    ['nested arrays', [1, { x: 'y' }], [1, { x: 'y' }]],
    ['dates of the same time', new Date(5), new Date(5)],
    ['-0 and 0', -0, 0],
  ])('treats %s as one argument', (_case, left, right) => {
    expect(container.read(family(left))).toBe(container.read(family(right)));
  });

  // The type is part of the text: 1 gives n1 while '1' gives s"1", 0 gives n0 while false gives F,
  // and null gives N while undefined gives u. Class instances get an identity number each, even
  // when their contents are alike.
  it.each([
    ['a number and its text', 1, '1'],
    ['0 and false', 0, false],
    ['null and undefined', null, undefined],
    ['arrays in another order', [1, 2], [2, 1]],
    ['objects with other values', { a: 1 }, { a: 2 }],
    ['two instances of a class', new Counter(), new Counter()],
  ])('treats %s as two arguments', (_case, left, right) => {
    expect(container.read(family(left))).not.toBe(container.read(family(right)));
  });

  it('keeps the members of two families apart', () => {
    // Both members have the argument 1, so the argument's text alone cannot be what identifies a
    // member.
    const other = createProviderFamily((_ref, arg: unknown) => ({ arg }));
    expect(container.read(other(1))).not.toBe(container.read(family(1)));
  });

  it('passes the argument to the create function', () => {
    const counters = createNotifierProviderFamily((_ref, start: number) => {
      const counter = new Counter();
      for (let i = 0; i < start; i++) counter.increment();
      return counter;
    });
    expect(container.read(counters(3)).count).toBe(3);
  });
});

describe('exists', () => {
  it('never builds, and is true only while the provider is alive', () => {
    const create = vi.fn(() => ({}));
    const provider = createProvider(create);

    expect(container.exists(provider)).toBe(false);
    expect(create).not.toHaveBeenCalled();
    container.read(provider);
    expect(container.exists(provider)).toBe(true);
    // Nothing listens to the provider, so invalidating it only disposes it; create has still run
    // just once at the end.
    container.invalidate(provider);
    expect(container.exists(provider)).toBe(false);
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('auto-dispose', () => {
  // The log records both ends of each build's life, so a case can check that a provider was
  // neither rebuilt nor disposed twice.
  const tracked = (name: string) =>
    createProvider(
      (ref) => {
        log.push(`create ${name}`);
        ref.onDispose(() => log.push(`dispose ${name}`));
        return { name };
      },
      { name, autoDispose: true },
    );

  it('disposes a provider that was read without a listener in the next microtask', async () => {
    const provider = tracked('detail');
    const first = container.read(provider);
    // The instance stays usable for the rest of the synchronous code. Code that keeps it across an
    // await without listening holds a disposed one.
    expect(container.exists(provider)).toBe(true);

    await flushMicrotasks();
    expect(log).toEqual(['create detail', 'dispose detail']);
    expect(container.exists(provider)).toBe(false);
    expect(container.read(provider)).not.toBe(first);
  });

  it('lives while listened to and is disposed after the last listener leaves', async () => {
    const provider = tracked('detail');
    const stopFirst = container.listen(provider, () => {});
    const stopSecond = container.listen(provider, () => {});
    stopFirst();
    await flushMicrotasks();
    expect(container.exists(provider)).toBe(true);

    stopSecond();
    await flushMicrotasks();
    expect(container.exists(provider)).toBe(false);
  });

  it('keeps the instance when a new listener arrives before the microtask', async () => {
    const provider = tracked('detail');
    // Leaving at once queues a disposal. The next listener arrives before it runs, so the queued
    // check has to look again at whether the provider is in use.
    container.listen(provider, () => {})();
    container.listen(provider, () => {});
    await flushMicrotasks();
    expect(log).toEqual(['create detail']);
  });

  it('lives while another provider watches it and goes with that watcher', async () => {
    const detail = tracked('detail');
    const page = createProvider((ref) => ref.watch(detail).name, { autoDispose: true });
    const stop = container.listen(page, () => {});
    await flushMicrotasks();
    expect(container.exists(detail)).toBe(true);

    stop();
    // Two turns are needed: the first disposes the page and drops its watch, and only then does
    // the detail become unused and get its own turn.
    await flushMicrotasks();
    await flushMicrotasks();
    expect(container.exists(detail)).toBe(false);
    expect(log).toEqual(['create detail', 'dispose detail']);
  });

  it('is not held by a plain read from another provider', async () => {
    const detail = tracked('detail');
    // Unlike watch, read leaves no tie between the two. The reader itself lives on, since it is
    // not auto-dispose, yet the detail goes.
    const reader = createProvider((ref) => ref.read(detail).name);
    container.read(reader);
    await flushMicrotasks();
    expect(container.exists(detail)).toBe(false);
  });

  describe('while a view renders', () => {
    // The hold of a render read is measured in time, so these cases move a fake clock instead of
    // waiting.
    beforeEach(() => {
      vi.useFakeTimers();
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    it('holds a provider read for a render until the view subscribes', async () => {
      const provider = tracked('detail');
      container.readForRender(provider);
      // At 500 ms the hold of 1000 ms is still running, so the listener finds the same instance.
      // After it leaves, a microtask is enough: the rest of the hold no longer counts.
      await vi.advanceTimersByTimeAsync(500);
      const stop = container.listen(provider, () => {});
      expect(log).toEqual(['create detail']);

      stop();
      await flushMicrotasks();
      expect(container.exists(provider)).toBe(false);
    });

    it('releases the hold of a render that never subscribes', async () => {
      const provider = tracked('detail');
      container.readForRender(provider);
      await vi.advanceTimersByTimeAsync(999);
      expect(container.exists(provider)).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(container.exists(provider)).toBe(false);
    });

    // The reads fall at 0 ms (first), 400 ms (second) and 700 ms (first again). At 1399 ms both
    // are alive; at 1400 ms the second goes, 1000 ms after its read; the first lasts until 1700
    // ms, because its later read started the time anew.
    it('holds each read its full while from its own last read, one render after another', async () => {
      const first = tracked('first');
      const second = tracked('second');
      container.readForRender(first);
      await vi.advanceTimersByTimeAsync(400);
      container.readForRender(second);
      await vi.advanceTimersByTimeAsync(300);
      container.readForRender(first);
      await vi.advanceTimersByTimeAsync(699);
      expect([container.exists(first), container.exists(second)]).toEqual([true, true]);
      await vi.advanceTimersByTimeAsync(1);
      expect([container.exists(first), container.exists(second)]).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(299);
      expect(container.exists(first)).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(container.exists(first)).toBe(false);
    });
  });
});

describe('read and watch', () => {
  it('rebuilds a watcher when the watched state changes, and not a reader', () => {
    const counter = createNotifierProvider(() => new Counter());
    // The count is wrapped in an object so that a rebuild shows as a new reference, which a bare
    // number could not show if the value were equal.
    const watcher = createProvider((ref) => ({ seen: ref.watch(counter).count }));
    const reader = createProvider((ref) => ({ seen: ref.read(counter).count }));
    const watched = container.read(watcher);
    const read = container.read(reader);

    container.read(counter.notifier).increment();

    expect(container.read(reader)).toBe(read);
    expect(container.read(watcher)).not.toBe(watched);
    expect(container.read(watcher).seen).toBe(1);
  });

  it('rebuilds a watcher of a selection only when the selected part changes', () => {
    const counter = createNotifierProvider(() => new Counter());
    // Renaming leaves the selected count at 0, so create is not run again. The increment makes it
    // 1, and the second build gives 1 * 2 = 2.
    const create = vi.fn((ref) => ref.watch(counter.select((state) => state.count)) * 2);
    const doubled = createProvider<number>(create);
    container.read(doubled);

    container.read(counter.notifier).rename('b');
    expect(container.read(doubled)).toBe(0);
    expect(create).toHaveBeenCalledTimes(1);

    container.read(counter.notifier).increment();
    expect(container.read(doubled)).toBe(2);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('does not rebuild a watcher of the notifier itself on a state change', () => {
    const counter = createNotifierProvider(() => new Counter());
    // The notifier stays the same object when its state changes, so the value watched here does
    // not change.
    const create = vi.fn((ref) => ref.watch(counter.notifier));
    const holder = createProvider(create);
    container.read(holder);
    container.read(counter.notifier).increment();
    container.read(holder);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('refuses a provider that watches itself', () => {
    // The type is written out because the variable occurs in its own initializer, from which
    // TypeScript cannot infer it.
    const self: ReturnType<typeof createProvider<number>> = createProvider<number>((ref) => ref.watch(self), {
      name: 'loop',
    });
    // The loop has to be noticed while the first build is still running; otherwise the nested
    // reads would recurse until the stack overflows.
    expect(() => container.read(self)).toThrow('loop depends on itself');
  });
});

describe('rebuild on a watched change', () => {
  // Builds a line of three providers in which leaf watches middle and middle watches source. The
  // counts in the log lines tell the builds of middle apart.
  function chain() {
    const source = createNotifierProvider(() => new Counter(), { name: 'source' });
    const middle = createNotifierProvider(
      (ref) => {
        const count = ref.watch(source).count;
        log.push(`create middle ${count}`);
        ref.onDispose(() => log.push(`dispose middle ${count} (1)`));
        ref.onDispose(() => log.push(`dispose middle ${count} (2)`));
        // The subclass exists only to log when the container disposes the notifier itself, as
        // opposed to the callbacks registered on the ref.
        return new (class extends Counter {
          override dispose(): void {
            log.push(`dispose middle notifier ${count}`);
            super.dispose();
          }
        })();
      },
      { name: 'middle' },
    );
    const leaf = createProvider(
      (ref) => {
        // This ignores middle's state changes but not its rebuild, because a new build brings a
        // new notifier.
        const notifier = ref.watch(middle.notifier);
        log.push('create leaf');
        ref.onDispose(() => log.push('dispose leaf'));
        return { notifier };
      },
      { name: 'leaf' },
    );
    return { source, middle, leaf };
  }

  it('disposes the watcher and its own watchers at once, in order, and builds them on the next read', () => {
    const { source, leaf } = chain();
    container.read(leaf);
    // Drops the build lines, so that what follows is caused by the increment alone.
    log.length = 0;

    container.read(source.notifier).increment();
    // A build's callbacks run in the order they were registered and before its notifier is
    // disposed, so they may still use it. Watchers come after, which means leaf's callback already
    // finds middle's notifier disposed.
    expect(log).toEqual([
      'dispose middle 0 (1)',
      'dispose middle 0 (2)',
      'dispose middle notifier 0',
      'dispose leaf',
    ]);
    expect(container.exists(leaf)).toBe(false);

    log.length = 0;
    container.read(leaf);
    // Leaf logs only after its watch has returned, and that watch is what builds middle, so middle
    // comes first.
    expect(log).toEqual(['create middle 1', 'create leaf']);
  });

  it('rebuilds a listened provider right away and tells its listener', () => {
    const { source, leaf } = chain();
    const listener = vi.fn();
    container.listen(leaf, listener);
    const before = container.read(leaf);

    container.read(source.notifier).increment();

    expect(container.exists(leaf)).toBe(true);
    // A single change of source replaces two providers in the chain, yet the listener hears one
    // call, with the old value and the rebuilt one.
    expect(listener).toHaveBeenCalledExactlyOnceWith(before, container.read(leaf));
    expect(before.notifier.mounted).toBe(false);
    expect(container.read(leaf).notifier.mounted).toBe(true);
  });

  it('marks the old ref as no longer mounted and refuses its further use', () => {
    const counter = createNotifierProvider(() => new Counter());
    let captured: import('@/core/providers/ref').Ref | undefined;
    const provider = createProvider((ref) => {
      captured = ref;
      return ref.watch(counter).count;
    });
    container.read(provider);
    container.read(counter.notifier).increment();

    expect(captured?.mounted).toBe(false);
    // A ref belongs to one build and does not pass over to the next. Code that kept it past an
    // await has to check mounted before using it.
    expect(() => captured?.read(counter)).toThrow('after the provider was disposed');
  });

  it('treats invalidate like a change: dispose now, build on the next read', () => {
    const create = vi.fn(() => ({}));
    const provider = createProvider(create);
    const first = container.read(provider);
    container.invalidate(provider);
    expect(create).toHaveBeenCalledTimes(1);
    expect(container.read(provider)).not.toBe(first);
  });
});

describe('change notifier providers', () => {
  class Employees extends ChangeNotifier {
    names: string[] = [];

    add(name: string): void {
      this.names = [...this.names, name];
      this.notifyListeners();
    }
  }

  it('tells listeners and rebuilds watchers on every notification, though the holder stays the same', () => {
    const employees = createChangeNotifierProvider(() => new Employees());
    const count = createProvider((ref) => ref.watch(employees).names.length);
    const listener = vi.fn();
    container.listen(employees, listener);
    const holder = container.read(employees);

    holder.add('王芳');

    // The holder changes its own fields, so previous and next are the same object. Comparing them
    // would hide the change, which is why such providers count every notification as one.
    expect(listener).toHaveBeenCalledExactlyOnceWith(holder, holder);
    expect(container.read(count)).toBe(1);
  });

  it('disposes the holder when the provider is reset', () => {
    const employees = createChangeNotifierProvider(() => new Employees());
    const holder = container.read(employees);
    const heard = vi.fn();
    holder.addListener(heard);
    container.invalidate(employees);
    // The old holder still accepts the call, but its disposal has ended the listeners, so nobody
    // is told.
    holder.add('李雷');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('session scope', () => {
  // These definitions are shared by the cases below; the key and the carts live in each case's own
  // container, so every case starts with a null key.
  const sessionKeyProvider = createNotifierProvider(() => new KeyNotifier(), { name: 'sessionKey' });
  const cartProvider = createNotifierProvider(
    (ref) => {
      // The result is not used, but the call ties the cart to the session. Without it the cart
      // would outlive a change of key.
      ref.watch(sessionKeyProvider);
      return new Counter();
    },
    { name: 'cart' },
  );
  const deviceProvider = createProvider(() => ({ device: 'one' }));

  it('gives every session its own state and keeps what does not watch the session', () => {
    const keys = container.read(sessionKeyProvider.notifier);
    const device = container.read(deviceProvider);
    keys.set({ storeId: 12, userId: 5 });
    const firstCart = container.read(cartProvider.notifier);
    firstCart.increment();

    // One differing field is enough: the store goes from 12 to 13 while the user stays 5. The old
    // cart is disposed within this call, and the next read builds one that counts from 0.
    keys.set({ storeId: 13, userId: 5 });

    expect(firstCart.mounted).toBe(false);
    expect(container.read(cartProvider).count).toBe(0);
    expect(container.read(deviceProvider)).toBe(device);
  });

  it('keeps session state when the same key is set again', () => {
    const keys = container.read(sessionKeyProvider.notifier);
    keys.set({ storeId: 12, userId: 5 });
    const cart = container.read(cartProvider.notifier);

    keys.set({ storeId: 12, userId: 5 });

    expect(container.read(cartProvider.notifier)).toBe(cart);
  });

  it('ends session state on sign-out', () => {
    const keys = container.read(sessionKeyProvider.notifier);
    keys.set({ storeId: 12, userId: 5 });
    const cart = container.read(cartProvider.notifier);
    // Null differs from any key, so signing out disposes the cart like a change of session.
    // Nothing listens to it, so it is not built again.
    keys.set(null);
    expect(cart.mounted).toBe(false);
    expect(container.exists(cartProvider)).toBe(false);
  });
});

describe('listen', () => {
  it('gives the previous and the next state on each change', () => {
    const counter = createNotifierProvider(() => new Counter());
    const calls: unknown[] = [];
    // The immediate call has no earlier state to pass, so previous is undefined there and the
    // callback has to allow for it.
    container.listen(counter, (previous, next) => calls.push([previous?.count, next.count]), {
      fireImmediately: true,
    });

    container.read(counter.notifier).increment();
    container.read(counter.notifier).increment();

    expect(calls).toEqual([
      [undefined, 0],
      [0, 1],
      [1, 2],
    ]);
  });

  it('tells a listener of a selection only when the selected part changes', () => {
    const counter = createNotifierProvider(() => new Counter());
    const listener = vi.fn();
    container.listen(
      counter.select((state) => state.label),
      listener,
    );
    // The increment replaces the whole state object but leaves the label at 'a', so the only call
    // comes from the rename.
    container.read(counter.notifier).increment();
    container.read(counter.notifier).rename('b');
    expect(listener).toHaveBeenCalledExactlyOnceWith('a', 'b');
  });

  it('stops after unsubscribing', () => {
    const counter = createNotifierProvider(() => new Counter());
    const listener = vi.fn();
    const stop = container.listen(counter, listener);
    stop();
    container.read(counter.notifier).increment();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps telling the other listeners when one throws', () => {
    const counter = createNotifierProvider(() => new Counter());
    const listener = vi.fn();
    // Registered first, so the second listener can be reached only if the error does not end the
    // round.
    container.listen(counter, () => {
      throw new Error('listener fault');
    });
    container.listen(counter, listener);
    container.read(counter.notifier).increment();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ends a listen made through a ref together with that provider', () => {
    const counter = createNotifierProvider(() => new Counter());
    const heard: number[] = [];
    const auditor = createProvider((ref) => {
      // Listening runs the callback without rebuilding the auditor. Invalidating the auditor ends
      // it, so the change to 1 is heard and the change to 2 is not.
      ref.listen(counter, (_previous, next) => heard.push(next.count));
      return {};
    });
    container.read(auditor);
    container.read(counter.notifier).increment();
    container.invalidate(auditor);
    container.read(counter.notifier).increment();
    expect(heard).toEqual([1]);
  });
});

describe('a create function that throws', () => {
  it('reaches the reader, leaves no entry and undoes what it registered', async () => {
    const dependency = createProvider(
      (ref) => {
        ref.onDispose(() => log.push('dispose dependency'));
        return 1;
      },
      { autoDispose: true },
    );
    let fail = true;
    const fragile = createProvider((ref) => {
      // Registered before the throw, so it has to run although the build never finished.
      ref.onDispose(() => log.push('dispose fragile'));
      const value = ref.watch(dependency);
      if (fail) throw new Error('create fault');
      return value;
    });

    expect(() => container.read(fragile)).toThrow('create fault');
    expect(container.exists(fragile)).toBe(false);
    await flushMicrotasks();
    // The failed build runs its own callbacks at once and gives up its watch. The dependency is
    // then unused and follows in the microtask.
    expect(log).toEqual(['dispose fragile', 'dispose dependency']);

    // The failure is not remembered for a provider nobody listens to: the next read runs create
    // again.
    fail = false;
    expect(container.read(fragile)).toBe(1);
  });

  it('tells listeners when a rebuild throws, and the next read throws it again', () => {
    const counter = createNotifierProvider(() => new Counter());
    const fragile = createProvider((ref) => {
      // Builds succeed for the counts 0 and 2 and fail for 1, which puts one failed rebuild
      // between two good ones.
      if (ref.watch(counter).count === 1) throw new Error('rebuild fault');
      return ref.watch(counter).count;
    });
    const onError = vi.fn();
    const listener = vi.fn();
    container.listen(fragile, listener, { onError });

    container.read(counter.notifier).increment();
    expect(onError).toHaveBeenCalledExactlyOnceWith(new Error('rebuild fault'));
    expect(() => container.read(fragile)).toThrow('rebuild fault');

    container.read(counter.notifier).increment();
    expect(container.read(fragile)).toBe(2);
    // The failed build went to onError and gave the listener nothing, so its one call leads from
    // 0, the last value built, straight to 2.
    expect(listener).toHaveBeenCalledExactlyOnceWith(0, 2);
  });
});

describe('a create function that changes what it watches', () => {
  it('fails instead of keeping a value built from a stale state', () => {
    const counter = createNotifierProvider(() => new Counter());
    const meddler = createProvider(
      (ref) => {
        const seen = ref.watch(counter).count;
        // By now seen holds 0 while the counter moves to 1, so the value returned would be out of
        // date from the start. The build is refused and no entry is left.
        ref.read(counter.notifier).increment();
        return seen;
      },
      { name: 'meddler' },
    );
    expect(() => container.read(meddler)).toThrow('meddler changed a provider it watches');
    expect(container.exists(meddler)).toBe(false);
  });
});

describe('dispose', () => {
  it('disposes every provider and refuses further use', () => {
    const counter = createNotifierProvider(() => new Counter());
    const notifier = container.read(counter.notifier);
    // The hook after each case disposes this container again, so a second dispose has to pass
    // without an error.
    container.dispose();
    expect(notifier.mounted).toBe(false);
    expect(() => container.read(counter)).toThrow('used after dispose');
  });
});
