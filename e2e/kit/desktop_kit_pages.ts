import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { type SimServer, startSimServer } from '../../sim/server';
import { launchBrowser, screenshot } from '../support/browser';
import { runBuilds } from '../support/shared_builds';
import { answerOf, setupGalleryPages } from './gallery_pages';

export interface DesktopKitPages {
  /** Opens one exhibit at tablet size (1024 × 768). */
  readonly openSection: (sectionId: string) => Promise<Page>;
  /** A screenshot under the file's output folder, in <folder>/. */
  readonly shot: (page: Page, name: string) => Promise<string>;
}

/**
 * For a browser test file of the desktop-style kit: the gallery served by the sim, so that the transfer
 * dialog reaches the room list, the tag board and the tag check at the page's own origin, and one Chromium.
 */
export function setupDesktopKitPages(folder: string): DesktopKitPages {
  let sim: SimServer;
  let browser: Browser;
  beforeAll(async () => {
    sim = await startSimServer({ port: 0, testHooks: true, staticDir: runBuilds().kitSiteDir });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await sim?.close();
  });
  return {
    openSection: setupGalleryPages(() => ({ browser, url: sim.url }), 'tablet'),
    shot: (page, name) => screenshot(page, `${folder}/${name}`),
  };
}

export const box = async (locator: Locator) => (await locator.boundingBox())!;
export const answer = (page: Page) => answerOf(page).textContent();
export const computedStyle = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** Moves the focus with Tab alone until the named button or field has it, as a keyboard user would. */
export async function tabTo(page: Page, name: string): Promise<void> {
  const target = page
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('textbox', { name, exact: true }))
    .last();
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${name}`);
}
