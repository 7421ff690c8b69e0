/*
 * Sends a sim more than its small caps allow and checks what it still holds. One server serves all
 * the cases, and its state is reset before each so that entries from an earlier case do not count.
 * Requests go in over HTTP, while the results are read partly through the hooks and partly from
 * `server.state` in the same process.
 */
import { SimHooks } from './hooks_client';
import { type SimServer, startSimServer } from './server';
import { call, rawExchange } from './test_support/call';

// The caps are small here so that a few requests reach them; the defaults hold a long demo's worth.
describe('what the sim keeps of what it is sent', () => {
  let server: SimServer;
  let hooks: SimHooks;

  beforeAll(async () => {
    server = await startSimServer({
      port: 0,
      testHooks: true,
      limits: { recentEntries: 3, recordedBodyBytes: 100, sessions: 10, loginChallenges: 4 },
    });
    hooks = new SimHooks(server.url);
  });

  afterAll(async () => {
    await server.close();
  });

  beforeEach(() => {
    server.state.reset();
  });

  it('logs only the newest requests, and a large body only by its size', async () => {
    // With the large one below, six requests meet a cap of three, so 0, 1 and 2 are pushed out.
    for (let index = 0; index < 5; index += 1) {
      await call(server.url, 'POST', `/posted/${index}`, { service: 'message', body: { index } });
    }
    await call(server.url, 'POST', '/posted/large', { service: 'message', body: { text: 'x'.repeat(200) } });

    const received = await hooks.received();
    expect(received.map((request) => request.path)).toEqual(['/posted/3', '/posted/4', '/posted/large']);
    expect(received[1]?.body).toEqual({ index: 4 });
    // The JSON is 11 characters around 200 of text, so 211 bytes, over the cap of 100.
    expect(received[2]).toMatchObject({ body: null, bodyCut: { size: 211 } });
  });

  it('keeps only the newest upgrades and update checks', async () => {
    // Each round makes one upgrade and one update check, numbered alike. Three of each remain, so
    // the two do not share one allowance.
    for (let index = 0; index < 5; index += 1) {
      const head = `GET /notify HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nUser-Agent: probe-${index}\r\n\r\n`;
      await rawExchange(server.url, head);
      await call(server.url, 'GET', `/launcher/checkUpdate?targetApp=kelvane&currentVersion=1.0.${index}`, {
        service: 'portal',
      });
    }

    expect((await hooks.notifyUpgrades()).map((upgrade) => upgrade.userAgent)).toEqual([
      'probe-2',
      'probe-3',
      'probe-4',
    ]);
    expect(server.state.updateRelease.checks.list()).toEqual([
      { currentVersion: '1.0.2' },
      { currentVersion: '1.0.3' },
      { currentVersion: '1.0.4' },
    ]);
  });

  it('forgets expired sessions first, then the oldest, beyond the cap on sessions', async () => {
    await hooks.setTokenLifetime(60);
    const expiring = await Promise.all([1, 2, 3].map(() => hooks.createSession()));
    // One second past the 60 second lifetime of the three sessions above. The longer lifetime is
    // set before the next ones are made, so that those stay live.
    server.state.advanceClock(61_000);
    await hooks.setTokenLifetime(7200);
    const live: string[] = [];
    // Made one after another, not at once as above, so that `live` runs from oldest to newest and
    // its tail can be checked.
    for (let index = 0; index < 12; index += 1) {
      live.push((await hooks.createSession()).tokenInfo.access_token);
    }

    expect(server.state.tokens.size).toBeLessThanOrEqual(10);
    for (const { tokenInfo } of expiring) {
      expect(server.state.tokens.authenticate(tokenInfo.access_token).kind).toBe('unknown');
    }
    // The newest sessions work; the cap took the oldest live ones only once the expired were gone.
    expect(live.slice(-8).map((token) => server.state.tokens.authenticate(token).kind)).toEqual(
      Array(8).fill('valid'),
    );
  });

  it('holds no more login challenges than the cap, however often they are asked for', async () => {
    // Ten requests against a cap of four, each still answered with 200: the cap limits what is
    // held, not who is served.
    for (let index = 0; index < 10; index += 1) {
      expect(
        (await call(server.url, 'GET', '/account/clientChallenge', { service: 'identity' })).status,
      ).toBe(200);
    }

    expect(server.state.clientChallenges.size).toBeLessThanOrEqual(4);
  });
});
