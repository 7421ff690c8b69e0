import type { Page } from 'playwright-core';
import { newDevicePage } from '../../e2e/support/browser';
import { storeLoginInPage } from '../../e2e/support/page_seed';
import type { browserBenchSetup } from './browser_bench_setup';

// A bill list of the browser benches, read to its end page by page: the time from each page's answer body to
// its rows laid out, and the most cards mounted while it grows.

export interface BillListBench {
  /** The list's route, its region's label and the start of each card's label. */
  readonly route: string;
  readonly listLabel: string;
  readonly cardLabel: string;
  /** What the page's answers are asked at. */
  readonly answerPath: RegExp;
}

/** The list opened at phone size, signed in, its first card shown. */
export async function openBillList(
  setup: ReturnType<typeof browserBenchSetup>,
  list: BillListBench,
): Promise<Page> {
  const page = await newDevicePage(setup.browser(), 'phone', setup.server().url, { asPhoneRuns: true });
  await page.addInitScript((source) => {
    const marks = window as unknown as { billsAnsweredAt: number | null };
    marks.billsAnsweredAt = null;
    const answered = new RegExp(source);
    const read = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = function (this: Response) {
      const body = read.call(this);
      if (answered.test(this.url))
        void body.then(() => {
          marks.billsAnsweredAt = performance.now();
        });
      return body;
    };
  }, list.answerPath.source);
  await page.goto('/login');
  await page.locator('section[aria-label="登录"]').waitFor();
  await storeLoginInPage(page, await setup.hooks().createSession({ userId: 1 }));
  await page.goto(list.route);
  await page.locator(`button[aria-label^="${list.cardLabel}"]`).first().waitFor();
  return page;
}

/** Ms from each page's answer body to the list grown and laid out, and the most cards mounted. */
export function everyPageAppended(
  page: Page,
  list: BillListBench,
): Promise<{ appendMs: number[]; mostMounted: number }> {
  return page.evaluate(
    async ({ listLabel, cardLabel }) => {
      const marks = window as unknown as { billsAnsweredAt: number | null };
      const scroller = document.querySelector<HTMLElement>(`section[aria-label="${listLabel}"]`)!;
      const cards = () => scroller.querySelectorAll(`button[aria-label^="${cardLabel}"]`).length;
      const appendMs: number[] = [];
      let mostMounted = cards();
      while (!scroller.textContent?.includes('没有更多了')) {
        const height = scroller.scrollHeight;
        marks.billsAnsweredAt = null;
        scroller.scrollTop = height;
        const started = performance.now();
        while (scroller.scrollHeight <= height && !scroller.textContent?.includes('没有更多了')) {
          if (performance.now() - started > 10_000)
            throw new Error(
              `no next page after ${appendMs.length + 1} pages, ${cards()} cards, ${scroller.scrollHeight} high`,
            );
          await new Promise((next) => requestAnimationFrame(next));
        }
        void document.body.offsetHeight;
        if (marks.billsAnsweredAt !== null) appendMs.push(performance.now() - marks.billsAnsweredAt);
        mostMounted = Math.max(mostMounted, cards());
      }
      return { appendMs, mostMounted };
    },
    { listLabel: list.listLabel, cardLabel: list.cardLabel },
  );
}

/** The figures against their targets, as the bench prints them. */
export function appendReport(
  title: string,
  { appendMs, mostMounted }: { appendMs: number[]; mostMounted: number },
  targets: { readonly mountedCards: number; readonly lastToSecond: number },
): string {
  const second = appendMs[0] ?? 0;
  const last = appendMs.at(-1) ?? 0;
  const ratio = second === 0 ? 0 : last / second;
  return [
    `${title} in ${appendMs.length + 1} pages (Chromium, phone):`,
    `page 2 appended in ${second.toFixed(2)} ms, page ${appendMs.length + 1} in ${last.toFixed(2)} ms: ${ratio.toFixed(2)}× (target ≤ ${targets.lastToSecond}×)${ratio <= targets.lastToSecond ? '' : '  ** OVER TARGET **'}`,
    `cards mounted while growing: at most ${mostMounted} (target ≤ ${targets.mountedCards})${mostMounted <= targets.mountedCards ? '' : '  ** OVER TARGET **'}`,
  ].join('\n');
}
