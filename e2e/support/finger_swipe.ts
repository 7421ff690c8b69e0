import type { Locator, Page } from 'playwright-core';
import { untilSettled } from './settled';

/**
 * A one-finger swipe by (dx, dy) over `target`, from its middle (at most 200 px below its top, so a tall
 * list's middle need not be on screen), as the pointer events a touch screen sends.
 */
export async function fingerSwipe(target: Locator, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element to swipe over is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 200);
  const finger = { pointerType: 'touch', pointerId: 7, isPrimary: true, bubbles: true };
  await target.dispatchEvent('pointerdown', { ...finger, clientX: x, clientY: y });
  await target.dispatchEvent('pointerup', { ...finger, clientX: x + dx, clientY: y + dy });
}

/**
 * A finger laid on `target`'s middle, drawn by `dy` px (down is positive) at a finger's pace and lifted, as
 * real touches the browser turns into its own pointer events. Each step carries its own time, a frame apart,
 * so a busy machine cannot slow the drag down; a long one downwards is a swipe to a sheet's own handler.
 */
export async function fingerDrag(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element to drag is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = 6;
  const start = Date.now() / 1000;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + (dy * step) / steps }],
      timestamp: start + step * 0.016,
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', step);
  await touch('touchEnd', steps);
  await cdp.detach();
}

/** The share of the screen's height `sheet` takes, once the page has come to rest. */
export async function sheetShare(page: Page, sheet: Locator): Promise<number> {
  await untilSettled(page);
  const box = await sheet.boundingBox();
  if (box === null) throw new Error('the sheet is not on screen');
  return box.height / page.viewportSize()!.height;
}

/** Drags `sheet` by its grab bar by `share` of the screen's height (down is positive); its share afterwards. */
export async function dragSheetBy(page: Page, sheet: Locator, share: number): Promise<number> {
  await fingerDrag(page, sheet.getByTestId('sheet-grab'), share * page.viewportSize()!.height);
  return sheetShare(page, sheet);
}
