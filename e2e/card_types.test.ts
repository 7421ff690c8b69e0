/*
 * Works through the card type list and its editor in the served app, and compares what the screen
 * shows with what the simulated server received. The usual path is openList, then openEditor, then
 * a save; the toast is awaited before writes reads the recorded request, since the request may
 * still be under way right after the tap. Two groups differ: a cashier has to be kept out both on
 * screen and by the server, and the points card is opened in a bundled harness page.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';
import { openSignedIn, openTab } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `card-types/${name}`);

/** The owner of 旗舰店 on the card type list, reached from the management hub. */
async function openList(kind: DeviceKind = 'phone'): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind });
  await openTab(page, '管理');
  await page.getByRole('button', { name: '会员卡类型' }).tap();
  await entry(page, '金卡储值卡').waitFor();
  return page;
}

const entry = (page: Page, name: string) => page.getByRole('listitem', { name, exact: true });

/**
 * Returns the non-GET requests in the order received. The path is compared whole, so
 * /valueCards/11 does not pick up /valueCards/11/disable. Callers take the first entry as their
 * own save, which relies on a log that holds no earlier write to that path.
 */
async function writes(path: string) {
  return (await app.hooks.received()).filter((request) => request.method !== 'GET' && request.path === path);
}

/**
 * The save button marks an editor that is on screen. The page is handed back so that the call can
 * wrap openList in one expression.
 */
async function openEditor(page: Page, name: string): Promise<Page> {
  await page.getByRole('button', { name: `编辑「${name}」` }).tap();
  await page.getByRole('button', { name: /^保存/ }).waitFor();
  return page;
}

describe('card type list', () => {
  it.each(['phone', 'tablet'] as const)(
    'opens from the hub and narrows by kind, status and name (%s)',
    async (kind) => {
      const page = await openList(kind);
      await entry(page, '九折卡').waitFor();
      await entry(page, '体验储值卡').getByText('已停用').waitFor();
      await shot(page, `list-${kind}`);

      await page.getByRole('button', { name: '筛选' }).tap();
      const sheet = page.getByRole('dialog', { name: '筛选条件' });
      expect(await sheet.getByRole('button').allTextContents()).not.toContain('积分卡');
      // The three conditions apply together: kind 次卡, status 启用 and a name containing 足疗.
      await sheet.getByRole('button', { name: '次卡', exact: true }).tap();
      await sheet.getByRole('button', { name: '启用', exact: true }).tap();
      await sheet.getByPlaceholder('输入卡类型名称').fill('足疗');
      await shot(page, `filter-sheet-${kind}`);
      await sheet.getByRole('button', { name: '确定' }).tap();

      await entry(page, '足疗推拿十次卡').waitFor();
      await entry(page, '足疗畅享月卡').waitFor();
      // Both entries could already be seen in the unfiltered list, so waiting for them proves
      // nothing about the filter. The count settling at two does.
      await expect.poll(() => page.getByRole('listitem').count()).toBe(2);
      const bar = page.getByRole('region', { name: '筛选条件' });
      expect(await bar.textContent()).toContain('类型：次卡');
      await shot(page, `filtered-${kind}`);

      // Taking away the name alone leaves kind and status in force, so a visit card of another
      // name returns.
      await bar.getByRole('button', { name: '清除搜索：足疗' }).tap();
      await entry(page, '肩颈五次卡').waitFor();
      // exact is needed because the name of a single condition's button, such as 清除搜索：足疗, also
      // begins with 清除.
      await bar.getByRole('button', { name: '清除', exact: true }).tap();
      await entry(page, '金卡储值卡').waitFor();
      expect(await page.getByRole('region', { name: '筛选条件' }).count()).toBe(0);
    },
  );
});

describe('card type editor', () => {
  it('creates a visit card type and the list shows it', async () => {
    const page = await openList();
    await page.getByRole('button', { name: '新增卡类型' }).tap();
    // A new card type starts as a stored-value card, and the save button's label follows the kind.
    await page.getByRole('button', { name: '创建储值卡' }).waitFor();
    await page.getByRole('button', { name: /^\*?卡片类型/ }).tap();
    const picker = page.getByRole('dialog', { name: '选择卡片类型' });
    // The empty text belongs to a button without a caption. 积分卡 is missing because no type can be
    // created for it.
    expect(await picker.getByRole('button').allTextContents()).toEqual(['', '储值卡', '打折卡', '次卡']);
    await picker.getByRole('button', { name: '次卡' }).tap();
    await page.getByRole('button', { name: '创建次卡' }).waitFor();

    await page.getByLabel('卡片名称').fill('足疗十二次卡');
    await page.getByRole('button', { name: /商品\/项目/ }).tap();
    const items = page.getByRole('dialog', { name: '选择商品或项目' });
    await items.getByText('足疗', { exact: true }).tap();
    await shot(page, 'item-picker-phone');
    await page.getByRole('button', { name: '确定(1项)' }).tap();
    await page.getByText('已选择1项').waitFor();
    await page.getByLabel('使用次数').fill('12');
    await page.getByLabel('总金额').fill('1200');
    // The first recharge was never touched: it takes over the total amount as that is entered.
    await expect(page.getByLabel('首次充值').inputValue()).resolves.toBe('1200');
    await shot(page, 'new-visit-phone');
    await page.getByRole('button', { name: '创建次卡' }).tap();

    await toastSeen(page, '创建成功', { exact: true });
    await entry(page, '足疗十二次卡').waitFor();
    const [created] = await writes('/visitCards');
    // defaultTotalCount is the 12 typed above, whereas validityDuration was not entered and comes
    // from the form's default. toMatchObject checks just the fields named here.
    expect(created?.body).toMatchObject({
      templateName: '足疗十二次卡',
      mode: 2,
      defaultTotalCount: 12,
      initialAmount: 1200,
      validityDuration: 12,
      selectedItems: [{ itemId: 1, itemType: 1, count: 1 }],
    });
  });

  it.each(['phone', 'tablet'] as const)(
    'edits 金卡’s tiers, refuses an overlap and saves a new threshold (%s)',
    async (kind) => {
      const page = await openEditor(await openList(kind), '金卡储值卡');
      const tiers = page.getByRole('list', { name: '充值提成阶梯' });
      await expect.poll(() => tiers.getByRole('listitem').count()).toBe(2);
      // The threshold comes with the stored-value detail, which may land after the tiers.
      await expect.poll(() => page.getByLabel('充值升级').inputValue()).toBe('10000.00');
      await shot(page, `gold-${kind}`);

      // The two existing tiers, 0 to 1000 and 1000 upwards, already cover every amount, so the
      // sheet reports an overlap before anything is typed.
      await page.getByRole('button', { name: '添加提成' }).tap();
      const sheet = page.getByRole('dialog', { name: '添加提成' });
      await sheet.getByText('跟已有的「0.00 ~ 1000.00」区间重叠').waitFor();
      await expect(sheet.getByRole('button', { name: '确定' }).isDisabled()).resolves.toBe(true);
      await shot(page, `tier-overlap-${kind}`);
      await sheet.getByRole('button', { name: '取消' }).tap();

      // Removing the open-ended tier makes room for a new one above 1000.
      await tiers.getByRole('button', { name: /1000\.00 以上/ }).tap();
      const edit = page.getByRole('dialog', { name: '修改提成' });
      await edit.getByRole('button', { name: '删除' }).tap();
      await page.getByText('确定要删除这条阶梯规则吗？').waitFor();
      await page.getByText('1000.00 以上　首充 3.00 %　续充 1.50 %').waitFor();
      // The sheet's own 删除 button is still on the page under the confirmation, so the last one is
      // the button that confirms.
      await page.getByRole('button', { name: '删除' }).last().tap();
      await expect.poll(() => tiers.getByRole('listitem').count()).toBe(1);

      await page.getByRole('button', { name: '添加提成' }).tap();
      const next = page.getByRole('dialog', { name: '添加提成' });
      // The new tier starts where the remaining one ends, which leaves no gap between them.
      await expect(next.getByLabel('最小金额').inputValue()).resolves.toBe('1000.00');
      await next.getByLabel('最大金额').fill('5000');
      // The commission is a percentage. Typed key by key, 1 and 15 are accepted, while the last
      // key would make 150 and is refused, so 15 stays.
      await next.getByLabel('首充提成').pressSequentially('150');
      await expect(next.getByLabel('首充提成').inputValue()).resolves.toBe('15');
      await next.getByLabel('续充提成').fill('2.5');
      await next.getByRole('button', { name: '确定' }).tap();
      await tiers.getByText('5000.00', { exact: false }).waitFor();

      await page.getByLabel('充值升级').fill('20000');
      await page.getByRole('button', { name: '保存储值卡' }).tap();
      await toastSeen(page, '修改成功', { exact: true });
      const [saved] = await writes('/valueCards/11');
      // The kept tier and the new one are sent together, numbered from 0 in order of amount. Only
      // the threshold of the upgrade rule was edited, so its target card 13 has to come back as it
      // was loaded.
      expect(saved?.body).toMatchObject({
        customOpenCardCommission: 30,
        customRechargeCommissionType: 1,
        commissionTiers: [
          { minAmount: 0, maxAmount: 1000, commissionValue: 2, renewalCommissionValue: 1, sortOrder: 0 },
          {
            minAmount: 1000,
            maxAmount: 5000,
            commissionValue: 15,
            renewalCommissionValue: 2.5,
            sortOrder: 1,
          },
        ],
        upgradeRules: [
          { upgradeMethod: 1, conditionType: 1, conditionValue: 20000, targetCardTemplateId: 13 },
        ],
      });
    },
  );

  it.each(['phone', 'tablet'] as const)(
    'shows the fields no save carries read-only, each with its note (%s)',
    async (kind) => {
      const page = await openEditor(await openList(kind), '金卡储值卡');
      await page.getByLabel('最低充值').waitFor();
      const shown = ['充值金额', '赠送金额', '办卡费'].map((label) =>
        page.getByLabel(label, { exact: true }),
      );
      // The first three fields can be read but not edited. The fourth, 过期处理, is a button and is
      // therefore checked for being disabled.
      expect(await Promise.all(shown.map((field) => field.isEditable()))).toEqual([false, false, false]);
      expect(await shown[2]!.inputValue()).toBe('0.00');
      const expiry = page.getByRole('button', { name: /^过期处理/ });
      // textContent joins label and value without a space, hence the single string.
      expect([await expiry.isDisabled(), await expiry.textContent()]).toEqual([true, '过期处理自动续期']);
      // Three notes serve four fields, because the first one names both 充值金额 and 赠送金额.
      for (const note of ['充值金额、赠送金额', '办卡费', '过期处理'])
        await page.getByText(`${note}仅作展示，手机上不保存`, { exact: true }).waitFor();
      await page.getByRole('button', { name: /^卡号生成/ }).waitFor();
      await shot(page, `shown-only-fields-${kind}`);
      await expiry.scrollIntoViewIfNeeded();
      await shot(page, `shown-only-expiry-${kind}`);

      await page.getByLabel('最低充值').fill('200');
      await page.getByRole('button', { name: '保存储值卡' }).tap();
      await toastSeen(page, '修改成功', { exact: true });
      const [saved] = await writes('/valueCards/11');
      expect(saved?.body).toMatchObject({ minRechargeAmount: 200 });
    },
  );

  // Unlike 金卡, this card has no target to upgrade to, so a threshold alone would be an incomplete
  // rule. The editor refuses it itself: once the toast is seen, no write may have reached the
  // server.
  it('refuses a threshold on 银卡, whose target card is set on the desktop', async () => {
    const page = await openEditor(await openList(), '银卡储值卡');
    await page.getByLabel('充值升级').fill('5000');
    await page.getByRole('button', { name: '保存储值卡' }).tap();
    await toastSeen(page, '充值升级要指定升到哪张卡，请在电脑端「升级规则」里配置', { exact: true });
    await shot(page, 'silver-threshold-phone');
    expect(await writes('/valueCards/12')).toEqual([]);
  });

  it.each(['phone', 'tablet'] as const)('sets a multiplier day and saves it with 金卡 (%s)', async (kind) => {
    const page = await openEditor(await openList(kind), '金卡储值卡');
    await page.getByRole('button', { name: /指定日期加倍.*3 天/ }).tap();
    const days = page.getByRole('dialog', { name: '积分加倍日' });
    await days.getByText('3 天', { exact: true }).waitFor();
    // The month depends on the clock, so only the day is fixed. The tenth must not be one of the
    // three days already set, or the count would not rise to four.
    await days.getByRole('button', { name: /^\d+ 月 10 日$/ }).tap();
    const sheet = page.getByRole('dialog', { name: / 月 10 日 · 星期/ });
    // A preset fills the number field, so the confirmed value is the one shown there.
    await sheet.getByRole('button', { name: '5 倍', exact: true }).tap();
    await expect(sheet.getByLabel('倍数').inputValue()).resolves.toBe('5');
    await shot(page, `multiplier-sheet-${kind}`);
    await sheet.getByRole('button', { name: '确定' }).tap();
    await days.getByText('4 天', { exact: true }).waitFor();
    await shot(page, `multiplier-days-${kind}`);
    await days.getByRole('button', { name: '返回' }).tap();

    // The dialog changes only the open editor, whose button now counts four days. They are sent
    // with the card's own save below.
    await page.getByRole('button', { name: /指定日期加倍.*4 天/ }).waitFor();
    await page.getByRole('button', { name: '保存储值卡' }).tap();
    await toastSeen(page, '修改成功', { exact: true });
    const [saved] = await writes('/valueCards/11');
    const sent = (saved!.body as { pointsMultipliers: { multiplier: number }[] }).pointsMultipliers;
    // The three multipliers loaded with the card, 1.5, 2 and 3, must survive beside the new 5.
    // Sorting takes the order of days out of the comparison.
    expect(sent.map((day) => day.multiplier).sort()).toEqual([1.5, 2, 3, 5]);
  });

  it('tells the sim’s refusal to delete a card type cards were issued of', async () => {
    const page = await openList();
    await page.getByRole('button', { name: '删除「金卡储值卡」' }).tap();
    await page.getByText('确定要删除「金卡储值卡」吗？').waitFor();
    await shot(page, 'delete-confirm-phone');
    // exact keeps the list's own delete buttons out, whose names go on with the card's name.
    await page.getByRole('button', { name: '删除', exact: true }).tap();
    await toastSeen(page, '已经发出过卡的卡种不能删除，只能停用', { exact: true });
    // The deletion was confirmed on screen and then refused by the server, so the entry has to
    // stay in the list.
    await entry(page, '金卡储值卡').waitFor();
  });
});

describe('a cashier', () => {
  it('sees no card type tile, and the sim refuses a direct write', async () => {
    const page = await openSignedIn(app, '/', { userId: 2 });
    await openTab(page, '管理');
    // Either the hub or the message about missing rights may appear, and both end the loading.
    // Only after that does a count of zero tiles mean something.
    await page
      .getByRole('region', { name: '管理' })
      .or(page.getByText('你的角色没有管理权限'))
      .first()
      .waitFor();
    expect(await page.getByRole('button', { name: '会员卡类型' }).count()).toBe(0);
    await shot(page, 'cashier-hub-phone');

    const { tokenInfo } = await app.hooks.createSession({ userId: 2 });
    // Sent straight from the test with a cashier's token, past the user interface. The 403 shows
    // that the server itself refuses and does not rely on the hidden tile.
    const reply = await fetch(`${app.url}/valueCards/11/disable`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${tokenInfo.access_token}`, 'x-service': 'merchant' },
    });
    expect(reply.status).toBe(403);
  });
});

type EditorHarness = typeof import('./support/card_type_editor_harness_entry');

declare global {
  interface Window {
    CardTypeEditor: EditorHarness;
  }
}

// The type picker does not offer a points card, so the editor cannot be brought to kind 4 by
// tapping. The harness opens it directly to test the refusal.
describe('a points card', () => {
  let harness: string;
  beforeAll(async () => {
    harness = await buildPageBundle(
      new URL('./support/card_type_editor_harness_entry.tsx', import.meta.url),
      'CardTypeEditor',
    );
  });

  it('is refused: it has no card type of its own', async () => {
    const page = await app.newPage('phone');
    // The route is set before goto, and the script is added after it, since navigation would
    // discard the harness.
    await page.route('**/card-type-editor', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>会员卡类型</title></head><body></body></html>',
      }),
    );
    await page.goto('/card-type-editor');
    await page.addScriptTag({ content: harness });
    const login = await app.hooks.createSession({ userId: 1, storeId: 1 });
    await page.evaluate((reply) => window.CardTypeEditor.signIn(reply), login);
    await page.evaluate(() => window.CardTypeEditor.openNewCardType(4));

    await page.getByRole('button', { name: '创建积分卡' }).waitFor();
    // The fields are filled in first, so that the refusal comes from the kind of card and not from
    // a missing entry.
    await page.getByLabel('卡片名称').fill('积分卡');
    await page.getByLabel('积分比例').fill('1');
    await page.getByLabel('起兑积分').fill('100');
    await page.getByRole('button', { name: '创建积分卡' }).tap();
    await toastSeen(page, '积分卡不用建模板，它跟着会员自动生成', { exact: true });
    await shot(page, 'points-card-refused-phone');
    // Looks for a POST to whatever path, which is wider than writes, since a refused save has no
    // single address to check.
    expect((await app.hooks.received()).filter((request) => request.method === 'POST')).toEqual([]);
  });
});
