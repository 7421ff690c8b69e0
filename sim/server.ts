import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { handleTestHook, testHookPrefix } from './hooks/test_hooks';
import { isAllowedHost } from './http/allowed_host';
import { HeldBackLane } from './http/held_back_lane';
import { writeReply } from './http/reply_writer';
import { problem, SimProblem, type SimReply } from './http/sim_reply';
import { readRequestBody, readRequestHead, type SimRequest } from './http/sim_request';
import { matchRoute, unroutedBodyBytes } from './http/sim_route';
import { serveStatic } from './http/static_files';
import { answerThroughEnvelope } from './protocol/envelope_channel';
import { refuseUpgrade } from './protocol/notify_stream';
import { simServices, testOnlyServices } from './service_registry';
import { isRoomBoardRead } from './services/board/board_room_rows';
import type { SimLimits } from './store/sim_limits';
import { SimState } from './store/sim_state';

export interface SimServerOptions {
  /** 0 picks a free port (tests). */
  port?: number;
  /** Loopback only: the sim has no real logins. */
  host?: '127.0.0.1';
  /**
   * The "/__sim/" hooks, which mint sessions, reset everything and read back tokens and codes: only for the
   * tests, which ask for them. Off unless set.
   */
  testHooks?: boolean;
  /** The built client to serve, with index.html for client routes. */
  staticDir?: string;
  /** Smaller caps for a test of them; the defaults otherwise. */
  limits?: Partial<SimLimits>;
  /** Where the sim tells a demo user what a real service delivers another way (the SMS codes it "sends"). */
  announce?: (line: string) => void;
}

export interface SimServer {
  readonly url: string;
  readonly state: SimState;
  /**
   * Resolves once every request already taken in has its answer worked out: a reset before then would let a
   * late one of a closed page meet the fresh state and the next test's planned faults.
   */
  settled(): Promise<void>;
  close(): Promise<void>;
}

// A test seeds a history in one call.
const hookBodyBytes = 20 * 1024 * 1024;

interface ServerContext {
  readonly state: SimState;
  readonly options: SimServerOptions;
  readonly host: string;
  origin: string;
}

export async function startSimServer(options: SimServerOptions = {}): Promise<SimServer> {
  const host = options.host ?? '127.0.0.1';
  const state = new SimState({ limits: options.limits, announce: options.announce });
  const context: ServerContext = { state, options, host, origin: '' };
  const answering = new Set<Promise<void>>();
  const heldBack = new HeldBackLane();
  const server = createServer((incoming, outgoing) => {
    const source = incoming.socket.remoteAddress ?? '';
    const handled = heldBack.mustWait(source, state.passwordChecks.holdsBackAddress(source))
      ? heldBack.turn(source).then(() => handle(incoming, context))
      : handle(incoming, context);
    const answer = handled.then(
      (reply) => writeReply(outgoing, reply),
      (error: unknown) => writeReply(outgoing, replyForError(error)),
    );
    answering.add(answer);
    void answer.finally(() => answering.delete(answer));
  });
  // A test that runs the sim in its own process can hold the event loop for seconds (seeding a history); a
  // keep-alive socket timed out meanwhile is closed as its client sends on it, and the call is reset.
  server.keepAliveTimeout = 60_000;
  server.on('upgrade', (incoming, socket, head) => {
    // A client that resets a refused upgrade must not end the process.
    socket.on('error', () => socket.destroy());
    if (!isAllowedHost(incoming.headers.host, host)) {
      refuseUpgrade(socket, { status: 403 });
      return;
    }
    try {
      state.notify.handleUpgrade(incoming, socket, head);
    } catch (error) {
      console.error('sim: upgrade failed', error);
      socket.destroy();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  context.origin = `http://${host}:${port}`;
  return {
    url: context.origin,
    state,
    settled: async () => {
      while (answering.size > 0) await Promise.all(answering);
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Upgraded sockets are no longer the http server's to close.
        state.notify.dropAll();
        // Keep-alive connections of the clients would hold the close open.
        server.closeAllConnections();
      }),
  };
}

async function handle(incoming: IncomingMessage, context: ServerContext): Promise<SimReply> {
  const { state, options, origin } = context;
  if (!isAllowedHost(incoming.headers.host, context.host)) {
    // Unread: the body of a request from a page that is not this server's.
    incoming.resume();
    return problem(403, { detail: '不接受这个主机名的请求' });
  }
  const head = readRequestHead(incoming);
  const isHook = head.path.startsWith(testHookPrefix);
  const service =
    simServices.get(head.service) ?? (options.testHooks ? testOnlyServices.get(head.service) : undefined);
  const matched = service && !isHook ? matchRoute(service, head.method, head.path) : null;
  const maxBodyBytes =
    isHook && options.testHooks ? hookBodyBytes : (matched?.route.maxBodyBytes ?? unroutedBodyBytes);
  const request = await readRequestBody(incoming, head, maxBodyBytes);
  if (!isRoomBoardRead(request)) state.writeSerial += 1;
  if (isHook) {
    return options.testHooks ? handleTestHook(request, state) : problem(404);
  }

  if (!matched && request.service === '' && options.staticDir && ['GET', 'HEAD'].includes(request.method)) {
    const file = await serveStatic(options.staticDir, request.path, request.headers['accept-encoding']);
    if (file) return file;
  }

  state.received.record(request);
  const fault = state.faults.take(request.method, request.path, request.service);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.status !== undefined) return { status: fault.status, headers: fault.headers, body: fault.body };

  if (!service) return problem(404, { detail: `未知的服务: ${request.service}` });
  if (!matched) return problem(404, { detail: `接口不存在: ${request.method} ${request.path}` });
  const { route, params } = matched;
  const reply = await answerThroughEnvelope(state.deviceCrypto, request, (plain) => {
    if (route.isPublic) return route.handle({ request: plain, state, params, origin });
    const accessToken = bearerToken(plain);
    if (!accessToken) return problem(401, { detail: '缺少访问令牌' });
    const authentication = state.tokens.authenticate(accessToken);
    if (authentication.kind !== 'valid') {
      return problem(401, { detail: authentication.kind === 'expired' ? '访问令牌已过期' : '访问令牌无效' });
    }
    return route.handle({
      request: plain,
      state,
      params,
      origin,
      session: authentication.session,
      accessToken,
    });
  });
  return fault?.lostReply === undefined ? reply : { ...reply, lost: fault.lostReply };
}

function bearerToken(request: SimRequest): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

function replyForError(error: unknown): SimReply {
  if (error instanceof SimProblem) return error.toReply();
  console.error('sim: unhandled error', error);
  return problem(500, { detail: '服务器内部错误' });
}
