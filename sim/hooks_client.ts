import type { z } from 'zod';
import type { PlannedFault } from './hooks/fault_plan';
import type { ReceivedRequest } from './hooks/request_log';
import type { sessionRequestSchema } from './hooks/test_hooks';
import type { signInReply } from './services/identity';

export type SimLoginReply = ReturnType<typeof signInReply>;
export type SessionRequest = z.input<typeof sessionRequestSchema>;

/** Typed calls of the "/__sim/" hooks, for tests in this process or against a running demo. */
export class SimHooks {
  constructor(private readonly url: string) {}

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** A signed-in session, shaped as the login reply so the client can store it (the owner in store 1 by default). */
  async createSession(request: SessionRequest = {}): Promise<SimLoginReply> {
    return (await this.call('POST', 'sessions', request)) as SimLoginReply;
  }

  /** Lifetime of the access tokens issued from now on. */
  async setTokenLifetime(seconds: number): Promise<void> {
    await this.call('PUT', 'token-lifetime', { seconds });
  }

  /** The next `times` calls of method + path answer this status, body and headers, and/or after a delay. */
  async failNext(fault: PlannedFault): Promise<void> {
    await this.call('POST', 'faults', fault);
  }

  async received(): Promise<ReceivedRequest[]> {
    return (await this.call('GET', 'requests')) as ReceivedRequest[];
  }

  async clearReceived(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  private async call(method: string, hook: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__sim/${hook}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`sim hook ${method} ${hook} answered ${response.status}: ${text}`);
    return text === '' ? null : JSON.parse(text);
  }
}
