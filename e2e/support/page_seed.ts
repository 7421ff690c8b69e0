import type { Page } from 'playwright-core';
import type { SimLoginReply } from '../../sim/hooks_client';
import { readPageSeedBundle } from './shared_builds';

type PageSeedModule = typeof import('./page_seed_entry');

declare global {
  interface Window {
    PageSeed: PageSeedModule;
  }
}

let bundle: Promise<string> | undefined;

/** The client's own storage code, added to a page that shows the served client. */
async function seedModule(page: Page): Promise<void> {
  if (await page.evaluate(() => 'PageSeed' in window)) return;
  bundle ??= readPageSeedBundle();
  await page.addScriptTag({ content: await bundle });
}

// Served by the page itself, not the sim: storage needs the client's origin, not the client.
const seedPath = '/__page_seed';

/**
 * A minted session stored in a page that has not loaded the client yet, on an empty page of the client's
 * origin: the page's first load of the client starts signed in, without a load of the login screen first.
 * The page needs the served client's base URL (`app.newPage`).
 */
export async function storeLoginBeforeStart(page: Page, reply: SimLoginReply): Promise<void> {
  const pattern = `**${seedPath}`;
  await page.route(pattern, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(seedPath);
  await page.unroute(pattern);
  await storeLoginInPage(page, reply);
}

/** Stores a login reply as a sign-in would; the next load of the page starts signed in. */
export async function storeLoginInPage(page: Page, reply: SimLoginReply): Promise<void> {
  await seedModule(page);
  await page.evaluate((login) => window.PageSeed.storeLogin(login), reply);
}

/**
 * Selects these common functions on the device's home layout before the client first loads; the rest of
 * the layout is the default one.
 */
export async function selectHomeFunctionsBeforeStart(page: Page, ids: readonly string[]): Promise<void> {
  const layout = JSON.stringify(ids.map((id) => ({ id, selected: true })));
  await page.addInitScript((text) => localStorage.setItem('common_functions', `s:${text}`), layout);
}

/** Stores a theme colour (32-bit ARGB) as the theme page would; the next load starts in it. */
export async function storeThemeColorInPage(page: Page, argb: number): Promise<void> {
  await seedModule(page);
  await page.evaluate((color) => window.PageSeed.chooseThemeColor(color), argb);
}
