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
  await page.getByText('关联 ', { exact: false }).first().waitFor();
  return page;
}

const cardNamed = (page: Page, name: string) =>
  page
    .locator('article')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();

async function writes(prefix: string) {
  return (await app.hooks.received()).filter(
    (request) => request.path.startsWith(prefix) && request.method !== 'GET',
  );
}

describe('project list', () => {
  it.each(kinds)('counts, filters by chip, keyword and sale status (%s)', async (kind) => {
    const page = await openProjects(kind);
    await page.getByText(/^在售\s*\d+$/).waitFor();
    const onSale = await page.getByText(/^在售\s*\d+$/).textContent();
    await shot(page, `list-${kind}`);

    await page.getByRole('toolbar', { name: '项目类型' }).getByRole('button', { name: 'SPA护理' }).tap();
    await page.getByText('精油SPA', { exact: true }).waitFor();
    expect(await page.getByRole('article', { name: '足疗', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: '全部', exact: true }).tap();

    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await page.getByRole('textbox', { name: '搜索项目' }).fill('zstn');
    await page.getByText('中式推拿', { exact: true }).waitFor();
    expect(await page.getByText(/^在售\s*\d+$/).textContent()).toBe(onSale);
    await page.getByRole('button', { name: '取消' }).tap();

    await page.getByRole('button', { name: '销售状态' }).tap();
    await page.getByRole('dialog', { name: '销售状态' }).getByRole('button', { name: '下架' }).tap();
    await page.getByText('已下架', { exact: true }).first().waitFor();
    expect(await page.getByRole('article').filter({ hasText: /^(?!.*已下架)/ }).count()).toBe(0);
    await shot(page, `sold-out-${kind}`);
  });
});
