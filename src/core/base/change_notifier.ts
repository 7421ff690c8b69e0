export type ChangeListener = () => void;

/**
 * The observable base of the older state holders: they change their own fields and then notify. Every
 * listener runs even when one throws; the first error is rethrown afterwards.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<ChangeListener>();
  private disposed = false;
  #notifyCount = 0;

  /**
   * How many times it has notified, heard or not: a view subscribes only after its render, and must still
   * see a change that came in between.
   */
  get notifyCount(): number {
    return this.#notifyCount;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: ChangeListener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: ChangeListener): void {
    this.listeners.delete(listener);
  }

  /** The shape React's `useSyncExternalStore` subscribes with. */
  subscribe(listener: ChangeListener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  notifyListeners(): void {
    this.#notifyCount += 1;
    let firstError: { error: unknown } | undefined;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        firstError ??= { error };
      }
    }
    if (firstError) throw firstError.error;
  }

  /** After disposal nothing is notified any more; a late async result cannot reach a gone view. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
