import type { Page } from 'playwright-core';
import type { DeviceKind, ServedApp } from './browser';
import { buildPageBundle } from './page_bundle';

// The member pages' test page: an empty page of the sim's origin with the member pages' harness on it,
// signed in, until the card detail's action area and the member screens push those pages themselves.

export type MemberPagesHarness = typeof import('./member_pages_harness_entry');

declare global {
  interface Window {
    MemberPages: MemberPagesHarness;
  }
}

const emptyPage =
  '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>会员</title></head><body></body></html>';

/** For one test file: builds the harness once, and gives a page signed in as a user of the first store. */
export function setupMemberPages(app: ServedApp): (kind: DeviceKind, userId: number) => Promise<Page> {
  let harness: string;
  beforeAll(async () => {
    harness = await buildPageBundle(
      new URL('./member_pages_harness_entry.tsx', import.meta.url),
      'MemberPages',
    );
  });
  return async (kind, userId) => {
    const page = await app.newPage(kind);
    await page.route('**/member-pages', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: emptyPage }),
    );
    await page.goto('/member-pages');
    await page.addScriptTag({ content: harness });
    const login = await app.hooks.createSession({ userId, storeId: 1 });
    await page.evaluate((reply) => window.MemberPages.signIn(reply), login);
    return page;
  };
}
