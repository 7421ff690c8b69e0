export type Unsubscribe = () => void;

export interface Listenable<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

export interface ValueListenable<T> extends Listenable<T> {
  readonly value: T;
}

/** Synchronous fan-out to listeners; once closed it stays silent. */
export class Broadcast<T> implements Listenable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  /** `onListenerError` hears a listener's failure, which never reaches the emitter. */
  constructor(private readonly onListenerError: (error: unknown) => void = () => {}) {}

  listen(listener: (value: T) => void): Unsubscribe {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // A listener's fault is its own; the stream's state machine carries on.
        this.onListenerError(error);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A value whose listeners hear only real changes. */
export class ValueBroadcast<T> extends Broadcast<T> implements ValueListenable<T> {
  constructor(
    private current: T,
    onListenerError?: (error: unknown) => void,
  ) {
    super(onListenerError);
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.emit(next);
  }
}
