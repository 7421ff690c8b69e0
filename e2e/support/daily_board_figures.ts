import { yuanToCents } from 'money/cents';
import type { Page } from 'playwright-core';
import { fingerDrag } from './finger_swipe';
import { toastSeen } from './toasts';

// What the browser tests read off the 看板 tab and the 营业日报详情 it opens.

export const board = (page: Page) => page.getByRole('region', { name: '营业概览' });

/** A shown amount ("¥2,766.30") in cents. */
const centsOfShown = (text: string) => yuanToCents(Number(text.replace(/[¥,\s]/g, '')));

/** Today's 总营业额 in cents. */
export async function incomeCents(page: Page): Promise<number> {
  const text = await board(page).locator('[data-figure="income"]').innerText();
  return centsOfShown(text);
}

/** Pulls the figures down and waits for the refresh's toast (the page records its toasts). */
export async function pullBoard(page: Page): Promise<void> {
  await fingerDrag(page, board(page).getByRole('region', { name: '经营状况' }), 300);
  await toastSeen(page, '数据刷新成功');
}

export const detail = (page: Page) =>
  page.getByRole('main').filter({ has: page.getByRole('tablist', { name: '时间段' }) });
export const strip = (page: Page) => detail(page).getByText(/^\(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} - /);
/** The detail's 营业概况 营业收入 in cents. */
export async function detailIncomeCents(page: Page): Promise<number> {
  const text = await detail(page)
    .getByRole('region', { name: '营业概况' })
    .getByText('营业收入', { exact: true })
    .locator('xpath=following-sibling::*[1]')
    .innerText();
  return centsOfShown(text);
}

/** The board's day opened by its 查看详情, waiting for the 营业概况 figures. */
export async function openDetailFromBoard(page: Page): Promise<void> {
  await board(page)
    .getByRole('region', { name: '营业趋势分析' })
    .getByRole('button', { name: '查看详情' })
    .tap();
  await page.getByRole('heading', { name: '营业日报详情' }).waitFor();
  await detail(page).getByRole('region', { name: '营业概况' }).waitFor();
}
