import type { Page } from 'playwright-core';
import { billPageSize } from '@/providers/report/bill_range_pages';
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

/**
 * Ms from each page's answer body to the list grown and laid out, and the most cards mounted. The growth is
 * seen as the rows are committed, not at the next animation frame: waiting for frames made each figure about
 * 6 or about 17 ms, as the answer fell early or late in a frame.
 */
export function everyPageAppended(
  page: Page,
  list: BillListBench,
): Promise<{ appendMs: number[]; mostMounted: number }> {
  return page.evaluate(
    async ({ listLabel, cardLabel }) => {
      const marks = window as unknown as { billsAnsweredAt: number | null };
      const scroller = document.querySelector<HTMLElement>(`section[aria-label="${listLabel}"]`)!;
      const cards = () => scroller.querySelectorAll(`button[aria-label^="${cardLabel}"]`).length;
      const atEnd = () => scroller.textContent?.includes('没有更多了') ?? false;
      const appendMs: number[] = [];
      let mostMounted = cards();
      while (!atEnd()) {
        const height = scroller.scrollHeight;
        marks.billsAnsweredAt = null;
        // Reading the height lays the list out, so the time includes the layout of the new rows.
        const grownAt = await new Promise<number>((resolve, reject) => {
          const observer = new MutationObserver(() => {
            if (scroller.scrollHeight <= height && !atEnd()) return;
            const at = performance.now();
            observer.disconnect();
            clearTimeout(timeout);
            resolve(at);
          });
          observer.observe(scroller, {
            childList: true,
            subtree: true,
            attributes: true,
            characterData: true,
          });
          const timeout = setTimeout(() => {
            observer.disconnect();
            reject(
              new Error(
                `no next page after ${appendMs.length + 1} pages, ${cards()} cards, ${scroller.scrollHeight} high`,
              ),
            );
          }, 10_000);
          scroller.scrollTop = height;
        });
        if (marks.billsAnsweredAt !== null) appendMs.push(grownAt - marks.billsAnsweredAt);
        mostMounted = Math.max(mostMounted, cards());
      }
      return { appendMs, mostMounted };
    },
    { listLabel: list.listLabel, cardLabel: list.cardLabel },
  );
}

const pagesCompared = 10;

function medianMs(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * The figures against their targets, as the bench prints them: the median of the last ten pages appended
 * against that of the first ten, as one page's time moves with whatever else the page is doing.
 */
export function appendReport(
  title: string,
  seeded: number,
  { appendMs, mostMounted }: { appendMs: number[]; mostMounted: number },
  targets: { readonly mountedCards: number; readonly lateToEarly: number },
): string {
  const pages = appendMs.length + 1;
  // A list shorter than its seed read other days than the seeded ones: its figures would compare nothing.
  const seededPages = Math.ceil(seeded / billPageSize);
  if (pages < seededPages)
    throw new Error(`${title}: the list ended after ${pages} pages, where ${seededPages} were seeded`);
  if (appendMs.length < 2 * pagesCompared)
    throw new Error(
      `${title}: ${pages} pages cannot give ${pagesCompared} first and ${pagesCompared} last apart`,
    );
  const early = medianMs(appendMs.slice(0, pagesCompared));
  const late = medianMs(appendMs.slice(-pagesCompared));
  const ratio = late / early;
  return [
    `${title} in ${pages} pages (Chromium, phone):`,
    `pages 2–${pagesCompared + 1} appended in ${early.toFixed(2)} ms, pages ${pages - pagesCompared + 1}–${pages} in ${late.toFixed(2)} ms (medians): ${ratio.toFixed(2)}× (target ≤ ${targets.lateToEarly}×)${ratio <= targets.lateToEarly ? '' : '  ** OVER TARGET **'}`,
    `cards mounted while growing: at most ${mostMounted} (target ≤ ${targets.mountedCards})${mostMounted <= targets.mountedCards ? '' : '  ** OVER TARGET **'}`,
  ].join('\n');
}
