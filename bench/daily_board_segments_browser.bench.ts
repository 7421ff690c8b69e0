import { bench } from 'vitest';
import { newDevicePage } from '../e2e/support/browser';
import { storeLoginInPage } from '../e2e/support/page_seed';
import { browserBenchSetup, builtClientDir } from './support/browser_bench_setup';

// 王店长's 看板 in Chromium at phone size: the trend card's segments tapped in turn, each switch timed from
// the tap until the chart shows the new series (its label changed and its SVG drawn again).
const switches = 50;
const targetMeanMs = 16;
const titles = ['近7日营业收入趋势（元）', '近7日客流量趋势（人）', '会员数据趋势分析'];

const setup = browserBenchSetup(builtClientDir);

describe('the 看板 trend card in Chromium', () => {
  bench(
    'redraws the chart on each of 50 segment switches',
    async () => {
      await setup.hooks().configureUpdateRelease({ published: false });
      const page = await newDevicePage(setup.browser(), 'phone', setup.server().url, { asPhoneRuns: true });
      await page.goto('/login');
      await page.locator('section[aria-label="登录"]').waitFor();
      await storeLoginInPage(page, await setup.hooks().createSession({ userId: 1 }));
      await page.goto('/');
      await page.locator('.adm-tab-bar').getByText('看板', { exact: true }).tap();
      const trend = page.getByRole('region', { name: '营业趋势分析' });
      await trend.getByRole('img', { name: titles[0] }).locator('svg').waitFor();
      // Each segment's chart once, so that the timed switches find every chunk loaded.
      for (const tab of ['客流量', '会员数据', '营业收入']) await trend.getByRole('tab', { name: tab }).tap();
      await trend.getByRole('img', { name: titles[0] }).waitFor();

      // echarts draws a new option at once: the redraw is timed from the tap to the drawing's first change
      // under the new label; the tap to the next frame, which waits for the screen's refresh, beside it.
      const times = await page.evaluate(
        async ({ count, labels }) => {
          const card = document.querySelector('section[aria-label="营业趋势分析"]')!;
          const tabs = [...card.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
          const frame = () => new Promise((next) => requestAnimationFrame(next));
          const measured: { redraw: number; toFrame: number }[] = [];
          for (let run = 0; run < count; run += 1) {
            const next = (run + 1) % tabs.length;
            const chart = card.querySelector('[role="img"]')!;
            const svg = chart.querySelector('svg')!;
            // The first change of the drawing once the chart carries the new series' label.
            const redrawn = new Promise<number>((done) => {
              const watch = new MutationObserver(() => {
                if (chart.getAttribute('aria-label') !== labels[next]) return;
                watch.disconnect();
                done(performance.now());
              });
              watch.observe(svg, { attributes: true, childList: true, subtree: true });
            });
            const start = performance.now();
            tabs[next]!.click();
            const redraw = (await redrawn) - start;
            await frame();
            const toFrame = performance.now() - start;
            measured.push({ redraw, toFrame });
          }
          return measured;
        },
        { count: switches, labels: titles },
      );
      const mean = (values: readonly number[]) => values.reduce((sum, each) => sum + each, 0) / values.length;
      const redraws = times.map((each) => each.redraw);
      const redrawMean = mean(redraws);
      const over = redrawMean < targetMeanMs ? '' : '  ** OVER TARGET **';
      setup.print(
        [
          `看板 trend card, ${switches} segment switches (Chromium, phone):`,
          `redraw (tap to the chart drawn again): mean ${redrawMean.toFixed(2)} ms, worst ${Math.max(...redraws).toFixed(2)} ms (target mean < ${targetMeanMs} ms)${over}`,
          `tap to the next frame: mean ${mean(times.map((each) => each.toFrame)).toFixed(2)} ms`,
        ].join('\n'),
      );
      await page.context().close();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
