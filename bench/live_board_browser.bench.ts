import { bench } from 'vitest';
import { buildPageBundle } from '../e2e/support/page_bundle';
import { SimHooks } from '../sim/hooks_client';
import { boardBenchSetup } from './support/board_bench_setup';
import type * as BoardPage from './support/live_board_page';

// The room board of a 300-room store in Chromium: the first render of the grouped board and the re-render
// after one room changes on another terminal, each as React's Profiler times the commits, with the cards
// drawn. The targets hold for the board the phone shows (390 × 844), whose list draws only the rows in view.
const roomCount = 300;
const firstRenderTargetMs = 50;
const changeRenderTargetMs = 4;

const setup = boardBenchSetup();

describe(`the room board of ${roomCount} rooms, in Chromium`, () => {
  bench(
    'first render, then the re-render after one pushed room change',
    async () => {
      await new SimHooks(setup.server().url).addRooms({ total: roomCount });
      const page = await setup.browser().newPage({ viewport: { width: 390, height: 844 } });
      page.on('console', (message) => console.log(message.text()));
      await page.goto(`${setup.server().url}/`);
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
      setup.print(
        `${first.rooms} rooms: first render ${first.renderMs.toFixed(1)} ms (target < ${firstRenderTargetMs}), ` +
          `${first.cards} cards drawn; after one pushed change ${change.renderMs.toFixed(2)} ms ` +
          `(target < ${changeRenderTargetMs}), ${change.cards} card(s) drawn again`,
      );
      expect(first.rooms).toBe(roomCount);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
