import type { CDPSession, Page } from 'playwright-core';
import { bench } from 'vitest';
import { type DeviceKind, newDevicePage } from '../e2e/support/browser';
import { storeLoginInPage } from '../e2e/support/page_seed';
import { openRoomBoard } from '../e2e/support/room_checkout';
import { browserBenchSetup, builtClientDir } from './support/browser_bench_setup';

// The room detail, the floor's most frequent screen, opened from the board with the CPU slowed four times (a
// mid-range phone): its first open of the session against its warm open, the same room opened again once the
// first is closed, each from the tap on the room's card to the room drawn with its bill's lines. Once with the
// board's fetch ahead of its next screens let through (the board drawn, the page idle, the fetches done), once
// without it (the browser saying the connection saves data, as the board then fetches nothing ahead). The
// median of each page's own ratio, over seven fresh signed-in pages, on a phone and on a tablet.
const runs = 7;
const targetWithFetchAhead = 1.5;
const room = '301';
const devices: readonly DeviceKind[] = ['phone', 'tablet'];
// The last of the board's fetches ahead.
const lastFetchedAhead = /\/assets\/cashier_settle_page-[\w-]{8}\.js$/;

const setup = browserBenchSetup(builtClientDir);

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** From the next tap on: when the room's detail first stands with its bill's lines. */
function watchRoomDrawn(page: Page): Promise<void> {
  return page.evaluate(() => {
    const marks = window as unknown as { tappedAt?: number; drawnAt?: number };
    marks.tappedAt = undefined;
    marks.drawnAt = undefined;
    const drawn = () =>
      document.querySelector('[data-room-status]:not([aria-label]) ul[aria-label="消费明细"] > li') !== null;
    const look = () => {
      if (marks.tappedAt !== undefined && marks.drawnAt === undefined && drawn())
        marks.drawnAt = performance.now();
    };
    document.addEventListener('pointerdown', () => (marks.tappedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** Taps the room's card on the board and gives the time to its detail drawn with its bill, at 4× CPU. */
async function openTimed(page: Page, cdp: CDPSession): Promise<number> {
  await watchRoomDrawn(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.getByTestId('room-board').locator(`[data-room-status][aria-label^="${room} "]`).tap();
  await page.waitForFunction(() => (window as unknown as { drawnAt?: number }).drawnAt !== undefined, null, {
    timeout: 20_000,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => {
    const { tappedAt, drawnAt } = window as unknown as { tappedAt: number; drawnAt: number };
    return drawnAt - tappedAt;
  });
}

/** A fresh signed-in page on 房态, the room searched for; with `fetchAhead`, once the board's fetches are done. */
async function boardPage(kind: DeviceKind, fetchAhead: boolean): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await newDevicePage(setup.browser(), kind, setup.server().url, { asPhoneRuns: true });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: !fetchAhead });
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.goto('/login');
  await page.locator('section[aria-label="登录"]').waitFor();
  await storeLoginInPage(page, await setup.hooks().createSession({ userId: 1, storeId: 1 }));
  await page.goto('/');
  await openRoomBoard(page);
  // Looked for as a user does: a tap on the search box, then the room's number.
  const search = page.getByPlaceholder('搜索房号、房型');
  await search.tap();
  await search.fill(room);
  if (fetchAhead) {
    await page.waitForFunction(
      (pattern) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new RegExp(pattern).test(new URL(entry.name).pathname)),
      lastFetchedAhead.source,
      { timeout: 20_000 },
    );
  }
  await page.waitForLoadState('networkidle');
  return { page, cdp };
}

/** The first open's time over the warm open's on one fresh page, with each time. */
async function firstOverWarm(kind: DeviceKind, fetchAhead: boolean) {
  const { page, cdp } = await boardPage(kind, fetchAhead);
  const first = await openTimed(page, cdp);
  await page.goBack();
  await page.getByTestId('room-board').locator(`[data-room-status][aria-label^="${room} "]`).waitFor();
  await page.waitForLoadState('networkidle');
  const warm = await openTimed(page, cdp);
  await page.context().close();
  return { first, warm, ratio: first / warm };
}

describe('the room detail at 4× CPU in Chromium', () => {
  bench(
    'its first open against its warm open, with the board’s fetch ahead and without it',
    async () => {
      await setup.hooks().configureUpdateRelease({ published: false });
      const lines = [
        `room detail ${room}, first open over warm open at CPU 4x (Chromium, median of ${runs}):`,
      ];
      for (const kind of devices) {
        const figures: Record<'with' | 'without', { first: number; warm: number; ratio: number }[]> = {
          with: [],
          without: [],
        };
        // In turns, so that a spell of load on the host falls on both alike.
        for (let run = 0; run < runs; run += 1) {
          figures.with.push(await firstOverWarm(kind, true));
          figures.without.push(await firstOverWarm(kind, false));
        }
        const told = (mode: 'with' | 'without') => {
          const ratio = median(figures[mode].map((each) => each.ratio));
          const first = median(figures[mode].map((each) => each.first));
          const warm = median(figures[mode].map((each) => each.warm));
          const samples = figures[mode].map((each) => `${Math.round(each.first)}/${Math.round(each.warm)}`);
          return {
            ratio,
            text: `${ratio.toFixed(2)}× (first ${Math.round(first)} ms, warm ${Math.round(warm)} ms)  [${samples.join(', ')}]`,
          };
        };
        const withAhead = told('with');
        const withoutAhead = told('without');
        lines.push(
          `${kind}: with the board's fetch ahead ${withAhead.text.replace('×', `× (target <= ${targetWithFetchAhead}×)${withAhead.ratio <= targetWithFetchAhead ? '' : '  ** OVER TARGET **'}`)}; ` +
            `without it ${withoutAhead.text}`,
        );
      }
      setup.print(lines.join('\n'));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
