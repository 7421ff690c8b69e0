/*
 * Takes a store owner through project management: filtering the list, adding and editing a
 * project, taking one off sale and deleting it, and keeping the categories. Every test starts from
 * the loaded list and works through labelled controls, on a phone and on a tablet. Results are
 * mostly read from the screen, and a save or a deletion has to show on the page it returns to. The
 * form test also clears the recorded requests before saving and checks which writes the save sent.
 */
import type { Page } from 'playwright-core';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';

const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `project-management/${name}`);
const kinds: DeviceKind[] = ['phone', 'tablet'];

/** The owner of 旗舰店 on the project list, opened from the hub's tile. */
async function openProjects(kind: DeviceKind): Promise<Page> {
  const page = await openSignedIn(app, '/', { userId: 1, storeId: 1, kind });
  await openTab(page, '管理');
  await page.locator('[data-tab-page="management"]').getByRole('button', { name: '项目管理' }).tap();
  await page.getByRole('heading', { name: '项目管理' }).waitFor();
  // The heading can stand before the rows do; a first "关联 " line shows that project cards have
  // loaded.
  await page.getByText('关联 ', { exact: false }).first().waitFor();
  return page;
}

/**
 * The name must match a text in the card exactly, so a project whose longer name contains it is
 * not taken; the first match wins if there are several.
 */
const cardNamed = (page: Page, name: string) =>
  page
    .locator('article')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();

/**
 * Leaves out the GET requests, so the reads a page makes while refreshing do not count as writes.
 * The requests keep the order in which they were recorded.
 */
async function writes(prefix: string) {
  return (await app.hooks.received()).filter(
    (request) => request.path.startsWith(prefix) && request.method !== 'GET',
  );
}

describe('project list', () => {
  it.each(kinds)('counts, filters by chip, keyword and sale status (%s)', async (kind) => {
    const page = await openProjects(kind);
    await page.getByText(/^在售\s*\d+$/).waitFor();
    // Kept as text from before any filter, to compare with the same figure during the search.
    const onSale = await page.getByText(/^在售\s*\d+$/).textContent();
    await shot(page, `list-${kind}`);

    await page.getByRole('toolbar', { name: '项目类型' }).getByRole('button', { name: 'SPA护理' }).tap();
    await page.getByText('精油SPA', { exact: true }).waitFor();
    expect(await page.getByRole('article', { name: '足疗', exact: true }).count()).toBe(0);
    // Back to all types first, or the keyword would search only within SPA护理.
    await page.getByRole('button', { name: '全部', exact: true }).tap();

    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    // The keyword is the pinyin initials of 中式推拿 (zhong shi tui na), so this covers a search by
    // initials and not by the characters themselves.
    await page.getByRole('textbox', { name: '搜索项目' }).fill('zstn');
    await page.getByText('中式推拿', { exact: true }).waitFor();
    // The search narrows the cards, but the on-sale figure must stay what it was before.
    expect(await page.getByText(/^在售\s*\d+$/).textContent()).toBe(onSale);
    await page.getByRole('button', { name: '取消' }).tap();

    await page.getByRole('button', { name: '销售状态' }).tap();
    await page.getByRole('dialog', { name: '销售状态' }).getByRole('button', { name: '下架' }).tap();
    await page.getByText('已下架', { exact: true }).first().waitFor();
    // The negative lookahead picks the cards whose text lacks "已下架", and none may be left. The
    // wait above has already seen one such label, so an empty list cannot pass for a filtered one.
    expect(
      await page
        .getByRole('article')
        .filter({ hasText: /^(?!.*已下架)/ })
        .count(),
    ).toBe(0);
    await shot(page, `sold-out-${kind}`);
  });
});

/** Fills the tiers of a new project on the clock-tier screen: the rotation tier leads, the requested clock costs more. */
async function fillTiers(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^服务规格/ }).tap();
  await page.getByRole('button', { name: /^服务价格/ }).tap();
  // This choice gives the rotation clock (轮钟) and the requested clock (点钟) a duration and a price
  // each, which are the four fields filled next.
  await page
    .getByRole('dialog', { name: '选择服务规格' })
    .getByRole('button', { name: '不同时间/价格' })
    .tap();
  await page.getByRole('textbox', { name: '请输入轮钟时长' }).fill('60');
  await page.getByRole('textbox', { name: '请输入轮钟价格' }).fill('98');
  await page.getByRole('textbox', { name: '请输入点钟时长' }).fill('90');
  await page.getByRole('textbox', { name: '请输入点钟价格' }).fill('128');
  // The form beneath has a "保存" of its own, so the last one is taken, which belongs to the screen
  // on top.
  await page.getByRole('button', { name: '保存', exact: true }).last().tap();
  // The form sums the two tiers up as ranges: 60 and 90 minutes become "60-90分钟", and 98 and 128
  // become "98.00-128.00".
  await page.getByText('60-90分钟').waitFor();
  await page.getByText('98.00-128.00').waitFor();
}

describe('project form', () => {
  it.each(kinds)(
    'adds a tiered project with commissions and technicians, then edits it (%s)',
    async (kind) => {
      const page = await openProjects(kind);
      await page.getByRole('button', { name: '添加项目' }).tap();
      await page.getByRole('heading', { name: '添加项目' }).waitFor();
      await page.getByText('已关联0位技师').waitFor();
      await page.getByPlaceholder('请填写项目名称').fill('竹罐足疗');
      // The counter follows the typed name: 竹罐足疗 is 4 characters of the 50 allowed.
      await page.getByText('4/50').waitFor();
      // The pattern lets the row's name start with an asterisk or go without one.
      await page.getByRole('button', { name: /^\*?项目类型/ }).tap();
      await page
        .getByRole('dialog', { name: '选择项目类型' })
        .getByRole('button', { name: '足疗', exact: true })
        .tap();
      await fillTiers(page);
      await page.getByPlaceholder('请输入加钟时间').fill('30');
      await page.getByPlaceholder('请输入加钟价格').fill('49');

      await page.getByRole('button', { name: /^基本提成/ }).tap();
      // Opens the chooser of commission methods. It is closed again without a confirmation, so the
      // fixed amount stays in force and the 20 typed below shows as "¥20.00".
      await page.getByRole('button', { name: '按固定金额(元)', exact: true }).tap();
      const chooser = page.getByRole('dialog', { name: '选择提成方式' });
      await chooser.getByRole('button', { name: '确认' }).waitFor();
      await shot(page, `commission-method-${kind}`);
      // The chooser's close icon stands at the left of its app bar, across from "确认".
      await chooser.locator('header').getByRole('button', { name: '关闭' }).tap();
      await chooser.waitFor({ state: 'detached' });
      await page.getByRole('textbox', { name: '轮钟提成' }).fill('20');
      // Only the rotation commission was typed; the other field takes over the same 20. It is
      // polled because the value may arrive a moment after the typing.
      await expect.poll(() => page.getByRole('textbox', { name: '选钟提成' }).inputValue()).toBe('20');
      await shot(page, `commission-${kind}`);
      await page.getByRole('button', { name: '保存', exact: true }).last().tap();
      await page.getByText('¥20.00').waitFor();

      await page.getByRole('button', { name: /^关联技师/ }).tap();
      await page.getByRole('heading', { name: '选择技师' }).waitFor();
      const grid = page.getByRole('button', { name: /编号: / });
      await grid.first().waitFor();
      // The fold is checked on the first group alone, so its header and cards are looked up inside
      // it, while the grid above spans the technicians of the whole page.
      const group = page.getByRole('dialog', { name: '选择技师' }).getByRole('region').first();
      const header = group.locator('button[aria-expanded]');
      const cards = group.getByRole('button', { name: /编号: / });
      // The fold's motion is what is checked here: the page moves as a device that asks for no less.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      await header.tap();
      // The grid folds away over 300 ms instead of vanishing at once, and takes no taps while folded.
      const foldHeight = () =>
        group.evaluate((each) => each.lastElementChild!.getBoundingClientRect().height);
      // The group's last child holds the grid. Its height shrinks step by step, so it is polled
      // until it reaches 0 and not measured once.
      await expect.poll(foldHeight).toBe(0);
      expect(await group.evaluate((each) => (each.lastElementChild as HTMLElement).inert)).toBe(true);
      expect(
        await group.evaluate((each) => getComputedStyle(each.lastElementChild!).transitionDuration),
      ).toBe('0.3s');
      await header.tap();
      // The grid must have opened again before the taps below, since a folded one takes none.
      await expect.poll(foldHeight).toBeGreaterThan(0);
      await cards.first().waitFor();
      await grid.nth(0).tap();
      await grid.nth(1).tap();
      await shot(page, `selector-${kind}`);
      // The button carries the number of chosen technicians, so its name alone confirms that both
      // taps counted.
      await page.getByRole('button', { name: '确定(2)' }).tap();
      await page.getByText('已关联2位技师').waitFor();
      await shot(page, `add-filled-${kind}`);

      // Emptied right before the save, so the writes read below are those of this save and not of
      // earlier steps.
      await app.hooks.clearReceived();
      await page.getByRole('button', { name: '保存', exact: true }).tap();
      await page.getByRole('heading', { name: '项目管理' }).waitFor();
      const added = page.getByRole('article', { name: '竹罐足疗' });
      // The card shows the technicians only after they were linked, so waiting for it lets the
      // writes finish before they are read.
      await added.getByText('关联 2 位技师 · 未关联物料').waitFor();
      // The card shows the lowest tier price with "起": of 98 and 128 that is 98.00.
      await added.getByText('￥98.00起').waitFor();
      // Joined by path and not by time, so the list below proves one write in each of the three
      // areas and no further one there, but not the order they were sent in.
      const sent = [
        ...(await writes('/projects')),
        ...(await writes('/commission')),
        ...(await writes('/technicians')),
      ];
      // A number at the end of a path is replaced, so "/technicians/projectSkills/57" would read
      // "/technicians/projectSkills/:id" and the test need not know the id.
      expect(sent.map((request) => `${request.method} ${request.path.replace(/\d+$/, ':id')}`)).toEqual([
        'POST /projects',
        'POST /commission/project',
        'PUT /technicians/projectSkills/:id',
      ]);

      await added.getByRole('button').first().tap();
      await page.getByRole('button', { name: '更多操作' }).tap();
      await page.getByRole('button', { name: '编辑项目' }).tap();
      await page.getByRole('heading', { name: '编辑项目' }).waitFor();
      // The edit form must fill itself with what the first save stored: the two technicians and
      // the commission of 20.
      await page.getByText('已关联2位技师').waitFor();
      await page.getByText('¥20.00').waitFor();
      await page.getByPlaceholder('请填写项目名称').fill('竹罐足疗（新）');
      await shot(page, `edit-${kind}`);
      await page.getByRole('button', { name: '保存', exact: true }).tap();
      // Saving an edit leads back to the project's own page, headed by the new name, whereas
      // saving a new project led to the list.
      await page.getByRole('heading', { name: '竹罐足疗（新）' }).waitFor();
    },
  );
});

describe('project detail', () => {
  it.each(kinds)('takes a project off sale and deletes it, the list following (%s)', async (kind) => {
    const page = await openProjects(kind);
    await cardNamed(page, '刮痧').getByRole('button').first().tap();
    await page.getByText('可做的技师').waitFor();
    await page.getByText(/^\d+ 位$/).waitFor();
    await shot(page, `detail-${kind}`);

    await page.getByRole('button', { name: '更多操作' }).tap();
    await page.getByRole('button', { name: '下架', exact: true }).tap();
    // Looked up inside the detail region, so a "已下架" label elsewhere on the page cannot satisfy
    // the wait.
    await page.getByRole('region', { name: '项目详情' }).getByText('已下架', { exact: true }).waitFor();
    await page.getByRole('button', { name: '更多操作' }).tap();
    await page.getByRole('button', { name: '删除项目' }).last().tap();
    await page.getByText('确定要删除「刮痧」吗？').waitFor();
    // The exact name keeps this tap on the dialog's button and off "删除项目", which contains the same
    // word.
    await page.getByRole('button', { name: '删除', exact: true }).tap();
    await page.getByRole('heading', { name: '项目管理' }).waitFor();
    // Polled because the list may drop the card a moment after its heading is back.
    await expect.poll(() => page.getByRole('article', { name: '刮痧' }).count()).toBe(0);
  });
});

describe('project category manager', () => {
  it.each(kinds)('adds, renames and deletes a category (%s)', async (kind) => {
    const page = await openProjects(kind);
    // The category manager is reached through the type chooser of the form for a new project; that
    // project is never saved here.
    await page.getByRole('button', { name: '添加项目' }).tap();
    await page.getByRole('button', { name: /^\*?项目类型/ }).tap();
    await page.getByRole('button', { name: '管理项目类型' }).tap();
    // The end marker shows that the whole list has loaded before a category is added to it.
    await page.getByText('已全部加载完毕').waitFor();
    await page.getByRole('button', { name: '新增项目类型' }).tap();
    await page.getByPlaceholder('请输入项目名称').fill('理疗');
    await page.getByRole('button', { name: '确定' }).tap();
    // Each category's buttons carry its name, so this one appearing proves that the new category
    // is in the list.
    await page.getByRole('button', { name: '编辑理疗' }).waitFor();
    await shot(page, `categories-${kind}`);
    await page.getByRole('button', { name: '编辑理疗' }).tap();
    await page.getByPlaceholder('请输入项目名称').fill('中医理疗');
    await page.getByRole('button', { name: '确定' }).tap();
    // Found by the new name, so the rename must have reached the list before the deletion can
    // start.
    await page.getByRole('button', { name: '删除中医理疗' }).tap();
    await page.getByText('确定要删除"中医理疗"吗？').waitFor();
    await page.getByRole('button', { name: '删除', exact: true }).tap();
    await expect.poll(() => page.getByRole('button', { name: '删除中医理疗' }).count()).toBe(0);
  });
});
