import type { Page } from 'playwright-core';
import { fingerDrag } from './finger_swipe';
import { toastSeen } from './toasts';

// What the browser tests read off the 看板 tab.

export const board = (page: Page) => page.getByRole('region', { name: '营业概览' });

/** Today's 总营业额 in cents. */
export async function incomeCents(page: Page): Promise<number> {
  const text = await board(page).locator('[data-figure="income"]').innerText();
  return Math.round(Number(text.replace(/[¥,\s]/g, '')) * 100);
}

/** Pulls the figures down and waits for the refresh's toast (the page records its toasts). */
export async function pullBoard(page: Page): Promise<void> {
  await fingerDrag(page, board(page).getByRole('region', { name: '经营状况' }), 300);
  await toastSeen(page, '数据刷新成功');
}
