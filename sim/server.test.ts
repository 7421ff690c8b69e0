/*
 * Exercises the running HTTP server from the outside through `call`, and checks the status,
 * headers and body a client gets. The first group uses the sim from `setupSim`, and also moves the
 * clock and reads the token store in process through `sim.server.state`. The other two groups
 * start servers of their own on a free port and close them again: one with no test hooks, one with
 * a static directory written to a temporary folder before its tests run.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setupSim } from '@/test_support/sim';
import { startSimServer } from './server';
import { call } from './test_support/call';

/**
 * Spread first into an expectation, so a key given after it, such as `status: 404`, replaces the
 * loose matcher.
 */
const problemShape = {
  title: expect.any(String),
  status: expect.any(Number),
  traceId: expect.stringMatching(/^00-[0-9a-f]{32}-[0-9a-f]{16}-00$/),
};

describe('sim server', () => {
  const sim = setupSim();

  async function ownerToken(): Promise<string> {
    return (await sim.createSession()).tokenInfo.access_token;
  }

  // The token is valid and the path the same in each row, so only the header can decide the
  // answer. "Identity" fails because the service lookup is an exact, case-sensitive map key.
  it.each([
    ['identity', 204],
    ['Identity', 404],
    ['', 404],
    ['catalogue', 404],
  ])('routes by "X-Service" %j (answers %i)', async (service, status) => {
    const answer = await call(sim.url, 'GET', '/auth/verifyToken', {
      service: service === '' ? undefined : service,
      token: await ownerToken(),
    });
    expect(answer.status).toBe(status);
    if (status === 404) {
      expect(answer.headers.get('content-type')).toContain('application/problem+json');
      expect(answer.body).toMatchObject({ ...problemShape, status: 404, detail: expect.any(String) });
    }
  });

  // The two details come from different steps: the first when no bearer token can be read from the
  // request, the second when the token store does not know the one it was given.
  it.each([
    ['without a token', undefined, '缺少访问令牌'],
    ['with an unknown token', 'not-a-token', '访问令牌无效'],
  ])('refuses a call %s with 401 in the problem shape', async (_case, token, detail) => {
    const answer = await call(sim.url, 'GET', '/auth/verifyToken', { service: 'identity', token });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ ...problemShape, status: 401, title: 'Unauthorized', detail });
  });

  it('refuses an access token once its lifetime has passed', async () => {
    const token = await ownerToken();
    // Two hours are 7,200,000 ms, so this stops at 7,199,000 with one second left. The next step
    // of 1,000 reaches the lifetime exactly, which already counts as expired.
    sim.server.state.advanceClock(2 * 60 * 60 * 1000 - 1000);
    expect((await call(sim.url, 'GET', '/auth/verifyToken', { service: 'identity', token })).status).toBe(
      204,
    );
    sim.server.state.advanceClock(1000);
    const answer = await call(sim.url, 'GET', '/auth/verifyToken', { service: 'identity', token });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ detail: '访问令牌已过期' });
  });

  it('settles only once a call it has taken in is answered', async () => {
    const token = await ownerToken();
    await sim.failNext({ method: 'POST', path: '/auth/logout', delayMs: 150 });
    const loggingOut = call(sim.url, 'POST', '/auth/logout', { service: 'identity', token });
    // The server records a request before it sleeps for the planned delay, so once the call shows
    // up here it is taken in but not yet carried out. Without this wait, `settled` could find
    // nothing pending and resolve at once.
    await expect
      .poll(async () => (await sim.received()).some((each) => each.path === '/auth/logout'))
      .toBe(true);
    await sim.server.settled();
    expect(sim.server.state.tokens.authenticate(token).kind).not.toBe('valid');
    expect((await loggingOut).status).toBe(204);
  });

  it('answers a body that is not JSON with 400', async () => {
    const answer = await call(sim.url, 'POST', '/auth/refreshToken', { service: 'identity', body: '{oops' });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ ...problemShape, status: 400 });
  });
});

describe('sim server without test hooks', () => {
  it('does not answer the hooks nor the services only tests use', async () => {
    // With `testHooks` unset, a hook path gets a plain 404 and the echo service is never looked
    // up.
    const server = await startSimServer({ port: 0 });
    try {
      expect((await call(server.url, 'POST', '/__sim/sessions', { body: {} })).status).toBe(404);
      expect((await call(server.url, 'POST', '/echo', { service: 'echo', body: {} })).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('sim server serving the built client', () => {
  const bundle = `export const app = ${JSON.stringify('门店'.repeat(2000))};`;
  let dir: string;
  let server: Awaited<ReturnType<typeof startSimServer>>;

  beforeAll(async () => {
    const parent = await mkdtemp(join(tmpdir(), 'sim-static-'));
    // The served directory sits one level down, so that `secret.txt` can lie beside it, outside
    // what may be served.
    dir = join(parent, 'dist');
    await mkdir(join(dir, 'assets'), { recursive: true });
    await writeFile(join(dir, 'index.html'), '<html>app</html>');
    await writeFile(join(dir, 'assets', 'app.js'), 'console.log(1)');
    await writeFile(join(dir, 'assets', 'index-B47Zr_eo.js'), bundle);
    await writeFile(join(dir, 'assets', 'zxing_reader-BxB2YfIY.wasm'), new Uint8Array([0, 0x61, 0x73, 0x6d]));
    await writeFile(join(parent, 'secret.txt'), 'secret');
    server = await startSimServer({ port: 0, staticDir: dir });
  });

  afterAll(async () => {
    await server.close();
    await rm(join(dir, '..'), { recursive: true, force: true });
  });

  // A client route such as "/login" gets index.html, but a missing asset must be a 404, not a page
  // of HTML. A null text skips the body check.
  it.each([
    ['/', 200, '<html>app</html>'],
    ['/login', 200, '<html>app</html>'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 404, null],
    ['/assets/index-Zz9Zz9Zz.js', 404, null],
    ['/%2e%2e/secret.txt', 404, null],
  ])('GET %s answers %i', async (path, status, text) => {
    const answer = await call(server.url, 'GET', path);
    expect(answer.status).toBe(status);
    if (text !== null) expect(answer.body).toBe(text);
  });

  // A weight of `q=0` rules an encoding out, so "gzip;q=0, br" leaves br. `vary` is expected even
  // for the unencoded answer, since caches must keep the variants apart.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
  ])(
    'sends a hashed asset asked for with "%s" encoded as %s, cached for a year',
    async (accepted, encoding) => {
      const answer = await call(server.url, 'GET', '/assets/index-B47Zr_eo.js', {
        headers: { 'Accept-Encoding': accepted },
      });

      expect(answer.headers.get('content-encoding')).toBe(encoding);
      expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(answer.headers.get('vary')).toBe('accept-encoding');
      expect(answer.body).toBe(bundle);
    },
  );

  // `app.js` carries no hash in its name, so its content can change under the same URL, unlike the
  // asset cached for a year above.
  it.each([['/'], ['/login'], ['/index.html'], ['/assets/app.js']])(
    'has %s revalidated on every load',
    async (path) => {
      expect((await call(server.url, 'GET', path)).headers.get('cache-control')).toBe('no-cache');
    },
  );

  // Browsers refuse to compile a streamed module that has another content type.
  it('serves WebAssembly as application/wasm', async () => {
    const answer = await call(server.url, 'GET', '/assets/zxing_reader-BxB2YfIY.wasm');
    expect(answer.headers.get('content-type')).toBe('application/wasm');
  });

  // These routes match without "X-Service", and static files are tried only when no route matched;
  // otherwise index.html would answer, as it does for "/login".
  it.each([
    ['/legal/terms', '用户服务协议'],
    ['/legal/privacy', '第三方 SDK 说明'],
  ])('serves the legal text at %s', async (path, text) => {
    const answer = await call(server.url, 'GET', path);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain(text);
  });

  // The 401 for the missing token shows that the request reached the route.
  it('lets an API call with "X-Service" pass the static files', async () => {
    const answer = await call(server.url, 'GET', '/auth/verifyToken', { service: 'identity' });
    expect(answer.status).toBe(401);
  });
});
