import type { Page } from 'playwright-core';
import { bench } from 'vitest';
import { newDevicePage } from '../e2e/support/browser';
import { storeLoginInPage } from '../e2e/support/page_seed';
import { browserBenchSetup, builtClientDir } from './support/browser_bench_setup';

// 会员管理 over the store's 300 members and 5,000 generated ones, all of them loaded into the member list, in
// Chromium at phone size. A keystroke in the search box (its own work: the box redrawn, the pause started);
// a search and a filter answer from the moment its body arrived to the list committed and laid out; and a
// scroll through the whole list a half screen at a time, each step's work and the cards mounted. Medians of
// 15 and the worst step.
const generated = 5_000;
const runs = 15;
const targets = { keystrokeMs: 2, answerMs: 8, frameMs: 16, mountedCards: 40 };

const setup = browserBenchSetup(builtClientDir);

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const worst = (values: readonly number[]) => Math.max(...values);

function line(what: string, samples: readonly number[], targetMs: number): string {
  const ms = median(samples);
  const verdict = ms < targetMs ? '' : '  ** OVER TARGET **';
  return `${what}: median ${ms.toFixed(2)} ms, worst ${worst(samples).toFixed(2)} ms (target < ${targetMs} ms)${verdict}`;
}

/** The time each member list answer's body arrived, read by the timings below. */
async function watchMemberAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks = window as unknown as { memberAnsweredAt: number | null };
    marks.memberAnsweredAt = null;
    const read = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = function (this: Response) {
      const body = read.call(this);
      if (/\/members(\/search)?\?/.test(this.url)) {
        void body.then(() => {
          marks.memberAnsweredAt = performance.now();
        });
      }
      return body;
    };
  });
}

/** 会员管理 with every member loaded: scrolled to its end again and again until "已加载全部数据". */
async function everyMemberLoaded(): Promise<{ page: Page; lastId: number }> {
  await setup.hooks().configureUpdateRelease({ published: false });
  const { firstId } = await setup.hooks().addGeneratedMembers({ count: generated });
  const page = await newDevicePage(setup.browser(), 'phone', setup.server().url, { asPhoneRuns: true });
  await watchMemberAnswers(page);
  await page.goto('/login');
  await page.locator('section[aria-label="登录"]').waitFor();
  // The client's own storage code keeps the owner's login, as a sign-in would.
  await storeLoginInPage(page, await setup.hooks().createSession({ userId: 1 }));
  await page.goto('/memberManagement');
  await page.getByRole('list', { name: '会员' }).getByRole('listitem').first().waitFor();
  for (let step = 0; step < 3_000; step += 1) {
    const done = await page.evaluate(async () => {
      const scroller = document.querySelector<HTMLElement>('section[aria-label="会员列表"]')!;
      const height = scroller.scrollHeight;
      scroller.scrollTop = height;
      const started = performance.now();
      while (performance.now() - started < 10_000) {
        if (scroller.textContent?.includes('已加载全部数据')) return true;
        if (scroller.scrollHeight > height) return false;
        await new Promise((next) => requestAnimationFrame(next));
      }
      throw new Error('no next page');
    });
    if (done) return { page, lastId: firstId + generated - 1 };
  }
  throw new Error('the list did not reach its end');
}

/** Ms of one keystroke's own work: the input event, the box redrawn and laid out. */
function keystroke(page: Page, text: string): Promise<number> {
  return page.evaluate(async (typed) => {
    const box = document.querySelector<HTMLInputElement>('input[aria-label="搜索会员"]')!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const started = performance.now();
    setValue.call(box, typed);
    box.dispatchEvent(new Event('input', { bubbles: true }));
    await Promise.resolve();
    void document.body.offsetHeight;
    return performance.now() - started;
  }, text);
}

/**
 * Ms from the body of the member list answer that `act` brings about to the list drawn anew (its first card
 * another) and laid out.
 */
async function answerApplied(page: Page, act: () => Promise<unknown>): Promise<number> {
  const applied = page.evaluate(() => {
    const marks = window as unknown as { memberAnsweredAt: number | null };
    marks.memberAnsweredAt = null;
    const scroller = document.querySelector('section[aria-label="会员列表"]')!;
    const firstCard = () => scroller.querySelector('article[aria-label]')?.getAttribute('aria-label');
    const before = firstCard();
    return new Promise<number>((done) => {
      const observer = new MutationObserver(() => {
        const answeredAt = marks.memberAnsweredAt;
        if (answeredAt === null || firstCard() === before) return;
        observer.disconnect();
        void document.body.offsetHeight;
        done(performance.now() - answeredAt);
      });
      observer.observe(scroller, { childList: true, subtree: true, characterData: true, attributes: true });
    });
  });
  await act();
  return applied;
}

/** Each step's work scrolling the whole list a half screen at a time, and the most cards mounted at once. */
function scrollThrough(page: Page): Promise<{ steps: number[]; mostMounted: number }> {
  return page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('section[aria-label="会员列表"]')!;
    scroller.scrollTop = 0;
    await new Promise((next) => requestAnimationFrame(next));
    const steps: number[] = [];
    let mostMounted = 0;
    const step = Math.round(scroller.clientHeight / 2);
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      const started = performance.now();
      scroller.scrollTop += step;
      scroller.dispatchEvent(new Event('scroll'));
      void document.body.offsetHeight;
      steps.push(performance.now() - started);
      mostMounted = Math.max(mostMounted, scroller.querySelectorAll('ul[aria-label="会员"] > li').length);
      await new Promise((next) => requestAnimationFrame(next));
    }
    return { steps, mostMounted };
  });
}

describe('会员管理 over 5,300 loaded members in Chromium', () => {
  bench(
    'a keystroke, a search and a filter answer, a scroll through the whole list',
    async () => {
      const { page, lastId } = await everyMemberLoaded();
      const loadedNote = `${generated + 300} members loaded`;
      const { steps, mostMounted } = await scrollThrough(page);

      await page.getByRole('button', { name: '搜索', exact: true }).tap();
      const keystrokes: number[] = [];
      for (let run = 0; run < runs; run += 1)
        keystrokes.push(await keystroke(page, '1380000'.slice(0, 1 + (run % 7))));

      // A generated member's own phone finds that member alone; the empty box lists everyone again.
      const lonePhone = `138${String(lastId).padStart(8, '0')}`;
      const box = page.getByRole('textbox', { name: '搜索会员' });
      const searches: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        searches.push(await answerApplied(page, () => box.fill(lonePhone)));
        searches.push(await answerApplied(page, () => box.fill('')));
      }
      await page.getByRole('button', { name: '关闭搜索' }).tap();

      // The filter sheet stays open over the list while the gender changes from men to women and back.
      await page.getByRole('button', { name: '筛选', exact: true }).tap();
      const gender = page.getByRole('region', { name: '性别' });
      const filters: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        filters.push(await answerApplied(page, () => gender.getByRole('button', { name: '男' }).tap()));
        filters.push(await answerApplied(page, () => gender.getByRole('button', { name: '女' }).tap()));
      }
      setup.print(
        [
          `会员管理, ${loadedNote} (Chromium, phone, medians of ${runs} or more):`,
          line('keystroke in the search box', keystrokes, targets.keystrokeMs),
          line('search answer applied and drawn', searches, targets.answerMs),
          line('filter answer applied and drawn', filters, targets.answerMs),
          line(`scroll step, ${steps.length} half screens through the whole list`, steps, targets.frameMs),
          `cards mounted while scrolling: at most ${mostMounted} (target < ${targets.mountedCards})${mostMounted < targets.mountedCards ? '' : '  ** OVER TARGET **'}`,
        ].join('\n'),
      );
      await page.context().close();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
