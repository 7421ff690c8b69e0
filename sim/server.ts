import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { handleTestHook, testHookPrefix } from './hooks/test_hooks';
import { problem, SimProblem, type SimReply } from './http/sim_reply';
import { readSimRequest, type SimRequest } from './http/sim_request';
import { matchRoute } from './http/sim_route';
import { serveStatic } from './http/static_files';
import { answerThroughEnvelope } from './protocol/envelope_channel';
import { simServices, testOnlyServices } from './service_registry';
import { SimState } from './store/sim_state';

export interface SimServerOptions {
  /** 0 picks a free port (tests). */
  port?: number;
  /** Loopback only: the sim has no real logins and its hooks mint sessions. */
  host?: '127.0.0.1';
  /** The "/__sim/" hooks, for tests and the demo. */
  testHooks?: boolean;
  /** The built client to serve, with index.html for client routes. */
  staticDir?: string;
}

export interface SimServer {
  readonly url: string;
  readonly state: SimState;
  close(): Promise<void>;
}

export async function startSimServer(options: SimServerOptions = {}): Promise<SimServer> {
  const state = new SimState();
  const server = createServer((incoming, outgoing) => {
    handle(incoming, state, options).then(
      (reply) => writeReply(outgoing, reply),
      (error: unknown) => writeReply(outgoing, replyForError(error)),
    );
  });
  server.on('upgrade', (incoming, socket, head) => state.notify.handleUpgrade(incoming, socket, head));
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    state,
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

async function handle(
  incoming: IncomingMessage,
  state: SimState,
  options: SimServerOptions,
): Promise<SimReply> {
  const request = await readSimRequest(incoming);
  if (request.path.startsWith(testHookPrefix)) {
    return options.testHooks ? handleTestHook(request, state) : problem(404);
  }

  const service =
    simServices.get(request.service) ??
    (options.testHooks ? testOnlyServices.get(request.service) : undefined);
  const matched = service ? matchRoute(service, request.method, request.path) : null;
  if (!matched && request.service === '' && options.staticDir && ['GET', 'HEAD'].includes(request.method)) {
    const file = await serveStatic(options.staticDir, request.path);
    if (file) return file;
  }

  state.received.record(request);
  const fault = state.faults.take(request.method, request.path, request.service);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.status !== undefined) return { status: fault.status, headers: fault.headers, body: fault.body };

  if (!service) return problem(404, { detail: `未知的服务: ${request.service}` });
  if (!matched) return problem(404, { detail: `接口不存在: ${request.method} ${request.path}` });
  const { route, params } = matched;
  return answerThroughEnvelope(state.deviceCrypto, request, (plain) => {
    if (route.isPublic) return route.handle({ request: plain, state, params });
    const accessToken = bearerToken(plain);
    if (!accessToken) return problem(401, { detail: '缺少访问令牌' });
    const authentication = state.tokens.authenticate(accessToken);
    if (authentication.kind !== 'valid') {
      return problem(401, { detail: authentication.kind === 'expired' ? '访问令牌已过期' : '访问令牌无效' });
    }
    return route.handle({ request: plain, state, params, session: authentication.session, accessToken });
  });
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

function writeReply(outgoing: ServerResponse, reply: SimReply): void {
  // The client may have given up (a time-out test); there is no one left to answer.
  if (outgoing.destroyed) return;
  const headers: Record<string, string> = { ...reply.headers };
  const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  let body: Uint8Array | string | undefined;
  if (reply.body === undefined || reply.body === null) {
    body = undefined;
  } else if (reply.body instanceof Uint8Array || typeof reply.body === 'string') {
    body = reply.body;
    if (!hasType) {
      headers['content-type'] =
        typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/octet-stream';
    }
  } else {
    body = JSON.stringify(reply.body);
    if (!hasType) headers['content-type'] = 'application/json; charset=utf-8';
  }
  outgoing.writeHead(reply.status, headers);
  outgoing.end(body);
}
