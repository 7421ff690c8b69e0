/*
 * Follows an auto-dispose notifier that takes keep-alive links, and checks when the container lets
 * it go. Each case combines listeners, links and invalidation, then waits some microtasks, because
 * disposal does not happen in the call that removes the last hold. The list of built notifiers
 * shows how often the provider was created and whether a build is still mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type AsyncValue,
  asyncData,
  asyncError,
  asyncLoading,
  asyncValueOf,
} from '@/core/providers/async_value';
import { createNotifierProvider } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import type { KeepAliveLink, Ref } from '@/core/providers/ref';
import { StateNotifier } from '@/core/providers/state_notifier';
import { manualGate } from '@/test_support/manual_gate';

/** A loaded value whose save keeps the provider alive until the save has ended. */
class Draft extends StateNotifier<AsyncValue<string>> {
  constructor(private readonly ref: Ref) {
    super(asyncLoading);
  }

  loaded(text: string): void {
    this.state = asyncData(text);
  }

  link(): KeepAliveLink {
    return this.ref.keepAlive();
  }

  /**
   * The link is taken before the first await, while the provider is still alive. Closing it in
   * finally releases the provider even when the awaited work fails.
   */
  async save(done: Promise<void>, text: string): Promise<void> {
    const link = this.link();
    try {
      await done;
      this.state = asyncData(text);
    } finally {
      link.close();
    }
  }
}

/**
 * Three turns leave room for a queued disposal check and for microtasks queued by it.
 */
const flushMicrotasks = async () => {
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
};

let container: ProviderContainer;
let built: Draft[];
let draft: ReturnType<typeof draftProvider>;

const draftProvider = () =>
  createNotifierProvider(
    (ref) => {
      const notifier = new Draft(ref);
      built.push(notifier);
      return notifier;
    },
    { name: 'draft', autoDispose: true },
  );

beforeEach(() => {
  container = new ProviderContainer();
  built = [];
  draft = draftProvider();
});

afterEach(() => {
  container.dispose();
});

describe('keep-alive links', () => {
  it('hold an auto-dispose provider after its last listener left, until the operation ends', async () => {
    const seen: AsyncValue<string>[] = [];
    const stop = container.listen(draft, (_previous, next) => seen.push(next));
    container.read(draft.notifier).loaded('a');
    const gate = manualGate();
    const saving = container.read(draft.notifier).save(gate.passed, 'b');
    stop();
    await flushMicrotasks();
    expect(container.exists(draft)).toBe(true);

    gate.open();
    await saving;
    expect(built[0]?.state).toEqual(asyncData('b'));
    await flushMicrotasks();
    expect(container.exists(draft)).toBe(false);
    expect(built[0]?.mounted).toBe(false);
    // The change to 'b' is missing because the listener had already left; the save still reached
    // the notifier's state.
    expect(seen).toEqual([asyncData('a')]);
  });

  it('let a watched provider live on as before once closed', async () => {
    const stop = container.listen(draft, () => {});
    await container.read(draft.notifier).save(Promise.resolve(), 'b');
    await flushMicrotasks();
    expect(container.exists(draft)).toBe(true);
    stop();
    await flushMicrotasks();
    expect(container.exists(draft)).toBe(false);
  });

  it('count each link: the provider goes only when the last one is closed, and a second close does nothing', async () => {
    // Listening and leaving at once queues the disposal, but the links are taken in the same
    // synchronous stretch and so arrive in time.
    container.listen(draft, () => {})();
    const notifier = container.read(draft.notifier);
    const first = notifier.link();
    const second = notifier.link();
    first.close();
    // A repeated close must not use up the hold of the second link, or the provider would go too
    // early.
    first.close();
    await flushMicrotasks();
    expect(container.exists(draft)).toBe(true);
    second.close();
    await flushMicrotasks();
    expect(container.exists(draft)).toBe(false);
  });

  it('of a build that was replaced hold nothing of the new build', async () => {
    const stop = container.listen(draft, () => {});
    const link = container.read(draft.notifier).link();
    // The provider has a listener, so it is rebuilt within this call and the link now belongs to a
    // replaced build.
    container.invalidate(draft);
    expect(built).toHaveLength(2);
    stop();
    await flushMicrotasks();
    expect(container.exists(draft)).toBe(false);
    link.close();
    await flushMicrotasks();
    expect(container.exists(draft)).toBe(false);
  });

  it('cannot be taken once the build is gone', async () => {
    const notifier = container.read(draft.notifier);
    container.invalidate(draft);
    expect(() => notifier.link()).toThrow(/keepAlive after the provider was disposed/);
  });
});

describe('AsyncValue', () => {
  // The loaded value is 0 on purpose: a truthiness test in place of the status test would lose it.
  it.each([
    ['loading', asyncLoading, undefined],
    ['data', asyncData(0), 0],
    ['an error', asyncError(new Error('down')), undefined],
  ])('gives the value of %s only when loaded', (_case, value, expected) => {
    expect(asyncValueOf(value)).toBe(expected);
  });
});
