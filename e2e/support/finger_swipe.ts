import type { Locator } from 'playwright-core';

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
