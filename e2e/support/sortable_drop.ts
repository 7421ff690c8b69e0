import type { Page } from 'playwright-core';

// The sortable lists' pointer sensor (dnd-kit) keeps every click from the page for this long after a drop.
const clickGuardMs = 50;

/**
 * Resolves once a drop's click guard is gone, on the page's own timers: a timer the page sets later for
 * longer runs after the guard's, however busy the machine. A tap sent before would be swallowed whole.
 */
export async function untilDropClickGuardEnds(page: Page): Promise<void> {
  await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), clickGuardMs + 10);
}
