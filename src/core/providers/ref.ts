import type { Listenable } from '@/core/providers/provider';

/** Called with the value before and after a change; `previous` is undefined only for `fireImmediately`. */
export type ProviderListener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Calls the listener at once with (undefined, current value). */
  readonly fireImmediately?: boolean;
  /** Told when a rebuild after a change of what the provider watches throws; the next read throws again. */
  readonly onError?: (error: unknown) => void;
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
  /** Runs when this built instance is disposed (a rebuild, an invalidation, auto-dispose, the container's end). */
  onDispose(callback: () => void): void;
  /** False once this built instance is disposed: late async work checks it before applying its result. */
  readonly mounted: boolean;
}
