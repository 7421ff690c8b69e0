import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';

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
const editorPage = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

async function writes(path: string) {
  return (await app.hooks.received()).filter((request) => request.method !== 'GET' && request.path === path);
}

async function openEditor(page: Page, name: string): Promise<Page> {
  await page.getByRole('button', { name: `编辑「${name}」` }).tap();
  await page.getByRole('button', { name: /^保存/ }).waitFor();
  return page;
}

describe('card type list', () => {
  it.each(['phone', 'tablet'] as const)('opens from the hub and narrows by kind, status and name (%s)', async (kind) => {
    const page = await openList(kind);
    await entry(page, '九折卡').waitFor();
    await entry(page, '体验储值卡').getByText('已停用').waitFor();
    await shot(page, `list-${kind}`);

    await page.getByRole('button', { name: '筛选' }).tap();
    const sheet = page.getByRole('dialog', { name: '筛选条件' });
    expect(await sheet.getByRole('button').allTextContents()).not.toContain('积分卡');
    await sheet.getByRole('button', { name: '次卡', exact: true }).tap();
    await sheet.getByRole('button', { name: '启用', exact: true }).tap();
    await sheet.getByPlaceholder('输入卡类型名称').fill('足疗');
    await shot(page, `filter-sheet-${kind}`);
    await sheet.getByRole('button', { name: '确定' }).tap();

    await entry(page, '足疗推拿十次卡').waitFor();
    await entry(page, '足疗畅享月卡').waitFor();
    await expect.poll(() => page.getByRole('listitem').count()).toBe(2);
    const bar = page.getByRole('region', { name: '筛选条件' });
    expect(await bar.textContent()).toContain('类型：次卡');
    await shot(page, `filtered-${kind}`);

    await bar.getByRole('button', { name: '清除搜索：足疗' }).tap();
    await entry(page, '肩颈五次卡').waitFor();
    await bar.getByRole('button', { name: '清除', exact: true }).tap();
    await entry(page, '金卡储值卡').waitFor();
    expect(await page.getByRole('region', { name: '筛选条件' }).count()).toBe(0);
  });
});
