import type { Page } from 'playwright-core';
import type { DeviceKind, ServedApp } from './browser';
import { openSignedIn } from './signed_in_page';

// The steps of "会员开卡" that its browser test files share.

export const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** A file's `openEntry`: the home screen's entry with this label, opened as the owner or `session`'s user. */
export function openEntries(app: ServedApp) {
  return async function openEntry(kind: DeviceKind, entry: string, session = {}): Promise<Page> {
    const page = await openSignedIn(app, '/', { kind, ...session });
    await page.getByRole('button', { name: entry, exact: true }).tap();
    await page.getByRole('heading', { name: entry }).waitFor();
    return page;
  };
}

export async function search(page: Page, keyword: string): Promise<void> {
  await page.getByRole('searchbox', { name: '搜索会员' }).fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).tap();
}

/** Searches, opens the member named `name` and waits for its card opening. */
export async function tapMember(page: Page, keyword: string, name: string): Promise<void> {
  await search(page, keyword);
  await page
    .getByRole('list', { name: '会员' })
    .getByRole('button', { name: new RegExp(name) })
    .tap();
  await page.getByRole('heading', { name: '会员开卡' }).last().waitFor();
}

export async function pickTemplate(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /^卡片类型/ }).tap();
  await sheet(page, '选择卡片类型')
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .tap();
  await page.getByRole('button', { name: new RegExp(`^卡片类型\\s*${name}`) }).waitFor();
}
