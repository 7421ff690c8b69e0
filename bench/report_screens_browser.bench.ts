import type { Locator, Page } from 'playwright-core';
import { bench } from 'vitest';
import { newDevicePage } from '../e2e/support/browser';
import { storeLoginInPage } from '../e2e/support/page_seed';
import { openFromManagement, openTab } from '../e2e/support/signed_in_page';
import { browserBenchSetup, builtClientDir } from './support/browser_bench_setup';

// The report screens the owner opens, each on its first open in a signed-in session, with the CPU slowed four
// times (a mid-range phone) from the tap on: 营业日报详情 from the 看板 tab (its trend chart drawn, as the user
// saw it) and 收银概览 from 收银账单, to their first chart drawn and to every chart drawn; 收银明细 from 收银账单,
// to its first bill. Medians of five fresh pages.
const runs = 5;
const targets = { firstChartMs: 600, everyChartMs: 800, firstBillMs: 600 };
const bills = 200;

const setup = browserBenchSetup(builtClientDir);

/** From the next tap on: when each chart (an image holding a drawn SVG) and each bill card first showed. */
function watchDraws(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const marks = window as unknown as { tappedAt?: number; chartsAt: number[]; billAt?: number };
    marks.chartsAt = [];
    // The charts of the screen tapped from are not the new screen's.
    const before = new Set<Element>(document.querySelectorAll('[role="img"]'));
    const seenCharts = new WeakSet<Element>(before);
    // Every image the new screen holds is drawn.
    (window as unknown as { allDrawn: () => boolean }).allDrawn = () => {
      const fresh = [...document.querySelectorAll('[role="img"]')].filter(
        (chart) => !before.has(chart) && chart.closest('[inert]') === null,
      );
      return fresh.length > 0 && fresh.every((chart) => chart.querySelector('svg path') !== null);
    };
    const look = () => {
      if (marks.tappedAt === undefined) return;
      for (const chart of document.querySelectorAll('[role="img"]')) {
        if (seenCharts.has(chart) || !chart.querySelector('svg path')) continue;
        seenCharts.add(chart);
        marks.chartsAt.push(performance.now() - marks.tappedAt);
      }
      if (marks.billAt === undefined && document.querySelector('section[aria-label="收银账单列表"] button'))
        marks.billAt = performance.now() - marks.tappedAt;
    };
    document.addEventListener('pointerdown', () => (marks.tappedAt ??= performance.now()), { capture: true });
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

async function signedInPage(): Promise<Page> {
  const page = await newDevicePage(setup.browser(), 'phone', setup.server().url, { asPhoneRuns: true });
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.goto('/login');
  await page.locator('section[aria-label="登录"]').waitFor();
  await storeLoginInPage(page, await setup.hooks().createSession({ userId: 1 }));
  await page.goto('/');
  await page.locator('.adm-tab-bar').waitFor();
  return page;
}

/** The tap at 4× CPU, then the network quiet and every image of the screen drawn (or its first bill). */
async function tapTimed(
  page: Page,
  target: Locator,
  drawn: 'charts' | 'bills' = 'charts',
): Promise<{ chartsAt: number[]; billAt?: number }> {
  await page.waitForLoadState('networkidle');
  await watchDraws(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await target.tap();
  await page.waitForLoadState('networkidle');
  if (drawn === 'charts')
    await page.waitForFunction(() => (window as unknown as { allDrawn: () => boolean }).allDrawn(), null, {
      timeout: 10_000,
    });
  else await page.locator('section[aria-label="收银账单列表"] button').first().waitFor();
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const { chartsAt, billAt } = window as unknown as { chartsAt: number[]; billAt?: number };
    return { chartsAt, billAt };
  });
}

const screens = {
  营业日报详情: async (page: Page) => {
    await openTab(page, '看板');
    const trend = page.getByRole('region', { name: '营业趋势分析' });
    await trend.getByRole('img').locator('svg').waitFor();
    return tapTimed(page, trend.getByRole('button', { name: '查看详情' }));
  },
  收银概览: async (page: Page) => {
    await openFromManagement(page, '收银账单');
    return tapTimed(page, page.getByRole('button', { name: '收银概览' }));
  },
  收银明细: async (page: Page) => {
    await openFromManagement(page, '收银账单');
    return tapTimed(page, page.getByRole('button', { name: '查看更多交易记录' }), 'bills');
  },
};

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const verdict = (ms: number, target: number) =>
  `${Math.round(ms)} ms (target <= ${target} ms)${ms <= target ? '' : '  ** OVER TARGET **'}`;

describe('the report screens at 4× CPU in Chromium', () => {
  bench(
    'from the tap to the first and every chart, and to the first bill',
    async () => {
      await setup.hooks().configureUpdateRelease({ published: false });
      await setup.hooks().addBills({ bills, days: 60 });
      const lines = [`report screens, first open at CPU 4x (Chromium, phone, median of ${runs}):`];
      for (const [name, open] of Object.entries(screens)) {
        const first: number[] = [];
        const every: number[] = [];
        const charts = new Set<number>();
        for (let run = 0; run < runs; run += 1) {
          const page = await signedInPage();
          const { chartsAt, billAt } = await open(page);
          await page.context().close();
          if (name === '收银明细') {
            if (billAt === undefined) throw new Error('收银明细 showed no bill');
            first.push(billAt);
            continue;
          }
          if (chartsAt.length === 0) throw new Error(`${name} drew no chart`);
          first.push(chartsAt[0]!);
          every.push(chartsAt.at(-1)!);
          charts.add(chartsAt.length);
        }
        const samples = `[${first.map(Math.round).join(', ')}]`;
        lines.push(
          name === '收银明细'
            ? `${name}: first bill ${verdict(median(first), targets.firstBillMs)}  ${samples}`
            : `${name}: first chart ${verdict(median(first), targets.firstChartMs)}, all ${[...charts].join(' or ')} charts ${verdict(median(every), targets.everyChartMs)}  ${samples} / [${every.map(Math.round).join(', ')}]`,
        );
      }
      setup.print(lines.join('\n'));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
