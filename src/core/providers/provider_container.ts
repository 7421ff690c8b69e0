import { debugLog } from '@/core/base/debug_log';
import type { Listenable, ProviderDefinition } from '@/core/providers/provider';
import type { KeepAliveLink, ListenOptions, ProviderListener, Ref } from '@/core/providers/ref';

/** What StateNotifier and ChangeNotifier have in common, as far as the container needs. */
interface Notifier {
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

// React subscribes in an effect, which can run well after the render that first read a provider.
const renderHoldMs = 1000;

/** One built instance's bookkeeping: what its create function registered through its ref. */
interface Build {
  alive: boolean;
  readonly disposers: (() => void)[];
  readonly subscriptions: Set<Subscription>;
  /** Open keep-alive links of this build. */
  keepAliveLinks: number;
}

interface Subscription {
  readonly target: Entry;
  readonly pick: (instance: unknown) => unknown;
  last: unknown;
  /** The entry whose ref made it, null for the container's own listeners. */
  readonly owner: Entry | null;
  readonly ownerBuild: Build | null;
  readonly changesOnEveryNotification: boolean;
  /** Absent for a watch: a change then disposes the owner instead of calling anyone. */
  readonly listener?: ProviderListener<unknown>;
  readonly onError?: (error: unknown) => void;
}

class Entry {
  instance: unknown;
  built = false;
  building = false;
  changedWhileBuilding = false;
  build: Build | null = null;
  stopFollowing: (() => void) | null = null;
  readonly subscribers = new Set<Subscription>();
  autoDisposeQueued = false;
  /** Until when a render's read holds it, in epoch ms; none once subscribed or released. */
  renderHold: number | undefined;

  constructor(readonly definition: ProviderDefinition) {}

  get name(): string {
    return this.definition.name;
  }
}

/**
 * Holds the built providers of one application (or one test).
 *
 * - Providers are built lazily on first read, watch or listen, and live until disposed.
 * - A change of a watched value (a notifier's state or a selection of it, compared with Object.is; any
 *   notification of a change notifier) disposes the watcher at once, and with it everything that
 *   watches the watcher, each after the one it watches, running `onDispose` callbacks in the order they
 *   were registered and then disposing the notifier. A disposed provider that still has listeners is rebuilt right away and its listeners
 *   are told when their value changed; one without listeners is built again on its next read.
 * - An auto-dispose provider is disposed in the microtask after it is left without watchers, listeners
 *   and open keep-alive links (or after a plain read that did not subscribe).
 * - A create function that throws leaves no entry behind: what it registered is undone, and the error
 *   reaches the reader; the next read tries again.
 */
export class ProviderContainer {
  private readonly entries = new Map<object | string, Entry>();
  private disposed = false;
  // The render holds share one timer: a board's first render holds a provider for each of its cards.
  private readonly renderHeld = new Set<Entry>();
  private renderHoldTimer: ReturnType<typeof setTimeout> | undefined;

  read<T>(listenable: Listenable<T>): T {
    this.checkAlive();
    const entry = this.builtEntry(listenable.definition);
    const value = listenable.pick(entry.instance);
    this.scheduleAutoDispose(entry);
    return value;
  }

  /**
   * The read of a view while it renders: React subscribes only later, in an effect, so an auto-dispose
   * provider is held alive until then (or, for a render React throws away, for a short while).
   */
  readForRender<T>(listenable: Listenable<T>): T {
    const value = this.read(listenable);
    const entry = this.entries.get(listenable.definition.key);
    if (entry?.definition.autoDispose && entry.subscribers.size === 0) {
      entry.renderHold = Date.now() + renderHoldMs;
      this.renderHeld.add(entry);
      this.renderHoldTimer ??= setTimeout(() => this.releaseRenderHolds(), renderHoldMs);
    }
    return value;
  }

  /** Ends the holds that have run out; the timer comes again for the next to end. */
  private releaseRenderHolds(): void {
    this.renderHoldTimer = undefined;
    const now = Date.now();
    let next = Number.POSITIVE_INFINITY;
    for (const entry of [...this.renderHeld]) {
      if (entry.renderHold !== undefined && entry.renderHold > now) {
        next = Math.min(next, entry.renderHold);
        continue;
      }
      this.renderHeld.delete(entry);
      if (entry.renderHold === undefined) continue;
      entry.renderHold = undefined;
      this.scheduleAutoDispose(entry);
    }
    if (next !== Number.POSITIVE_INFINITY) {
      this.renderHoldTimer = setTimeout(() => this.releaseRenderHolds(), next - now);
    }
  }

  private endRenderHold(entry: Entry): void {
    entry.renderHold = undefined;
    this.renderHeld.delete(entry);
  }

  /** Builds the provider if needed and keeps it alive until the returned function is called. */
  listen<T>(listenable: Listenable<T>, listener: ProviderListener<T>, options?: ListenOptions): () => void {
    this.checkAlive();
    return this.startListening(listenable, listener, options, null, null);
  }

  /** True only while the provider is built; never builds it. */
  exists(listenable: Listenable<unknown>): boolean {
    return this.entries.get(listenable.definition.key)?.built === true;
  }

  /** Disposes the provider and what watches it, as a change of a watched value would. */
  invalidate(listenable: Listenable<unknown>): void {
    this.checkAlive();
    const entry = this.entries.get(listenable.definition.key);
    if (entry?.built) this.reset([entry]);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of [...this.entries.values()]) this.tearDownWithWatchers(entry, []);
    this.entries.clear();
    clearTimeout(this.renderHoldTimer);
    this.renderHeld.clear();
  }

  private checkAlive(): void {
    if (this.disposed) throw new Error('ProviderContainer used after dispose');
  }

  private builtEntry(definition: ProviderDefinition): Entry {
    let entry = this.entries.get(definition.key);
    if (!entry) {
      entry = new Entry(definition);
      this.entries.set(definition.key, entry);
    }
    if (!entry.built) this.build(entry);
    return entry;
  }

  private build(entry: Entry): void {
    if (entry.building) throw new Error(`${entry.name} depends on itself`);
    const build: Build = { alive: true, disposers: [], subscriptions: new Set(), keepAliveLinks: 0 };
    entry.building = true;
    entry.changedWhileBuilding = false;
    let instance: unknown;
    try {
      instance = entry.definition.create(this.refFor(entry, build));
      if (entry.changedWhileBuilding) {
        if (entry.definition.kind !== 'value') (instance as Notifier).dispose();
        throw new Error(`${entry.name} changed a provider it watches while it was being created`);
      }
    } catch (error) {
      entry.building = false;
      this.endBuild(entry, build);
      if (entry.subscribers.size === 0) this.forget(entry);
      throw error;
    }
    entry.building = false;
    entry.instance = instance;
    entry.build = build;
    entry.built = true;
    if (entry.definition.kind !== 'value') {
      entry.stopFollowing = (instance as Notifier).subscribe(() => this.onNotification(entry));
    }
    this.notifyChangedListeners(entry);
  }

  private refFor(entry: Entry, build: Build): Ref {
    const check = (use: string): void => {
      if (!build.alive) throw new Error(`${entry.name}: ref.${use} after the provider was disposed`);
    };
    return {
      get mounted() {
        return build.alive;
      },
      watch: <T>(listenable: Listenable<T>): T => {
        check('watch');
        return this.subscribe(listenable, entry, build).last as T;
      },
      read: <T>(listenable: Listenable<T>): T => {
        check('read');
        return this.read(listenable);
      },
      exists: (listenable: Listenable<unknown>) => {
        check('exists');
        return this.exists(listenable);
      },
      invalidate: (listenable: Listenable<unknown>) => {
        check('invalidate');
        this.invalidate(listenable);
      },
      listen: <T>(listenable: Listenable<T>, listener: ProviderListener<T>, options?: ListenOptions) => {
        check('listen');
        return this.startListening(listenable, listener, options, entry, build);
      },
      onDispose: (callback: () => void) => {
        check('onDispose');
        build.disposers.push(callback);
      },
      keepAlive: () => {
        check('keepAlive');
        return this.keepAliveLink(entry, build);
      },
    };
  }

  private keepAliveLink(entry: Entry, build: Build): KeepAliveLink {
    build.keepAliveLinks += 1;
    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        build.keepAliveLinks -= 1;
        if (entry.build === build) this.scheduleAutoDispose(entry);
      },
    };
  }

  private startListening<T>(
    listenable: Listenable<T>,
    listener: ProviderListener<T>,
    options: ListenOptions | undefined,
    owner: Entry | null,
    ownerBuild: Build | null,
  ): () => void {
    const subscription = this.subscribe(listenable, owner, ownerBuild, {
      listener: listener as ProviderListener<unknown>,
      onError: options?.onError,
    });
    if (options?.fireImmediately) this.call(subscription, undefined, subscription.last);
    return () => this.unsubscribe(subscription);
  }

  private subscribe<T>(
    listenable: Listenable<T>,
    owner: Entry | null,
    ownerBuild: Build | null,
    listening?: Pick<Subscription, 'listener' | 'onError'>,
  ): Subscription {
    const target = this.builtEntry(listenable.definition);
    const subscription: Subscription = {
      target,
      pick: listenable.pick,
      changesOnEveryNotification: listenable.changesOnEveryNotification,
      last: listenable.pick(target.instance),
      owner,
      ownerBuild,
      ...listening,
    };
    target.subscribers.add(subscription);
    ownerBuild?.subscriptions.add(subscription);
    this.endRenderHold(target);
    return subscription;
  }

  private unsubscribe(subscription: Subscription): void {
    const { target } = subscription;
    if (!target.subscribers.delete(subscription)) return;
    subscription.ownerBuild?.subscriptions.delete(subscription);
    if (target.subscribers.size > 0) return;
    if (!target.built && !target.building) this.forget(target);
    else this.scheduleAutoDispose(target);
  }

  private onNotification(entry: Entry): void {
    const watchers: Entry[] = [];
    const calls: (() => void)[] = [];
    for (const subscription of [...entry.subscribers]) {
      const next = subscription.pick(entry.instance);
      if (Object.is(next, subscription.last) && !subscription.changesOnEveryNotification) continue;
      const previous = subscription.last;
      subscription.last = next;
      if (subscription.listener) calls.push(() => this.call(subscription, previous, next));
      else if (subscription.owner) watchers.push(subscription.owner);
    }
    if (watchers.length > 0) this.reset(watchers);
    for (const call of calls) call();
  }

  /** Disposes the given entries and their watchers, then rebuilds those that still have listeners. */
  private reset(roots: readonly Entry[]): void {
    const tornDown: Entry[] = [];
    for (const root of roots) this.tearDownWithWatchers(root, tornDown);
    for (const entry of tornDown) {
      if (entry.built || entry.building) continue;
      if (entry.subscribers.size === 0) {
        this.forget(entry);
        continue;
      }
      try {
        this.build(entry);
      } catch (error) {
        this.reportRebuildError(entry, error);
      }
    }
  }

  private tearDownWithWatchers(entry: Entry, tornDown: Entry[]): void {
    if (entry.building) {
      entry.changedWhileBuilding = true;
      return;
    }
    if (!entry.built) return;
    this.tearDown(entry);
    tornDown.push(entry);
    for (const subscription of [...entry.subscribers]) {
      if (!subscription.listener && subscription.owner)
        this.tearDownWithWatchers(subscription.owner, tornDown);
    }
  }

  private tearDown(entry: Entry): void {
    const { instance, build } = entry;
    entry.built = false;
    entry.instance = undefined;
    entry.build = null;
    entry.stopFollowing?.();
    entry.stopFollowing = null;
    this.endRenderHold(entry);
    if (build) this.endBuild(entry, build);
    if (entry.definition.kind !== 'value') {
      this.guarded(entry, 'dispose', () => (instance as Notifier).dispose());
    }
  }

  private endBuild(entry: Entry, build: Build): void {
    build.alive = false;
    for (const subscription of [...build.subscriptions]) this.unsubscribe(subscription);
    for (const disposer of build.disposers) this.guarded(entry, 'onDispose', disposer);
  }

  private forget(entry: Entry): void {
    if (this.entries.get(entry.definition.key) === entry) this.entries.delete(entry.definition.key);
  }

  private scheduleAutoDispose(entry: Entry): void {
    if (!entry.definition.autoDispose || entry.autoDisposeQueued || this.isHeld(entry)) return;
    entry.autoDisposeQueued = true;
    queueMicrotask(() => {
      entry.autoDisposeQueued = false;
      if (this.disposed || this.entries.get(entry.definition.key) !== entry) return;
      if (entry.built && !this.isHeld(entry)) this.reset([entry]);
    });
  }

  /** Watched, listened to, read by a render not yet subscribed, or kept alive by an operation. */
  private isHeld(entry: Entry): boolean {
    return (
      entry.subscribers.size > 0 || entry.renderHold !== undefined || (entry.build?.keepAliveLinks ?? 0) > 0
    );
  }

  private notifyChangedListeners(entry: Entry): void {
    for (const subscription of [...entry.subscribers]) {
      if (!subscription.listener) continue;
      const next = subscription.pick(entry.instance);
      if (Object.is(next, subscription.last)) continue;
      const previous = subscription.last;
      subscription.last = next;
      this.call(subscription, previous, next);
    }
  }

  private reportRebuildError(entry: Entry, error: unknown): void {
    debugLog(`❌ ${entry.name} failed to rebuild: ${String(error)}`);
    for (const subscription of [...entry.subscribers]) {
      const { onError } = subscription;
      if (onError) this.guarded(entry, 'onError', () => onError(error));
    }
  }

  private call(subscription: Subscription, previous: unknown, next: unknown): void {
    const { listener, target } = subscription;
    // A listener may have unsubscribed another one earlier in the same round.
    if (listener && target.subscribers.has(subscription))
      this.guarded(target, 'listener', () => listener(previous, next));
  }

  // A failing callback of one party must not stop the others, nor leave the container half updated.
  private guarded(entry: Entry, what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      debugLog(`❌ ${entry.name}: ${what} failed: ${String(error)}`);
    }
  }
}
