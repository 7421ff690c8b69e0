import { debugLog } from '@/core/base/debug_log';

export type StateListener<S> = (state: S, previous: S) => void;

/**
 * The observable base of every state holder: one readonly state value, replaced (never mutated) by the
 * holder's own operations, and broadcast synchronously to its subscribers.
 */
export abstract class StateNotifier<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private alive = true;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /**
   * Setting an identical value notifies nobody. After `dispose` the state is frozen: a late reply of an
   * ended session reaches no one.
   */
  protected set state(next: S) {
    if (!this.alive || Object.is(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next, previous);
      } catch (error) {
        debugLog(`❌ ${this.constructor.name} listener failed: ${String(error)}`);
      }
    }
  }

  /** False once disposed. */
  get mounted(): boolean {
    return this.alive;
  }

  subscribe(listener: StateListener<S>): () => void {
    if (!this.alive) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Subclasses that hold subscriptions or timers override this and call `super.dispose()`. */
  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }
}
