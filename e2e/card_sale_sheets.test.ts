/*
 * Opens single card-sale sheets in an otherwise empty browser page that talks to the simulated
 * server. The harness is bundled once in beforeAll; harnessPage then serves a blank document,
 * injects the bundle and signs in, so a test starts with no sheet open. Tests open a sheet by
 * calling window.CardSaleHarness inside the page, tap through it, and read what it handed to its
 * caller from window.cardSaleAnswer and window.cardSaleCalls. Several tests open more than one
 * sheet in the same page, and what the page keeps between openings is then part of the check.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';

// The card-sale sheets on a page of their own, over the sim: the recharge cashier for a card opening and
// for a fixed recharge, the card kind, card type and plan sheets, the gift sheets and page, and the header
// of a member who already holds cards.

type Harness = typeof import('./support/card_sale_harness_entry');

/**
 * Lets the callbacks given to page.evaluate type-check against the harness. The value itself
 * exists only after the script tag is added, under the global name given to buildPageBundle, so
 * the two names must stay equal.
 */
declare global {
  interface Window {
    CardSaleHarness: Harness;
  }
}

const app = setupServedApp();
let harness: string;

// Bundling is done once for the file, and each page is given the same script text.
beforeAll(async () => {
  harness = await buildPageBundle(
    new URL('./support/card_sale_harness_entry.tsx', import.meta.url),
    'CardSaleHarness',
  );
});

const kinds: readonly DeviceKind[] = ['phone', 'tablet'];

/**
 * The order matters: the route must exist before goto, the script must come after it because
 * navigation discards earlier globals, and signIn lives in that script. Serving the blank document
 * under the app's own address lets the sheets' requests go to the sim as they would from the app.
 */
async function harnessPage(kind: DeviceKind): Promise<Page> {
  const page = await app.newPage(kind);
  await page.route('**/card-sale', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>售卡</title></head><body></body></html>',
    }),
  );
  await page.goto('/card-sale');
  await page.addScriptTag({ content: harness });
  const login = await app.hooks.createSession({ userId: 2, storeId: 1 });
  // The callback runs in the browser and cannot see variables of the test, so the login travels as
  // an argument. The same holds for the members and cards passed further down.
  await page.evaluate((login) => window.CardSaleHarness.signIn(login), login);
  return page;
}

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Reads the value as it is at this moment. A tap reaches the callback a little later, so tests
 * poll this and do not read it once.
 */
const answer = (page: Page) => page.evaluate(() => window.cardSaleAnswer);
const calls = (page: Page) => page.evaluate(() => window.cardSaleCalls);
/** Until the last sheet has slid away, so that the next one is the only one shown. */
const allClosed = (page: Page) => expect.poll(() => page.getByRole('dialog').count()).toBe(0);

const member = {
  id: 1001,
  name: '陈女士',
  phone: '138****1001',
  gender: 2,
  registerDate: 0,
  memberCards: [] as unknown[],
};
/**
 * The balance shown for this card is principal plus gift: 2200 + 300 = 2500, the ¥2500.00 expected
 * in the recharge cashier.
 */
const goldCard = {
  id: 10011,
  memberId: 1001,
  cardNo: 'VIP10011',
  cardType: 1,
  cardTemplateId: 11,
  cardName: '金卡储值卡',
  principalBalance: 2200,
  giftBalance: 300,
  issueDate: 0,
};

describe('the recharge cashier', () => {
  it.each(kinds)('takes a card opening typed, then a quick amount, paid by 微信 (%s)', async (kind) => {
    const page = await harnessPage(kind);
    await page.evaluate(({ member }) => window.CardSaleHarness.openCardOpeningCashier(member, '金卡储值卡'), {
      member,
    });
    const cashier = sheet(page, '会员开卡支付');
    const methods = cashier.getByRole('list', { name: '支付方式' });
    await methods.getByRole('button', { name: /微信/ }).waitFor();
    await cashier.getByText('即将创建的卡片').waitFor();
    // Recharge-only is offered for a card sale; consume-only, the member card and a switched-off POS are not.
    await methods.getByRole('button', { name: /储值专收/ }).waitFor();
    // count() does not wait, so a zero would also come from a list that has not loaded. It means
    // something here because two offered methods were awaited first.
    for (const absent of ['积分抵扣', '会员卡', 'POS刷卡', '美团']) {
      expect(await methods.getByRole('button', { name: new RegExp(absent) }).count()).toBe(0);
    }

    const field = cashier.getByRole('textbox', { name: '开卡金额' });
    // Typed key by key, so the field's own filter sees each character. The third decimal is
    // dropped and 12.34 stays.
    await field.pressSequentially('12.345');
    expect(await field.inputValue()).toBe('12.34');
    const confirm = cashier.getByRole('button', { name: /^确认开卡/ });
    // The button's label follows the amount even while it is disabled. No payment method has been
    // chosen up to this point.
    expect(await confirm.textContent()).toBe('确认开卡 ¥12.34');
    expect(await confirm.isDisabled()).toBe(true);

    // The quick amount replaces what was typed. exact is needed because after the tap the confirm
    // button's name also contains ¥500.00, and the lookup below would then find two buttons.
    await cashier.getByRole('button', { name: '¥500.00', exact: true }).tap();
    expect(await field.inputValue()).toBe('500.00');
    expect(
      await cashier.getByRole('button', { name: '¥500.00', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    await methods.getByRole('button', { name: /微信/ }).tap();
    expect(await methods.getByRole('button', { name: /微信/ }).getAttribute('aria-pressed')).toBe('true');
    expect(await confirm.textContent()).toBe('确认开卡 ¥500.00');
    await screenshot(page, `card-sale/opening-cashier-${kind}`);

    await confirm.tap();
    // The cashier hands back the name of the method; taking the payment is left to its caller.
    await expect.poll(() => answer(page)).toBe('微信');
  });

  it.each(kinds)('shows a fixed recharge of 500 and hands back the method (%s)', async (kind) => {
    const page = await harnessPage(kind);
    // With the amount fixed at 500 there is nothing to enter, so neither a text field nor the
    // quick amounts may appear.
    await page.evaluate(({ card }) => window.CardSaleHarness.openRechargeCashier(card, 500), {
      card: goldCard,
    });
    const cashier = sheet(page, '储值卡充值');
    await cashier.getByRole('button', { name: /现金/ }).waitFor();
    await cashier.getByText('应付金额').waitFor();
    // The card's present balance, 2200 + 300, without the 500 about to be added.
    await cashier.getByText('¥2500.00').waitFor();
    expect(await cashier.getByRole('textbox').count()).toBe(0);
    expect(await cashier.getByRole('group', { name: '快捷金额' }).count()).toBe(0);
    await cashier.getByRole('button', { name: /现金/ }).tap();
    const confirm = cashier.getByRole('button', { name: '确认充值 ¥500.00' });
    expect(await confirm.isEnabled()).toBe(true);
    await screenshot(page, `card-sale/recharge-cashier-${kind}`);
    await confirm.tap();
    await expect.poll(() => answer(page)).toBe('现金');
  });

  // The first opening loads the methods and picks one without confirming. The second opening, in
  // the same page, meets a failing request and must still show that list with that choice. A new
  // page in between would lose the state under test.
  it('keeps the list and the choice when a reload of the methods fails, and says why', async () => {
    const page = await harnessPage('phone');
    await page.evaluate(({ card }) => window.CardSaleHarness.openRechargeCashier(card, 200), {
      card: goldCard,
    });
    const cashier = sheet(page, '储值卡充值');
    await cashier.getByRole('button', { name: /支付宝/ }).tap();
    await cashier.getByRole('button', { name: '关闭' }).tap();
    // Closing without confirming answers null, which sets it apart from a method name.
    await expect.poll(() => answer(page)).toBeNull();
    // Both openings have the same title, so the first sheet must have left the page before the
    // second is looked up.
    await allClosed(page);

    // Armed only after the first opening has loaded its list; set earlier, it would fail that load
    // and leave nothing to keep.
    await app.hooks.failNext({
      method: 'GET',
      path: '/paymentmethods',
      status: 503,
      body: { detail: '支付服务维护中' },
    });
    await page.evaluate(({ card }) => window.CardSaleHarness.openRechargeCashier(card, 200), {
      card: goldCard,
    });
    const again = sheet(page, '储值卡充值');
    await again
      .getByRole('alert')
      .getByText(/支付服务维护中/)
      .waitFor();
    expect(await again.getByRole('button', { name: /支付宝/ }).getAttribute('aria-pressed')).toBe('true');
    expect(await again.getByRole('button', { name: '确认充值 ¥200.00' }).isEnabled()).toBe(true);
  });
});

describe('the card opening sheets', () => {
  it.each(kinds)(
    'pick a kind, a card type and a plan, the second plan opening without a request (%s)',
    async (kind) => {
      const page = await harnessPage(kind);
      await page.evaluate(() => window.CardSaleHarness.openCardType(3));
      const types = sheet(page, '选择卡片分类');
      // The description shared by the four rows tells them from the sheet's other buttons. It is
      // stripped before comparing, so that only the kind names and their order count.
      const rows = types.getByRole('button', { name: /这里为什么要有描述/ });
      await rows.first().waitFor();
      expect((await rows.allTextContents()).map((text) => text.replace('这里为什么要有描述', ''))).toEqual([
        '储值卡',
        '打折卡',
        '次卡',
        '积分卡',
      ]);
      // The sheet was opened with kind 3, and that row has to be the pressed one.
      expect(await types.getByRole('button', { name: /^次卡/ }).getAttribute('aria-pressed')).toBe('true');
      await screenshot(page, `card-sale/card-kind-${kind}`);
      await types.getByRole('button', { name: /^储值卡/ }).tap();
      await expect.poll(() => answer(page)).toBe('储值卡');
      // Exactly one entry: the tap reported the choice once and nothing else.
      expect(await calls(page)).toEqual([['picked', '储值卡']]);

      await page.evaluate(() => window.CardSaleHarness.openCardCategory(1, '金卡储值卡'));
      const templates = sheet(page, '选择卡片类型');
      const gold = templates.getByRole('button', { name: /^金卡储值卡/ });
      await gold.waitFor();
      // The current choice is passed in by name here, not by id.
      expect(await gold.getAttribute('aria-pressed')).toBe('true');
      await gold.getByText('开卡金额 ¥1000.00').waitFor();
      await gold.getByText('最低充值 ¥500.00').waitFor();
      await screenshot(page, `card-sale/card-type-${kind}`);
      await templates.getByRole('button', { name: /^银卡储值卡/ }).tap();
      await expect.poll(() => answer(page)).toBe('银卡储值卡');
      await allClosed(page);

      await page.evaluate(() => window.CardSaleHarness.openRechargePackage(11, 1, ''));
      const plans = sheet(page, '选择充值方案');
      await plans.getByRole('button', { name: /充1000送100/ }).waitFor();
      expect(await plans.getByRole('button', { name: /暂不选择/ }).getAttribute('aria-pressed')).toBe('true');
      await plans.getByText('充1000.00送100.00').waitFor();
      await screenshot(page, `card-sale/recharge-package-${kind}`);
      await plans.getByRole('button', { name: /充2000送10%/ }).tap();
      await expect.poll(() => answer(page)).toBe('充2000送10%');
      // Three sheets were answered in this page, yet the log holds one entry, so it starts afresh
      // with each opening.
      expect(await calls(page)).toEqual([['selected', '充2000送10%']]);

      await allClosed(page);
      // Empties the sim's request log, so that whatever it holds at the end was caused by the
      // second opening alone.
      await app.hooks.clearReceived();
      await page.evaluate(() => window.CardSaleHarness.openRechargePackage(11, 1, '充2000送10%'));
      const again = sheet(page, '选择充值方案');
      expect(await again.getByRole('button', { name: /充2000送10%/ }).getAttribute('aria-pressed')).toBe(
        'true',
      );
      await again.getByRole('button', { name: /暂不选择/ }).tap();
      // Choosing 暂不选择 is reported as cleared, with no value beside it, and leaves null as the
      // answer.
      await expect.poll(() => answer(page)).toBeNull();
      expect(await calls(page)).toEqual(['cleared']);
      const received = await app.hooks.received();
      // The plans came from the first opening, so no request for them may appear. Other requests
      // are ignored by the filter.
      expect(received.filter((each) => each.path.includes('rechargePlans'))).toEqual([]);
    },
  );

  it.each(kinds)('offer "重试" when the card types fail to load once (%s)', async (kind) => {
    const page = await harnessPage(kind);
    // Fails one request only: the first load shows the server's detail in an alert, and the retry
    // goes through.
    await app.hooks.failNext({
      method: 'GET',
      path: '/member/cards/templates',
      status: 503,
      body: { detail: '卡片服务维护中' },
    });
    await page.evaluate(() => window.CardSaleHarness.openCardCategory(1, null));
    const templates = sheet(page, '选择卡片类型');
    await templates
      .getByRole('alert')
      .getByText(/卡片服务维护中/)
      .waitFor();
    await screenshot(page, `card-sale/card-type-failed-${kind}`);
    await templates.getByRole('button', { name: '重试' }).tap();
    await templates.getByRole('button', { name: /^金卡储值卡/ }).waitFor();
    // The card type list shows 体验储值卡 as 已停用, so it must not be offered for sale. 金卡储值卡 is awaited
    // first, because a count on an unloaded list would be zero anyway.
    expect(await templates.getByRole('button', { name: /^体验储值卡/ }).count()).toBe(0);
  });

  // Unlike the plan sheet in the opening flow, which answers on the tap, this one takes a choice
  // first and answers on 确认选择.
  it.each(kinds)('pick a card recharge plan and confirm it (%s)', async (kind) => {
    const page = await harnessPage(kind);
    await page.evaluate(() => window.CardSaleHarness.openRechargePlan(10011, 11, null));
    const plans = sheet(page, '选择充值方案');
    const confirm = plans.getByRole('button', { name: '确认选择' });
    await plans.getByRole('button', { name: /充2000送10%/ }).waitFor();
    await plans.getByText('请选择一个充值方案').waitFor();
    expect(await confirm.isDisabled()).toBe(true);
    await plans.getByRole('button', { name: /充2000送10%/ }).tap();
    // Ten percent of 2000 is a gift of 200.
    await plans.getByText('支付 ¥2000.00 + 赠送 ¥200.00').waitFor();
    await screenshot(page, `card-sale/recharge-plan-${kind}`);
    await confirm.tap();
    await expect.poll(() => answer(page)).toBe('充2000送10%');
  });

  // Coupon 99 is not among the loaded templates. It must still count as chosen and come back in
  // the answer, or opening the sheet would silently drop it.
  it.each(kinds)('keep a chosen coupon that is no longer listed, and hand it back (%s)', async (kind) => {
    const page = await harnessPage(kind);
    await page.evaluate(() => window.CardSaleHarness.openCoupons([99]));
    const coupons = sheet(page, '选择赠送优惠券');
    await coupons.getByRole('button', { name: /10元代金券/ }).waitFor();
    await coupons.getByText('已选择 1 张优惠券赠送给客户').waitFor();
    // Only active templates are offered.
    expect(await coupons.getByRole('button', { name: /开业50元券/ }).count()).toBe(0);
    await coupons.getByRole('button', { name: /满200减30/ }).tap();
    await coupons.getByText('满200.00减30.00').waitFor();
    await coupons.getByRole('button', { name: /8.5折优惠券/ }).tap();
    // Coupon 99 plus the two just tapped make three.
    await coupons.getByText('已选择 3 张优惠券赠送给客户').waitFor();
    await screenshot(page, `card-sale/coupons-${kind}`);
    await coupons.getByRole('button', { name: '确认选择（3张优惠券）' }).tap();
    // The ids keep the order of choosing: 99 was there at the start, then 3 for 满200减30, then 2
    // for the discount coupon.
    await expect.poll(() => answer(page)).toEqual([99, 3, 2]);
    expect(await calls(page)).toEqual([['confirmed', [99, 3, 2]]]);
    await allClosed(page);

    await page.evaluate(() => window.CardSaleHarness.openVisitCards([]));
    const visits = sheet(page, '选择赠送次卡');
    await visits.getByRole('button', { name: /足疗推拿十次卡/ }).tap();
    // Clearing empties the choice and takes the 清空 button away, but confirming stays possible. The
    // answer is then an empty list and not null.
    await visits.getByRole('button', { name: '清空' }).tap();
    expect(await visits.getByRole('button', { name: '清空' }).count()).toBe(0);
    await visits.getByRole('button', { name: '确认选择（0张次卡）' }).tap();
    await expect.poll(() => answer(page)).toEqual([]);
  });
});

describe('the recharge gift page', () => {
  it.each(kinds)('searches across both tabs and hands back what was chosen (%s)', async (kind) => {
    const page = await harnessPage(kind);
    // Starts with one visit card already chosen, 999, that the loaded list does not contain. It is
    // counted in the tab's label from the beginning.
    await page.evaluate(() =>
      window.CardSaleHarness.openGiftPage(5, [{ id: 999, templateName: '已下架次卡' }], []),
    );
    const gifts = page.getByRole('dialog', { name: '赠送权益' });
    const search = gifts.getByLabel('搜索优惠券名称');
    await gifts.getByRole('button', { name: /10元代金券/ }).waitFor();
    expect(await gifts.getByRole('tab', { name: '次卡 (1)' }).count()).toBe(1);
    // The blanks around the text are ignored when matching, yet the field keeps them as typed,
    // which is checked again on the other tab.
    await search.fill('  满200 ');
    await gifts.getByRole('button', { name: /满200减30/ }).tap();
    expect(await gifts.getByRole('button', { name: /10元代金券/ }).count()).toBe(0);
    // Two items: visit card 999 from the start and the coupon just tapped.
    await gifts.getByText('已选 2 项').waitFor();
    await screenshot(page, `card-sale/gift-page-searched-${kind}`);

    // Both tabs share one search text. No visit card matches it, so the list is empty although the
    // tab still counts one chosen card.
    await gifts.getByRole('tab', { name: '次卡 (1)' }).tap();
    await gifts.getByText('没有匹配的次卡').waitFor();
    expect(await gifts.getByLabel('搜索次卡名称或项目').inputValue()).toBe('  满200 ');
    await gifts.getByRole('button', { name: '清除' }).tap();
    await gifts.getByRole('button', { name: /足疗推拿十次卡/ }).tap();
    await gifts.getByRole('tab', { name: '次卡 (2)' }).waitFor();
    await gifts.getByRole('button', { name: /确认选择/ }).tap();
    // Each kind comes back in its own list of ids. The visit cards are 999, kept from the start,
    // and 31, tapped here.
    await expect.poll(() => answer(page)).toEqual({ visitCards: [999, 31], coupons: [3] });
  });
});

describe('the card-opening member header', () => {
  // The fields are spread last so that they can override the defaults, as card 2 does with its
  // status of 4.
  const card = (id: number, fields: Record<string, unknown>) => ({
    id,
    memberId: 1001,
    cardNo: `NO${id}`,
    issueDate: 0,
    status: 1,
    ...fields,
  });

  it.each(kinds)('opens the five cards a member holds, each with its figure (%s)', async (kind) => {
    const page = await harnessPage(kind);
    // No memberCards field at all is treated as holding no cards: the placeholder shows and there
    // is no button to open a list.
    await page.evaluate(() =>
      window.CardSaleHarness.showMemberHeader({
        id: 1,
        name: '吴先生',
        phone: '139****0007',
        gender: 1,
        registerDate: 0,
      }),
    );
    const header = page.getByRole('region', { name: '开卡会员' });
    await header.getByText('暂无卡片').waitFor();
    expect(await header.getByRole('button').count()).toBe(0);

    // One card for each way of writing the figure. Card 1 shows 80 + 20 as ¥100.00, card 3 shows 3
    // of 10 visits, card 4 with mode 3 shows 不限, and card 5 shows zero points as 0.0 instead of
    // leaving them out. Card 2 shows its kind and, through status 4, 已冻结.
    const cards = [
      card(1, { cardType: 1, principalBalance: 80, giftBalance: 20 }),
      card(2, { cardType: 2, cardName: '八五折卡', status: 4 }),
      card(3, { cardType: 3, cardName: '足疗十次卡', remainingTimes: 3, visitCardInfo: { totalCount: 10 } }),
      card(4, { cardType: 3, cardName: '畅享月卡', visitCardInfo: { cardMode: 3 } }),
      card(5, { cardType: 4, cardName: '积分卡', points: 0 }),
    ];
    await page.evaluate(
      ({ cards }) =>
        window.CardSaleHarness.showMemberHeader({
          id: 1,
          name: '吴先生',
          phone: '139****0007',
          gender: 1,
          registerDate: 0,
          memberCards: cards,
        }),
      { cards },
    );
    // The label names the first card and the total. Card 1 carries no cardName, so the general
    // word 卡片 stands in its place.
    const chip = header.getByRole('button', { name: '持有卡片 卡片等5张' });
    await chip.tap();
    const list = header.getByRole('list', { name: '持有卡片明细' });
    for (const line of ['余额: ¥100.00', '折扣卡', '剩余: 3/10次', '剩余: 不限', '积分: 0.0', '已冻结']) {
      await list.getByText(line).waitFor();
    }
    await screenshot(page, `card-sale/member-header-${kind}`);
    // The same button closes the list, and its rows then leave the page altogether.
    await chip.tap();
    expect(await list.count()).toBe(0);
  });
});
