/*
 * Drives the tag management screen as the owner of the second store: its figures, areas, search
 * and type filter, and the screens it leads to. Sim data is changed before the screen is opened,
 * because the list is read on opening. Several tests then leave for another screen and come back,
 * expecting the figures to have been read again. The expected numbers build on a store of 200 tags
 * and 2 rules, so each test needs the sim in that starting state.
 */
import type { Page } from 'playwright-core';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { openAsTagStoreOwner } from './support/tag_store_pages';

const app = setupServedApp();

const shot = async (page: Page, name: string) => {
  await screenshot(page, `tag-management/${name}`);
};

/**
 * Matched in full, so that "200" is not found inside a longer text.
 */
const figure = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Resolves once the "一楼浴区" group shows, which means the list has been drawn.
 */
const openManagement = (kind: DeviceKind = 'phone') =>
  openAsTagStoreOwner(app, '/tagManagement', '一楼浴区', kind);

/**
 * The field is reached through the search button, so this starts from the screen with search
 * closed. To change the text later, fill the field directly.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: '搜索手牌' }).tap();
  await page.getByPlaceholder('搜手牌号或内码').fill(text);
}

describe('tag management screen', () => {
  it('shows every tag of a store with more than one page, by area, with the figures', async () => {
    // 200 tags plus these 301 make the 501 expected below.
    await app.hooks.addTags({ storeId: 2, count: 301 });
    const page = await openManagement();
    await figure(page, '501').waitFor();
    await figure(page, '规则 ›').waitFor();
    await page.getByText('(120)').waitFor();
    // Every tag has a button in the page at once, including those out of view. count() does not
    // wait, which is why the figures are awaited first.
    expect(await page.getByRole('button', { name: /^手牌 / }).count()).toBe(501);
    await shot(page, 'all-tags-phone');

    const tablet = await openManagement('tablet');
    await shot(tablet, 'all-tags-tablet');
  });

  it('searches case-sensitively and says so when nothing matches', async () => {
    // One tag with this prefix becomes BA1, which shows that the search finds "A1" inside a tag
    // number and not just at its start.
    await app.hooks.addTags({ storeId: 2, count: 1, prefix: 'BA' });
    const page = await openManagement();
    await search(page, 'A1');
    for (const tagNo of ['A1', 'A10', 'BA1']) await page.getByText(tagNo, { exact: true }).first().waitFor();
    expect(await page.getByText('001', { exact: true }).count()).toBe(0);
    await shot(page, 'search-phone');
    // The same search in lower case finds nothing, although A1, A10 and BA1 are there.
    await page.getByPlaceholder('搜手牌号或内码').fill('a1');
    await page.getByText('没有符合条件的手牌').waitFor();
    await page.getByRole('button', { name: '取消' }).tap();
    await figure(page, '手牌').waitFor();
    await page.getByText('A10', { exact: true }).waitFor();
  });

  it('puts tags of an unknown area and tags without area in groups of their own', async () => {
    const venue = app.server.state.trade.desk(2).context.venue;
    // Tag 120 points to an area the store does not have, and 119 to none. Both groups bear the
    // title "未分配区域", hence the count of 2 below.
    venue.tags.find((tag) => tag.tagNo === '120')!.areaId = 7;
    venue.tags.find((tag) => tag.tagNo === '119')!.areaId = null;
    const page = await openManagement();
    await expect.poll(() => page.getByRole('region', { name: '未分配区域' }).count()).toBe(2);
    await page.getByRole('button', { name: '贵宾牌' }).tap();
    await page.getByText('(30)').waitFor();
    // The search works on top of the type filter: 001 is not among the tags left by "贵宾牌", so the
    // list is empty. The total of 200 below is unaffected by either.
    await search(page, '001');
    await page.getByText('没有符合条件的手牌').waitFor();
    await figure(page, '200').waitFor();
    await shot(page, 'filtered-empty-phone');
  });

  it('opens the rules from the rule count and reads the count again on return', async () => {
    const page = await openManagement();
    // The name is matched by its fixed part because the count in it changes. The locator is looked
    // up anew on each use, so it serves for 2 before and 3 after.
    const rules = page.getByRole('button', { name: /规则 ›/ });
    await rules.filter({ hasText: '2' }).waitFor();
    await rules.tap();
    await page
      .getByRole('region', { name: '过夜费', exact: true })
      .getByRole('switch', { name: '过夜费', exact: true })
      .tap();
    // Waits for the rule's sentence, the sign that the switch has taken effect, before going back.
    await page.getByText('02:00 之前开的牌，过了次日 06:00 后追加 过夜费').waitFor();
    await page.getByRole('button', { name: '返回' }).tap();
    await rules.filter({ hasText: '3' }).waitFor();
  });

  it('adds a tag in the tapped area and reads the list again; the set-up figures open their screens', async () => {
    const page = await openManagement();
    await figure(page, '200').waitFor();
    const area = page.getByRole('region', { name: '二楼休息厅' });
    await area.getByRole('button', { name: '二楼休息厅加牌' }).tap();
    await page.getByRole('heading', { name: '新增手牌' }).waitFor();
    // Typed key by key in lower case; the tag is expected in the list as A777.
    await page.getByLabel('手牌号').pressSequentially('a777');
    await page.getByText('请选择手牌类型').tap();
    await page
      .getByRole('dialog', { name: '选择手牌类型', exact: true })
      .getByRole('button', { name: '贵宾牌' })
      .tap();
    await page.getByRole('button', { name: '保存' }).tap();
    // 200 + 1: the total shows that the list was read again after saving, and the next line that
    // the tag went to the tapped area.
    await figure(page, '201').waitFor();
    await area.getByRole('button', { name: '手牌 A777' }).waitFor();

    await page.getByRole('button', { name: /区域 ›/ }).tap();
    await page.getByRole('heading', { name: '手牌区域' }).waitFor();
    // Several screens can be in the page at once, each with a back button; the last one belongs to
    // the screen opened latest.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByRole('button', { name: /类型 ›/ }).tap();
    await page.getByText(/个类型 · 201 块牌$/).waitFor();
    await shot(page, 'categories-from-management-phone');
  });
});
