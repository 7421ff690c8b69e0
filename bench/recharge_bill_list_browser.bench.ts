import type { Page } from 'playwright-core';
import { bench } from 'vitest';
import { newDevicePage } from '../e2e/support/browser';
import { storeLoginInPage } from '../e2e/support/page_seed';
import { browserBenchSetup, builtClientDir } from './support/browser_bench_setup';

// 充值明细 over 3,000 recharge bills of one business day, loaded page by page (20 a page) to the list's end,
// in Chromium at phone size: the cards in the DOM as it grows, and the time from a page's answer body to its
// rows laid out, for page 2 and for page 150, which must stay within 1.5 times page 2.
const bills = 3_000;
const targets = { mountedCards: 40, lastToSecond: 1.5 };

const setup = browserBenchSetup(builtClientDir);

/** Ms from each recharge page's answer body to the list grown and laid out, and the most cards mounted. */
async function everyPageAppended(page: Page): Promise<{ appendMs: number[]; mostMounted: number }> {
  return page.evaluate(async () => {
    const marks = window as unknown as { rechargeAnsweredAt: number | null };
    const scroller = document.querySelector<HTMLElement>('section[aria-label="充值账单列表"]')!;
    const cards = () => scroller.querySelectorAll('button[aria-label^="充值账单 "]').length;
    const appendMs: number[] = [];
    let mostMounted = cards();
    while (!scroller.textContent?.includes('没有更多了')) {
      const height = scroller.scrollHeight;
      marks.rechargeAnsweredAt = null;
      scroller.scrollTop = height;
      const started = performance.now();
      while (scroller.scrollHeight <= height && !scroller.textContent?.includes('没有更多了')) {
        if (performance.now() - started > 10_000) throw new Error('no next page');
        await new Promise((next) => requestAnimationFrame(next));
      }
      void document.body.offsetHeight;
      if (marks.rechargeAnsweredAt !== null) appendMs.push(performance.now() - marks.rechargeAnsweredAt);
      mostMounted = Math.max(mostMounted, cards());
    }
    return { appendMs, mostMounted };
  });
}

describe('充值明细 over 3,000 recharge bills in Chromium', () => {
  bench(
    'pages appended to the end, page 150 against page 2',
    async () => {
      await setup.hooks().configureUpdateRelease({ published: false });
      await setup.hooks().addBills({ bills: 0, recharges: bills, days: 1 });
      const page = await newDevicePage(setup.browser(), 'phone', setup.server().url);
      await page.addInitScript(() => {
        const marks = window as unknown as { rechargeAnsweredAt: number | null };
        marks.rechargeAnsweredAt = null;
        const read = Response.prototype.arrayBuffer;
        Response.prototype.arrayBuffer = function (this: Response) {
          const body = read.call(this);
          if (/\/billing\/recharge\?/.test(this.url))
            void body.then(() => {
              marks.rechargeAnsweredAt = performance.now();
            });
          return body;
        };
      });
      await page.goto('/login');
      await page.locator('section[aria-label="登录"]').waitFor();
      await storeLoginInPage(page, await setup.hooks().createSession({ userId: 1 }));
      await page.goto('/recharge_bill_list');
      await page
        .getByRole('button', { name: /^充值账单 / })
        .first()
        .waitFor();
      const { appendMs, mostMounted } = await everyPageAppended(page);
      const second = appendMs[0] ?? 0;
      const last = appendMs.at(-1) ?? 0;
      const ratio = second === 0 ? 0 : last / second;
      setup.print(
        [
          `充值明细, ${bills} bills in ${appendMs.length + 1} pages (Chromium, phone):`,
          `page 2 appended in ${second.toFixed(2)} ms, page ${appendMs.length + 1} in ${last.toFixed(2)} ms: ${ratio.toFixed(2)}× (target ≤ ${targets.lastToSecond}×)${ratio <= targets.lastToSecond ? '' : '  ** OVER TARGET **'}`,
          `cards mounted while growing: at most ${mostMounted} (target ≤ ${targets.mountedCards})${mostMounted <= targets.mountedCards ? '' : '  ** OVER TARGET **'}`,
        ].join('\n'),
      );
      await page.context().close();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
