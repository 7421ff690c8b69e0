import type { IncomingMessage } from 'node:http';
import type { z } from 'zod';
import { refuse, SimProblem } from './sim_reply';

/** One request as the routes see it: header names in lower case, the body decoded by its content type. */
export interface SimRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: Readonly<Record<string, string>>;
  /** The "X-Service" header as sent; "" without one (the board and app endpoints). */
  readonly service: string;
  /** Parsed JSON, text, bytes (octet-stream, MessagePack, multipart …) or null when empty. */
  readonly body: unknown;
  /** Bytes of the body as it arrived. */
  readonly bodySize: number;
  /** The peer's network address, by which repeated wrong passwords are slowed. */
  readonly source: string;
}

/** A request before its body is read: enough to tell which route it is for, and so how large a body it takes. */
export type SimRequestHead = Omit<SimRequest, 'body' | 'bodySize'>;

const drainedBodyBytes = 20 * 1024 * 1024;
/** As deep as the real service reads JSON; a deeper body is refused before anything walks it. */
const maxJsonDepth = 64;

export function readRequestHead(incoming: IncomingMessage): SimRequestHead {
  const url = requestUrlOf(incoming.url);
  if (!url) throw refuse('请求地址无效');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(incoming.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: (incoming.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    headers,
    service: headers['x-service'] ?? '',
    source: incoming.socket.remoteAddress ?? '',
  };
}

/** The request with its body, refused (413) as soon as the body runs past `maxBodyBytes`. */
export async function readRequestBody(
  incoming: IncomingMessage,
  head: SimRequestHead,
  maxBodyBytes: number,
): Promise<SimRequest> {
  const bytes = await readBody(incoming, maxBodyBytes);
  return {
    ...head,
    body: decodeBody(bytes, head.headers['content-type'] ?? ''),
    bodySize: bytes.length,
  };
}

/**
 * The request target as a URL, or null when it is neither a plain path nor an absolute http address: `*`, or
 * a path that starts with "//", which a URL parser reads as a host (`//[` does not even parse).
 */
export function requestUrlOf(target: string | undefined): URL | null {
  if (target === undefined) return null;
  const isPath = target.startsWith('/') && !target.startsWith('//');
  if (!isPath && !/^https?:\/\//i.test(target)) return null;
  try {
    return new URL(isPath ? `http://sim.invalid${target}` : target);
  } catch {
    return null;
  }
}

/** Reads a JSON body through a schema; a mismatch answers 400 with the field errors, as the real service does. */
export function parseBody<S extends z.ZodType>(schema: S, request: SimRequest): z.infer<S> {
  const result = schema.safeParse(request.body);
  if (result.success) return result.data;
  const errors: Record<string, string[]> = {};
  for (const issue of result.error.issues) {
    const field = issue.path.join('.') || 'body';
    errors[field] = [...(errors[field] ?? []), issue.message];
  }
  throw new SimProblem(400, { title: 'One or more validation errors occurred.', errors });
}

async function readBody(incoming: IncomingMessage, maxBodyBytes: number): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of incoming) {
    const buffer = chunk as Buffer;
    length += buffer.length;
    // Read to its end but kept no further: a connection left with half a body on it serves nobody after.
    // Beyond what any client sends, the connection goes instead.
    if (length <= maxBodyBytes) chunks.push(buffer);
    else if (length > drainedBodyBytes) {
      incoming.socket.destroy();
      throw new SimProblem(413, { detail: '请求体过大' });
    }
  }
  if (length > maxBodyBytes) throw new SimProblem(413, { detail: '请求体过大' });
  return new Uint8Array(Buffer.concat(chunks));
}

function decodeBody(bytes: Uint8Array, contentType: string): unknown {
  if (bytes.length === 0) return null;
  const type = mediaTypeOf(contentType);
  const text = () => Buffer.from(bytes).toString('utf8');
  // Only a JSON type: a page may send "text/plain; x=json" to another origin without asking first.
  if (type === 'application/json' || /^application\/[^/]+\+json$/.test(type)) {
    const json = text();
    if (jsonDepthOf(json) > maxJsonDepth) throw refuse('请求体嵌套过深');
    try {
      return JSON.parse(json);
    } catch {
      throw refuse('请求体不是有效的 JSON');
    }
  }
  if (type.startsWith('text/') || type === 'application/x-www-form-urlencoded') return text();
  return bytes;
}

/** "Application/JSON; charset=utf-8" → "application/json". */
function mediaTypeOf(contentType: string): string {
  return (contentType.split(';', 1)[0] ?? '').trim().toLowerCase();
}

/** How deep arrays and objects nest in a JSON text, counted without parsing it. */
function jsonDepthOf(json: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < json.length; i += 1) {
    const char = json[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '[' || char === '{') {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (char === ']' || char === '}') {
      depth -= 1;
    }
  }
  return deepest;
}
