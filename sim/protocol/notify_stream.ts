import { randomBytes } from 'node:crypto';
import { type IncomingMessage, STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { encode } from '@msgpack/msgpack';
import { type WebSocket, WebSocketServer } from 'ws';
import { requestUrlOf } from '../http/sim_request';
import { RecentList } from '../store/recent_list';
import type { SimSession, TokenStore } from '../store/token_store';
import type { DeviceCrypto } from './device_crypto';
import { sealEnvelope } from './envelope';

// The server's side of the "/notify" stream. Frames are MessagePack maps, sealed in the envelope under the
// device's session key while it has one. A client authorises in one of two ways: headers (a host that
// controls its sockets), or subprotocol values (a page, which can send no headers and cannot read a
// refused upgrade: it is refused after the upgrade, with close code 4000 + status).

export const notifyPath = '/notify';
const notifySubprotocol = 'notify';
const bearerPrefix = 'bearer.';
const devicePrefix = 'device.';
const refusalCloseCodeBase = 4000;
/** The client keeps one; a few more leave room for a reconnect the server has not yet seen the end of. */
const maxStreamsPerSession = 3;

export type NotifyAuthWay = 'header' | 'subprotocol';
export type NotifySequence = 'next' | 'skip' | 'repeat';

/** One upgrade request as the stream saw it, for tests to check what the client sent. */
export interface NotifyUpgrade {
  readonly way: NotifyAuthWay;
  readonly deviceId: string | null;
  readonly userAgent: string | null;
  /** 101, or the status it was refused with. */
  readonly status: number;
}

export interface NotifyRefusal {
  readonly status: number;
  /** Sent as "retry-after" (or as the close reason); absent sends none. */
  readonly retryAfter?: string | undefined;
}

export interface NotifyEventPush {
  readonly event: string;
  readonly id?: number | undefined;
  /** The same for every receiver, or what one receiver's session may read. */
  readonly data?: unknown | ((session: SimSession) => unknown);
  /** Epoch ms; the sim's present time when absent. */
  readonly ts?: number | undefined;
  /** 'skip' leaves one sequence number out; 'repeat' sends the last one again. */
  readonly sequence?: NotifySequence | undefined;
}

/** The parts of the sim the stream needs, read at each use so a reset takes effect. */
export interface NotifyBackend {
  readonly tokens: TokenStore;
  readonly deviceCrypto: DeviceCrypto;
  now(): number;
}

interface Subscriber {
  readonly socket: WebSocket;
  readonly session: SimSession;
  readonly deviceId: string | null;
  /** Each connection counts its own frames, so an event meant for others leaves no gap in its sequence. */
  seq: number;
}

interface Credentials {
  readonly way: NotifyAuthWay;
  readonly token: string | null;
  readonly deviceId: string | null;
}

export class NotifyStream {
  readonly upgrades: RecentList<NotifyUpgrade>;
  private readonly server = new WebSocketServer({
    noServer: true,
    perMessageDeflate: false,
    // Only the marker is echoed: the values carrying credentials never come back in a response.
    handleProtocols: (protocols) => (protocols.has(notifySubprotocol) ? notifySubprotocol : false),
  });
  private readonly subscribers = new Set<Subscriber>();
  private refusals: NotifyRefusal[] = [];
  private seq = 0;

  constructor(
    private readonly backend: NotifyBackend,
    recentUpgrades: number,
  ) {
    this.upgrades = new RecentList(recentUpgrades);
    // A handshake the websocket library refuses (no key, a wrong version …) is answered here, so it is
    // recorded with the status the client got.
    this.server.on('wsClientError', (_error, socket, request) => {
      this.record(request, credentialsOf(request), 400);
      refuseUpgrade(socket, { status: 400 });
    });
  }

  /** The http server's "upgrade" event. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    guardSocket(socket);
    const url = requestUrlOf(request.url);
    if (url?.pathname !== notifyPath) {
      refuseUpgrade(socket, { status: url ? 404 : 400 });
      return;
    }
    const credentials = credentialsOf(request);
    let refusal = this.refusals.shift() ?? null;
    let session: SimSession | null = null;
    if (!refusal) {
      const admission = this.admit(credentials);
      if ('session' in admission) session = admission.session;
      else refusal = admission;
    }
    if (refusal && credentials.way === 'header') {
      this.record(request, credentials, refusal.status);
      refuseUpgrade(socket, refusal);
      return;
    }
    this.server.handleUpgrade(request, socket, head, (webSocket) => {
      this.record(request, credentials, refusal?.status ?? 101);
      // A peer that sends a malformed frame must not end the process either.
      webSocket.on('error', () => webSocket.terminate());
      if (refusal || !session) {
        webSocket.close(refusalCloseCodeBase + (refusal?.status ?? 401), refusal?.retryAfter ?? '');
        return;
      }
      const subscriber: Subscriber = {
        socket: webSocket,
        session,
        deviceId: credentials.deviceId,
        seq: this.seq,
      };
      const sameSession = [...this.subscribers].filter((other) => other.session === session);
      // The newest stays: the oldest is most likely one whose end the server has not seen.
      for (const oldest of sameSession.slice(0, sameSession.length - maxStreamsPerSession + 1)) {
        this.end(oldest, refusalCloseCodeBase + 429);
      }
      this.subscribers.add(subscriber);
      webSocket.on('close', () => this.subscribers.delete(subscriber));
      webSocket.on('error', () => this.subscribers.delete(subscriber));
      this.send(subscriber, { type: 'ready', seq: subscriber.seq });
    });
  }

  /**
   * Sends one event to every subscriber, or to those whose session `to` accepts; gives its sequence number
   * and how many received it.
   */
  push(
    event: NotifyEventPush,
    to: (session: SimSession) => boolean = () => true,
  ): { seq: number; delivered: number } {
    this.seq = nextSeq(this.seq, event.sequence);
    const frame = {
      type: 'event',
      event: event.event,
      id: event.id ?? 0,
      data: null as unknown,
      ts: event.ts ?? this.backend.now(),
    };
    let delivered = 0;
    this.closeEnded();
    for (const subscriber of this.subscribers) {
      if (!to(subscriber.session)) continue;
      subscriber.seq = nextSeq(subscriber.seq, event.sequence);
      const data = typeof event.data === 'function' ? event.data(subscriber.session) : event.data;
      this.send(subscriber, { ...frame, data: data ?? null, seq: subscriber.seq });
      delivered += 1;
    }
    return { seq: this.seq, delivered };
  }

  /** 'garbage': bytes that neither open as an envelope nor read as MessagePack; 'text': a text frame. */
  sendBadFrame(kind: 'garbage' | 'text'): number {
    const garbage = Buffer.concat([Buffer.from([0xc1]), randomBytes(31)]);
    for (const { socket } of this.subscribers) {
      if (kind === 'text') socket.send('{"type":"event"}');
      else socket.send(garbage, { binary: true });
    }
    return this.subscribers.size;
  }

  /**
   * Closes the streams of sessions that have ended (a logout, a disabled terminal or store, a resignation, a
   * password change elsewhere) or whose token expired, as a token the server no longer takes: 4401.
   */
  closeEnded(): void {
    for (const subscriber of this.subscribers) {
      if (!this.backend.tokens.isLive(subscriber.session)) this.end(subscriber, refusalCloseCodeBase + 401);
    }
  }

  refuseNext(refusal: NotifyRefusal): void {
    this.refusals.push(refusal);
  }

  /** Cuts every connection without a close frame, as a lost network would. */
  dropAll(): number {
    const count = this.subscribers.size;
    for (const { socket } of this.subscribers) socket.terminate();
    this.subscribers.clear();
    return count;
  }

  reset(): void {
    this.dropAll();
    this.refusals = [];
    this.upgrades.clear();
    this.seq = 0;
  }

  /**
   * A valid token, and a device that is not waiting for a new session key: a device whose key the server has
   * dropped could open no frame of this connection, so it is sent to negotiate a new one first.
   */
  private admit(credentials: Credentials): { session: SimSession } | NotifyRefusal {
    const authentication = credentials.token
      ? this.backend.tokens.authenticate(credentials.token)
      : ({ kind: 'unknown' } as const);
    if (authentication.kind !== 'valid') return { status: 401 };
    if (credentials.deviceId && this.backend.deviceCrypto.hasLapsedSessionKey(credentials.deviceId)) {
      return { status: 401 };
    }
    return { session: authentication.session };
  }

  private end(subscriber: Subscriber, code: number): void {
    this.subscribers.delete(subscriber);
    subscriber.socket.close(code);
  }

  private record(request: IncomingMessage, credentials: Credentials, status: number): void {
    this.upgrades.push({
      way: credentials.way,
      deviceId: credentials.deviceId,
      userAgent: request.headers['user-agent'] ?? null,
      status,
    });
  }

  private send(subscriber: Subscriber, frame: Record<string, unknown>): void {
    const { deviceId, socket } = subscriber;
    const crypto = this.backend.deviceCrypto;
    // Frames the client could not open: it reconnects, is refused, and negotiates a new key.
    if (deviceId && crypto.hasLapsedSessionKey(deviceId)) {
      socket.close(refusalCloseCodeBase + 401);
      return;
    }
    const plain = encode(frame);
    const key = deviceId ? crypto.liveSessionKey(deviceId) : null;
    socket.send(key ? sealEnvelope(plain, key) : plain, { binary: true });
  }
}

function nextSeq(seq: number, sequence: NotifySequence | undefined): number {
  if (sequence === 'skip') return seq + 2;
  return sequence === 'repeat' && seq !== 0 ? seq : seq + 1;
}

function credentialsOf(request: IncomingMessage): Credentials {
  const authorization = request.headers.authorization;
  if (authorization !== undefined) {
    const deviceHeader = request.headers['x-device-id'];
    return {
      way: 'header',
      token: /^Bearer\s+(\S+)$/i.exec(authorization)?.[1] ?? null,
      deviceId: (Array.isArray(deviceHeader) ? deviceHeader[0] : deviceHeader) || null,
    };
  }
  const offered = (request.headers['sec-websocket-protocol'] ?? '').split(',').map((value) => value.trim());
  const valueAfter = (prefix: string): string | null => {
    const value = offered.find((protocol) => protocol.startsWith(prefix));
    return value ? Buffer.from(value.slice(prefix.length), 'base64url').toString('utf8') || null : null;
  };
  const token = valueAfter(bearerPrefix);
  return { way: token ? 'subprotocol' : 'header', token, deviceId: valueAfter(devicePrefix) };
}

/** Answers an upgrade request with an HTTP status and closes the connection. */
export function refuseUpgrade(socket: Duplex, refusal: NotifyRefusal): void {
  guardSocket(socket);
  const lines = [
    `HTTP/1.1 ${refusal.status} ${STATUS_CODES[refusal.status] ?? 'Refused'}`,
    'connection: close',
    'content-length: 0',
  ];
  if (refusal.retryAfter !== undefined) lines.push(`retry-after: ${refusal.retryAfter}`);
  socket.end(`${lines.join('\r\n')}\r\n\r\n`);
}

/** A client that resets the connection while it is answered or refused must not end the process. */
function guardSocket(socket: Duplex): void {
  if (socket.listenerCount('error') === 0) socket.on('error', () => socket.destroy());
}
