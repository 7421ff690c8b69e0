/*
 * Checks how the rules overview turns stored rules into sentences, and how its section switches
 * and add buttons behave. Tests reach into the state of store 2 or plan a failed reply before the
 * action concerned, then read the page text, the toasts and the recorded requests. State must be
 * changed before the page is opened, because the sentences come from what the page loads.
 */
import type { Page } from 'playwright-core';
import { simTimeoutRule } from '../sim/store/tag_rules_store';
import { activatedSession } from './support/activated_login';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { bodiesOf, openAsTagStoreOwner, region as section } from './support/tag_store_pages';
import { toastSeen, toastsShown } from './support/toasts';

const app = setupServedApp();

const shot = async (page: Page, name: string) => {
  await screenshot(page, `tag-rules/${name}`);
};

/**
 * The switch carries the same name as its section, so the title serves for both lookups.
 */
const sectionSwitch = (page: Page, title: string) =>
  section(page, title).getByRole('switch', { name: title, exact: true });

/** The rules overview once it has loaded. */
const openRules = (kind: DeviceKind = 'phone') => openAsTagStoreOwner(app, '/tagRules', '超时追加消费', kind);

describe('tag rules overview', () => {
  it('reads the seeded rules as sentences, on a phone and in a column on a tablet', async () => {
    const page = await openRules();
    await page
      .getByText('开牌 120 分钟（2 小时） 后追加 超时费，每间隔 30 分钟 追加 超时费，最多 4 次')
      .waitFor();
    await page.getByText('开牌即绑定 门票', { exact: true }).waitFor();
    await page.getByText('18:00 至 02:00 开的牌，绑定 门票（已停用）').waitFor();
    await page.getByText('这家店没开过夜费。开关打开后才配规则。').waitFor();
    await shot(page, 'overview-phone');

    const tablet = await openRules('tablet');
    const width = await section(tablet, '过夜费').evaluate(
      (element) => element.getBoundingClientRect().width,
    );
    // On the wide screen the section must stay a column of at most 640 pixels instead of
    // stretching across the tablet.
    expect(width).toBeLessThanOrEqual(640);
    await shot(tablet, 'overview-tablet');
  });

  it('opens on an activated device, where every read is sealed, without a failure for the categories with no bound rule', async () => {
    const page = await activatedSession(app);
    await page.goto('/tagRules');
    await section(page, '超时追加消费').waitFor();
    await page.getByText('开牌即绑定 门票', { exact: true }).waitFor();
    // Categories 3 and 4 have no bound rule, yet the page asks for them too. Two such reads are
    // expected in total, and the empty toast list below shows that neither was reported as a
    // failure.
    const unbound = (await app.hooks.received()).filter(
      (call) => call.path === '/tag/rules/bound/3' || call.path === '/tag/rules/bound/4',
    );
    expect(unbound).toHaveLength(2);
    await shot(page, 'overview-activated-phone');
    expect(await toastsShown(page)).toEqual([]);
  });

  it('reads the edge cases of every kind of rule as their sentences', async () => {
    const rules = app.server.state.tagRules.of(2);
    rules.settings.enableOvernightFee = true;
    // Rule 61 has addMode 0, so its interval and merge count stay out of the sentence. Rule 62
    // names an unknown category and goods 99, read as 未知类型 and 商品 99, and its maxCount of 0 gives
    // no limit. Rule 63 has no category, goods id 0 and a null maxCount, read as 未选类型, 未选商品 and
    // again no limit.
    rules.timeoutRules = [
      simTimeoutRule(61, [1], { addMode: 0, openMinutes: 45, intervalMinutes: 30, mergeCount: 2 }),
      simTimeoutRule(62, [77], { openGoodId: 99, intervalMinutes: 90, maxCount: 0, mergeCount: 3 }),
      simTimeoutRule(63, [], { openMinutes: 60, intervalMinutes: 60, intervalGoodsId: 0, maxCount: null }),
    ];
    // Holds the fields both overnight rules share; each rule spreads it first and then overrides
    // the times its own mode uses.
    const overnight = {
      categoryIds: [2],
      goodsId: 2113,
      beforeTime: null,
      afterTime: null,
      durationMinutes: null,
    };
    // Rule 71 stores the unpadded time 1:5:00, which must read as 01:05. Rule 72 has a start but
    // no end, and its sentence closes the window at 23:59.
    rules.overnightRules = [
      {
        ...overnight,
        id: 71,
        feeMode: 1,
        dayType: 0,
        startTime: null,
        endTime: null,
        beforeTime: '1:5:00',
        afterTime: '23:00',
      },
      {
        ...overnight,
        id: 72,
        feeMode: 2,
        dayType: 0,
        startTime: '21:00:00',
        endTime: null,
        durationMinutes: 90,
      },
    ];
    rules.boundRules = [
      { id: 81, categoryId: 3, bindMode: 0, startTime: null, endTime: null, isEnabled: false, goods: [] },
      { id: 82, categoryId: 99, bindMode: 0, startTime: null, endTime: null, isEnabled: true, goods: [] },
    ];
    const page = await openRules();
    const sentences = [
      '开牌 45 分钟 后追加 超时费',
      '开牌 120 分钟（2 小时） 后追加 商品 99，每间隔 90 分钟 追加 超时费，满 3 次 合并为 未选商品',
      '开牌 60 分钟（1 小时） 后追加 超时费，每间隔 60 分钟（1 小时） 追加 未选商品',
      '01:05 之前开的牌，过了当天 23:00 后追加 过夜费',
      '21:00 至 23:59 时段内开的牌，开牌满 90 分钟 后追加 过夜费',
      '开牌即绑定 未选商品（已停用）',
    ];
    for (const sentence of sentences) await page.getByText(sentence, { exact: true }).waitFor();
    await section(page, '超时追加消费').getByText('未知类型', { exact: true }).waitFor();
    await section(page, '超时追加消费').getByText('未选类型', { exact: true }).waitFor();
    // Two bound rules are stored, but only the one of category 3 may appear; the one of category
    // 99 gets no row.
    expect(
      await section(page, '开牌绑定消费')
        .getByRole('button', { name: /开牌即绑定/ })
        .count(),
    ).toBe(1);
    await shot(page, 'edge-cases-phone');
  });

  it('turns the overnight fee on with its two modes in one save of all seven fields', async () => {
    const page = await openRules();
    await sectionSwitch(page, '过夜费').tap();
    await page.getByText('02:00 之前开的牌，过了次日 06:00 后追加 过夜费').waitFor();
    await page.getByText('22:00 至 06:00 时段内开的牌，开牌满 480 分钟（8 小时） 后追加 过夜费').waitFor();
    // One tap must give exactly one PUT holding the full settings, with both overnight modes
    // switched on along with the fee.
    expect(await bodiesOf(app, 'PUT', '/tag/rules/settings')).toEqual([
      {
        enableBoundConsume: true,
        enableTimeoutConsume: true,
        enableOvernightFee: true,
        overnightFeeMethod: 1,
        overnightMode1Enabled: true,
        overnightMode2Enabled: true,
        skipOvernightFeeInBillingRoom: false,
      },
    ]);
    await shot(page, 'overnight-on-phone');
  });

  it('puts the switch back when the save fails', async () => {
    const page = await openRules();
    // Planned after the page has loaded and before the tap, so the save is the request that meets
    // the 400.
    await app.hooks.failNext({
      method: 'PUT',
      path: '/tag/rules/settings',
      status: 400,
      body: { detail: '门店规则正在被收银台修改' },
    });
    await sectionSwitch(page, '超时追加消费').tap();
    await toastSeen(page, '门店规则正在被收银台修改');
    // The switch was on, so the tap tried to turn it off; reading true after the error toast means
    // it went back. The rule's sentence must still be there as well.
    expect(await sectionSwitch(page, '超时追加消费').getAttribute('aria-checked')).toBe('true');
    await page.getByText('开牌 120 分钟（2 小时）', { exact: false }).first().waitFor();
  });

  it('shows the banner in a store without categories and refuses every add', async () => {
    // Empties the server's own array in place before the page loads.
    app.server.state.trade.desk(2).context.venue.tagSetup.categories.length = 0;
    const page = await openRules();
    await page.getByText('还没建手牌类型。三类规则都是按类型配的，先去建一个 ›').waitFor();
    await page.getByText('还没配规则').first().waitFor();
    for (const title of ['开牌绑定消费', '超时追加消费']) {
      await section(page, title).getByRole('button', { name: '＋ 添加规则' }).tap();
      // The exact match is needed because the banner on the same page starts with the same words.
      await toastSeen(page, '还没建手牌类型', { exact: true });
      // The toast has to be gone before the next round, or the second section's check could be met
      // by the first one's toast.
      await page.getByText('还没建手牌类型', { exact: true }).waitFor({ state: 'detached' });
    }
    await shot(page, 'no-categories-phone');
  });
});
