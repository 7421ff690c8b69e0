import type { Page } from 'playwright-core';
import type { DeviceKind, ServedApp } from './browser';
import { setupSignedInHarnessPage } from './signed_in_harness_page';

// The member card screens' test page, until the member screens and the card's action area open those
// screens themselves.

export type CardScreensHarness = typeof import('./member_card_screens_harness_entry');

declare global {
  interface Window {
    CardScreens: CardScreensHarness;
  }
}

/** For one test file: builds the harness once, and gives a page signed in as a user of the first store. */
export function setupCardScreensPage(app: ServedApp): (kind: DeviceKind, userId: number) => Promise<Page> {
  return setupSignedInHarnessPage(app, {
    entry: new URL('./member_card_screens_harness_entry.tsx', import.meta.url),
    globalName: 'CardScreens',
    path: '/card-screens',
    title: '会员卡',
  });
}
