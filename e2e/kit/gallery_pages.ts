import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { expectAccessible } from '../support/accessibility';
import { type DeviceKind, newDevicePage, screenshot } from '../support/browser';

/**
 * For one browser test file: opens one exhibit of the gallery served at `url` on a phone (or the given
 * device); the pages of a test are closed after it.
 */
export function setupGalleryPages(
  running: () => { readonly browser: Browser; readonly url: string },
  device: DeviceKind = 'phone',
): (sectionId: string) => Promise<Page> {
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    // The exhibit as each test leaves it is checked with axe-core, whether or not it took a picture.
    const open = contexts.splice(0);
    try {
      for (const context of open) {
        for (const page of context.pages()) await expectAccessible(page, new URL(page.url()).search);
      }
    } finally {
      await Promise.all(open.map((context) => context.close()));
    }
  });
  return async (sectionId) => {
    const { browser, url } = running();
    const page = await newDevicePage(browser, device, url);
    contexts.push(page.context());
    await page.goto(`/?section=${sectionId}`);
    return page;
  };
}

/** Where an exhibit writes the answer of the dialog or sheet it opened. */
export const answerOf = (page: Page) => page.getByTestId('answer');
export const shot = (page: Page, name: string) => screenshot(page, `kit/${name}`);
