/*
 * Drives the technician picker, project selection, leave and detail sheets in a browser page and
 * checks what they hand back. A bundle is built once; openHarness injects it into the app's login
 * page and signs in there. Tests then call an opener on window.TechnicianSheetsHarness, work the
 * sheet through its visible buttons, wait with answered and read the result with answer. The leave
 * tests also compare the request bodies that were received, and change the store's settings before
 * the page is opened.
 */
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import type { ProjectCategory } from '../src/models/booking/project_category';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';
import { toastSeen } from './support/toasts';

type Harness = typeof import('./support/technician_sheets_harness_entry');

declare global {
  interface Window {
    TechnicianSheetsHarness: Harness;
  }
}

const app = setupServedApp();
let harness: string;

beforeAll(async () => {
  harness = await buildPageBundle(
    new URL('./support/technician_sheets_harness_entry.tsx', import.meta.url),
    'TechnicianSheetsHarness',
  );
});

// 14:05 five days on in the store's zone: the backend takes leave from today to a year ahead only, and
// none over 李娜's own seeded leave of the next day or two.
const fourteenOhFiveAt = DateTime.now()
  .setZone('Asia/Shanghai')
  .plus({ days: 5 })
  .set({ hour: 14, minute: 5, second: 0, millisecond: 0 });
const fourteenOhFive = fourteenOhFiveAt.toMillis();
/**
 * Still in the store's zone, so toFormat gives the store's wall-clock time whatever the machine's
 * zone. Seconds and milliseconds are already zero in the value it starts from.
 */
const closingAfterMidnight = fourteenOhFiveAt.plus({ days: 1 }).set({ hour: 2, minute: 0 });

/** The harness page, signed in as the owner against the sim. */
async function openHarness(kind: DeviceKind = 'phone', nowMs?: number): Promise<Page> {
  await app.hooks.configureUpdateRelease({ published: false });
  const page = await app.newPage(kind);
  await page.goto('/login');
  await page.locator('section[aria-label="登录"]').waitFor();
  await page.addScriptTag({ content: harness });
  const login = await app.hooks.createSession();
  // The callback runs inside the page and cannot see this function's variables, so the session and
  // clock value travel as an argument. The script tag must come first, as it provides the harness.
  await page.evaluate(({ login, nowMs }) => window.TechnicianSheetsHarness.signIn(login, nowMs), {
    login,
    nowMs,
  });
  await page.getByRole('heading', { name: '技师选择样板' }).waitFor();
  return page;
}

const answer = async (page: Page) => JSON.parse((await page.getByTestId('answer').textContent()) ?? 'null');
const answered = (page: Page) => page.getByTestId('answer').waitFor({ state: 'attached' });
/**
 * The pattern runs from the sex mark to the opening bracket, so '001' matches a name starting with
 * 女001( while '00' would not. Taking the first match avoids a strict mode error when a code is
 * drawn twice.
 */
const card = (page: Page, code: string) =>
  page.getByRole('button', { name: new RegExp(`^[男女]\\s*${code}\\(`) }).first();

/**
 * Picks bodies by the end of the path. The match is case-sensitive, so '/leave' does not pick up
 * '/endLeave'. Comparing with a one-element list also fails on a second submission.
 */
async function requestsTo(suffix: string) {
  return (await app.hooks.received())
    .filter((request) => request.path.endsWith(suffix))
    .map((request) => request.body);
}

describe.each<DeviceKind>(['phone', 'tablet'])('technician picker on a %s', (kind) => {
  it('replaces the one choice under a limit of 1 and returns it on "确定"', async () => {
    const page = await openHarness(kind);
    await page.evaluate(() => window.TechnicianSheetsHarness.openPicker(1, { preSelectedCodes: ['001'] }));
    await card(page, '002').waitFor();
    await screenshot(page, `technician-picker-${kind}`);
    await card(page, '002').click();
    await page.getByRole('button', { name: '确定' }).click();
    await answered(page);
    expect(await answer(page)).toEqual({ tech: ['002'], reserveOriginal: false });
  });
});

describe('technician picker rules', () => {
  it('refuses a further technician at a limit of 100', async () => {
    const page = await openHarness();
    // The limit is already used up, so tapping 002 would make 101. Unlike a limit of 1, where a
    // tap replaces the choice, this tap is refused with a toast.
    await page.evaluate(() => window.TechnicianSheetsHarness.openPicker(100, { absentCount: 100 }));
    await card(page, '002').click();
    await toastSeen(page, '最多只能选择 100 个技师', { exact: true });
  });

  it('explains a block, refuses the current technician and asks about a missing skill', async () => {
    const page = await openHarness();
    // One picker goes through three outcomes in turn: 023 is refused as off duty, 005 as the
    // current technician, and 001 is let through after a question about the missing skill.
    await page.evaluate(() =>
      window.TechnicianSheetsHarness.openPicker(1, {
        forDispatch: true,
        clockTypeValue: 1,
        requiredSkillCodes: [4],
        currentTechnicianCode: '005',
        reserveOriginalOption: true,
      }),
    );
    await card(page, '023').click();
    await toastSeen(page, '023 已下班，不能派', { exact: true });
    await card(page, '005').click();
    await toastSeen(page, '新技师与当前技师相同', { exact: true });
    await card(page, '001').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('技能不匹配').waitFor();
    await dialog.getByText('你选中的技师 001(李娜) 不会做该项目').waitFor();
    await screenshot(page, 'technician-picker-skill-dialog-phone');
    // 确认 accepts the mismatch inside the dialog; 确定 below confirms the picker itself. The 圈牌 tap
    // between them turns reserveOriginal to true.
    await dialog.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '圈牌', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await answered(page);
    expect(await answer(page)).toEqual({ tech: ['001'], reserveOriginal: true });
  });

  it('confirms nothing as an empty list', async () => {
    const page = await openHarness();
    await page.evaluate(() => window.TechnicianSheetsHarness.openPicker(1, {}));
    await card(page, '001').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await answered(page);
    expect(await answer(page)).toEqual({ tech: [], reserveOriginal: false });
  });
});

const categories: ProjectCategory[] = [
  {
    name: '主项',
    projects: [
      { id: '1', name: '足疗60分钟', price: 98.5, duration: '60分钟' },
      { id: '2', name: '精油套盒', price: 268, duration: '90分钟' },
      { id: '3', name: '激光理疗', price: 158, duration: '45分钟' },
    ],
  },
  { name: '附项', projects: [{ id: '9', name: '热敷', price: 20, duration: '10分钟' }] },
];

describe.each<DeviceKind>(['phone', 'tablet'])('project selection on a %s', (kind) => {
  it('keeps one of two preselected ids and replaces it on a tap', async () => {
    const page = await openHarness(kind);
    await page.evaluate(
      (categories) => window.TechnicianSheetsHarness.openProjectSelection(categories, ['2', '3']),
      categories,
    );
    await page.getByText('选择技师 王芳(7) 的项目').waitFor();
    // Two ids were passed in, yet one button may be pressed. count() does not wait, so the sheet's
    // title has to be seen first.
    expect(await page.getByRole('button', { pressed: true }).count()).toBe(1);
    await page.getByText('¥98.50').waitFor();
    // No project or category name contains 套餐, so the single match is text the sheet adds itself.
    expect(await page.getByText('套餐').count()).toBe(1);
    await screenshot(page, `project-selection-${kind}`);
    // 热敷 lies in the other category, so the choice is replaced across categories and the answer is
    // ['9'] alone.
    await page.getByRole('button', { name: /热敷/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await answered(page);
    expect(await answer(page)).toEqual(['9']);
  });
});

describe.each<DeviceKind>(['phone', 'tablet'])('leave sheets on a %s', (kind) => {
  it('fills the business day to a closing time after midnight and submits a leave that awaits approval', async () => {
    await app.hooks.changeStoreRules({ changes: { closingTime: '02:00:00' } });
    const page = await openHarness(kind, fourteenOhFive);
    await page.evaluate(() => window.TechnicianSheetsHarness.openLeave('001'));
    await page.getByText('设置休息 · 李娜').waitFor();
    await page.getByText(closingAfterMidnight.toFormat('yyyy-MM-dd HH:mm')).waitFor();
    await page.getByText(fourteenOhFiveAt.toFormat('yyyy-MM-dd HH:mm')).waitFor();
    // From 14:05 to midnight is 9 h 55 min; the 2 h to closing make it 11 h 55 min.
    await page.getByText('时长 11小时55分钟').waitFor();
    await page.getByRole('button', { name: '请假' }).click();
    await screenshot(page, `technician-leave-sheet-${kind}`);
    await page.getByRole('button', { name: '确认' }).click();
    await toastSeen(page, '技师 李娜 请假申请已提交，等待审批', { exact: true });
    await answered(page);
    expect(await answer(page)).toBe(true);
    // The instants shown on the sheet go out as epoch milliseconds, and the 请假 choice as leaveType
    // 1.
    expect(await requestsTo('/leave')).toEqual([
      { leaveType: 1, startTime: fourteenOhFive, endTime: closingAfterMidnight.toMillis(), reason: '' },
    ]);
  });
});

describe('ending a leave', () => {
  it('sends returnPosition 2 without a sheet under "排到队尾"', async () => {
    await app.hooks.setSchedulingTemplate({ template: { leaveReturnPositionMode: 2 } });
    const page = await openHarness();
    await page.evaluate(() => window.TechnicianSheetsHarness.openCancelLeave('021'));
    await toastSeen(page, '技师 梁晨 取消休息成功', { exact: true });
    // count() looks once without waiting, so it comes after the toast that reports the leave as
    // ended.
    expect(await page.getByText('取消休息 · 梁晨').count()).toBe(0);
    expect(await requestsTo('/endLeave')).toEqual([{ returnPosition: 2, reason: '' }]);
  });

  it('asks where to go back under "每次销假时询问"', async () => {
    // Mode 3 leaves the position to the sheet. 保持原位 is sent as returnPosition 4, so the number
    // sent is not simply the mode.
    await app.hooks.setSchedulingTemplate({ template: { leaveReturnPositionMode: 3 } });
    const page = await openHarness();
    await page.evaluate(() => window.TechnicianSheetsHarness.openCancelLeave('021'));
    await page.getByText('取消休息 · 梁晨').waitFor();
    await page.getByRole('button', { name: '保持原位' }).click();
    await screenshot(page, 'technician-cancel-leave-sheet-phone');
    await page.getByRole('button', { name: '确认' }).click();
    await answered(page);
    expect(await answer(page)).toBe(true);
    expect(await requestsTo('/endLeave')).toEqual([{ returnPosition: 4, reason: '' }]);
  });
});

describe('technician detail sheet', () => {
  it('shows a working technician with his clock counts and loaded profile', async () => {
    const page = await openHarness();
    await page.evaluate(() => window.TechnicianSheetsHarness.openDetail('004'));
    await page.getByRole('region', { name: '今日钟数' }).waitFor();
    await page.getByText('服务项目').waitFor();
    await page.getByText('技师技能').waitFor();
    await screenshot(page, 'technician-detail-sheet-phone');
    // Closing the sheet is what settles the answer here; its content is not compared.
    await page.getByRole('button', { name: '关闭' }).click();
    await answered(page);
  });
});
