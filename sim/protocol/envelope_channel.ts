import { problem, type SimReply } from '../http/sim_reply';
import type { SimRequest } from '../http/sim_request';
import type { DeviceCrypto } from './device_crypto';
import { openValue, sealValue } from './envelope';

// Login, account, activation and connection endpoints never travel in the envelope.
const alwaysPlainPrefixes = ['/connect/', '/auth/', '/account/', '/crypto/'];
const octetStream = 'application/octet-stream';

/**
 * Opens an enveloped request body before the service module sees it and seals the answer under the same
 * session key. A client in an encrypted session whose key expired is told so with "19002".
 */
export async function answerThroughEnvelope(
  crypto: DeviceCrypto,
  request: SimRequest,
  answer: (plain: SimRequest) => SimReply | Promise<SimReply>,
): Promise<SimReply> {
  if (!asksForEnvelope(request)) return answer(request);
  const key = crypto.liveSessionKey(request.headers['x-device-id'] ?? '');
  if (!key) return sessionKeyExpired();

  let body = request.body;
  if (body instanceof Uint8Array && contentTypeOf(request).includes(octetStream)) {
    try {
      body = openValue(body, key);
    } catch {
      // Sealed under a key this device no longer holds here: the client negotiates a new one and re-sends.
      return sessionKeyExpired();
    }
    crypto.recordOpened(request.method, request.path, body, request.bodySize);
  }
  return seal(await answer({ ...request, body }), key);
}

function sessionKeyExpired(): SimReply {
  return problem(401, { detail: '加密会话已过期，请重新协商', errorCode: '19002' });
}

function asksForEnvelope(request: SimRequest): boolean {
  let path = request.path;
  if (path.startsWith('/api/')) path = path.slice('/api'.length);
  if (alwaysPlainPrefixes.some((prefix) => path.startsWith(prefix))) return false;
  return (request.headers.accept ?? '').includes(octetStream) || contentTypeOf(request).includes(octetStream);
}

function contentTypeOf(request: SimRequest): string {
  return (request.headers['content-type'] ?? '').toLowerCase();
}

function seal(reply: SimReply, key: Uint8Array): SimReply {
  const body = reply.body;
  // Files and texts go out as they are; JSON values travel in the envelope.
  if (body === undefined || body === null || body instanceof Uint8Array || typeof body === 'string')
    return reply;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    if (name.toLowerCase() !== 'content-type') headers[name] = value;
  }
  headers['content-type'] = octetStream;
  return { status: reply.status, headers, body: sealValue(body, key) };
}
