import type { Page } from 'playwright-core';
import { bench } from 'vitest';
import { newDevicePage } from '../e2e/support/browser';
import { storeLoginInPage } from '../e2e/support/page_seed';
import { browserBenchSetup, builtClientDir } from './support/browser_bench_setup';

// 技师薪资 and 提成排行 of a store of 300 more technicians, each of whom earned last month, in Chromium at
// phone size and full CPU speed: a sort tap on 技师薪资 and a dimension tap on 提成排行, each from the tap
// to the list drawn again and laid out, and the cards mounted. Medians of 15 taps and the worst.
const added = 300;
const taps = 15;
const targets = { tapMs: 50, mountedCards: 40 };

const setup = browserBenchSetup(builtClientDir);

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function line(what: string, samples: readonly number[], mounted: number): string {
  const ms = median(samples);
  const over = ms <= targets.tapMs && mounted < targets.mountedCards ? '' : '  ** OVER TARGET **';
  return `${what}: median ${ms.toFixed(2)} ms, worst ${Math.max(...samples).toFixed(2)} ms (target ≤ ${targets.tapMs} ms), at most ${mounted} cards mounted (target < ${targets.mountedCards})${over}`;
}

/** 300 technicians more, each serving and selling on a few bills spread over the last 60 days. */
async function storeOfManyEarners(): Promise<void> {
  await setup.hooks().configureUpdateRelease({ published: false });
  await setup.hooks().addTechnicians({ count: added, namePrefix: '薪资技师' });
  for (let index = 1; index <= added; index += 1)
    await setup.hooks().addBills({
      bills: 4,
      days: 60,
      technicianName: `薪资技师${String(index).padStart(3, '0')}`,
    });
}

/** The screen at `path` signed in as the owner, showing last month. */
async function opened(path: string, heading: string): Promise<Page> {
  const page = await newDevicePage(setup.browser(), 'phone', setup.server().url, { asPhoneRuns: true });
  await page.goto('/login');
  await page.locator('section[aria-label="登录"]').waitFor();
  await storeLoginInPage(page, await setup.hooks().createSession({ userId: 1 }));
  await page.goto(path);
  await page.getByRole('heading', { name: heading }).waitFor();
  await page.getByRole('tab', { name: '上月' }).tap();
  return page;
}

/** A screen's cards, as `querySelectorAll` finds them, and the toolbar a tap changes their order by. */
interface ListScreen {
  readonly cards: string;
  readonly toolbar: string;
}
const salaryScreen: ListScreen = { cards: 'button[aria-label$=" 薪资"]', toolbar: '排序' };
const rankingScreen: ListScreen = { cards: 'section[aria-label="技师"] button', toolbar: '排行口径' };

/**
 * Ms from a tap on the toolbar's button `name` to the list drawn anew (its cards in view in another order) and laid
 * out, and the cards mounted then.
 */
function tapTimed(page: Page, screen: ListScreen, name: string): Promise<{ ms: number; mounted: number }> {
  return page.evaluate(
    async ([cards, bar, label]) => {
      const rows = () => document.querySelectorAll(cards!);
      // The cards in view in their order: a tap that reorders them draws another.
      const drawn = () => [...rows()].map((row) => row.textContent).join('\n');
      const before = drawn();
      const button = [...document.querySelectorAll(`[aria-label="${bar}"] button`)].find((each) =>
        each.textContent?.startsWith(label!),
      ) as HTMLButtonElement;
      const started = performance.now();
      button.click();
      while (drawn() === before) await new Promise((next) => setTimeout(next, 0));
      void document.body.offsetHeight;
      return { ms: performance.now() - started, mounted: rows().length };
    },
    [screen.cards, screen.toolbar, name] as const,
  );
}

async function tapsOn(page: Page, screen: ListScreen, names: readonly string[]) {
  const samples: number[] = [];
  let mounted = 0;
  for (let tap = 0; tap < taps; tap += 1) {
    const { ms, mounted: now } = await tapTimed(page, screen, names[tap % names.length]!);
    samples.push(ms);
    mounted = Math.max(mounted, now);
  }
  return { samples, mounted };
}

describe(`技师薪资 and 提成排行 over ${added} more technicians in Chromium`, () => {
  bench(
    'a sort tap and a dimension tap',
    async () => {
      await storeOfManyEarners();
      const salary = await opened('/technicianSalary', '技师薪资');
      await salary.locator(salaryScreen.cards).first().waitFor({ timeout: 30_000 });
      const sorts = await tapsOn(salary, salaryScreen, ['上钟', '推销', '实发']);
      await salary.context().close();

      const ranking = await opened('/commissionRanking', '提成排行');
      await ranking.locator(rankingScreen.cards).first().waitFor({ timeout: 30_000 });
      const dimensions = await tapsOn(ranking, rankingScreen, ['上钟', '推销', '实发']);
      await ranking.context().close();
      setup.print(
        [
          `技师薪资 and 提成排行, ${added} technicians added (Chromium, phone, 1× CPU, medians of ${taps}):`,
          line('技师薪资 sort tap', sorts.samples, sorts.mounted),
          line('提成排行 dimension tap', dimensions.samples, dimensions.mounted),
        ].join('\n'),
      );
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
