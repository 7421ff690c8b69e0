import { Decoder } from '@msgpack/msgpack';
import { Broadcast, type Listenable, ValueBroadcast, type ValueListenable } from './broadcast';
import { isPlainObject, normalizeMsgpack } from './normalize_msgpack';
import { reconnectDelayMs } from './reconnect_delay';
import { parseRetryAfter } from './retry_after';
import { goingAwayCloseCode, type NotificationSocket, type NotificationSocketOpener } from './socket_opener';
import { type StreamScheduler, systemScheduler } from './stream_scheduler';
import { WsUpgradeException } from './ws_upgrade_exception';

export const WsConnectionStatus = {
  disconnected: 'disconnected',
  connecting: 'connecting',
  connected: 'connected',
} as const;
export type WsConnectionStatus = (typeof WsConnectionStatus)[keyof typeof WsConnectionStatus];

/** `refreshed`: a new token or session is ready; `rejected`: sign in again; `unavailable`: not possible now. */
export type WsTokenRefreshOutcome = 'refreshed' | 'rejected' | 'unavailable';

type AuthAction = 'retryImmediately' | 'stopAndLogout' | 'backoff';
type MaybePromise<T> = T | Promise<T>;

export interface NotificationStreamClientOptions {
  /** Asked anew before every attempt. */
  readonly urlProvider: () => Promise<string>;
  /** Asked anew before every attempt. */
  readonly tokenProvider: () => Promise<string | null | undefined>;
  /** Awaited before every attempt, once the token is known. */
  readonly beforeConnect: () => Promise<void>;
  readonly deviceIdProvider?: () => MaybePromise<string | null | undefined>;
  /** Turns a received binary frame into plain MessagePack bytes; a failure drops the connection. */
  readonly frameDecoder?: (frame: Uint8Array) => MaybePromise<Uint8Array | ArrayBuffer>;
  readonly shouldRefreshToken?: () => Promise<boolean>;
  readonly tokenRefresher?: () => Promise<WsTokenRefreshOutcome>;
  /** Called once when the client gives up for lack of authorisation. */
  readonly onUnauthorized?: () => Promise<void>;
  /** Each "event" message, whole. */
  readonly onEvent: (message: Record<string, unknown>) => MaybePromise<void>;
  /** Everything the stream would have patched must be reloaded. */
  readonly onResync: () => MaybePromise<void>;
  readonly socketOpener: NotificationSocketOpener;
  readonly scheduler?: StreamScheduler;
  /** Jitter source in [0, 1); not cryptographic. */
  readonly random?: () => number;
  readonly log?: (line: string) => void;
}

const upgradeTimeoutMs = 10_000;
const pingIntervalMs = 20_000;
const forbiddenPauseMs = 30_000;
const tooManyRequestsPauseMs = 30_000;
const unauthorizedWithoutRefresherPauseMs = 15_000;
// A connection that drops sooner after its "ready" is flapping: the back-off goes on growing instead of
// starting over, so a server that accepts and drops every socket is not hammered.
const stableConnectionMs = 5_000;
// Reloads asked for close together (reconnects, gaps, repeated "ready"s) are one reload, made once the
// asking has been quiet this long on a live connection, and on a live connection never later than the
// second figure after the first ask. While the sockets flap nothing is reloaded: more would be missed.
const resyncQuietMs = 500;
const resyncMaxWaitMs = 3_000;

/** One open socket, from the upgrade to its end. */
class Connection {
  socket: NotificationSocket | undefined;
  closed = false;
  /** Set by its first "ready". */
  isReady = false;
  /**
   * Frames not handled yet, oldest first: they are handled one after another in arrival order, each once
   * its decoding (and every earlier one's) has settled, even with an asynchronous decoder.
   */
  oldestFrame: QueuedFrame | undefined;
  newestFrame: QueuedFrame | undefined;
  drainScheduled = false;
  cancelPingTimer: (() => void) | undefined;
  readonly ended: Promise<Error | undefined>;
  private settle!: (error: Error | undefined) => void;

  constructor() {
    this.ended = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  finish(error?: Error): void {
    this.closed = true;
    this.cancelPingTimer?.();
    this.cancelPingTimer = undefined;
    this.settle(error);
  }
}

/**
 * Keeps one websocket to the notification endpoint open while started: reconnects with jittered back-off,
 * refreshes the token on a refused upgrade, hands every "event" on and asks for a full reload after a
 * reconnect or a gap in the server's sequence numbers. Every step re-checks the generation after each
 * wait, so a `stop` and a later `start` may overlap: the stale step ends without touching anything.
 */
export class NotificationStreamClient {
  static buildWsUrl(baseUrl: string): string {
    let url = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
    if (url.startsWith('https://')) url = `wss://${url.slice('https://'.length)}`;
    else if (url.startsWith('http://')) url = `ws://${url.slice('http://'.length)}`;
    return `${url}/notify`;
  }

  static readonly parseRetryAfter = parseRetryAfter;
  static readonly normalizeMsgpack = normalizeMsgpack;

  private readonly options: NotificationStreamClientOptions;
  private readonly scheduler: StreamScheduler;
  private readonly random: () => number;
  private readonly log: (line: string) => void;
  private readonly decoder = new Decoder();
  readonly #statusChanges = new Broadcast<WsConnectionStatus>((error) => this.logListenerError(error));
  readonly #isConnected = new ValueBroadcast(false, (error) => this.logListenerError(error));

  private disposed = false;
  private running = false;
  private generation = 0;
  private hasBeenReady = false;
  private attempts = 0;
  private downSince: number | null = null;
  private refreshTriedFor401 = false;
  /** The token the last upgrade carried: a 401 for it says nothing about a token renewed since. */
  private lastAttemptToken: string | null = null;
  private lastSeq: number | null = null;
  #status: WsConnectionStatus = WsConnectionStatus.disconnected;
  private loopRun: Promise<void> | undefined;
  private upgradeInProgress: AbortController | undefined;
  private connection: Connection | undefined;
  private cutBackoffShort: (() => void) | undefined;
  // When the current connection said "ready", on the scheduler's clock; none before it has.
  private readyAt: number | null = null;
  // A reload asked for and not yet made; it survives dropped connections until one holds.
  private resyncFirstAskedAt: number | null = null;
  private cancelResyncTimer: (() => void) | undefined;

  constructor(options: NotificationStreamClientOptions) {
    this.options = options;
    this.scheduler = options.scheduler ?? systemScheduler;
    this.random = options.random ?? Math.random;
    this.log = options.log ?? (() => {});
  }

  private logListenerError(error: unknown): void {
    this.log(`🔔 WS 状态监听异常: ${String(error)}`);
  }

  get status(): WsConnectionStatus {
    return this.#status;
  }

  get statusChanges(): Listenable<WsConnectionStatus> {
    return this.#statusChanges;
  }

  /** True exactly while the status is `connected`. */
  get isConnected(): ValueListenable<boolean> {
    return this.#isConnected;
  }

  async start(): Promise<void> {
    if (this.disposed || this.running) return;
    const previous = this.loopRun;
    if (previous) {
      await previous;
      if (this.disposed || this.running) return;
    }
    this.running = true;
    this.hasBeenReady = false;
    this.attempts = 0;
    this.downSince = null;
    this.refreshTriedFor401 = false;
    this.generation += 1;
    const run = this.loop(this.generation);
    this.loopRun = run;
    void run.then(() => {
      if (this.loopRun === run) this.loopRun = undefined;
    });
  }

  async stop(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.running = false;
    this.cutBackoffShort?.();
    this.cancelPendingResync();
    this.closeConnection({ abortHandshake: true });
    if (this.generation === generation) this.setStatus(WsConnectionStatus.disconnected);
    await this.loopRun;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.stop();
    this.#isConnected.close();
    this.#statusChanges.close();
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && this.running && generation === this.generation;
  }

  // Never rejects: every failure of a step is logged and ends in a back-off or in leaving the loop.
  private async loop(generation: number): Promise<void> {
    let stopForAuth = false;
    attempts: while (this.isCurrent(generation)) {
      let specialPauseMs: number | null = null;
      try {
        const prepared = await this.prepareTokenIfNeeded(generation);
        if (!this.isCurrent(generation)) break;
        if (prepared === 'rejected') {
          this.running = false;
          stopForAuth = true;
          break;
        }
        this.readyAt = null;
        await this.connectOnce(generation);
      } catch (error) {
        if (!this.isCurrent(generation)) break;
        if (error instanceof WsUpgradeException) {
          this.log(`🔔 WS 升级被拒（HTTP ${error.statusCode}）`);
          switch (error.statusCode) {
            case 401: {
              const action = await this.decideOnUnauthorizedUpgrade(generation);
              if (!this.isCurrent(generation)) break attempts;
              if (action === 'retryImmediately') continue attempts;
              if (action === 'stopAndLogout') {
                this.running = false;
                stopForAuth = true;
                break attempts;
              }
              if (!this.options.tokenRefresher) specialPauseMs = unauthorizedWithoutRefresherPauseMs;
              break;
            }
            case 429:
              specialPauseMs = error.retryAfterMs ?? tooManyRequestsPauseMs;
              break;
            case 403:
              specialPauseMs = forbiddenPauseMs;
              break;
          }
        } else {
          this.log(`🔔 WS 连接失败（${errorType(error)}）: ${String(error)}`);
        }
      }
      if (!this.isCurrent(generation)) break;
      this.setStatus(WsConnectionStatus.disconnected);
      const now = this.scheduler.now();
      if (this.readyAt !== null && now - this.readyAt >= stableConnectionMs) {
        this.attempts = 0;
        this.downSince = null;
      }
      this.readyAt = null;
      this.attempts += 1;
      this.downSince ??= now;
      const delay = reconnectDelayMs(this.attempts, specialPauseMs, this.random);
      const downSeconds = Math.trunc((now - this.downSince) / 1000);
      this.log(`🔔 WS 第 ${this.attempts} 次重试（累计断开 ${downSeconds}s），${delay}ms 后再试`);
      await this.waitBackoff(delay);
    }

    if (!this.disposed && !this.running && this.generation === generation) {
      this.setStatus(WsConnectionStatus.disconnected);
    }
    const onUnauthorized = this.options.onUnauthorized;
    if (stopForAuth && !this.disposed && onUnauthorized) {
      try {
        await onUnauthorized();
      } catch (error) {
        this.log(`🔔 WS 未授权回调执行失败: ${String(error)}`);
      }
    }
  }

  private async prepareTokenIfNeeded(generation: number): Promise<WsTokenRefreshOutcome | null> {
    const { shouldRefreshToken, tokenRefresher } = this.options;
    if (!shouldRefreshToken || !tokenRefresher) return null;
    if (!(await shouldRefreshToken()) || !this.isCurrent(generation)) return null;
    return tokenRefresher();
  }

  private async decideOnUnauthorizedUpgrade(generation: number): Promise<AuthAction> {
    const { tokenProvider, tokenRefresher, onUnauthorized } = this.options;
    // Another caller renewed the token while this upgrade was under way; renewing again would retire the
    // token the rest of the application has just been given.
    const current = await tokenProvider().catch(() => null);
    if (!this.isCurrent(generation)) return 'backoff';
    if (current && current !== this.lastAttemptToken) return 'retryImmediately';
    if (!tokenRefresher) return onUnauthorized ? 'stopAndLogout' : 'backoff';
    // One refresh per subscription: a 401 right after a refreshed token means the refresh did not help.
    if (this.refreshTriedFor401) return 'stopAndLogout';
    this.refreshTriedFor401 = true;
    let outcome: WsTokenRefreshOutcome;
    try {
      outcome = await tokenRefresher();
    } catch (error) {
      this.log(`🔔 WS 连接失败（${errorType(error)}）: ${String(error)}`);
      outcome = 'unavailable';
    }
    if (!this.isCurrent(generation)) return 'backoff';
    switch (outcome) {
      case 'refreshed':
        return 'retryImmediately';
      case 'rejected':
        return 'stopAndLogout';
      case 'unavailable':
        this.refreshTriedFor401 = false;
        return 'backoff';
    }
  }

  private async connectOnce(generation: number): Promise<void> {
    const { tokenProvider, beforeConnect, urlProvider, deviceIdProvider, socketOpener } = this.options;
    const token = await tokenProvider();
    if (!token) throw new Error('WS 连接失败：未登录');
    this.lastAttemptToken = token;
    if (!this.isCurrent(generation)) return;
    await beforeConnect();
    if (!this.isCurrent(generation)) return;
    const url = await urlProvider();
    if (!this.isCurrent(generation)) return;

    this.setStatus(WsConnectionStatus.connecting);
    const scheme = url.slice(0, Math.max(0, url.indexOf(':'))).toLowerCase();
    if (scheme !== 'ws' && scheme !== 'wss') throw new TypeError(`不支持的 WebSocket 协议头: ${scheme}`);
    const deviceId = (await deviceIdProvider?.()) || null;
    if (!this.isCurrent(generation)) return;

    const connection = new Connection();
    const upgrade = new AbortController();
    this.upgradeInProgress = upgrade;
    const cancelTimeout = this.scheduler.setTimer(upgradeTimeoutMs, () =>
      upgrade.abort(timeoutError(upgradeTimeoutMs)),
    );
    let socket: NotificationSocket;
    try {
      socket = await socketOpener.open(
        { url, token, deviceId },
        {
          onFrame: (frame) => this.enqueueFrame(generation, connection, frame),
          onPong: () => this.schedulePing(connection),
          onClosed: (error) => connection.finish(error),
        },
        upgrade.signal,
      );
    } catch (error) {
      upgrade.abort(error);
      throw error;
    } finally {
      cancelTimeout();
      if (this.upgradeInProgress === upgrade) this.upgradeInProgress = undefined;
    }
    connection.socket = socket;
    if (!this.isCurrent(generation)) {
      connection.finish();
      closeQuietly(socket);
      return;
    }

    this.connection = connection;
    this.log(`🔔 WS 握手完成 ${url}`);
    this.schedulePing(connection);
    const error = await connection.ended;
    this.cancelResyncTimer?.();
    this.cancelResyncTimer = undefined;
    if (this.connection === connection) this.closeConnection();
    if (error) throw error;
  }

  /** A ping 20 s after opening or after the last pong; no pong within another 20 s ends the connection. */
  private schedulePing(connection: Connection): void {
    const socket = connection.socket;
    const ping = socket?.ping;
    if (!socket || !ping || connection.closed) return;
    connection.cancelPingTimer?.();
    connection.cancelPingTimer = this.scheduler.setTimer(pingIntervalMs, () => {
      try {
        ping();
      } catch {
        // A socket that cannot send is about to report its end.
      }
      connection.cancelPingTimer = this.scheduler.setTimer(pingIntervalMs, () => {
        connection.finish();
        closeQuietly(socket, goingAwayCloseCode);
      });
    });
  }

  private closeConnection({ abortHandshake = false }: { abortHandshake?: boolean } = {}): void {
    const connection = this.connection;
    this.connection = undefined;
    if (connection) {
      connection.finish();
      if (connection.socket) closeQuietly(connection.socket);
    }
    if (abortHandshake) {
      this.upgradeInProgress?.abort(new Error('WS 连接已停止'));
      this.upgradeInProgress = undefined;
    }
  }

  private waitBackoff(delayMs: number): Promise<void> {
    return new Promise((resolve) => {
      const cancelTimer = this.scheduler.setTimer(delayMs, () => wake());
      const wake = (): void => {
        cancelTimer();
        if (this.cutBackoffShort === wake) this.cutBackoffShort = undefined;
        resolve();
      };
      this.cutBackoffShort = wake;
    });
  }

  // Decoding starts as each frame arrives, so asynchronous decryptions overlap; handling keeps arrival order.
  // A queue rather than a chain of promises: a frame costs the decoder's promise and one callback, which
  // at the stream's rates is a measurable share of opening a sealed frame.
  private enqueueFrame(generation: number, connection: Connection, frame: Uint8Array | string): void {
    if (typeof frame === 'string' || !this.isLive(generation, connection)) return;
    const queued: QueuedFrame = { decoded: undefined, next: undefined };
    if (connection.newestFrame) connection.newestFrame.next = queued;
    else connection.oldestFrame = queued;
    connection.newestFrame = queued;

    const frameDecoder = this.options.frameDecoder;
    let result: MaybePromise<Uint8Array | ArrayBuffer>;
    try {
      result = frameDecoder ? frameDecoder(frame) : frame;
    } catch (error) {
      result = Promise.reject(error);
    }
    if (result instanceof Promise) {
      result.then(
        (bytes) => this.frameDecoded(generation, connection, queued, { bytes }),
        (error: unknown) => this.frameDecoded(generation, connection, queued, { error }),
      );
    } else {
      queued.decoded = { bytes: result };
      // Handled after the socket's callback, as a decoded frame of an asynchronous decoder would be.
      if (!connection.drainScheduled) {
        connection.drainScheduled = true;
        queueMicrotask(() => {
          connection.drainScheduled = false;
          this.handleDecodedFrames(generation, connection);
        });
      }
    }
  }

  private frameDecoded(
    generation: number,
    connection: Connection,
    queued: QueuedFrame,
    decoded: DecodedFrame,
  ): void {
    queued.decoded = decoded;
    if (connection.oldestFrame === queued) this.handleDecodedFrames(generation, connection);
  }

  private handleDecodedFrames(generation: number, connection: Connection): void {
    let oldest = connection.oldestFrame;
    while (oldest?.decoded) {
      connection.oldestFrame = oldest.next;
      if (!oldest.next) connection.newestFrame = undefined;
      this.handleFrame(generation, connection, oldest.decoded);
      oldest = connection.oldestFrame;
    }
  }

  private handleFrame(generation: number, connection: Connection, decoded: DecodedFrame): void {
    if (!this.isLive(generation, connection)) return;
    if ('error' in decoded) {
      // A frame sealed under a key we do not hold: a new connection runs the session handshake again.
      this.log(`🔔 WS 帧解密失败，断开重连续握: ${String(decoded.error)}`);
      if (this.connection === connection) this.closeConnection();
      else connection.finish();
      return;
    }

    let message: unknown;
    try {
      message = normalizeMsgpack(this.decoder.decode(decoded.bytes));
    } catch (error) {
      this.log(`🔔 WS 帧解析失败（忽略）: ${String(error)}`);
      return;
    }
    if (!isPlainObject(message)) return;
    if (message.type === 'ready') this.handleReady(connection, message);
    else if (message.type === 'event') this.handleEvent(message);
  }

  private isLive(generation: number, connection: Connection): boolean {
    return !connection.closed && this.isCurrent(generation);
  }

  private handleReady(connection: Connection, message: Record<string, unknown>): void {
    const seq = parseSeq(message.seq);
    // A repeated "ready" on the same socket is no new subscription; only a jump in its number is a gap.
    if (connection.isReady) {
      const last = this.lastSeq;
      if (seq === null) return;
      this.lastSeq = seq;
      if (last !== null && seq !== last && seq !== last + 1) {
        this.log(`🔔 WS 序号断号，触发全量补刷 (seq=${seq})`);
        this.requestResync();
      }
      return;
    }
    connection.isReady = true;
    this.log('🔔 WS 订阅就绪');
    const reestablished = this.hasBeenReady || this.attempts > 0 || this.downSince !== null;
    this.readyAt = this.scheduler.now();
    this.refreshTriedFor401 = false;
    this.hasBeenReady = true;
    this.lastSeq = seq;
    this.setStatus(WsConnectionStatus.connected);
    // The wait of a reload still pending from a flapping socket starts over with this connection.
    if (reestablished || this.resyncFirstAskedAt !== null) {
      this.resyncFirstAskedAt = this.readyAt;
      this.armResync();
    }
  }

  private requestResync(): void {
    this.resyncFirstAskedAt ??= this.scheduler.now();
    this.armResync();
  }

  // (Re)starts the quiet wait of the pending reload; only a live connection runs it.
  private armResync(): void {
    this.cancelResyncTimer?.();
    this.cancelResyncTimer = undefined;
    const firstAskedAt = this.resyncFirstAskedAt;
    if (firstAskedAt === null || this.status !== WsConnectionStatus.connected) return;
    const now = this.scheduler.now();
    const dueAt = Math.max(now, Math.min(now + resyncQuietMs, firstAskedAt + resyncMaxWaitMs));
    this.cancelResyncTimer = this.scheduler.setTimer(dueAt - now, () => {
      this.cancelResyncTimer = undefined;
      if (this.disposed || !this.running || this.status !== WsConnectionStatus.connected) return;
      this.resyncFirstAskedAt = null;
      this.runGuarded(this.options.onResync, undefined, '🔔 WS 全量补刷回调异常（忽略）: ');
    });
  }

  private cancelPendingResync(): void {
    this.cancelResyncTimer?.();
    this.cancelResyncTimer = undefined;
    this.resyncFirstAskedAt = null;
  }

  private handleEvent(message: Record<string, unknown>): void {
    const seq = parseSeq(message.seq);
    let isGap = false;
    if (seq !== null) {
      const last = this.lastSeq;
      isGap = last !== null && seq !== last + 1 && seq !== last;
      this.lastSeq = seq;
    }
    this.runGuarded(this.options.onEvent, message, '🔔 WS 事件分发失败（忽略）: ');
    if (isGap) {
      this.log(`🔔 WS 序号断号，触发全量补刷 (seq=${seq})`);
      this.requestResync();
    }
  }

  // The callback's argument is passed along rather than closed over, and the report made only on a failure:
  // an event then costs no function of its own.
  private runGuarded<A>(
    callback: (argument: A) => MaybePromise<void>,
    argument: A,
    failurePrefix: string,
  ): void {
    try {
      const result = callback(argument);
      if (result instanceof Promise)
        result.catch((error: unknown) => this.reportFailure(failurePrefix, error));
    } catch (error) {
      this.reportFailure(failurePrefix, error);
    }
  }

  private reportFailure(failurePrefix: string, error: unknown): void {
    this.log(`${failurePrefix}${String(error)}`);
  }

  private setStatus(next: WsConnectionStatus): void {
    if (!this.disposed) this.#isConnected.value = next === WsConnectionStatus.connected;
    if (next === this.#status) return;
    this.#status = next;
    if (!this.disposed) this.#statusChanges.emit(next);
  }
}

type DecodedFrame = { readonly bytes: Uint8Array | ArrayBuffer } | { readonly error: unknown };

interface QueuedFrame {
  /** Set once the frame's decoding has settled. */
  decoded: DecodedFrame | undefined;
  next: QueuedFrame | undefined;
}

/** An integer above 0, or a number above 0 once truncated; anything else counts as absent. */
function parseSeq(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const seq = Math.trunc(value);
  return seq > 0 ? seq : null;
}

function errorType(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}

function timeoutError(ms: number): Error {
  const error = new Error(`WS 握手超时（${ms}ms）`);
  error.name = 'TimeoutError';
  return error;
}

function closeQuietly(socket: NotificationSocket, code?: number): void {
  try {
    socket.close(code);
  } catch {
    // The socket is gone either way.
  }
}
