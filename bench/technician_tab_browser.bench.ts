import { bench } from 'vitest';
import { buildPageBundle } from '../e2e/support/page_bundle';
import { boardBenchSetup } from './support/board_bench_setup';
import { groupCount, largeTechnicianBoardJson, technicianCount } from './support/large_technician_board';
import type * as TabPage from './support/technician_tab_page';

// 技态 of a large store in Chromium at phone size: the first render of the grouped tab and the re-render
// after one pushed change makes the tab reload a board where one technician differs, each as React's
// Profiler times the commits, with the cards drawn. Medians of five pages: one page's figure moves with
// whatever else the machine runs. The page script is compiled as it loads, as the app build has the tab's
// chunks compiled.
const runs = 5;
const firstRenderTargetMs = 30;
const changeRenderTargetMs = 4;

const setup = boardBenchSetup();

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const overTarget = (ms: number, targetMs: number) => (ms < targetMs ? '' : '  ** OVER TARGET **');

describe(`技态 of ${technicianCount} technicians in ${groupCount} queues and ${groupCount} categories, in Chromium`, () => {
  bench(
    'first render, then the re-render after one push-driven reload',
    async () => {
      const firsts: number[] = [];
      const changes: number[] = [];
      let cardsDrawn = { first: 0, again: 0 };
      for (let run = 0; run < runs; run += 1) {
        const page = await setup.browser().newPage({ viewport: { width: 390, height: 844 } });
        page.on('console', (message) => console.log(message.text()));
        let changed = false;
        await page.route('**/app/board/technicians', (route) =>
          route.fulfill({ json: largeTechnicianBoardJson(changed) }),
        );
        await page.goto(`${setup.server().url}/`);
        await page.addScriptTag({
          content: await buildPageBundle(
            new URL('./support/technician_tab_page.tsx', import.meta.url),
            'tabPage',
            { profiling: true, compiledOnLoad: true },
          ),
        });
        type Window = { tabPage: typeof TabPage };
        const first = await page.evaluate(() => (window as unknown as Window).tabPage.mountTab());
        changed = true;
        const change = await page.evaluate(() => (window as unknown as Window).tabPage.changeTechnician());
        await page.close();
        expect(first.technicians).toBe(technicianCount);
        firsts.push(first.renderMs);
        changes.push(change.renderMs);
        cardsDrawn = { first: first.cards, again: change.cards };
      }
      const firstMs = median(firsts);
      const changeMs = median(changes);
      setup.print(
        `${technicianCount} technicians, median of ${runs}: first render ${firstMs.toFixed(1)} ms ` +
          `(target < ${firstRenderTargetMs})${overTarget(firstMs, firstRenderTargetMs)}, ${cardsDrawn.first} cards drawn; ` +
          `after one push-driven reload ${changeMs.toFixed(2)} ms (target < ${changeRenderTargetMs})` +
          `${overTarget(changeMs, changeRenderTargetMs)}, ${cardsDrawn.again} card(s) drawn again  ` +
          `[${firsts.map((ms) => ms.toFixed(1)).join(', ')}] [${changes.map((ms) => ms.toFixed(1)).join(', ')}]`,
      );
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
