import type { Page } from 'playwright-core';
import type { DeviceKind, ServedApp } from './browser';
import { setupSignedInHarnessPage } from './signed_in_harness_page';

// The member pages' test page, until the card detail's action area and the member screens push those pages
// themselves.

export type MemberPagesHarness = typeof import('./member_pages_harness_entry');

declare global {
  interface Window {
    MemberPages: MemberPagesHarness;
  }
}

/** For one test file: builds the harness once, and gives a page signed in as a user of the first store. */
export function setupMemberPages(app: ServedApp): (kind: DeviceKind, userId: number) => Promise<Page> {
  return setupSignedInHarnessPage(app, {
    entry: new URL('./member_pages_harness_entry.tsx', import.meta.url),
    globalName: 'MemberPages',
    path: '/member-pages',
    title: '会员',
  });
}
