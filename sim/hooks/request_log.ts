import type { SimRequest } from '../http/sim_request';

/** A request as the server received it; a byte body is given as Base64 in `bodyBase64` with `body` null. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly service: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly bodyBase64?: string;
}

export class RequestLog {
  private entries: ReceivedRequest[] = [];

  record(request: SimRequest): void {
    const isBytes = request.body instanceof Uint8Array;
    this.entries.push({
      method: request.method,
      path: request.path,
      query: Object.fromEntries(request.query),
      service: request.service,
      headers: request.headers,
      body: isBytes ? null : request.body,
      ...(isBytes ? { bodyBase64: Buffer.from(request.body as Uint8Array).toString('base64') } : {}),
    });
  }

  list(): readonly ReceivedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
