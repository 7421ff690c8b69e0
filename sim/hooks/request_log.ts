import type { SimRequest } from '../http/sim_request';
import { RecentList } from '../store/recent_list';
import type { SimLimits } from '../store/sim_limits';

/**
 * A request as the server received it; a byte body is given as Base64 in `bodyBase64` with `body` null. A body
 * too large to keep is given only by its size in `bodyCut`, with `body` null.
 */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  /** The last value of each key. */
  readonly query: Readonly<Record<string, string>>;
  /** Every key and value in the order sent, a repeated key once per value. */
  readonly queryList: readonly (readonly [string, string])[];
  readonly service: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly bodyBase64?: string;
  readonly bodyCut?: { readonly size: number };
}

/** The newest requests the server received. */
export class RequestLog {
  private readonly entries: RecentList<ReceivedRequest>;

  constructor(private readonly limits: Pick<SimLimits, 'recentEntries' | 'recordedBodyBytes'>) {
    this.entries = new RecentList(limits.recentEntries);
  }

  record(request: SimRequest): void {
    this.entries.push({
      method: request.method,
      path: request.path,
      query: Object.fromEntries(request.query),
      queryList: [...request.query],
      service: request.service,
      headers: request.headers,
      ...recordedBody(request.body, request.bodySize, this.limits.recordedBodyBytes),
    });
  }

  list(): readonly ReceivedRequest[] {
    return this.entries.list();
  }

  clear(): void {
    this.entries.clear();
  }
}

/** A body as a record keeps it: as it is, as Base64 for bytes, or only its size when it is too large. */
function recordedBody(
  body: unknown,
  size: number,
  maxBytes: number,
): Pick<ReceivedRequest, 'body' | 'bodyBase64' | 'bodyCut'> {
  if (size > maxBytes) return { body: null, bodyCut: { size } };
  if (body instanceof Uint8Array) return { body: null, bodyBase64: Buffer.from(body).toString('base64') };
  return { body };
}
