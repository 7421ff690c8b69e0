import type { Page } from 'playwright-core';
import { bench } from 'vitest';
import { newDevicePage } from '../e2e/support/browser';
import { storeLoginInPage } from '../e2e/support/page_seed';
import { storeBusinessDay } from '../sim/test_support/store_clock';
import { browserBenchSetup, builtClientDir } from './support/browser_bench_setup';

// 张技师's 推销项目 of this month in Chromium at phone size, the month grown by many bills a day that she
// served: the records grouped by business day as the detail opens (the page's own user timing entry), over
// several openings; and the rows in the DOM at most while scrolling the whole list a half screen at a time.
// The grouping again once the month has grown to a long one's records.
const targetRecords = 3_650;
const longMonthRecords = 12_000;
// Every service line she served books her a record, one that earns nothing too, and a generated bill has
// about this many (fewer where it was cancelled).
const recordsPerBill = 2.15;
const openings = 7;
const targets = { groupingMs: 15, rowsInDom: 60 };
const groupingMeasure = '提成明细按营业日分组';

const setup = browserBenchSetup(builtClientDir);

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** The days of 旗舰店's business month so far, its current business day's included. */
const businessDaysThisMonth = () => storeBusinessDay(setup.server().state).day;

/** Adds bills she served over the month so far, about enough for these many more records. */
async function addRecords(records: number): Promise<void> {
  await setup.hooks().addBills({
    storeId: 1,
    bills: Math.max(Math.round(records / recordsPerBill), 0),
    days: businessDaysThisMonth(),
    technicianName: '张晓雨',
  });
}

/** Opens the category from 我的提成 and gives the grouping's ms and the record count the header shows. */
async function openDetail(page: Page): Promise<{ groupingMs: number; records: number }> {
  await page.evaluate((name) => performance.clearMeasures(name), groupingMeasure);
  await page.getByRole('button', { name: /^推销项目/ }).tap();
  await page.getByRole('heading', { name: '推销项目' }).waitFor();
  await page
    .getByText(/^\d+月\d+日 周./)
    .first()
    .waitFor();
  const meta = await page
    .getByRole('region', { name: '推销项目提成' })
    .getByText(/^\d+ 笔/)
    .textContent();
  const groupingMs = await page.evaluate(
    (name) => performance.getEntriesByName(name, 'measure').at(-1)?.duration ?? Number.NaN,
    groupingMeasure,
  );
  return { groupingMs, records: Number(/^(\d+) 笔/.exec(meta ?? '')?.[1] ?? 0) };
}

/** The most rows mounted at once while scrolling the whole detail a half screen at a time. */
function mostRowsWhileScrolling(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('section[aria-label="推销项目明细"]')!;
    const list = () => scroller.querySelector<HTMLElement>('div[style*="height"]')!;
    let most = list().children.length;
    const step = Math.round(scroller.clientHeight / 2);
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += step;
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((next) => requestAnimationFrame(next));
      await new Promise((next) => requestAnimationFrame(next));
      most = Math.max(most, list().children.length);
    }
    return most;
  });
}

/** 我的提成 opened afresh, then the category's detail opened `openings` times from it. */
async function openedAgainAndAgain(page: Page): Promise<{ groupings: number[]; records: number }> {
  await page.goto('/myCommission');
  await page.getByRole('heading', { name: '我的提成' }).waitFor();
  const groupings: number[] = [];
  let records = 0;
  for (let run = 0; run < openings; run += 1) {
    const opened = await openDetail(page);
    groupings.push(opened.groupingMs);
    records = opened.records;
    if (run < openings - 1) {
      await page.goBack();
      await page.getByRole('heading', { name: '我的提成' }).waitFor();
    }
  }
  return { groupings, records };
}

const over = (fine: boolean) => (fine ? '' : '  ** OVER TARGET **');

function groupingLine(records: number, asked: number, groupings: readonly number[]): string {
  const groupingMs = median(groupings);
  return [
    `${records} records, about ${asked} asked: grouping by business day median ${groupingMs.toFixed(2)} ms,`,
    `worst ${Math.max(...groupings).toFixed(2)} ms (target < ${targets.groupingMs} ms)${over(groupingMs < targets.groupingMs)}`,
  ].join(' ');
}

describe('提成明细 of a long month in Chromium', () => {
  bench(
    'the records grouped by business day as the detail opens, the rows in the DOM while scrolling',
    async () => {
      await setup.hooks().configureUpdateRelease({ published: false });
      await addRecords(targetRecords);
      const page = await newDevicePage(setup.browser(), 'phone', setup.server().url);
      await page.goto('/login');
      await page.locator('section[aria-label="登录"]').waitFor();
      // The client's own storage code keeps 张技师's login, as a sign-in would.
      await storeLoginInPage(page, await setup.hooks().createSession({ userId: 3 }));

      const month = await openedAgainAndAgain(page);
      const rows = await mostRowsWhileScrolling(page);
      await addRecords(longMonthRecords - month.records);
      const longMonth = await openedAgainAndAgain(page);
      setup.print(
        [
          `提成明细, 推销项目 of this month (Chromium, phone, ${openings} openings):`,
          groupingLine(month.records, targetRecords, month.groupings),
          `rows in the DOM while scrolling the whole list: at most ${rows} (target <= ${targets.rowsInDom})${over(rows <= targets.rowsInDom)}`,
          groupingLine(longMonth.records, longMonthRecords, longMonth.groupings),
        ].join('\n'),
      );
      await page.context().close();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
