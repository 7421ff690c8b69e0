import type { Page } from 'playwright-core';
import { bench } from 'vitest';
import { buildPageBundle } from '../e2e/support/page_bundle';
import { SimHooks } from '../sim/hooks_client';
import { boardBenchSetup } from './support/board_bench_setup';
import type * as BoardPage from './support/live_board_page';

// The room board of a 300-room store in Chromium, with the full room cards: the first render of the grouped
// board, from its opening through its own load of the rooms to the first cards, and the re-render after one
// room changes on another terminal, each as React's Profiler times the commits, with the cards drawn, on a
// phone (390 × 844) and a tablet (1024 × 768). The list draws only the rows in view. The first render is held
// to its floor, the cards it showed drawn alone on a fresh page of their own, their code as cold as the
// board's, so that a faster or busier host moves both alike: the median of each pair's own ratio over eleven
// fresh pages of each, in turns (single draws spread up to twofold). That ratio sees what the board adds to
// its cards, not the cards' own code grown slower, which slows both; so the first render is also held to a
// budget of its own with the CPU slowed four times (a mid-range phone), the median of eleven more fresh
// pages, which sees both but moves with the host. The page script is compiled as it loads, as the app build
// has the board's chunks compiled.
const roomCount = 300;
const runs = 11;
const firstRenderOverCards = 1.3;
const cpuSlowdown = 4;
const slowedFirstRenderTargetMs = 40;
const changeRenderTargetMs = 4;
const viewports = [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
] as const;

const setup = boardBenchSetup();
const overTarget = (ms: number, targetMs: number) => (ms < targetMs ? '' : '  ** OVER TARGET **');
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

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
      type Window = { boardPage: typeof BoardPage };
      const boardPage = async (viewport: (typeof viewports)[number]) => {
        const page = await setup.browser().newPage({ viewport });
        page.on('console', (message) => console.log(message.text()));
        await page.goto(`${setup.server().url}/`);
        await page.addScriptTag({ content: bundle });
        return page;
      };
      const firstRender = async (page: Page) => {
        const first = await page.evaluate(
          ({ width, height }) => (window as unknown as Window).boardPage.mountBoard(width, height),
          page.viewportSize()!,
        );
        expect(first.rooms).toBe(roomCount);
        return first;
      };
      const list = (values: readonly number[]) => `[${values.map((ms) => ms.toFixed(1)).join(', ')}]`;
      for (const viewport of viewports) {
        const boards: number[] = [];
        const floors: number[] = [];
        const slowed: number[] = [];
        const changes: number[] = [];
        let shownCards = 0;
        for (let run = 0; run < runs; run += 1) {
          await hooks.reset();
          await hooks.addRooms({ total: roomCount });
          const slowPage = await boardPage(viewport);
          const cdp = await slowPage.context().newCDPSession(slowPage);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
          slowed.push((await firstRender(slowPage)).renderMs);
          await slowPage.close();
          const page = await boardPage(viewport);
          const first = await firstRender(page);
          const change = await page.evaluate(
            (roomId) => (window as unknown as Window).boardPage.changeRoom(roomId),
            3,
          );
          await page.close();
          expect(change.cards).toBe(1);
          const floorPage = await boardPage(viewport);
          const floor = await floorPage.evaluate(
            ({ width, height, shown }) =>
              (window as unknown as Window).boardPage.drawCards(width, height, shown),
            { ...viewport, shown: first.shown },
          );
          await floorPage.close();
          expect(floor.cards).toBe(first.cards);
          boards.push(first.renderMs);
          floors.push(floor.renderMs);
          changes.push(change.renderMs);
          shownCards = first.cards;
        }
        const [board, floor, slowedBoard, change] = [boards, floors, slowed, changes].map(median) as [
          number,
          number,
          number,
          number,
        ];
        const ratio = median(boards.map((ms, index) => ms / floors[index]!));
        printed.push(
          `${viewport.width}×${viewport.height}, ${roomCount} rooms: first render ${board.toFixed(1)} ms, ` +
            `${shownCards} cards drawn; ` +
            `its floor, those cards alone on a fresh page ${floor.toFixed(1)} ms: ${ratio.toFixed(2)}× a page ` +
            `(target <= ${firstRenderOverCards}×)${ratio <= firstRenderOverCards ? '' : '  ** OVER TARGET **'}, ` +
            `${(board / floor).toFixed(2)}× of the medians  ${list(boards)} / ${list(floors)}; ` +
            `at ${cpuSlowdown}× CPU ${slowedBoard.toFixed(1)} ms (target < ${slowedFirstRenderTargetMs})` +
            `${overTarget(slowedBoard, slowedFirstRenderTargetMs)}  ${list(slowed)}; ` +
            `after one pushed change ${change.toFixed(2)} ms (target < ${changeRenderTargetMs})` +
            `${overTarget(change, changeRenderTargetMs)}, one card drawn again`,
        );
      }
      setup.print(printed.join('\n'));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
