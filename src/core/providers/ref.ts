/** Called with the value before and after a change; `previous` is undefined only for `fireImmediately`. */
export type ProviderListener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Calls the listener at once with (undefined, current value). */
  readonly fireImmediately?: boolean;
  /** Told when a rebuild after a change of what the provider watches throws; the next read throws again. */
  readonly onError?: (error: unknown) => void;
}

/** Holds an auto-dispose provider while an operation runs; closing it more than once has no further effect. */
export interface KeepAliveLink {
  close(): void;
}

/** What a provider's create function gets: its view of the container, valid until the provider is disposed. */
export interface Ref {
  /** Reads and depends: this provider is disposed, and rebuilt, when the watched value changes. */
  watch<T>(listenable: Listenable<T>): T;
  /** Reads once, without depending on it. */
  read<T>(listenable: Listenable<T>): T;
  /** True only while the provider is built; never builds it. */
  exists(listenable: Listenable<unknown>): boolean;
  /** Disposes the provider and what watches it, as the container's `invalidate` does. */
  invalidate(listenable: Listenable<unknown>): void;
  /** Listens for as long as this provider lives; keeps the listened provider alive meanwhile. */
  listen<T>(listenable: Listenable<T>, listener: ProviderListener<T>, options?: ListenOptions): () => void;
  /**
   * Keeps this auto-dispose provider alive, even without watchers, until the link is closed. A link of a
   * build that is gone (a rebuild, an invalidation) holds nothing and its close does nothing.
   */
  keepAlive(): KeepAliveLink;
  /** Runs when this built instance is disposed (a rebuild, an invalidation, auto-dispose, the container's end). */
  onDispose(callback: () => void): void;
  /** False once this built instance is disposed: late async work checks it before applying its result. */
  readonly mounted: boolean;
}

/** What a container builds one entry from: a global provider, or one member of a family. */
export interface ProviderDefinition {
  /** Entries are keyed by this: the definition itself for a global provider, family and argument for a member. */
  readonly key: object | string;
  readonly name: string;
  readonly autoDispose: boolean;
  /**
   * "value": a plain value. "state": a StateNotifier whose state changes are followed. "change": a
   * ChangeNotifier whose every notification is a change. Notifiers are disposed with their entry.
   */
  readonly kind: ProviderKind;
  readonly create: (ref: Ref) => unknown;
}

export type ProviderKind = 'value' | 'state' | 'change';

/** Anything that can be read, watched or listened to: a provider, its notifier, or a selection of either. */
export interface Listenable<T> {
  readonly definition: ProviderDefinition;
  /** Takes this listenable's value out of the built instance. */
  readonly pick: (instance: unknown) => T;
  /** True for a change notifier itself: it stays the same object, yet each notification is a change. */
  readonly changesOnEveryNotification: boolean;
  /** Changes, for watchers and listeners, only when the selected part changes (compared with Object.is). */
  select<R>(selector: (value: T) => R): Listenable<R>;
}
