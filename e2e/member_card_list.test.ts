/*
 * Opens the card list or a card's detail through window.CardScreens, then taps and scrolls as a
 * user would. What the screens show is compared with fixed figures of the seeded cards or with the
 * server's own state, and some tests also read the requests the server received. Hooks that add
 * cards, change rights or fail a request run before the screen they affect is opened. Several
 * tests count on member 3001 starting with six cards while others add to them, so data must not
 * carry over from one test to the next.
 */
import { yuanMarkText } from 'money/cents_text';
import type { Page } from 'playwright-core';
import { seededRoleId } from '../sim/store/demo/demo_roles';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { setupCardScreensPage } from './support/member_card_screens_page';
import { toastSeen } from './support/toasts';
import { scrollToRow } from './support/virtual_rows';

// The member card list and the card detail, opened from a test page as the member screens will push them:
// 孙女士's cards of every kind, dimmed where they cannot be used, paged in as the list scrolls, a card
// reported lost from its row; and the detail of each kind of card.

const app = setupServedApp();
/**
 * Gives a function that takes a device kind and a user id and resolves to a page with CardScreens
 * on its window.
 */
const openCardScreens = setupCardScreensPage(app);

const kinds: readonly DeviceKind[] = ['phone', 'tablet'];
const cashier = 2;
const technician = 3;

const listPage = (page: Page) => page.getByRole('dialog', { name: '会员卡列表' });
/**
 * Finds a row by the card button inside it, so that its badge and actions can be looked up from
 * the row. The inner locator starts from page because Playwright resolves it within each list
 * item; one scoped to the dialog would look for a dialog inside the row.
 */
const cardRow = (page: Page, cardNo: string) =>
  listPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: `会员卡 ${cardNo}` }) });

/**
 * Fits member 3001 only: it waits for her card C30011 and would time out for a member without it.
 */
async function openList(page: Page, memberId: number): Promise<void> {
  await page.evaluate((id) => window.CardScreens.openCardList(id), memberId);
  await listPage(page).getByRole('button', { name: '会员卡 C30011' }).waitFor();
}

describe('the member card list', () => {
  it.each(kinds)("shows 孙女士's cards of every kind, the unusable ones dimmed, on a %s", async (kind) => {
    const page = await openCardScreens(kind, cashier);
    await openList(page, 3001);
    const summary = listPage(page).getByRole('region', { name: '会员' });
    await summary.getByText('6张卡片').waitFor();
    // 累计充值 and 累计消费 are what her cards' ledgers hold.
    const sun = app.server.state.members.find(3001)!;
    // Taken from the server's state and formatted here, so these two totals follow the seeded
    // ledgers, while the ¥3000.00 in the loop is a fixed figure.
    const totals = [yuanMarkText(sun.totalRecharge), yuanMarkText(sun.totalConsumption)];
    for (const text of ['孙女士', '13600001111', '¥3000.00', ...totals]) {
      await summary.getByText(text, { exact: true }).waitFor();
    }
    const lost = cardRow(page, 'C30014');
    expect(await lost.getByText('已挂失').isVisible()).toBe(true);
    // A dimmed row offers nothing but the card itself.
    expect(await lost.getByRole('button', { name: '挂失 C30014' }).count()).toBe(0);
    // The counterpart to the dimmed row: a usable card does offer 挂失, so the count of zero above
    // is not just a wrong label.
    expect(await cardRow(page, 'C30011').getByRole('button', { name: '挂失 C30011' }).isEnabled()).toBe(true);
    const visits = cardRow(page, 'C30012');
    // Ten visits in all and four used leave six.
    for (const text of ['10次', '4次', '6次']) await visits.getByText(text, { exact: true }).waitFor();
    const unlimited = cardRow(page, '62258830051');
    // An unlimited card has 不限 in two places of its row where the ten-visit card has numbers.
    expect(await unlimited.getByText('不限', { exact: true }).count()).toBe(2);
    await screenshot(page, `member-card-screens/list-${kind}`);

    // The list draws only the cards near its view: the last is reached by scrolling to it.
    await scrollToRow(listPage(page).getByRole('listitem').first(), 'C30052');
    await cardRow(page, 'C30052').getByText('已冻结').waitFor();
    await screenshot(page, `member-card-screens/list-end-${kind}`);
  });

  it('pages in 45 more cards as the list scrolls, asking for each page once', async () => {
    // Six seeded cards and 45 more make 51, which the list takes in over three requests.
    await app.hooks.addMemberCards({ memberId: 3001, count: 45 });
    const page = await openCardScreens('phone', cashier);
    await openList(page, 3001);
    await listPage(page).getByText('51张卡片').waitFor();
    // Works from the requests the server received, counting one without a page as page 1. A page
    // asked for twice would show up here twice.
    const pagesAsked = async () =>
      (await app.hooks.received())
        .filter((request) => request.path === '/members/3001/cards')
        .map((request) => request.query.page ?? '1');
    // Opening the list must ask for the first page alone; the others may come only with scrolling.
    expect(await pagesAsked()).toEqual(['1']);
    // The element that scrolls is the parent of the list, not the list itself.
    const scroller = listPage(page).getByRole('list', { name: '会员卡' }).locator('..');
    // The list's height is an estimate until the cards near its end are drawn: a scroll to its end may land
    // short of it, so it scrolls on to the end, as a thumb would, until the last page is asked for.
    await expect
      .poll(async () => {
        await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return (await pagesAsked()).length;
      })
      .toBe(3);
    // The poll above ends when the third page has been asked for, which can be before its cards
    // are drawn, so the list is scrolled to its end once more.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // A number with C9 in front marks an added card: her six seeded ones start with C300 or 6225.
    await listPage(page)
      .getByRole('button', { name: /^会员卡 C9\d+$/ })
      .last()
      .waitFor();
    await expect
      .poll(() =>
        listPage(page).getByRole('listitem').last().getByRole('button').first().getAttribute('aria-label'),
      )
      .toMatch(/^会员卡 C9\d+$/);
    // Checked again after the last scroll, so a repeated page or a fourth one would fail the test.
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    await screenshot(page, 'member-card-screens/list-paged-phone');
  });

  it.each(kinds)('reports a card lost from its row, then shows it lost, on a %s', async (kind) => {
    const page = await openCardScreens(kind, cashier);
    await openList(page, 3001);
    await cardRow(page, 'C30011').getByRole('button', { name: '挂失 C30011' }).tap();
    // The dialog and its button share the name 确认挂失, so the button is looked up inside the dialog.
    const confirm = page.getByRole('dialog', { name: '确认挂失' });
    await confirm.getByText('确定要挂失卡号 C30011 吗？').waitFor();
    await screenshot(page, `member-card-screens/report-lost-confirm-${kind}`);
    await confirm.getByRole('button', { name: '确认挂失' }).tap();
    await toastSeen(page, '挂失成功');
    await cardRow(page, 'C30011').getByText('已挂失').waitFor();
    expect(await cardRow(page, 'C30011').getByRole('button', { name: '挂失 C30011' }).count()).toBe(0);
    const logs = (await app.hooks.received()).filter((request) => request.path.endsWith('/lost'));
    // Expects exactly one request with an empty object as its body, so sending the report twice
    // would fail here too.
    expect(logs.map((request) => request.body)).toEqual([{}]);
  });

  it('tells a failed load with the server\'s text, and "重试" loads the cards', async () => {
    // The failure is used up by the first load, which is why the same request succeeds after 重试.
    await app.hooks.failNext({
      method: 'GET',
      path: '/members/3001/cards',
      status: 500,
      body: { detail: '服务繁忙' },
    });
    const page = await openCardScreens('phone', cashier);
    // Opened without openList, which would wait for a card that cannot come while the load fails.
    await page.evaluate(() => window.CardScreens.openCardList(3001));
    const failure = listPage(page).getByRole('alert');
    await failure.getByText('加载失败').waitFor();
    await failure.getByText('服务繁忙').waitFor();
    await screenshot(page, 'member-card-screens/list-failed-phone');
    await failure.getByRole('button', { name: '重试' }).tap();
    await listPage(page).getByRole('button', { name: '会员卡 C30011' }).waitFor();
    await listPage(page).getByText('6张卡片').waitFor();
    expect(await failure.count()).toBe(0);
  });

  it("opens a card's log from its row, and a dimmed card's detail from a tap on its row", async () => {
    const page = await openCardScreens('phone', cashier);
    await openList(page, 3001);
    await cardRow(page, 'C30011').getByRole('button', { name: '日志 C30011' }).tap();
    const log = page.getByRole('dialog', { name: '孙女士 - 操作日志' });
    await log.getByText('卡号 C30011').waitFor();
    await log.getByRole('button', { name: '返回' }).tap();
    // The log has to be out of the page before the row beneath it is tapped.
    await log.waitFor({ state: 'detached' });
    // On a dimmed row 日志 is found by its text and not as a button. The tap therefore counts as one
    // on the row and opens the detail, not the log.
    await cardRow(page, 'C30014').getByText('日志').tap();
    const detail = page.getByRole('dialog', { name: '孙女士 - 储值卡' });
    await detail.getByText('这张卡已挂失，不能消费。要继续用就先解挂，卡丢了就走换卡。').waitFor();
  });
});

describe("the member card list's sales", () => {
  it.each(kinds)('recharges C30011 from its row in cash, then shows the new balance (%s)', async (kind) => {
    const page = await openCardScreens(kind, cashier);
    await openList(page, 3001);
    // Only a stored-value card offers a recharge.
    expect(await cardRow(page, 'C30012').getByText('充值', { exact: true }).count()).toBe(0);
    await cardRow(page, 'C30011').getByRole('button', { name: '充值 C30011' }).tap();
    await page.getByRole('heading', { name: '会员卡充值' }).waitFor();
    await page.getByRole('button', { name: '¥500.00', exact: true }).tap();
    await page.getByRole('button', { name: '确认充值', exact: true }).tap();
    // The recharge form and the payment step go by the same name. Taking the last match picks the
    // one later in the document, which holds the payment methods.
    const till = page.getByRole('dialog', { name: '会员卡充值' }).last();
    await till.getByRole('button', { name: /现金/ }).tap();
    await till.getByRole('button', { name: '确认充值 ¥500.00' }).tap();
    await page.getByRole('button', { name: '完成', exact: true }).tap();
    // 完成 has to close the recharge screens before the list beneath them is checked.
    await expect.poll(() => page.getByRole('heading', { name: '会员卡充值' }).count()).toBe(0);
    await toastSeen(page, '充值成功', { exact: true });
    // The ¥3000.00 from before and the ¥500.00 paid in make ¥3500.00. The list was not opened
    // again, so it must have refreshed its summary by itself.
    await listPage(page)
      .getByRole('region', { name: '会员' })
      .getByText('¥3500.00', { exact: true })
      .waitFor();
    await screenshot(page, `member-card-screens/list-recharged-${kind}`);
  });

  it.each(kinds)(
    'opens a new card for 孙女士 from the add button, her cards in its header (%s)',
    async (kind) => {
      const page = await openCardScreens(kind, cashier);
      await openList(page, 3001);
      await screenshot(page, `member-card-screens/list-add-button-${kind}`);
      await listPage(page).getByRole('button', { name: '开新卡', exact: true }).tap();
      const opening = page.getByRole('dialog', { name: '会员开卡' });
      await opening.getByRole('heading', { name: '会员开卡' }).waitFor();
      // The button's name ends with the count of her cards, six before this one is opened; the
      // text in front of it is left open.
      await opening
        .getByRole('region', { name: '开卡会员' })
        .getByRole('button', { name: /等6张$/ })
        .waitFor();
      // The pattern allows an asterisk before the label without asking for one, and leaves open
      // what follows, such as a chosen value.
      await opening.getByRole('button', { name: /^\*?\s*卡片分类/ }).tap();
      // Each picker is a dialog of its own, so it is looked up from the page and not inside the
      // opening form. The category comes first, then a type within it.
      await page
        .getByRole('dialog', { name: '选择卡片分类' })
        .getByRole('button', { name: /^打折卡/ })
        .tap();
      await opening.getByRole('button', { name: /^卡片类型/ }).tap();
      await page
        .getByRole('dialog', { name: '选择卡片类型' })
        .getByRole('button', { name: /^九折卡/ })
        .tap();
      // A password of its own spares 旗舰店's forced change of the default one.
      await opening.getByRole('button', { name: '更多设置' }).tap();
      await opening.getByRole('textbox', { name: '卡内码' }).fill('NFC-3001');
      await opening.getByLabel('支付密码').fill('246810');
      await opening.getByLabel('确认密码').fill('246810');
      await opening.getByRole('button', { name: '确认开卡', exact: true }).tap();
      const pay = page.getByRole('dialog', { name: '会员开卡支付' });
      await pay.getByRole('button', { name: /现金/ }).tap();
      // The amount is part of the button's name, so finding the button also checks the price of
      // ¥300.00.
      await pay.getByRole('button', { name: '确认开卡 ¥300.00' }).tap();
      await toastSeen(page, '开卡成功！', { exact: true });
      await opening.waitFor({ state: 'detached' });
      // Six cards and the new one make seven, shown in the list that stayed open under the form.
      await listPage(page).getByText('7张卡片').waitFor();
    },
  );

  it('offers 开新卡 on an empty list, and neither it nor 充值 to a user without the rights', async () => {
    const page = await openCardScreens('phone', cashier);
    // Member 6005 has no cards, so openList would wait for C30011 in vain.
    await page.evaluate(() => window.CardScreens.openCardList(6005));
    const empty = listPage(page).getByRole('status');
    await empty.getByText('暂无会员卡').waitFor();
    expect(await empty.getByRole('button', { name: '开新卡' }).isEnabled()).toBe(true);
    await screenshot(page, 'member-card-screens/list-empty-phone');

    // Reading members and their cards, and nothing more.
    await app.hooks.setRoleRights({
      roleId: seededRoleId(1, 'Technician'),
      permissions: ['merchant:member_mgmt:member_query'],
    });
    // A second page, opened after the rights were changed, so that it loads with them. The page
    // opened before belongs to the cashier.
    const bare = await openCardScreens('phone', technician);
    await openList(bare, 3001);
    expect(await listPage(bare).getByRole('button', { name: '开新卡' }).count()).toBe(0);
    expect(await cardRow(bare, 'C30011').getByRole('button', { name: '充值 C30011' }).count()).toBe(0);
    // The word 充值 still stands in the row as plain text; what the user without the right must not
    // get is the button.
    expect(await cardRow(bare, 'C30011').getByText('充值', { exact: true }).count()).toBe(1);
  });
});

/**
 * Matches a title such as 孙女士 - 储值卡. The list's 会员卡列表 has no dash and the log's 孙女士 - 操作日志 does
 * not end in 卡, so neither is mistaken for a detail.
 */
const detailPage = (page: Page) => page.getByRole('dialog', { name: /^.+ - .+卡$/ });

/** "label value" of each cell of a labelled block. */
const cellsOf = (page: Page, name: string) =>
  detailPage(page)
    .getByRole('region', { name, exact: true })
    .locator('dl > div')
    .evaluateAll((items) =>
      items.map((item) => [...item.children].map((child) => child.textContent?.trim()).join(' ')),
    );

describe('the card detail', () => {
  // Each row gives the test name, member, card, kind line, main figure and the smaller figures.
  // The stored-value card's main figure is the sum of its first two, 2200.00 + 480.50 = 2680.50,
  // while the 1000.00 of 可挂账 stays out of it. A dash stands where a card has no figure to show.
  it.each([
    [
      'stored value',
      1001,
      10011,
      '储值卡 · 金卡储值卡',
      '¥2680.50',
      ['本金 2200.00', '赠金 480.50', '可挂账 1000.00'],
    ],
    [
      'discount',
      1001,
      10012,
      '打折卡 · 八五折卡',
      '夜宵时段折扣',
      ['累计消费 -', '本月用了 -', '开卡金额 0.00'],
    ],
    ['visits per item', 3001, 30012, '次卡 · 足疗推拿十次卡', '6', ['总次数 10', '已用 4']],
    ['unlimited visits', 3001, 30051, '次卡 · 足疗畅享年卡', '不限', ['总次数 不限', '已用 -']],
    ['points', 3001, 30013, '积分卡', '8650', ['累计获得 8650', '已消耗 0']],
  ])('shows a %s card', async (name, memberId, cardId, kindLine, mainValue, breakdown) => {
    // Both device kinds run within one test, each on a page of its own that is closed before the
    // next.
    for (const kind of kinds) {
      const page = await openCardScreens(kind, cashier);
      await page.evaluate(({ memberId, cardId }) => window.CardScreens.openCardDetail(memberId, cardId), {
        memberId,
        cardId,
      });
      const header = detailPage(page).getByRole('region', { name: '会员卡', exact: true });
      await header.getByText(kindLine, { exact: true }).waitFor();
      // cellsOf does not wait, so the summary has to be on screen before the cells are read.
      await detailPage(page).getByRole('region', { name: '收支汇总' }).getByText('累计充值').waitFor();
      expect(await cellsOf(page, '会员卡')).toEqual(breakdown);
      expect(await header.getByText(mainValue, { exact: true }).first().isVisible()).toBe(true);
      // The test name becomes part of a file name with its blanks turned into dashes: "visits per
      // item" on a phone gives detail-visits-per-item-phone.
      await screenshot(page, `member-card-screens/detail-${name.replaceAll(' ', '-')}-${kind}`);
      await page.close();
    }
  });

  it('groups the card number in fours, and lists the rules the card was opened under', async () => {
    const page = await openCardScreens('phone', cashier);
    await page.evaluate(() => window.CardScreens.openCardDetail(3001, 30051));
    // The number has eleven digits, so two groups of four leave a last group of three.
    await detailPage(page).getByText('6225 8830 051').waitFor();
    const opening = detailPage(page).getByRole('region', { name: '开卡时的规则' });
    await opening.getByText('不限制次数').waitFor();
    expect(await cellsOf(page, '开卡时的规则')).toEqual([
      '次卡模式 不限制次数',
      '卡内项目 足疗、肩颈理疗',
      '售卖价格 6800.00',
      '消费积分 每使用一次得 10 积分',
    ]);
    // Reaches the operation log by way of the full ledger page. The log shows the number without
    // the gaps of the detail's header.
    await detailPage(page).getByRole('button', { name: '整卡全部流水 ›' }).tap();
    await page.getByRole('dialog', { name: '整卡全部流水' }).getByRole('button', { name: '操作日志' }).tap();
    await page.getByRole('dialog', { name: '孙女士 - 操作日志' }).getByText('卡号 62258830051').waitFor();
  });

  it('keeps what it showed and toasts when the card fails to load', async () => {
    // Fails the request for this one card, not the one for the member's list of cards.
    await app.hooks.failNext({
      method: 'GET',
      path: '/members/3001/cards/30052',
      status: 500,
      body: { detail: '服务繁忙' },
    });
    const page = await openCardScreens('phone', cashier);
    await page.evaluate(() => window.CardScreens.openCardDetail(3001, 30052));
    await toastSeen(page, '服务繁忙');
    // The frozen notice is there although the card's own request failed, so it rests on what was
    // known without that answer. The accounts have nothing to fall back on and say that they have
    // not been read yet.
    await detailPage(page).getByText('这张卡已冻结，不能消费也不能充值。').waitFor();
    await detailPage(page).getByText('账目还没读出来').waitFor();
    await screenshot(page, 'member-card-screens/detail-frozen-failed-phone');
  });
});
