import { bench } from 'vitest';
import { buildPageBundle } from '../e2e/support/page_bundle';
import { boardBenchSetup } from './support/board_bench_setup';
import { groupCount, largeTechnicianBoardJson, technicianCount } from './support/large_technician_board';
import type * as TabPage from './support/technician_tab_page';

// 技态 of a large store in Chromium at phone size: the first render of the grouped tab and the re-render
// after one pushed change makes the tab reload a board where one technician differs, each as React's
// Profiler times the commits, with the cards drawn.
const firstRenderTargetMs = 50;
const changeRenderTargetMs = 8;

const setup = boardBenchSetup();

describe(`技态 of ${technicianCount} technicians in ${groupCount} queues and ${groupCount} categories, in Chromium`, () => {
  bench(
    'first render, then the re-render after one push-driven reload',
    async () => {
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
          { profiling: true },
        ),
      });
      type Window = { tabPage: typeof TabPage };
      const first = await page.evaluate(() => (window as unknown as Window).tabPage.mountTab());
      changed = true;
      const change = await page.evaluate(() => (window as unknown as Window).tabPage.changeTechnician());
      await page.close();
      setup.print(
        `${first.technicians} technicians: first render ${first.renderMs.toFixed(1)} ms ` +
          `(target < ${firstRenderTargetMs}), ${first.cards} cards drawn; after one push-driven reload ` +
          `${change.renderMs.toFixed(2)} ms (target < ${changeRenderTargetMs}), ${change.cards} card(s) drawn again`,
      );
      expect(first.technicians).toBe(technicianCount);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
