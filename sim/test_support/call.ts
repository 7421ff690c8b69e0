import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { decode } from '@msgpack/msgpack';
import { WebSocket } from 'ws';

// Bare HTTP calls for the sim's own tests: what a client without the interceptor chain would see.

export interface CallOptions {
  service?: string;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** The loopback address the call leaves from (127.0.0.1 unless given), as another machine's would. */
  from?: string;
}

export interface RawAnswer {
  status: number;
  headers: Headers;
  /** Parsed JSON when the answer says JSON, else its text; null when empty. */
  body: unknown;
}

export async function call(url: string, method: string, path: string, options: CallOptions = {}) {
  const headers: Record<string, string> = { ...options.headers };
  if (options.service !== undefined) headers['X-Service'] = options.service;
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Type'] ??= 'application/json';
  const init = {
    method,
    headers,
    signal: options.signal,
    body:
      options.body === undefined
        ? undefined
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body),
  };
  const response =
    options.from === undefined
      ? await fetch(url + path, init)
      : await fetchFrom(options.from, url + path, init);
  const text = await response.text();
  const isJson = (response.headers.get('content-type') ?? '').includes('json');
  const answer: RawAnswer = {
    status: response.status,
    headers: response.headers,
    body: text === '' ? null : isJson ? JSON.parse(text) : text,
  };
  return answer;
}

function fetchFrom(
  localAddress: string,
  url: string,
  init: { method: string; headers: Record<string, string>; body: string | undefined },
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: init.method, headers: init.headers, localAddress },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(incoming.headers)) {
            if (typeof value === 'string') headers.set(name, value);
          }
          const status = incoming.statusCode ?? 0;
          resolve(new Response(status === 204 ? null : Buffer.concat(chunks), { status, headers }));
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

/** The body of a card sold at the desk for cash: its opening fee paid, nothing put on it. */
export const deskCardSale = (cardTemplateId: number, cardType: number, fee: number) => ({
  cardTemplateId,
  cardType,
  paymentMethods: [{ paymentMethodId: 1, paymentMethodName: '现金', amount: fee }],
  channels: 2,
  receiveSms: false,
  sendOpenCardSms: false,
  needInvoice: false,
  isCredit: false,
  creditLimit: 0,
  openCardFee: fee,
  rechargeAmount: 0,
  bonusAmount: 0,
  bonusCount: 0,
  requestId: `open-${cardTemplateId}`,
});

/** A 金卡储值卡 sold under 充1000送100, its ¥1,000 paid by 云闪付 (method 9), which the guest pays online. */
export const unionPayPlanSale = (requestId: string) => ({
  ...deskCardSale(11, 1, 0),
  paymentMethods: [{ paymentMethodId: 9, paymentMethodName: '云闪付', amount: 1_000 }],
  rechargeAmount: 1_000,
  rechargePlanId: 1,
  requestId,
});

/**
 * Writes a request head exactly as given, which no HTTP client would send, and gives the first line of the
 * answer. With `reset` the connection is reset as soon as the head is out, as a client that gives up does,
 * and the answer is not waited for.
 */
export function rawExchange(url: string, head: string, { reset = false } = {}): Promise<string | null> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) }, () => {
      socket.write(head);
      if (reset) socket.resetAndDestroy();
    });
    let received = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      received += chunk;
    });
    socket.on('error', (error) => (reset ? resolve(null) : reject(error)));
    socket.on('close', () => resolve(reset ? null : (received.split('\r\n', 1)[0] ?? '')));
  });
}

/**
 * The "/notify" event frames of a signed-in terminal, decoded, from the ready frame on, and the close code
 * the server ends the connection with.
 */
export async function listenNotify(
  url: string,
  token: string,
): Promise<{ events: Record<string, unknown>[]; closed: Promise<number>; close(): void }> {
  const socket = new WebSocket(`${url.replace('http', 'ws')}/notify`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const events: Record<string, unknown>[] = [];
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.on('message', (data) => {
      const frame = decode(new Uint8Array(data as Buffer)) as Record<string, unknown>;
      if (frame.type === 'ready') resolve();
      else events.push(frame);
    });
    socket.on('error', reject);
  });
  return { events, closed, close: () => socket.close() };
}
