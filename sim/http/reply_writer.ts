import type { ServerResponse } from 'node:http';
import { problem, type SimReply } from './sim_reply';

/**
 * Writes a reply, and never throws: a body that cannot be serialised or a header Node refuses answers a 500
 * problem instead, and once the head is out a failure can only drop the connection.
 */
export function writeReply(outgoing: ServerResponse, reply: SimReply): void {
  // The client may have given up (a time-out test); there is no one left to answer.
  if (outgoing.destroyed) return;
  if (reply.lost === 'cut') outgoing.destroy();
  if (reply.lost === 'cut' || reply.lost === 'withheld') return;
  // A client that resets the connection while the answer goes out is no fault of the server's.
  if (outgoing.listenerCount('error') === 0) outgoing.on('error', () => outgoing.destroy());
  try {
    const { headers, body } = encoded(reply);
    outgoing.writeHead(reply.status, headers);
    if (reply.lost === 'stalled') {
      outgoing.flushHeaders();
      return;
    }
    outgoing.end(body);
  } catch (error) {
    console.error('sim: reply could not be written', error);
    if (outgoing.headersSent) {
      outgoing.destroy();
      return;
    }
    const fallback = encoded(problem(500, { detail: '服务器内部错误' }));
    outgoing.writeHead(500, fallback.headers);
    outgoing.end(fallback.body);
  }
}

function encoded(reply: SimReply): {
  headers: Record<string, string>;
  body: Uint8Array | string | undefined;
} {
  const headers: Record<string, string> = { ...reply.headers };
  const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (reply.body === undefined || reply.body === null) return { headers, body: undefined };
  if (reply.body instanceof Uint8Array || typeof reply.body === 'string') {
    if (!hasType) {
      headers['content-type'] =
        typeof reply.body === 'string' ? 'text/plain; charset=utf-8' : 'application/octet-stream';
    }
    return { headers, body: reply.body };
  }
  if (!hasType) headers['content-type'] = 'application/json; charset=utf-8';
  return { headers, body: JSON.stringify(reply.body) };
}
