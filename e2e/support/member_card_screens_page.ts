import type { Page } from 'playwright-core';
import type { DeviceKind, ServedApp } from './browser';
import { buildPageBundle } from './page_bundle';

// The member card screens' test page: an empty page of the sim's origin with the card screens' harness on
// it, signed in, until the member screens and the card's action area open those screens themselves.

export type CardScreensHarness = typeof import('./member_card_screens_harness_entry');

declare global {
  interface Window {
    CardScreens: CardScreensHarness;
  }
}

const emptyPage =
  '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>会员卡</title></head><body></body></html>';

/** For one test file: builds the harness once, and gives a page signed in as a user of the first store. */
export function setupCardScreensPage(app: ServedApp): (kind: DeviceKind, userId: number) => Promise<Page> {
  let harness: string;
  beforeAll(async () => {
    harness = await buildPageBundle(
      new URL('./member_card_screens_harness_entry.tsx', import.meta.url),
      'CardScreens',
    );
  });
  return async (kind, userId) => {
    const page = await app.newPage(kind);
    await page.route('**/card-screens', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: emptyPage }),
    );
    await page.goto('/card-screens');
    await page.addScriptTag({ content: harness });
    const login = await app.hooks.createSession({ userId, storeId: 1 });
    await page.evaluate((reply) => window.CardScreens.signIn(reply), login);
    return page;
  };
}
