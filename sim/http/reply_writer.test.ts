/*
 * Puts `writeReply` behind a real HTTP server on a free loopback port and checks that an
 * unwritable reply becomes a 500 problem without stopping the server. The handler reads the shared
 * `next` as each request arrives, so a test sets it before calling.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { call } from '../test_support/call';
import { writeReply } from './reply_writer';
import type { SimReply } from './sim_reply';

const circular: Record<string, unknown> = {};
circular.self = circular;

describe('writeReply', () => {
  let server: Server;
  let url: string;
  let next: SimReply;

  beforeAll(async () => {
    server = createServer((_incoming, outgoing) => writeReply(outgoing, next));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` calls back only once open connections have ended, so they are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each<[string, SimReply]>([
    ['a body that cannot be serialised', { status: 200, body: circular }],
    ['a header value with a line break', { status: 200, headers: { 'x-a': 'b\r\nc: d' }, body: 'ok' }],
    ['a header name with a space', { status: 200, headers: { 'x a': 'b' }, body: 'ok' }],
  ])('answers a 500 problem for %s, and the next reply goes out', async (_case, reply) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    next = reply;
    const answer = await call(url, 'GET', '/');
    // `JSON.stringify` on a cycle and `writeHead` on a bad header both throw a TypeError before
    // the head is out, which leaves room for the 500.
    expect(logged).toHaveBeenCalledWith('sim: reply could not be written', expect.any(TypeError));
    logged.mockRestore();
    expect(answer.status).toBe(500);
    expect(answer.body).toMatchObject({ status: 500, detail: '服务器内部错误' });

    next = { status: 200, body: { ok: true } };
    expect((await call(url, 'GET', '/')).body).toEqual({ ok: true });
  });
});
