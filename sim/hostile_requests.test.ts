/*
 * Sends a running sim malformed, deeply nested or misaddressed requests and checks how each is
 * refused, along with near neighbours that must still be accepted. Ordinary requests go through
 * `call`, while odd request lines, Host headers and an upgrade are written out by hand and sent
 * with `rawExchange`, whose result is compared as a status line. Some tests also read or change
 * `sim.server.state` directly, next to the hooks.
 */
import { get } from 'node:http';
import { setupSim } from '@/test_support/sim';
import { call, rawExchange } from './test_support/call';

// What a server facing a network is sent sooner or later: none of it may end the process or slip past a check.
describe('the sim under hostile requests', () => {
  const sim = setupSim();
  // 800 kB of nested arrays: reading it is cheap, but any recursive walk of it overflows the stack.
  const deeplyNested = `${'['.repeat(400_000)}${']'.repeat(400_000)}`;
  // As deep as a body within the login's limit gets.
  const nestedForLogin = `${'['.repeat(8000)}${']'.repeat(8000)}`;

  // Without a token the endpoint's own answer is 401, so this status shows that the server is
  // still up and that no planned fault is answering in its place.
  async function stillServes(): Promise<void> {
    expect((await call(sim.url, 'GET', '/auth/verifyToken', { service: 'identity' })).status).toBe(401);
  }

  it('refuses a deeply nested JSON body, and the request log stays readable', async () => {
    const token = (await sim.createSession()).tokenInfo.access_token;

    const toEcho = await call(sim.url, 'POST', '/echo', { service: 'echo', token, body: deeplyNested });
    // The login gets 16,000 characters instead of 800,000, so that the depth of the body and not
    // its size is what earns the 400.
    const toLogin = await call(sim.url, 'POST', '/auth/login', { service: 'identity', body: nestedForLogin });

    expect([toEcho.status, toLogin.status]).toEqual([400, 400]);
    expect(toEcho.body).toMatchObject({ detail: '请求体嵌套过深' });
    expect(Array.isArray(await sim.received())).toBe(true);
    await stillServes();
  });

  // Counterpart of the refusal above: a depth limit tightened below 64 levels would fail here.
  it('takes JSON as deep as the real service reads it', async () => {
    const token = (await sim.createSession()).tokenInfo.access_token;
    const nested = `${'['.repeat(64)}${']'.repeat(64)}`;

    const answer = await call(sim.url, 'POST', '/echo', { service: 'echo', token, body: nested });

    expect(answer.status).toBe(200);
  });

  it.each([
    ['a value with a line break', { 'x-extra': 'yes\r\nset-cookie: a=b' }],
    ['a name with a space', { 'x extra': 'yes' }],
  ])('refuses to plan a fault whose header has %s', async (_case, headers) => {
    // The hook client puts the status into its error, as in "sim hook POST faults answered 400:
    // …", and the pattern looks for that. A fault stored all the same would turn the 401 expected
    // below into a 502.
    await expect(
      sim.failNext({ method: 'GET', path: '/auth/verifyToken', status: 502, headers }),
    ).rejects.toThrow(/400/);

    // Nothing was planned: the endpoint itself answers.
    await stillServes();
  });

  it.each(['GET //[ HTTP/1.1', 'GET * HTTP/1.1', 'GET //evil.example/auth/verifyToken HTTP/1.1'])(
    'answers the request line "%s" with 400',
    async (line) => {
      expect(await rawExchange(sim.url, `${line}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`)).toBe(
        'HTTP/1.1 400 Bad Request',
      );
      await stillServes();
    },
  );

  it.each([
    ['localhost', 401],
    ['127.0.0.1', 401],
    ['[::1]', 401],
    ['evil.example', 403],
    ['127.0.0.1.evil.example', 403],
    ['localhost@evil.example', 403],
  ])('answers a request for the host %s with %i', async (host, status) => {
    const port = new URL(sim.url).port;
    const head = `GET /auth/verifyToken HTTP/1.1\r\nHost: ${host}:${port}\r\nX-Service: identity\r\nConnection: close\r\n\r\n`;

    expect(await rawExchange(sim.url, head)).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
  });

  it("builds the update's download address from its own origin, whatever the Host header says", async () => {
    sim.server.state.updateRelease.configure({ published: true });
    const { port } = new URL(sim.url);
    const text = await new Promise<string>((resolve, reject) => {
      get(
        {
          host: '127.0.0.1',
          port,
          path: '/launcher/checkUpdate?targetApp=kelvane&currentVersion=1.0.0',
          headers: { Host: `localhost:${port}`, 'X-Service': 'portal' },
        },
        (response) => {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => {
            body += chunk;
          });
          response.on('end', () => resolve(body));
        },
      ).on('error', reject);
    });

    expect(JSON.parse(text).versionInfo.downloadUrl).toBe(`${sim.url}/downloads/orsilo-1.7.0-60.apk`);
  });

  it('refuses an upgrade for another host', async () => {
    // The two empty strings at the end become the blank line that closes the header block once
    // joined.
    const head = [
      'GET /notify HTTP/1.1',
      'Host: evil.example',
      'Connection: Upgrade',
      'Upgrade: websocket',
      'Sec-WebSocket-Version: 13',
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
      '',
      '',
    ].join('\r\n');

    expect(await rawExchange(sim.url, head)).toBe('HTTP/1.1 403 Forbidden');
  });

  it.each([
    ['application/json', { a: 1 }],
    ['Application/JSON; charset=utf-8', { a: 1 }],
    ['application/merge-patch+json', { a: 1 }],
    // A page may send these to another origin without asking first; they are text, never JSON.
    ['text/plain; x=json', '{"a":1}'],
    ['text/plain;charset=json', '{"a":1}'],
  ])('reads a body sent as %s as %j', async (contentType, received) => {
    const token = (await sim.createSession()).tokenInfo.access_token;

    const answer = await call(sim.url, 'POST', '/echo', {
      service: 'echo',
      token,
      headers: { 'Content-Type': contentType },
      body: '{"a":1}',
    });

    // The same seven characters are sent each time, so an object here means they were parsed and a
    // string means they were left as text.
    expect(answer.body).toEqual({ received });
  });

  it('mints no session for a hook call whose JSON comes as text', async () => {
    // The demo store's online machines hold sessions of their own from the start.
    const seeded = sim.server.state.tokens.size;
    const answer = await call(sim.url, 'POST', '/__sim/sessions', {
      headers: { 'Content-Type': 'text/plain; x=json' },
      body: '{"userId":1}',
    });

    expect(answer.status).toBe(400);
    // The status alone would not show a session created before the refusal; the unchanged count
    // does.
    expect(sim.server.state.tokens.size).toBe(seeded);
  });
});
