/*
 * Runs the notification stream client in a real browser page against the served sim and checks
 * subscribing, receiving an event and coming back after a refusal. The client is bundled once and
 * injected into a fresh page by each test. From then on the page records statuses, events, logs
 * and resyncs in window.streamProbe, which the tests poll, while the sim's own list of upgrades
 * gives the server's side of the same story.
 */
import { NotificationStreamClient } from 'notification_stream/notification_stream_client';
import type { Page } from 'playwright-core';
import { setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';

const deviceId = 'b'.repeat(32);

const app = setupServedApp();
let bundle: string;

beforeAll(async () => {
  bundle = await buildPageBundle(
    new URL('./pages/notification_stream_page.ts', import.meta.url),
    'NotificationStreamPage',
  );
});

/** A page on the served origin running the stream client, subscribed as a signed-in user. */
async function subscribedPage(): Promise<Page> {
  const { tokenInfo } = await app.hooks.createSession();
  const page = await app.newPage('phone');
  // A page of the sim's origin that runs no application code of its own.
  await page.goto('/__sim/notify/upgrades');
  // The bundle has to be in the page before the next call, which uses the startNotificationStream
  // function on window.
  await page.addScriptTag({ content: bundle });
  await page.evaluate(([url, token, id]) => window.startNotificationStream(url, token, id), [
    NotificationStreamClient.buildWsUrl(app.url),
    tokenInfo.access_token,
    deviceId,
  ] as const);
  await page.waitForFunction(() => window.streamProbe.statuses.includes('connected'));
  return page;
}

describe('notification stream in the browser', () => {
  it('subscribes with the token and device id as subprotocol values and receives a pushed event', async () => {
    const page = await subscribedPage();
    await app.hooks.pushNotifyEvent({ event: 'room.changed', id: 12, data: { roomNo: '101' }, ts: 5000 });
    await page.waitForFunction(() => window.streamProbe.events.length === 1);

    expect(await page.evaluate(() => window.streamProbe.events)).toEqual([
      { type: 'event', seq: 1, event: 'room.changed', id: 12, data: { roomNo: '101' }, ts: 5000 },
    ]);
    expect(await app.hooks.notifyUpgrades()).toEqual([
      { way: 'subprotocol', deviceId, userAgent: expect.stringContaining('Chrome'), status: 101 },
    ]);
  });

  it('pauses for the retry-after that a 4429 close carries, then subscribes again and reloads', async () => {
    const page = await subscribedPage();
    // The refusal is set up before the connections drop; the other way round, the client could
    // reconnect before there was anything to refuse it.
    await app.hooks.refuseNextNotifyUpgrade({ status: 429, retryAfter: 1 });
    await app.hooks.dropNotifyConnections();
    // Statuses pile up as a history, so the first "connected" from subscribedPage is still there
    // and the second one marks the reconnect.
    await page.waitForFunction(
      () => window.streamProbe.statuses.filter((status) => status === 'connected').length === 2,
      undefined,
      { timeout: 10_000 },
    );

    const logs = await page.evaluate(() => window.streamProbe.logs);
    const refused = logs.indexOf('🔔 WS 升级被拒（HTTP 429）');
    expect(refused).toBeGreaterThan(-1);
    // The pause is read from the log entry right after the refusal. A retryAfter of 1 means 1000
    // ms, and the bounds allow about a fifth either way. If that entry is absent or worded
    // otherwise, the result is NaN and both comparisons fail.
    const pause = Number(/，(\d+)ms 后再试$/.exec(logs[refused + 1] ?? '')?.[1]);
    expect(pause).toBeGreaterThanOrEqual(800);
    expect(pause).toBeLessThan(1200);
    expect((await app.hooks.notifyUpgrades()).map((upgrade) => upgrade.status)).toEqual([101, 429, 101]);
    // The reload waits for the reconnect to settle.
    await page.waitForFunction(() => window.streamProbe.resyncs === 1, undefined, { timeout: 5_000 });
  });
});
