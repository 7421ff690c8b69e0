import { appNow } from '@/core/time/app_clock';

/**
 * Keeps the answer of the last successful request for a minute and lets concurrent callers share one
 * request. A failure is not kept: the next call asks again at once.
 */
export class UpdateCheckThrottle<T> {
  static readonly windowMs = 60_000;

  private lastSuccess: { readonly key: string; readonly completedAt: number; readonly value: T } | null =
    null;
  private readonly inFlight = new Map<string, Promise<T>>();

  cached(key: string): T | null {
    const last = this.lastSuccess;
    if (!last || last.key !== key) return null;
    const age = appNow() - last.completedAt;
    return age >= 0 && age < UpdateCheckThrottle.windowMs ? last.value : null;
  }

  run(key: string, request: () => Promise<T>): Promise<T> {
    const cached = this.cached(key);
    if (cached !== null) return Promise.resolve(cached);
    const running = this.inFlight.get(key);
    if (running) return running;
    const started = request().then(
      (value) => {
        this.lastSuccess = { key, completedAt: appNow(), value };
        this.inFlight.delete(key);
        return value;
      },
      (error: unknown) => {
        this.inFlight.delete(key);
        throw error;
      },
    );
    this.inFlight.set(key, started);
    return started;
  }
}
