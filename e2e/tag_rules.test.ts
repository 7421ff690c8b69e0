import type { Page } from 'playwright-core';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { bodiesOf, openAsTagStoreOwner, region as section } from './support/tag_store_pages';

const app = setupServedApp();

// Sheets, toasts and pages slide in; pictures wait until they have settled.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await screenshot(page, `tag-rules/${name}`);
};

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
    expect(width).toBeLessThanOrEqual(640);
    await shot(tablet, 'overview-tablet');
  });

  it('turns the overnight fee on with its two modes in one save of all seven fields', async () => {
    const page = await openRules();
    await sectionSwitch(page, '过夜费').tap();
    await page.getByText('02:00 之前开的牌，过了次日 06:00 后追加 过夜费').waitFor();
    await page.getByText('22:00 至 06:00 时段内开的牌，开牌满 480 分钟（8 小时） 后追加 过夜费').waitFor();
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
    await app.hooks.failNext({
      method: 'PUT',
      path: '/tag/rules/settings',
      status: 400,
      body: { detail: '门店规则正在被收银台修改' },
    });
    await sectionSwitch(page, '超时追加消费').tap();
    await page.getByText('门店规则正在被收银台修改').waitFor();
    expect(await sectionSwitch(page, '超时追加消费').getAttribute('aria-checked')).toBe('true');
    await page.getByText('开牌 120 分钟（2 小时）', { exact: false }).first().waitFor();
  });

  it('shows the banner in a store without categories and refuses every add', async () => {
    app.server.state.trade.desk(2).context.venue.tagSetup.categories.length = 0;
    const page = await openRules();
    await page.getByText('还没建手牌类型。三类规则都是按类型配的，先去建一个 ›').waitFor();
    await page.getByText('还没配规则').first().waitFor();
    for (const title of ['开牌绑定消费', '超时追加消费']) {
      await section(page, title).getByRole('button', { name: '＋ 添加规则' }).tap();
      await page.getByText('还没建手牌类型', { exact: true }).waitFor();
      await page.getByText('还没建手牌类型', { exact: true }).waitFor({ state: 'detached' });
    }
    await shot(page, 'no-categories-phone');
  });
});
