/*
 * Opens a member's detail page and checks its figures, lists and filters against the sim. Most
 * tests sign in, reach the member through lookUp and then work inside the detail dialog and the
 * pages it opens; one group opens the detail by id from an injected bundle instead. Expected
 * totals are read from the server's state where they depend on the ledgers, while fixed counts
 * rely on the seeded member. Recorded requests show what a filter really asked for, or that
 * nothing was asked at all.
 */
import { yuanToCents } from 'money/cents';
import { yuanMarkCentsText, yuanMarkText } from 'money/cents_text';
import type { Page } from 'playwright-core';
import { seededRoleId } from '../sim/store/demo/demo_roles';
import { call } from '../sim/test_support/call';
import { storeBusinessDay } from '../sim/test_support/store_clock';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';
import { openSignedIn } from './support/signed_in_page';
import { toastsShown } from './support/toasts';

// One member's page as "会员查询" opens it: 陈女士's header, funds and record tabs, the whole ledger with a
// type and a range, a visit card's consumption with its uses, her coupons; a member whose cards are all
// frozen; and a detail opened by id alone whose first load fails.

type Harness = typeof import('./support/member_detail_harness_entry');

const app = setupServedApp();
const kinds: readonly DeviceKind[] = ['phone', 'tablet'];
const owner = 1;

const detail = (page: Page) => page.getByRole('dialog', { name: '会员详情' });

/**
 * Goes from the home page's navigation through the search to the first row matching the pattern.
 * It returns once the member's information region is there; funds, counts and ledgers may still be
 * loading, so callers wait for those themselves.
 */
async function lookUp(page: Page, keyword: string, row: RegExp): Promise<void> {
  await page
    .getByRole('navigation', { name: '常用功能' })
    .getByRole('button', { name: '会员', exact: true })
    .tap();
  await page.getByRole('heading', { name: '会员查询' }).waitFor();
  await page.getByPlaceholder('输入姓名、手机号、卡号或会员ID').fill(keyword);
  await page.getByRole('button', { name: '搜索' }).tap();
  await page.getByRole('list', { name: '会员' }).getByRole('button', { name: row }).first().tap();
  await detail(page).getByRole('region', { name: '会员信息' }).waitFor();
}

/** 陈女士's record as the sim keeps it, her totals counted from her cards' ledgers. */
const chen = () => app.server.state.members.find(1001)!;

/**
 * Searching by the surname alone may list others, so the row must hold both her name and her phone
 * number, in that order.
 */
const openChen = async (kind: DeviceKind) => {
  const page = await openSignedIn(app, '/', { kind, userId: owner });
  await lookUp(page, '陈', /陈女士.*13900001234/);
  return page;
};

describe('the member detail', () => {
  it.each(kinds)(
    "adds a recharge paid since to 陈女士's 累计充值, its gift left out, on a %s",
    async (kind) => {
      // The recharge is ordered by a direct call and not through the page, which needs a token of
      // its own.
      const token = (await app.hooks.createSession({ userId: owner, storeId: 1 })).tokenInfo.access_token;
      // Creates the order only: 500 to pay with a gift of 50. The money counts once payMemberOrder
      // has run.
      const order = await call(app.url, 'POST', '/members/1001/cards/10011/recharge', {
        service: 'member',
        token,
        body: {
          amount: 500,
          rechargeParameters: { bonusAmount: 50, rechargeSource: 'Manual' },
          requestId: kind,
        },
      });
      // Taken before the order is paid, so the difference seen on the page is this recharge alone.
      const before = chen().totalRecharge;
      await app.hooks.payMemberOrder((order.body as { orderNo: string }).orderNo);

      const page = await openChen(kind);
      const funds = detail(page).getByRole('region', { name: '资金详情' });
      // Added in cents to keep the sum exact: 50_000 cents are the 500 yuan paid. A total of
      // 3000.00 before must show as 3500.00; with the gift counted it would be 3550.00.
      const recharged = yuanMarkCentsText(yuanToCents(before) + 50_000);
      for (const text of [recharged, yuanMarkText(chen().totalConsumption)]) {
        await funds.getByText(text, { exact: true }).waitFor();
      }
      await screenshot(page, `member-detail/recharged-${kind}`);
    },
  );

  it.each(kinds)("shows 陈女士's header, funds and record tabs, found by 会员查询, on a %s", async (kind) => {
    const page = await openChen(kind);
    const header = detail(page).getByRole('region', { name: '会员信息' });
    for (const text of ['陈女士', '金卡会员', '卡号: C10011', '卡类型: 储值卡', '李收银']) {
      await header.getByText(text, { exact: true }).waitFor();
    }
    const funds = detail(page).getByRole('region', { name: '资金详情' });
    // 累计充值 and 累计消费 are what her cards' ledgers hold.
    const { totalRecharge, totalConsumption } = chen();
    for (const text of [
      '¥2680.50',
      '¥2200.00',
      '¥480.50',
      yuanMarkText(totalRecharge),
      yuanMarkText(totalConsumption),
    ]) {
      await funds.getByText(text, { exact: true }).waitFor();
    }
    // Checking for absence is sound here because the funds region has already shown its figures.
    expect(await funds.getByText('卡已不可用，这些余额暂时不能消费').count()).toBe(0);
    const entries = detail(page).getByRole('navigation', { name: '会员权益' });
    // innerText breaks lines between the entries, so [\s\S]* is used to reach across them, which a
    // plain dot would not do.
    expect(await entries.innerText()).toMatch(/卡片\s*3张[\s\S]*优惠券\s*9张[\s\S]*积分\s*1260/);
    expect(await detail(page).getByRole('button', { name: '编辑用户信息' }).isVisible()).toBe(true);
    const ledger = detail(page).getByRole('list', { name: '资金明细' }).getByRole('button');
    // The first page of the ledger holds 20 lines and loads on its own, so the count is polled.
    await expect.poll(() => ledger.count()).toBe(20);
    // A ledger line writes a debit as "¥" and the signed change, a credit with its "+".
    const ledgerText = await detail(page).getByRole('list', { name: '资金明细' }).innerText();
    // A debit of 30 reads "¥-30.00" and a credit of 50 reads "+¥50.00". The form "-¥30.00" must
    // not occur.
    expect(ledgerText).toMatch(/¥-\d+\.\d\d/);
    expect(ledgerText).toMatch(/\+¥\d+\.\d\d/);
    expect(ledgerText).not.toMatch(/-¥/);
    await screenshot(page, `member-detail/detail-${kind}`);

    await detail(page).getByRole('tab', { name: '消费明细' }).tap();
    await detail(page).getByRole('list', { name: '消费明细' }).getByRole('button').first().waitFor();
    await detail(page).getByRole('tab', { name: '操作记录' }).tap();
    const logs = detail(page).getByRole('list', { name: '操作记录' }).getByRole('button');
    await logs.first().tap();
    // The record's sheet is found by a label inside it, which sets it apart from the detail dialog
    // beneath.
    const sheet = page.getByRole('dialog').filter({ has: page.getByText('操作类别') });
    await sheet.getByText('操作端').waitFor();
    await screenshot(page, `member-detail/log-sheet-${kind}`);
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await sheet.waitFor({ state: 'detached' });
  });

  it.each(kinds)(
    'warns that the balance of a member whose cards are all frozen cannot be spent, on a %s',
    async (kind) => {
      const page = await openSignedIn(app, '/', { kind, userId: owner });
      // The phone number serves as keyword and as row pattern, so the row opened is that member's.
      await lookUp(page, '13700000013', /13700000013/);
      const funds = detail(page).getByRole('region', { name: '资金详情' });
      await funds.getByText('卡已不可用，这些余额暂时不能消费').waitFor();
      // The entries fill in after the region shows, so the text is polled until it settles. Frozen
      // cards do not count as cards here, though their balances still show with the warning.
      await expect
        .poll(() => detail(page).getByRole('navigation', { name: '会员权益' }).innerText())
        .toMatch(/卡片\s*0张/);
      await screenshot(page, `member-detail/frozen-cards-${kind}`);
    },
  );

  it.each(kinds)(
    'pages the whole ledger, filtered by a type and a range, and clears both, on a %s',
    async (kind) => {
      const page = await openChen(kind);
      await detail(page).getByRole('button', { name: '查看更多' }).tap();
      const fund = page.getByRole('dialog', { name: '陈女士 - 资金明细' });
      const summary = fund.getByRole('region', { name: '会员' });
      // The summary counts the whole ledger, 45 lines, and not just the 20 of one page.
      await summary.getByText('45条').waitFor();
      await summary.getByText('记录数').waitFor();
      await screenshot(page, `member-detail/fund-page-${kind}`);

      await fund.getByRole('button', { name: '筛选' }).tap();
      const filter = page.getByRole('dialog', { name: '筛选条件' });
      await filter.getByRole('button', { name: '充值', exact: true }).tap();
      await filter.getByRole('button', { name: '选择时间范围' }).tap();
      await page.getByRole('button', { name: '近30天' }).tap();
      // The picker lies over the filter sheet and both have a "确定" button; last() takes the
      // picker's, which comes later in the document.
      await page.getByRole('button', { name: '确定' }).last().tap();
      await filter.getByText(/^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/).waitFor();
      await screenshot(page, `member-detail/fund-filter-${kind}`);
      // Forgets the reads made so far, so that the list checked below holds only what confirming
      // the filter caused.
      await app.hooks.clearReceived();
      await filter.getByRole('button', { name: '确定' }).tap();
      await summary.getByText('筛出记录').waitFor();
      await summary.getByText('充值', { exact: true }).waitFor();
      await summary.getByText(/^\d{2}-\d{2} ~ \d{2}-\d{2}$/).waitFor();
      await summary.getByText('1条').waitFor();
      const ledgerReads = (await app.hooks.received()).filter((each) =>
        each.path.endsWith('/cards/balanceDetails'),
      );
      // Comparing with a one-element list also proves that confirming sends a single read, with
      // type and range together. Query values arrive as strings, hence '1' and '20'.
      expect(ledgerReads.map((each) => each.query)).toEqual([
        expect.objectContaining({
          transactionType: '1',
          page: '1',
          pageSize: '20',
          dateFrom: expect.any(String),
        }),
      ]);
      await screenshot(page, `member-detail/fund-filtered-${kind}`);

      // One tap drops the type and the range together: the count goes back to 45 and the type's
      // label disappears.
      await summary.getByRole('button', { name: '清除' }).tap();
      await summary.getByText('45条').waitFor();
      expect(await summary.getByText('充值', { exact: true }).count()).toBe(0);
    },
  );

  it.each(kinds)(
    "shows a visit card's uses on its consume page, opened from the card, on a %s",
    async (kind) => {
      const page = await openChen(kind);
      await detail(page)
        .getByRole('navigation', { name: '会员权益' })
        .getByRole('button', { name: /卡片/ })
        .tap();
      await page
        .getByRole('dialog', { name: '会员卡列表' })
        .getByRole('button', { name: '会员卡 C10013' })
        .tap();
      // The route leads from the card to its whole record and on to its consumption, so the list
      // is this card's and not the member's.
      const card = page.getByRole('dialog', { name: '陈女士 - 次卡' });
      await card.getByRole('button', { name: '整卡全部流水 ›' }).tap();
      await page
        .getByRole('dialog', { name: '整卡全部流水' })
        .getByRole('button', { name: /消费明细/ })
        .tap();
      const consume = page.getByRole('dialog', { name: '陈女士 - 消费明细' });
      await consume.getByRole('region', { name: '会员' }).getByText('25条').waitFor();
      const rows = consume.getByRole('list', { name: '消费明细' }).getByRole('button');
      // 25 uses are on record, of which the first page shows 20.
      await expect.poll(() => rows.count()).toBe(20);
      // The top line tells both what this use took and what the card had left after it.
      expect(await rows.first().innerText()).toMatch(/扣次数\s*1次[\s\S]*剩余次数\s*7次/);
      await screenshot(page, `member-detail/visit-card-consume-${kind}`);
    },
  );

  it.each(kinds)('lists her coupons of every state, on a %s', async (kind) => {
    const page = await openChen(kind);
    await detail(page)
      .getByRole('navigation', { name: '会员权益' })
      .getByRole('button', { name: /优惠券/ })
      .tap();
    const list = page.getByRole('dialog', { name: '优惠券列表' });
    await list.getByText('9张优惠券').waitFor();
    const coupons = list.getByRole('list', { name: '优惠券' }).getByRole('listitem');
    // The header's count has been waited for above, so the items are compared with it: coupons
    // that are used, void or locked are listed too.
    expect(await coupons.count()).toBe(9);
    // first() is needed because several coupons can share a state.
    for (const text of ['已使用', '已作废', '锁定', '作废原因：顾客退单，券作废', '有效期至: 无期限']) {
      await list.getByText(text, { exact: true }).first().waitFor();
    }
    // The available coupon past its end and the expired one.
    expect(await list.getByText('已过期', { exact: true }).count()).toBe(2);
    await screenshot(page, `member-detail/coupons-${kind}`);
  });
});

describe('a member detail opened by id alone', () => {
  let harness: string;
  // The bundle is built inside this group, as the other tests run on the app's own pages.
  beforeAll(async () => {
    harness = await buildPageBundle(
      new URL('./support/member_detail_harness_entry.tsx', import.meta.url),
      'MemberDetail',
    );
  });

  it.each(kinds)('shows a failed first load with "重试", then the member, on a %s', async (kind) => {
    const page = await app.newPage(kind);
    await page.route('**/member-detail', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>会员详情</title></head><body></body></html>',
      }),
    );
    await page.goto('/member-detail');
    await page.addScriptTag({ content: harness });
    const login = await app.hooks.createSession({ userId: owner, storeId: 1 });
    // The bundle's global is not declared on Window here, so it is reached through a cast.
    await page.evaluate(
      (reply) => (window as unknown as { MemberDetail: Harness }).MemberDetail.signIn(reply),
      login,
    );
    // Set after the sign-in and right before the detail is opened. It fails one matching request,
    // so the first load gets the 500 and the retry goes through to the real member.
    await app.hooks.failNext({
      method: 'GET',
      path: '/members/1001',
      status: 500,
      body: { detail: '会员服务繁忙' },
    });
    await page.evaluate(() =>
      (window as unknown as { MemberDetail: Harness }).MemberDetail.openMemberDetail(1001),
    );
    const failed = detail(page).getByRole('alert');
    // The alert shows the reply's own detail text, and the button to try again sits within the
    // same alert.
    await failed.getByText('会员服务繁忙').waitFor();
    await screenshot(page, `member-detail/failed-${kind}`);
    await failed.getByRole('button', { name: '重试' }).tap();
    await detail(page)
      .getByRole('region', { name: '会员信息' })
      .getByText('陈女士', { exact: true })
      .waitFor();
  });
});

describe("a cashier's record filter within his bill-viewing days", () => {
  const cashier = 2;

  it.each(kinds)(
    'offers only his days, and tells a range the next day left behind as a refusal, the range kept (%s)',
    async (kind) => {
      // The right is set before the cashier signs in, so that the page starts out with the limit
      // of 7 days.
      await app.hooks.setRoleRights({ roleId: seededRoleId(1, 'Cashier'), viewBillDays: 7 });
      // The page runs on a clock the test can move on to the next day.
      const page = await openSignedIn(app, '/', {
        kind,
        userId: cashier,
        // Installed before the app starts, so that every timer and date the page takes comes from
        // the clock that is moved later.
        beforeStart: (fresh) => fresh.clock.install(),
      });
      await lookUp(page, '陈', /陈女士.*13900001234/);
      await detail(page).getByRole('button', { name: '查看更多' }).tap();
      const fund = page.getByRole('dialog', { name: '陈女士 - 资金明细' });
      const summary = fund.getByRole('region', { name: '会员' });
      await summary.getByText('记录数').waitFor();

      await fund.getByRole('button', { name: '筛选' }).tap();
      const filter = page.getByRole('dialog', { name: '筛选条件' });
      await filter.getByRole('button', { name: '选择时间范围' }).tap();
      await page.getByRole('button', { name: '近30天' }).tap();
      // Today counts as one of the 7 days, so the first is six days back: on the 10th it is the
      // 4th. "近30天" is cut to that day, since he may not look further back.
      const firstDay = storeBusinessDay(app.server.state).minus({ days: 6 }).toISODate()!;
      await page
        .getByRole('button', { name: /^开始日期/ })
        .getByText(firstDay)
        .waitFor();
      await screenshot(page, `member-detail/cashier-range-picker-${kind}`);
      await page.getByRole('button', { name: '确定' }).last().tap();
      // Built on the first day as computed now, so finding the same text later proves that the
      // range was kept and not moved along with the clock.
      const range = filter.getByText(new RegExp(`^${firstDay} - \\d{4}-\\d{2}-\\d{2}$`));
      await range.waitFor();
      await filter.getByRole('button', { name: '确定' }).tap();
      await summary.getByText('筛出记录').waitFor();

      // The next day the range starts a day before his days.
      await page.clock.fastForward('24:00:00');
      // Cleared after the clock has moved, so that reads made by the earlier filter do not count
      // below.
      await app.hooks.clearReceived();
      await fund.getByRole('button', { name: '筛选' }).tap();
      await range.waitFor();
      await filter.getByRole('button', { name: '确定' }).tap();
      await fund.getByRole('alert').getByText('只能查看近 7 天的账单').waitFor();
      // Trying again would send the same range into the same refusal, so no retry is offered.
      expect(await fund.getByRole('button', { name: '重试' }).count()).toBe(0);
      await screenshot(page, `member-detail/cashier-range-refused-${kind}`);
      // The refusal stands in the page as an alert and must not come up a second time as a toast.
      expect(await toastsShown(page)).not.toContain('只能查看近 7 天的账单');
      // An empty list shows that the page turned the range down by itself, without asking the
      // server.
      expect((await app.hooks.received()).filter((each) => each.path.endsWith('/balanceDetails'))).toEqual(
        [],
      );

      // After the refusal the filter still opens with the refused range, ready to be changed.
      await fund.getByRole('button', { name: '筛选' }).tap();
      await range.waitFor();
    },
  );
});
