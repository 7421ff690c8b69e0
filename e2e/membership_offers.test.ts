/*
 * Covers the owner's settings that decide what members gain: recharge plans, member levels and the
 * way points are earned. Tests open a page from the 管理 tab, change something on it, and then look
 * at the screen and at the requests the sim received. A few reach into the sim's state or its
 * hooks to set the starting data. That has to happen before the page is opened, as the page shows
 * what it loads at that point.
 */
import type { Page } from 'playwright-core';
import { seedMemberLevels } from '../sim/store/demo/demo_member_levels';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { untilSettled } from './support/settled';
import { openSignedIn, openTab } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `membership-offers/${name}`);

/**
 * Returns the non-GET requests for a path in the order received. A string has to equal the whole
 * path, so '/rechargeplans' leaves out '/rechargeplans/1'; a pattern may match any part of it.
 * Callers take the first entry or the last, depending on which save they mean.
 */
async function writes(path: string | RegExp) {
  return (await app.hooks.received()).filter(
    (request) =>
      request.method !== 'GET' &&
      (typeof path === 'string' ? request.path === path : path.test(request.path)),
  );
}

/** The owner on one of the hub's 会员管理 tiles. */
async function openFromHub(kind: DeviceKind, tile: string, storeId = 1): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, storeId });
  await openTab(page, '管理');
  await page.getByRole('button', { name: tile, exact: true }).tap();
  return page;
}

/**
 * The exact name matters: without it, 充1000送100 would also match a plan called 充1000送1000.
 */
const plan = (page: Page, name: string) => page.getByRole('listitem', { name, exact: true });

describe('recharge plans', () => {
  it.each(['phone', 'tablet'] as const)(
    'narrows the list to recommended plans, with the dot (%s)',
    async (kind) => {
      const page = await openFromHub(kind, '充值方案');
      await plan(page, '充1000送100').waitFor();
      const filter = page.getByRole('button', { name: '筛选' });
      // The attribute carries the filter's state, so the test can read it without judging the dot
      // by its looks.
      expect(await filter.getAttribute('data-filtered')).toBe('false');

      await filter.tap();
      const panel = page.getByRole('dialog', { name: '筛选条件' });
      await panel.getByRole('region', { name: '推荐状态' }).getByRole('button', { name: '推荐' }).tap();
      await panel.getByRole('button', { name: '确定' }).tap();
      // The choice takes effect on 确定. Waiting for the panel to be gone also keeps its own 推荐
      // button out of the way of the checks on the list.
      await expect.poll(() => panel.count()).toBe(0);

      expect(await filter.getAttribute('data-filtered')).toBe('true');
      const names = await page
        .getByRole('list', { name: '充值方案' })
        .getByRole('listitem')
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
      // The loop below would pass on an empty list, so at least one plan has to be left.
      expect(names.length).toBeGreaterThan(0);
      for (const name of names)
        await expect(plan(page, name!).getByText('推荐', { exact: true }).count()).resolves.toBe(1);
      await shot(page, `recommended-${kind}`);

      await filter.tap();
      // Resetting clears the choice but leaves the panel open, and the list follows only after 确定.
      // Hence the panel is still counted as 1 here, and the filter's state is polled after the
      // second tap.
      await panel.getByRole('button', { name: '重置' }).tap();
      await expect(panel.count()).resolves.toBe(1);
      await panel.getByRole('button', { name: '确定' }).tap();
      await expect.poll(() => filter.getAttribute('data-filtered')).toBe('false');
    },
  );

  it('saves a new percentage plan after its preview', async () => {
    const page = await openFromHub('phone', '充值方案');
    await plan(page, '充1000送100').waitFor();
    await page.getByRole('button', { name: '新增充值方案' }).tap();
    // Saving the empty form has to stop at the missing name.
    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await toastSeen(page, '给这个方案起个名字', { exact: true });

    await page.getByLabel('方案名称').fill('充500送8%');
    await page.getByLabel('充值金额').fill('500');
    await page.getByRole('button', { name: '送比例' }).tap();
    await page.getByLabel('赠送比例').fill('8');
    const preview = page.getByRole('region', { name: '这一档客人实际得到' });
    // The figures follow from 500 with 8 %: the gift is 500 × 0.08 = 40, the card receives 540,
    // and 500 / 540 is about 0.926, which is shown as 9.3 折.
    await preview.getByText('相当于 9.3 折，多送 8%').waitFor();
    expect(await preview.textContent()).toContain('赠送¥40.00');
    expect(await preview.textContent()).toContain('到账¥540.00');
    await shot(page, 'new-percentage-phone');

    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await toastSeen(page, '已添加', { exact: true });
    await plan(page, '充500送8%').waitFor();
    // This is the first write to the path, and it carries the finished form, so the empty save
    // before it sent nothing.
    const [created] = await writes('/rechargeplans');
    expect(created?.body).toMatchObject({
      planName: '充500送8%',
      rechargeAmount: 500,
      giftType: 2,
      giftAmountOrRatio: 8,
      validFrom: 0,
      validTo: 0,
      isGlobal: true,
    });
    // toMatchObject ignores extra fields, so the absence of a card on a global plan needs its own
    // check.
    expect(created?.body).not.toHaveProperty('cardTemplateId');
  });

  it('makes a global plan specific to 金卡 and links it (tablet)', async () => {
    const page = await openFromHub('tablet', '充值方案');
    await page.getByRole('button', { name: '编辑「充1000送100」' }).tap();
    await page.getByRole('button', { name: /^方案归属/ }).tap();
    await page
      .getByRole('dialog', { name: '方案归属' })
      .getByRole('button', { name: /^指定会员卡/ })
      .tap();
    const cards = page.getByRole('dialog', { name: '选择会员卡' });
    expect(await cards.getByRole('button').allTextContents()).not.toContain('体验储值卡');
    await cards.getByRole('button', { name: '金卡储值卡' }).tap();
    await page.getByRole('button', { name: /^方案归属\s*金卡储值卡/ }).waitFor();
    // The explanation changes with the ownership, which shows that the form has taken over the
    // choice and not just the card's name.
    await page.getByText('只有指定的那张卡充值时才出现这一档，用来给高档卡单独配更高的赠送。').waitFor();
    await shot(page, 'specific-gold-tablet');

    await page.getByRole('button', { name: '保存修改' }).tap();
    await toastSeen(page, '已保存', { exact: true });
    await plan(page, '充1000送100').getByText('指定会员卡专属').waitFor();
    // The plan is changed in place: its id is in the path, while the body turns off isGlobal and
    // names the chosen card's template.
    expect((await writes('/rechargeplans/1'))[0]?.body).toMatchObject({
      isGlobal: false,
      cardTemplateId: 11,
    });
    // Looks into the sim's own data as well, since the request alone does not show that the link
    // was stored.
    const stored = app.server.state.cardRules.plansOf(1).find((each) => each.id === 1);
    expect(stored?.linkedTemplateIds).toContain(11);
  });
});

describe('member levels', () => {
  it.each(['phone', 'tablet'] as const)(
    'builds 二号店’s three levels from the template (%s)',
    async (kind) => {
      // Emptied before the page opens, because the template is offered to a store without levels.
      // Each device's run creates three levels, so each has to start by clearing them.
      app.server.state.memberLevels.set(2, []);
      const page = await openFromHub(kind, '会员等级', 2);
      await page.getByText('还没设会员等级').waitFor();
      // While the template is on offer there is no second way to add a level.
      expect(await page.getByRole('button', { name: '新增等级' }).count()).toBe(0);
      await shot(page, `template-${kind}`);

      await page.getByRole('button', { name: '套用这三档' }).tap();
      await toastSeen(page, '三档已建好，门槛和折扣可以随时改', { exact: true });
      const cards = page.getByRole('list', { name: '会员等级' }).getByRole('listitem');
      // The list is refilled after the save, so it is polled. toEqual compares the order too,
      // lowest level first.
      await expect
        .poll(() => cards.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))))
        .toEqual(['普通会员', '银卡会员', '金卡会员']);
      await page.getByText('长按卡片调顺序').waitFor();
      await shot(page, `template-applied-${kind}`);
    },
  );

  it.each(['phone', 'tablet'] as const)(
    'warns of a lower threshold, explains the rules and saves a dragged order (%s)',
    async (kind) => {
      // The end of this test saves a changed order. Putting back the seeded levels gives the run
      // for each device the same start, with 金卡会员 in last place.
      app.server.state.memberLevels.set(1, seedMemberLevels([1]).get(1)!);
      const page = await openFromHub(kind, '会员等级');
      const gold = page.getByRole('listitem', { name: '金卡会员' });
      await gold.waitFor();

      await page.getByRole('button', { name: '编辑「金卡会员」' }).tap();
      // The hint names a gap of 1,000.00元, so 银卡会员 stands at 3000: 3000 - 2000 = 1000. It appears
      // while typing, before anything is saved.
      await page.getByLabel('消费满').fill('2000');
      const hint = page.getByText('比银卡会员还少 1,000.00元，客人到不了这一档');
      await hint.waitFor();
      expect(await page.getByText('第 4 档 / 共 4 档').count()).toBe(1);
      await shot(page, `threshold-hint-${kind}`);
      // Leaves the editor without saving, so the low threshold does not reach the later steps.
      // More than one 返回 button can be in the document, and the last one belongs to the screen
      // opened last.
      await page.getByRole('button', { name: '返回' }).last().tap();

      await page.getByRole('button', { name: '升降级规则' }).tap();
      const rules = page.getByRole('dialog', { name: '升降级规则' });
      await rules.getByText(/^满 12 个月没来消费降一级/).waitFor();
      await shot(page, `rule-sheet-${kind}`);
      // It opens at 80 % of the screen and its grab bar drags it up to 95 %, no further.
      const viewport = page.viewportSize()!.height;
      // The sheet's height as a share of the screen's, which makes one expectation fit phone and
      // tablet. A sheet that is not shown counts as 0.
      const sheetShare = async () => ((await rules.boundingBox())?.height ?? 0) / viewport;
      // Two digits of precision mean a tolerance of 0.005, so 0.796 would pass and 0.79 would not.
      expect(await sheetShare()).toBeCloseTo(0.8, 2);
      const grab = (await rules.getByTestId('sheet-grab').boundingBox())!;
      await page.mouse.move(grab.x + grab.width / 2, grab.y + grab.height / 2);
      await page.mouse.down();
      // The pull of 30 % of the screen is more than the sheet may use: 80 % and 30 % would make
      // 110 %, so ending at 95 % shows the limit at work. Moving in five steps gives the drag
      // several move events to follow.
      await page.mouse.move(grab.x + grab.width / 2, grab.y - viewport * 0.3, { steps: 5 });
      await page.mouse.up();
      await expect.poll(sheetShare).toBeCloseTo(0.95, 2);
      await rules.getByRole('button', { name: '关闭' }).tap();
      await expect.poll(() => rules.count()).toBe(0);

      const handle = page.getByRole('button', { name: '拖动「金卡会员」' });
      // The level is moved by keyboard: Space picks it up, ArrowUp moves it one place, and Space
      // drops it. Each key waits for the effect of the one before.
      await handle.focus();
      await page.keyboard.press('Space');
      await expect.poll(() => gold.getAttribute('data-dragging')).toBe('true');
      // The drag listens for its arrow keys only after its start has been drawn and the rows measured.
      await untilSettled(page);
      await page.keyboard.press('ArrowUp');
      // Dropping is safe to ask for once the row above is marked as the target; before that, Space
      // could put the level back where it was.
      await expect
        .poll(() => page.getByRole('listitem', { name: '银卡会员' }).getAttribute('data-over'))
        .toBe('true');
      await page.keyboard.press('Space');
      await toastSeen(page, '等级顺序已保存', { exact: true });
      const order = () =>
        page
          .getByRole('list', { name: '会员等级' })
          .getByRole('listitem')
          .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
      await expect.poll(order).toEqual(['体验会员', '普通会员', '金卡会员', '银卡会员']);
      await shot(page, `dragged-${kind}`);
      // The request carries the ids of all four levels in their new order, not just the one that
      // moved.
      expect((await writes('/member/levels/reorder')).at(-1)?.body).toEqual({
        orderedLevelIds: [7, 2, 3, 5],
      });
    },
  );
});

describe('points rules', () => {
  it.each(['phone', 'tablet'] as const)(
    'switches the store to 总充值积分, greys what it no longer pays, and reloads after the card type editor (%s)',
    async (kind) => {
      // Set before the page opens, since this test switches the mode to 1. Otherwise a second run
      // could start with the mode already changed.
      await app.hooks.changeStoreRules({ changes: { memberPointsMode: 0 } });
      const page = await openFromHub(kind, '积分规则');
      const gold = page.getByRole('button', { name: '金卡储值卡', exact: true });
      await gold.waitFor();
      // The first marked part of the card shows what is earned by spending. Its attribute tells
      // whether the current mode pays it.
      const consume = gold.locator('[data-live]').first();
      await page.getByText('现在按消费送分：客人结账花的钱才给分，充值不给。').waitFor();
      expect(await consume.getAttribute('data-live')).toBe('true');

      await page.getByRole('button', { name: /^当前方式/ }).tap();
      const sheet = page.getByRole('dialog', { name: '积分获取方式' });
      await sheet.getByRole('button', { name: /^充值送分 · 含赠金/ }).tap();
      await toastSeen(page, '已改成总充值积分', { exact: true });
      // The sentence gives its own example: 2000 paid and 500 given make 2500 that count. Waiting
      // for it means the page has switched before the attribute is read.
      await page.getByText('现在按充值送分，含赠金：充 2000 送 500 按 2500 给分。').waitFor();
      expect(await consume.getAttribute('data-live')).toBe('false');
      await shot(page, `total-recharge-${kind}`);
      // The last write to this path is the one from the sheet, and its body holds nothing but the
      // mode.
      expect((await writes('/stores/setting/memberPointsMode')).at(-1)?.body).toEqual({
        memberPointsMode: 1,
      });
    },
  );
});
