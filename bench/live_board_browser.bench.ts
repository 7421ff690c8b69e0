import { bench } from 'vitest';
import { buildPageBundle } from '../e2e/support/page_bundle';
import { SimHooks } from '../sim/hooks_client';
import { boardBenchSetup } from './support/board_bench_setup';
import type * as BoardPage from './support/live_board_page';

// The room board of a 300-room store in Chromium, with the full room cards: the first render of the grouped
// board, from its opening through its own load of the rooms to the first cards, and the re-render after one
// room changes on another terminal, each as React's Profiler times the commits, with the cards drawn, on a
// phone (390 × 844) and a tablet (1024 × 768). The list draws only the rows in view. The page script is
// compiled as it loads, as the app build has the board's chunks compiled.
const roomCount = 300;
const firstRenderTargetMs = 30;
const changeRenderTargetMs = 4;
const viewports = [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
] as const;

const setup = boardBenchSetup();
const overTarget = (ms: number, targetMs: number) => (ms < targetMs ? '' : '  ** OVER TARGET **');

describe(`the room board of ${roomCount} rooms, in Chromium`, () => {
  bench(
    'first render, then the re-render after one pushed room change',
    async () => {
      const hooks = new SimHooks(setup.server().url);
      const bundle = await buildPageBundle(
        new URL('./support/live_board_page.tsx', import.meta.url),
        'boardPage',
        { profiling: true, compiledOnLoad: true },
      );
      const printed: string[] = [];
      // Each viewport, on a fresh store, turns an idle room of the seed dirty, in view in the first group.
      for (const viewport of viewports) {
        await hooks.reset();
        await hooks.addRooms({ total: roomCount });
        const page = await setup.browser().newPage({ viewport });
        page.on('console', (message) => console.log(message.text()));
        await page.goto(`${setup.server().url}/`);
        await page.addScriptTag({ content: bundle });
        type Window = { boardPage: typeof BoardPage };
        const first = await page.evaluate(
          ({ width, height }) => (window as unknown as Window).boardPage.mountBoard(width, height),
          viewport,
        );
        const change = await page.evaluate(
          (roomId) => (window as unknown as Window).boardPage.changeRoom(roomId),
          3,
        );
        await page.close();
        printed.push(
          `${viewport.width}×${viewport.height}, ${first.rooms} rooms: first render ${first.renderMs.toFixed(1)} ms ` +
            `(target < ${firstRenderTargetMs})${overTarget(first.renderMs, firstRenderTargetMs)}, ${first.cards} cards drawn; ` +
            `after one pushed change ${change.renderMs.toFixed(2)} ms (target < ${changeRenderTargetMs})` +
            `${overTarget(change.renderMs, changeRenderTargetMs)}, ${change.cards} card(s) drawn again`,
        );
        expect(first.rooms).toBe(roomCount);
      }
      setup.print(printed.join('\n'));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
