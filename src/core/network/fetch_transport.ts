import { lendAbortController, takeBackAbortController } from '@/core/network/abort_controller_pool';
import { DeadlineWatch, type Watched } from '@/core/network/deadline_watch';
import { HttpFailure } from '@/core/network/http_failure';
import { HttpResponse } from '@/core/network/http_response';
import type { RequestOptions } from '@/core/network/request_options';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** Sends one request and reads its whole response; every transport problem becomes an `HttpFailure`. */
export type Transport = (options: RequestOptions) => Promise<HttpResponse>;

type AbortReason = 'receiveTimeout' | 'sendTimeout' | 'cancelled';

// Shared by every transport: one timer for all the requests in flight.
const deadlines = new DeadlineWatch();

/**
 * One request's abort controller and time-out. It is the caller signal's listener itself: a closure per
 * request for each would be more cold work on every round trip.
 */
class Exchange implements Watched {
  readonly lent = lendAbortController();
  readonly controller = this.lent.controller;
  abortReason: AbortReason | undefined;
  deadline = 0;
  private timeoutReason: AbortReason = 'receiveTimeout';

  abort(reason: AbortReason): void {
    this.abortReason ??= reason;
    this.controller.abort();
  }

  /** The caller's signal aborted. */
  handleEvent(): void {
    this.abort('cancelled');
  }

  expire(): void {
    this.abort(this.timeoutReason);
  }

  /** Starts the time-out, or moves it on from now; one of zero or less is none. */
  timeOut(reason: AbortReason, ms: number): void {
    if (ms <= 0) {
      deadlines.unwatch(this);
      return;
    }
    this.timeoutReason = reason;
    const now = Date.now();
    deadlines.watch(this, now + ms, now);
  }
}

/**
 * The transport over the platform's fetch. A connect time-out is known only where the platform reports one
 * (Node's fetch does, with its own 10 s connect limit); the wait for the answer and the reading of its body
 * (every pause in it, where progress is reported) count against the receive time-out; an upload (form or bytes body) that gets no answer
 * within the send time-out counts as a send time-out.
 */
export function createFetchTransport(fetchImpl?: FetchFunction): Transport {
  return async (options) => {
    const exchange = new Exchange();
    const callerSignal = options.signal;
    if (callerSignal) {
      if (callerSignal.aborted) exchange.abort('cancelled');
      callerSignal.addEventListener('abort', exchange);
    }
    const { body, contentType } = encodeBody(options.data);
    // The platform copies the headers as it is called; only a form's, whose type it writes, are copied first.
    const headers = contentType === null ? withoutHeader(options.headers, 'content-type') : options.headers;
    const isUpload = body instanceof FormData || body instanceof Uint8Array;

    // The time-out is started, and moved, once the request is out and its body is being read: work done
    // while the network has them costs no time.
    try {
      let fetched: Response;
      try {
        const init: RequestInit = {
          method: options.method,
          headers,
          body: body as BodyInit | null,
          signal: exchange.controller.signal,
        };
        // The platform's own fetch is called directly: a wrapper around it is one more cold frame.
        const sent = fetchImpl === undefined ? fetch(options.uri, init) : fetchImpl(options.uri, init);
        exchange.timeOut(
          isUpload ? 'sendTimeout' : 'receiveTimeout',
          isUpload ? options.sendTimeoutMs : options.receiveTimeoutMs,
        );
        fetched = await sent;
      } catch (error) {
        throw failure(options, exchange.abortReason ?? connectKind(error), error);
      }
      let bytes: Uint8Array;
      try {
        const onProgress = options.onReceiveProgress;
        if (onProgress) {
          exchange.timeOut('receiveTimeout', options.receiveTimeoutMs);
          const announced = Number(fetched.headers.get('content-length') ?? Number.NaN);
          const total = Number.isSafeInteger(announced) && announced >= 0 ? announced : -1;
          // Reading chunk by chunk costs a promise per chunk; only a caller that shows progress pays for it.
          bytes = await readAll(fetched, (received) => {
            exchange.timeOut('receiveTimeout', options.receiveTimeoutMs);
            onProgress(received, total);
          });
        } else {
          const read = fetched.arrayBuffer();
          exchange.timeOut('receiveTimeout', options.receiveTimeoutMs);
          bytes = new Uint8Array(await read);
        }
      } catch (error) {
        const reason = exchange.abortReason;
        throw failure(
          options,
          reason === 'cancelled' ? 'cancelled' : reason ? 'receiveTimeout' : 'connectionError',
          error,
        );
      }
      const data = decodeBody(bytes, fetched.headers, options.responseType);
      // Only the debug log reads the answer's headers: copying them out of a browser's response is about a third of
      // what the client adds to a bare fetch, so it waits for the first read.
      const { headers: platformHeaders } = fetched;
      const response = new HttpResponse(options, fetched.status, () => headerRecord(platformHeaders), data);
      takeBackAbortController(exchange.lent);
      return response;
    } finally {
      deadlines.unwatch(exchange);
      callerSignal?.removeEventListener('abort', exchange);
    }
  };
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

function encodeBody(data: unknown): {
  body: BodyInit | Uint8Array | null;
  contentType: string | null | undefined;
} {
  if (data === undefined || data === null) return { body: null, contentType: undefined };
  // The browser writes the multipart boundary itself; a preset content type would lose it.
  if (data instanceof FormData) return { body: data, contentType: null };
  if (data instanceof Uint8Array) return { body: data, contentType: undefined };
  if (typeof data === 'string') return { body: data, contentType: undefined };
  return { body: JSON.stringify(data), contentType: undefined };
}

function withoutHeader(headers: Readonly<Record<string, string>>, lowerName: string): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() !== lowerName) kept[name] = headers[name]!;
  }
  return kept;
}

function failure(options: RequestOptions, kind: HttpFailure['kind'], error: unknown): HttpFailure {
  return new HttpFailure({ requestOptions: options, kind, error, message: describe(kind, error) });
}

async function readAll(response: Response, onChunk: (received: number) => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
    onChunk(length);
  }
  if (chunks.length === 1) return chunks[0]!;
  const all = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}

const textDecoder = new TextDecoder();

function decodeBody(
  bytes: Uint8Array,
  headers: Headers,
  responseType: RequestOptions['responseType'],
): unknown {
  if (responseType === 'bytes') return bytes;
  if (bytes.length === 0) return null;
  // Asked of the platform's headers only when there is a body to judge: each ask is a call into the browser.
  const type = (headers.get('content-type') ?? '').toLowerCase();
  if (responseType === 'auto' && (type.includes('octet-stream') || type.includes('msgpack'))) return bytes;
  const text = textDecoder.decode(bytes);
  if (responseType === 'auto' && type.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      // A body that claims JSON but is not stays text; the error mapping and the readers judge it.
      return text;
    }
  }
  return text;
}

function connectKind(error: unknown): HttpFailure['kind'] {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  if (cause?.code === 'UND_ERR_CONNECT_TIMEOUT') return 'connectionTimeout';
  return 'connectionError';
}

function describe(kind: HttpFailure['kind'], error: unknown): string {
  switch (kind) {
    case 'connectionTimeout':
      return 'The connection timed out';
    case 'sendTimeout':
      return 'The request was not sent within the send time-out';
    case 'receiveTimeout':
      return 'The response was not received within the receive time-out';
    case 'cancelled':
      return 'The request was cancelled';
    default:
      return String((error as Error | null)?.message ?? error);
  }
}
