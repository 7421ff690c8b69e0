/*
 * Runs the built client in a real page once, takes fifteen in-page timings of each of two actions
 * and prints their medians. goodsTab seeds the store and walks to the list, timed performs one
 * action and resolves when the expected first tile shows, and the bench body pairs each measured
 * action with an unmeasured one that puts the list back. Vitest's own figure for the bench also
 * covers seeding and navigation, so the printed lines are the ones to read.
 */
import type { Page } from 'playwright-core';
import { bench } from 'vitest';
import { newDevicePage } from '../e2e/support/browser';
import { storeLoginInPage } from '../e2e/support/page_seed';
import { openRoomFromBoard } from '../e2e/support/room_checkout';
import { browserBenchSetup, builtClientDir } from './support/browser_bench_setup';

// The ordering screen's goods tab over a category of more than 300 goods, in Chromium at phone size: from
// the event to the list committed and laid out, medians of 15. A frame is 16 ms.
const runs = 15;
const targetMs = 8;

const setup = browserBenchSetup(builtClientDir);

/** The goods tab of room 102's ordering screen, on the category holding the added goods. */
async function goodsTab(): Promise<Page> {
  await setup.hooks().configureUpdateRelease({ published: false });
  await setup.hooks().addBulkGoods({ count: 300 });
  const page = await newDevicePage(setup.browser(), 'phone', setup.server().url, { asPhoneRuns: true });
  await page.goto('/login');
  await page.locator('section[aria-label="登录"]').waitFor();
  await storeLoginInPage(page, await setup.hooks().createSession({ userId: 1 }));
  await page.goto('/');
  await openRoomFromBoard(page, '102');
  await page.getByRole('button', { name: '开房', exact: true }).tap();
  await page.getByRole('navigation', { name: '房间操作' }).getByRole('button', { name: '新增消费' }).tap();
  await page.getByRole('tab', { name: '商品' }).tap();
  await page.getByRole('navigation', { name: '分类' }).getByRole('button', { name: '饮料' }).tap();
  // An exact name is needed because names such as 农夫山泉1号 contain this one, and waitFor rejects a
  // locator that matches several elements.
  await page.getByRole('listitem', { name: '农夫山泉', exact: true }).waitFor();
  return page;
}

type Action = (
  | { readonly kind: 'type'; readonly text: string }
  | { readonly kind: 'category'; readonly name: string }
) & {
  /** The first tile once the action has landed. */
  readonly firstTile: string;
};

/** Ms from the event to the item list changed and laid out. */
function timed(page: Page, action: Action): Promise<number> {
  // This callback is serialized and runs in the page, so it can use nothing from this module and
  // gets the action as its argument. Both clock readings happen there too, which keeps
  // Playwright's round trip out of the result.
  return page.evaluate((given) => {
    const panel = document.querySelector('section[aria-label="添加消费"] section[aria-label="项目"]');
    if (!panel) throw new Error('no item panel');
    return new Promise<number>((done) => {
      let start = 0;
      const landed = () =>
        panel.querySelector('li[aria-label]')?.getAttribute('aria-label') === given.firstTile;
      const observer = new MutationObserver(() => {
        if (!landed()) return;
        observer.disconnect();
        // Reading offsetHeight forces the pending layout now, so its cost falls before the second
        // clock reading.
        void document.body.offsetHeight;
        done(performance.now() - start);
      });
      // Observing starts before the event is sent, so that a list changed synchronously by the
      // handler is noticed as well.
      observer.observe(panel, { childList: true, subtree: true, characterData: true });
      start = performance.now();
      if (given.kind === 'type') {
        const field = document.querySelector<HTMLInputElement>('input[aria-label="搜索项目"]');
        if (!field) throw new Error('no search field');
        // The prototype's setter bypasses a value property that a UI library may have put on the
        // element itself; a library tracking values that way would otherwise see no change when
        // the input event arrives.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        setValue?.call(field, given.text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      } else {
        const categories = document.querySelectorAll<HTMLButtonElement>('nav[aria-label="分类"] button');
        [...categories].find((button) => button.textContent === given.name)?.click();
      }
    });
  }, action);
}

function median(values: readonly number[]): number {
  // Sorts a copy, leaving the samples in run order for printing. Of 15 values it takes index 7,
  // the eighth smallest; an empty list gives 0.
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
}

function line(what: string, samples: readonly number[]): string {
  const ms = median(samples);
  // The unrounded median is compared, so 7.96 prints as 8.0 without the mark, while exactly 8 gets
  // it.
  const verdict = ms < targetMs ? '' : '  ** OVER TARGET **';
  return `${what}: ${ms.toFixed(1)} ms (target < ${targetMs} ms)${verdict}  [${samples.map((each) => each.toFixed(1)).join(', ')}]`;
}

describe('the ordering screen over 300 goods in Chromium', () => {
  // One iteration without warm-up is asked for, as the repeats are inside the body and another
  // pass would seed the goods again.
  bench(
    'a search keystroke and a category switch',
    async () => {
      const page = await goodsTab();
      const keystrokes: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        keystrokes.push(await timed(page, { kind: 'type', text: '1', firstTile: '农夫山泉1号' }));
        // Clearing the search is awaited but not recorded. Without it the next run would type the
        // text already there, and timed would have no list change to wait for.
        await timed(page, { kind: 'type', text: '', firstTile: '农夫山泉' });
      }
      const switches: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        // Leaving for 香烟 is not recorded either; only the way back to the long list counts.
        await timed(page, { kind: 'category', name: '香烟', firstTile: '中华（软）' });
        switches.push(await timed(page, { kind: 'category', name: '饮料', firstTile: '农夫山泉' }));
      }
      setup.print(
        [
          'ordering screen, goods tab with 300 more goods (Chromium, phone, median of 15):',
          line('search keystroke to the list laid out', keystrokes),
          line('category switch to the 300-goods list laid out', switches),
        ].join('\n'),
      );
      await page.context().close();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
