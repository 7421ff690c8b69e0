import type { Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn } from './support/signed_in_page';

// The owner keeps the flagship's technician positions, levels and rooms; every seeded one is held by
// technicians, so the server refuses to delete it.

const app = setupServedApp();

const sheet = (page: Page) => page.locator('.adm-popup-body').last();
const dialog = (page: Page) => page.getByRole('dialog').last();

async function openScreen(path: string, title: string, kind: DeviceKind): Promise<Page> {
  const page = await openSignedIn(app, path, { userId: 1, kind });
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  return page;
}

async function sent(method: string, path: RegExp) {
  return (await app.hooks.received()).filter((each) => each.method === method && path.test(each.path));
}

const screens = [
  {
    what: 'position',
    path: '/technicianPostManagement',
    title: '岗位管理',
    add: '新增岗位',
    seeded: '足疗技师',
    label: '岗位名称',
    endpoint: /^\/technicianpositions/,
    refusal: '该岗位下还有技师，不能删除',
  },
  {
    what: 'level',
    path: '/technicianLevelManagement',
    title: '等级管理',
    add: '新增等级',
    seeded: '初级技师',
    label: '等级名称',
    endpoint: /^\/technicianlevels/,
    refusal: '该等级下还有技师，不能删除',
  },
  {
    what: 'room',
    path: '/technicianRoomManagement',
    title: '技师房管理',
    add: '新增技师房',
    seeded: '男技师休息室',
    label: '房间名称',
    endpoint: /^\/technicianrooms/,
    refusal: '该房间还有技师，不能删除',
  },
] as const;

describe.each(['phone', 'tablet'] as const)('technician setup screens on a %s', (kind) => {
  it.each(screens)('adds, edits and fails to delete a $what', async (screen) => {
    const page = await openScreen(screen.path, screen.title, kind);
    await page.getByText(screen.seeded, { exact: true }).waitFor();
    await screenshot(page, `technician-setup/${screen.what}-list-${kind}`);
    await expectAccessible(page, `technician-setup-${screen.what}`);

    await page.getByRole('button', { name: screen.add }).tap();
    await sheet(page).getByRole('button', { name: '保存' }).tap();
    await sheet(page).getByText(`请输入${screen.label}`, { exact: true }).waitFor();
    await page.getByText('请填写必填项').waitFor();
    await sheet(page).getByLabel(screen.label).fill(' 夜班备用 ');
    await screenshot(page, `technician-setup/${screen.what}-sheet-${kind}`);
    await sheet(page).getByRole('button', { name: '保存' }).tap();
    await page.getByText('夜班备用', { exact: true }).waitFor();
    const [post] = await sent('POST', screen.endpoint);
    expect(post?.body).toMatchObject({ id: 0, name: '夜班备用' });

    await page.getByRole('button', { name: '编辑夜班备用' }).tap();
    // The edit sheet shows the record first; a name typed before that would be written over.
    await expect.poll(() => sheet(page).getByLabel(screen.label).inputValue()).toBe('夜班备用');
    await sheet(page).getByLabel(screen.label).fill('夜班替补');
    await sheet(page).getByRole('button', { name: '保存' }).tap();
    await page.getByText('夜班替补', { exact: true }).waitFor();

    await page.getByRole('button', { name: `删除${screen.seeded}` }).tap();
    await dialog(page).getByRole('button', { name: '删除' }).tap();
    await page.getByText(screen.refusal).waitFor();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await page.getByText(screen.seeded, { exact: true }).waitFor();
    await screenshot(page, `technician-setup/${screen.what}-refused-${kind}`);
  });
});

describe('technician setup failures', () => {
  it('shows a failed room load with "重试" and loads again from it', async () => {
    await app.hooks.failNext({
      method: 'GET',
      path: '/technicianrooms',
      status: 503,
      body: { detail: '员工服务维护中' },
    });
    const page = await openScreen('/technicianRoomManagement', '技师房管理', 'phone');
    await page.getByText('员工服务维护中').waitFor();
    await screenshot(page, 'technician-setup/room-load-failed-phone');
    await page.getByRole('button', { name: '重试' }).tap();
    await page.getByText('男技师休息室', { exact: true }).waitFor();
  });
});
