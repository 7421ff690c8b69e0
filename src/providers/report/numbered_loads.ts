import { extractErrorMessage } from '@/core/network/error_helpers';
import { NumberedRequests } from '@/providers/base/numbered_requests';

/** What a numbered load shows while it runs and after it failed. */
export interface LoadProgress {
  readonly loading: boolean;
  readonly error: string | null;
}

/** A holder whose loads are numbered: a reply is applied only while the screen is shown and it is the latest. */
/** Numbered loads that show their progress and failure in the state. */
export abstract class NumberedLoads<S extends LoadProgress> extends NumberedRequests<S> {
  /**
   * One numbered load: `loading` on and the error cleared together with `starting`, then what `landed`
   * makes of the reply, or the failure's text (else `fallback`) with the rest kept. True when the reply
   * was applied.
   */
  protected async runLoad<T>(
    fetch: () => Promise<T>,
    landed: (reply: T) => Partial<S>,
    { fallback = '数据加载失败，请重试', starting = {} }: { fallback?: string; starting?: Partial<S> } = {},
  ): Promise<boolean> {
    const seq = this.nextRequest();
    this.state = { ...this.state, ...starting, loading: true, error: null };
    try {
      const reply = await fetch();
      if (!this.isCurrent(seq)) return false;
      this.state = { ...this.state, ...landed(reply), loading: false };
      return true;
    } catch (error) {
      if (this.isCurrent(seq)) {
        this.state = { ...this.state, loading: false, error: extractErrorMessage(error, fallback) };
      }
      return false;
    }
  }
}
