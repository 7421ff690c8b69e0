/*
 * Bundles a browser script once, injects it into a blank page and draws the member card components
 * through window.MemberCardHarness. The bundle has to be built before a page is made, because
 * harnessPage injects its text and then returns the page with a login created on the server. Each
 * test hands that login to the harness call that draws its component, then reads the result by
 * role and label. The checks cover the figures of a card, the look and state of a running submit,
 * and a log loaded again after a forced failure.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';
import { untilSettled } from './support/settled';

// The member card blocks the card screens are built from, on a page of their own: the card info block of
// each kind of card, the card operation frame with a submit that runs, and a card's operation log.

type Harness = typeof import('./support/member_card_harness_entry');

/**
 * The property has to carry the same name as the global given to buildPageBundle below, as the
 * evaluate calls reach the bundle through it.
 */
declare global {
  interface Window {
    MemberCardHarness: Harness;
  }
}

const app = setupServedApp();
/**
 * The built script as text, filled by beforeAll and read by harnessPage for each page it makes.
 */
let harness: string;

beforeAll(async () => {
  harness = await buildPageBundle(
    new URL('./support/member_card_harness_entry.tsx', import.meta.url),
    'MemberCardHarness',
  );
});

const kinds: readonly DeviceKind[] = ['phone', 'tablet'];

/** An empty page of the sim's origin with the harness on it, and a cashier's login to hand it. */
async function harnessPage(kind: DeviceKind) {
  const page = await app.newPage(kind);
  // The route has to be in place before goto, because the test itself answers this path. The
  // viewport tag makes the layout follow the device's width, on which the phone and tablet runs
  // depend.
  await page.route('**/member-harness', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>会员卡</title></head><body></body></html>',
    }),
  );
  await page.goto('/member-harness');
  // Added after the navigation, since a script put into the earlier document would be lost with
  // it.
  await page.addScriptTag({ content: harness });
  return { page, login: await app.hooks.createSession({ userId: 2, storeId: 1 }) };
}

const block = (page: Page, cardNo: string) => page.getByRole('region', { name: `会员卡 ${cardNo}` });

/** "label value" of each cell of a block's strip. */
const cells = (page: Page, cardNo: string) =>
  block(page, cardNo)
    .locator('dl > div')
    .evaluateAll((items) =>
      items.map(
        (item) => `${item.querySelector('dt')?.textContent} ${item.querySelector('dd')?.textContent}`,
      ),
    );

describe('the card info block', () => {
  it.each(kinds)('shows each kind of card with its figures on a %s', async (kind) => {
    const { page, login } = await harnessPage(kind);
    // The expected figures further down stand in the same order as these cards, where card id
    // 10011 shows up as number C10011 and so on.
    const cards = [
      { memberId: 1001, cardId: 10011 },
      { memberId: 1001, cardId: 10012 },
      { memberId: 3001, cardId: 30012 },
      { memberId: 1001, cardId: 10013 },
      { memberId: 3002, cardId: 30023 },
      { memberId: 3001, cardId: 30013 },
    ];
    await page.evaluate(({ login, cards }) => window.MemberCardHarness.showCardInfoBlocks(login, cards), {
      login,
      cards,
    });
    // Reading the cells does not wait for the blocks, so the test first waits for the last card it
    // handed over.
    await block(page, 'C30013').waitFor();
    expect(await block(page, 'C10011').getByText('金卡储值卡').isVisible()).toBe(true);
    expect(await block(page, 'C10011').getByText('卡号: C10011').isVisible()).toBe(true);
    expect(
      await Promise.all(
        ['C10011', 'C10012', 'C30012', 'C10013', 'C30023', 'C30013'].map((no) => cells(page, no)),
      ),
    ).toEqual([
      ['余额 ¥2200.00', '赠金 ¥480.50', '积分 1260.0'],
      ['余额 ¥0.00', '赠金 ¥0.00', '积分 0.0'],
      ['剩余次数 6次', '积分 0.0'],
      ['剩余次数 7次', '积分 0.0'],
      ['剩余次数 不限', '积分 0.0'],
      ['余额 ¥0.00', '赠金 ¥0.00', '积分 8650.0'],
    ]);
    await screenshot(page, `member-card-blocks/card-info-${kind}`);
  });
});

describe('the card operation frame', () => {
  it.each(kinds)(
    'keeps its submit in the enabled look while it runs, and the page open, on a %s',
    async (kind) => {
      const { page, login } = await harnessPage(kind);
      await page.evaluate((login) => window.MemberCardHarness.openOperationFrame(login, 1001, 10011), login);
      const frame = page.getByRole('dialog', { name: '冻结会员卡' });
      const submit = frame.getByRole('button', { name: '确认冻结' });
      const back = frame.getByRole('button', { name: '返回' });
      await frame.getByText('陈女士  139****1234').waitFor();
      // Read after the member's name has appeared and before a reason is typed: the frame is
      // loaded, yet its submit is still closed.
      expect(await submit.isDisabled()).toBe(true);
      await screenshot(page, `member-card-blocks/op-frame-idle-${kind}`);

      await frame.getByRole('textbox', { name: '冻结原因' }).fill('客人出差');
      // The reason enables the submit on the next render: its look is read once it is enabled and the page
      // has come to rest, as its colour can come a frame after the button is enabled.
      await expect.poll(() => submit.isEnabled()).toBe(true);
      await untilSettled(page);
      // Kept for the check further down, where the button is disabled but must still have this
      // very background.
      const readyLook = await submit.evaluate((button) => getComputedStyle(button).backgroundColor);
      await submit.tap();
      // The submit runs until the test calls finishSubmit, so the checks of the busy state do not
      // race against its end.
      await expect.poll(() => submit.getAttribute('aria-busy')).toBe('true');
      expect(await submit.isDisabled()).toBe(true);
      expect(await back.isDisabled()).toBe(true);
      expect(await submit.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe(readyLook);
      expect(await submit.locator('svg').count()).toBe(1);
      await screenshot(page, `member-card-blocks/op-frame-busy-${kind}`);

      // Lets the running submit end. The frame stays open, and both of its buttons can be used
      // again.
      await page.evaluate(() => window.finishSubmit?.());
      await expect.poll(() => submit.isEnabled()).toBe(true);
      expect(await back.isEnabled()).toBe(true);
    },
  );

  it('parts the rows of a section by hairlines and cuts a long value with an ellipsis', async () => {
    const { page, login } = await harnessPage('phone');
    await page.evaluate((login) => window.MemberCardHarness.openOperationFrame(login, 1001, 10011), login);
    const frame = page.getByRole('dialog', { name: '冻结会员卡' });
    await frame.getByText('陈女士  139****1234').waitFor();
    const hairlines = (title: string) => frame.getByRole('region', { name: title }).locator('hr').count();
    // Lines that part rows number one fewer than the rows, so 1, 2 and 0 fit sections of two,
    // three and one row. A count does not wait, which is why the member's name is awaited first.
    expect([await hairlines('会员卡'), await hairlines('余额'), await hairlines('冻结原因')]).toEqual([
      1, 2, 0,
    ]);
    const long = frame.getByText(/^陈氏贸易有限公司（长期合作单位/);
    // A scrollWidth above the clientWidth means the text is wider than its box, and a height under
    // 24 pixels that it has not wrapped. The ellipsis style alone would not prove that anything is
    // cut.
    expect(
      await long.evaluate((element) => ({
        cut: element.scrollWidth > element.clientWidth,
        oneLine: element.getBoundingClientRect().height < 24,
        ellipsis: getComputedStyle(element).textOverflow,
      })),
    ).toEqual({ cut: true, oneLine: true, ellipsis: 'ellipsis' });
  });
});

describe('the card operation log page', () => {
  it.each(kinds)(
    "lists a card's log under its number, and loads it again after a failure on a %s",
    async (kind) => {
      const { page, login } = await harnessPage(kind);
      // Set before the log is opened, so the failure falls on its first load and the request sent
      // by 重试 goes through.
      await app.hooks.failNext({
        method: 'GET',
        path: '/members/3001/cards/30014/operationLogs',
        status: 500,
      });
      await page.evaluate(
        (login) => window.MemberCardHarness.openCardOperationLog(login, 3001, 30014),
        login,
      );
      const logPage = page.getByRole('dialog', { name: '孙女士 - 操作日志' });
      await logPage.getByRole('heading', { name: '孙女士 - 操作日志' }).waitFor();
      await logPage.getByRole('button', { name: '重试' }).waitFor();
      await screenshot(page, `member-card-blocks/log-failed-${kind}`);

      await logPage.getByRole('button', { name: '重试' }).tap();
      const entries = logPage.getByRole('list', { name: '操作记录' }).getByRole('listitem');
      await expect.poll(() => entries.count()).toBe(2);
      expect(await logPage.getByText('卡号 C30014').isVisible()).toBe(true);
      // The first line of an entry is its action. The later event stands on top, as a card is
      // created before it can be reported lost.
      expect((await entries.allInnerTexts()).map((text) => text.split('\n')[0])).toEqual([
        '挂失',
        '创建会员卡',
      ]);
      await screenshot(page, `member-card-blocks/log-${kind}`);
    },
  );
});
