import { debugLog } from '@/core/base/debug_log';

export type Unsubscribe = () => void;

/**
 * A synchronous broadcast stream: listeners run inside `emit`, before it returns,
 * in the order they subscribed. A throwing listener is logged and does not stop the others.
 */
export class EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly name = 'EventStream') {}

  listen(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        debugLog(`${this.name} listener error: ${String(error)}`);
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
