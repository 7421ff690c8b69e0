/**
 * One loading flag over a holder's requests: up while any of them runs, so overlapping requests cannot
 * clear it early. The holder is told as the flag goes up and as each request ends; a failure passes on to
 * the caller once the flag is updated.
 */
export class LoadingRequests {
  #running = 0;

  constructor(private readonly changed: () => void) {}

  get isLoading(): boolean {
    return this.#running > 0;
  }

  async run<T>(action: () => Promise<T>): Promise<T> {
    this.#running += 1;
    this.changed();
    try {
      return await action();
    } finally {
      this.#running -= 1;
      this.changed();
    }
  }
}
