import { bench } from 'vitest';
import { buildPageBundle } from '../e2e/support/page_bundle';
import { boardBenchSetup } from './support/board_bench_setup';
import type * as DropdownPage from './support/dropdown_page';

// The desktop kit's searchable dropdown over a large store's staff in Chromium at tablet size: one
// keystroke in its search box, from 2,000 items listed to the ones holding the character, redrawn within
// a frame (16 ms). Timed with React's Profiler and from the keystroke to the result laid out; the median
// of five keystrokes, each on a fresh page.
const itemCount = 2000;
const targetMs = 16;
const runs = 5;

const setup = boardBenchSetup();
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

describe(`a ModernDropdown of ${itemCount} items, in Chromium`, () => {
  bench(
    'one keystroke in the search box',
    async () => {
      const bundle = await buildPageBundle(
        new URL('./support/dropdown_page.tsx', import.meta.url),
        'dropdownPage',
        {
          profiling: true,
        },
      );
      const timings: DropdownPage.KeystrokeTiming[] = [];
      for (let run = 0; run < runs; run++) {
        const page = await setup.browser().newPage({ viewport: { width: 1024, height: 768 } });
        page.on('console', (message) => console.log(message.text()));
        await page.goto(`${setup.server().url}/`);
        await page.addScriptTag({ content: bundle });
        type Window = { dropdownPage: typeof DropdownPage };
        const listed = await page.evaluate(
          (count) => (window as unknown as Window).dropdownPage.mountAndOpen(count),
          itemCount,
        );
        expect(listed).toBeGreaterThan(0);
        // "1" is in most of the staff numbers: the keystroke that keeps the most rows.
        timings.push(await page.evaluate(() => (window as unknown as Window).dropdownPage.typeOne('1')));
        await page.close();
      }
      const [first] = timings;
      expect(first!.listedBefore).toBe(itemCount);
      setup.print(
        `${itemCount} items, "1" typed (${first!.listedAfter} left, ${first!.rowsDrawn} rows drawn): render ` +
          `${median(timings.map((timing) => timing.renderMs)).toFixed(2)} ms, keystroke to layout ` +
          `${median(timings.map((timing) => timing.layoutMs)).toFixed(2)} ms (target < ${targetMs}), ` +
          `median of ${runs}`,
      );
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
