/*
 * Opens each choice sheet of the card form in turn and checks what it offers, what it marks as
 * chosen and what it writes back into the form. A sheet's result is read from the form's own
 * button or field, whose text changes with the choice. The sim's log and a planned failure show
 * when a sheet loads its data and how it recovers. The last two tests read the header above the
 * form, with and without cards held.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openEntries, pickTemplate, sheet, tapMember } from './support/member_open_card_steps';

// The sheets of "会员开卡" (card kind, card type, plan, gifts) and its member header with the cards a member
// already holds, against the sim.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `member-open-card/${name}`);
const kinds: readonly DeviceKind[] = ['phone', 'tablet'];
const openEntry = openEntries(app);

describe("the card opening's sheets", () => {
  it.each(kinds)(
    'pick a kind, a card type and a plan, the second plan sheet asking nothing (%s)',
    async (kind) => {
      const page = await openEntry(kind, '会员开卡');
      await tapMember(page, '13900001234', '陈女士');
      await page.getByRole('button', { name: /^\*?\s*卡片分类/ }).tap();
      const types = sheet(page, '选择卡片分类');
      // Each kind's row holds this description after its name. It serves to find the rows and is
      // then cut from their text, which leaves the four names to compare in order.
      const rows = types.getByRole('button', { name: /这里为什么要有描述/ });
      await rows.first().waitFor();
      expect((await rows.allTextContents()).map((text) => text.replace('这里为什么要有描述', ''))).toEqual([
        '储值卡',
        '打折卡',
        '次卡',
        '积分卡',
      ]);
      // 储值卡 is chosen before anything is tapped; tapping the row already chosen must still close
      // the sheet.
      expect(await types.getByRole('button', { name: /^储值卡/ }).getAttribute('aria-pressed')).toBe('true');
      await shot(page, `card-kind-${kind}`);
      await types.getByRole('button', { name: /^储值卡/ }).tap();
      // Waits until the sheet is gone, since one still closing could lie over the button tapped
      // next.
      await expect.poll(() => page.getByRole('dialog', { name: '选择卡片分类' }).count()).toBe(0);

      await pickTemplate(page, '金卡储值卡');
      await expect.poll(() => page.getByRole('dialog', { name: '选择卡片类型' }).count()).toBe(0);
      await page.getByRole('button', { name: /^卡片类型/ }).tap();
      const templates = sheet(page, '选择卡片类型');
      const gold = templates.getByRole('button', { name: /^金卡储值卡/ });
      expect(await gold.getAttribute('aria-pressed')).toBe('true');
      await gold.getByText('开卡金额 ¥1000.00').waitFor();
      await gold.getByText('最低充值 ¥500.00').waitFor();
      await shot(page, `card-type-${kind}`);
      await gold.tap();
      await expect.poll(() => page.getByRole('dialog', { name: '选择卡片类型' }).count()).toBe(0);

      await page.getByRole('button', { name: /^充值方案/ }).tap();
      const plans = sheet(page, '选择充值方案');
      await plans.getByRole('button', { name: /充1000送100/ }).waitFor();
      // With no plan picked yet, the row for no plan is the one marked.
      expect(await plans.getByRole('button', { name: /暂不选择/ }).getAttribute('aria-pressed')).toBe('true');
      await plans.getByText('充1000.00送100.00').waitFor();
      await shot(page, `recharge-package-${kind}`);
      await plans.getByRole('button', { name: /充2000送10%/ }).tap();
      const amount = page.getByRole('textbox', { name: '充值金额' });
      // The plan writes its amount into the form with two decimals, so 充2000送10% gives 2000.00.
      await expect.poll(() => amount.inputValue()).toBe('2000.00');
      await expect.poll(() => page.getByRole('dialog', { name: '选择充值方案' }).count()).toBe(0);

      // Cleared after the first plan sheet has loaded, so that any request for plans found below
      // can come only from opening it a second time.
      await app.hooks.clearReceived();
      await page.getByRole('button', { name: /^充值方案/ }).tap();
      const again = sheet(page, '选择充值方案');
      expect(await again.getByRole('button', { name: /充2000送10%/ }).getAttribute('aria-pressed')).toBe(
        'true',
      );
      // Dropping the plan undoes both of its effects: the amount is emptied and the field can be
      // typed in again.
      await again.getByRole('button', { name: /暂不选择/ }).tap();
      await expect.poll(() => amount.inputValue()).toBe('');
      expect(await amount.getAttribute('readonly')).toBeNull();
      const received = await app.hooks.received();
      // The second sheet must show the plans it already has, with the choice still marked, and ask
      // the server for nothing.
      expect(received.filter((each) => each.path.includes('rechargePlans'))).toEqual([]);
    },
  );

  it.each(kinds)('offer "重试" when the card types fail to load once (%s)', async (kind) => {
    const page = await openEntry(kind, '会员开卡');
    await tapMember(page, '13900001234', '陈女士');
    // Set before the sheet is opened, because the failure is meant for its first load. It hits one
    // request only, so 重试 goes through.
    await app.hooks.failNext({
      method: 'GET',
      path: '/member/cards/templates',
      status: 503,
      body: { detail: '卡片服务维护中' },
    });
    await page.getByRole('button', { name: /^卡片类型/ }).tap();
    const templates = sheet(page, '选择卡片类型');
    // The server's own detail text must reach the user, inside an element with the alert role.
    await templates
      .getByRole('alert')
      .getByText(/卡片服务维护中/)
      .waitFor();
    await shot(page, `card-type-failed-${kind}`);
    await templates.getByRole('button', { name: '重试' }).tap();
    await templates.getByRole('button', { name: /^金卡储值卡/ }).waitFor();
    // A card type switched off is not sold.
    expect(await templates.getByRole('button', { name: /^体验储值卡/ }).count()).toBe(0);
  });

  it.each(kinds)('give coupons and visit cards, only the active coupons offered (%s)', async (kind) => {
    const page = await openEntry(kind, '会员开卡');
    await tapMember(page, '13900001234', '陈女士');
    await page.getByRole('button', { name: /^赠送优惠券/ }).tap();
    const coupons = sheet(page, '选择赠送优惠券');
    // An active coupon is waited for first, so that the missing one is judged on a loaded list.
    await coupons.getByRole('button', { name: /10元代金券/ }).waitFor();
    expect(await coupons.getByRole('button', { name: /开业50元券/ }).count()).toBe(0);
    await coupons.getByRole('button', { name: /满200减30/ }).tap();
    await coupons.getByText('满200.00减30.00').waitFor();
    await coupons.getByRole('button', { name: /8.5折优惠券/ }).tap();
    await coupons.getByText('已选择 2 张优惠券赠送给客户').waitFor();
    await shot(page, `coupons-${kind}`);
    // The button counts the choice, so its name proves that both coupons are about to be handed
    // over.
    await coupons.getByRole('button', { name: '确认选择（2张优惠券）' }).tap();
    await page.getByRole('button', { name: /^赠送优惠券\s*已选择2张优惠券/ }).waitFor();

    await page.getByRole('button', { name: /^赠送次卡/ }).tap();
    const visits = sheet(page, '选择赠送次卡');
    await visits.getByRole('button', { name: /足疗推拿十次卡/ }).tap();
    await visits.getByRole('button', { name: '清空' }).tap();
    // 清空 shows only while something is chosen, so it goes away once used.
    expect(await visits.getByRole('button', { name: '清空' }).count()).toBe(0);
    // An empty choice can still be confirmed, and it puts the form's button back to its prompt.
    await visits.getByRole('button', { name: '确认选择（0张次卡）' }).tap();
    await page.getByRole('button', { name: /^赠送次卡\s*点击选择次卡/ }).waitFor();
  });
});

describe('the card-opening member header', () => {
  it.each(kinds)('opens the six cards 孙女士 holds, each with its figure (%s)', async (kind) => {
    const page = await openEntry(kind, '会员开卡');
    await tapMember(page, '13600001111', '孙女士');
    const header = page.getByRole('region', { name: '开卡会员' });
    // The closed chip names one card and gives the total, so the pattern fixes both the card shown
    // and the count of six.
    const chip = header.getByRole('button', { name: /^持有卡片 钻石储值卡等6张$/ });
    await chip.tap();
    const list = header.getByRole('list', { name: '持有卡片明细' });
    // One line to look for per kind of card or state. The points are matched by shape, one decimal
    // and any value, while the other figures are fixed by the seed. first() is there because
    // several cards may show the same words.
    for (const line of [
      '余额: ¥2400.00',
      '剩余: 6/10次',
      '剩余: 不限',
      /^积分: \d+\.\d$/,
      '已挂失',
      '已冻结',
    ]) {
      await list.getByText(line).first().waitFor();
    }
    await shot(page, `member-header-${kind}`);
    await chip.tap();
    expect(await list.count()).toBe(0);
  });

  it('shows a member without cards "暂无卡片", with nothing to open', async () => {
    const page = await openEntry('phone', '会员开卡');
    await tapMember(page, '13700000005', '陈杰');
    const header = page.getByRole('region', { name: '开卡会员' });
    await header.getByText('暂无卡片').waitFor();
    // The text is waited for first, so zero buttons means that there is nothing to open and not
    // that the header is still empty.
    expect(await header.getByRole('button').count()).toBe(0);
  });
});
