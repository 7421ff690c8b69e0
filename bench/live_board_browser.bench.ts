import type { Browser } from 'playwright-core';
import { bench } from 'vitest';
import { launchBrowser } from '../e2e/support/browser';
import { buildPageBundle } from '../e2e/support/page_bundle';
import { SimHooks } from '../sim/hooks_client';
import { type SimServer, startSimServer } from '../sim/server';
import { blankPageDir } from './support/blank_page_dir';
import type * as BoardPage from './support/live_board_page';

// The room board of a 300-room store in Chromium: the first render of the grouped board and the re-render
// after one room changes on another terminal, each as React's Profiler times the commits, with the cards
// drawn. The targets hold for the board the phone shows (390 × 844), whose list draws only the rows in view.
const roomCount = 300;
const firstRenderTargetMs = 50;
const changeRenderTargetMs = 4;

let browser: Browser;
let server: SimServer;
let printed = '';

beforeAll(async () => {
  server = await startSimServer({ port: 0, testHooks: true, staticDir: await blankPageDir() });
  browser = await launchBrowser();
}, 60_000);

afterAll(async () => {
  console.log(printed);
  await browser?.close();
  await server?.close();
});

describe(`the room board of ${roomCount} rooms, in Chromium`, () => {
  bench(
    'first render, then the re-render after one pushed room change',
    async () => {
      await new SimHooks(server.url).addRooms({ total: roomCount });
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      page.on('console', (message) => console.log(message.text()));
      await page.goto(`${server.url}/`);
      await page.addScriptTag({
        content: await buildPageBundle(
          new URL('./support/live_board_page.tsx', import.meta.url),
          'boardPage',
          { profiling: true },
        ),
      });
      type Window = { boardPage: typeof BoardPage };
      const first = await page.evaluate(() => (window as unknown as Window).boardPage.mountBoard());
      // An idle room of the seed, in view in the first group.
      const change = await page.evaluate(() => (window as unknown as Window).boardPage.changeRoom(3));
      await page.close();
      printed =
        `${first.rooms} rooms: first render ${first.renderMs.toFixed(1)} ms (target < ${firstRenderTargetMs}), ` +
        `${first.cards} cards drawn; after one pushed change ${change.renderMs.toFixed(2)} ms ` +
        `(target < ${changeRenderTargetMs}), ${change.cards} card(s) drawn again`;
      expect(first.rooms).toBe(roomCount);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
