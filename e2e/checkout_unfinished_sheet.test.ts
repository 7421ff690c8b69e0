import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';

// The unfinished service sheet on a page of its own, over the flagship's 201 (a service running) linked with
// 202 (a requested technician who has not clocked in).

type Harness = typeof import('./support/checkout_page_harness_entry');

declare global {
  interface Window {
    CheckoutPageHarness: Harness;
  }
}

const app = setupServedApp();
let harness: string;

beforeAll(async () => {
  harness = await buildPageBundle(
    new URL('./support/checkout_page_harness_entry.tsx', import.meta.url),
    'CheckoutPageHarness',
  );
});

async function harnessPage(kind: DeviceKind): Promise<Page> {
  const page = await app.newPage(kind);
  await page.route('**/checkout-page', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>结账</title></head><body></body></html>',
    }),
  );
  await page.goto('/checkout-page');
  await page.addScriptTag({ content: harness });
  const login = await app.hooks.createSession({ userId: 2, storeId: 1 });
  await page.evaluate((login) => window.CheckoutPageHarness.signIn(login), login);
  return page;
}

describe('the unfinished service sheet', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'settles the running service unless it is left for later; one not started cannot be chosen (%s)',
    async (kind) => {
      const page = await harnessPage(kind);
      await page.evaluate(() => window.CheckoutPageHarness.openUnfinishedServices(1, '201', [2]));
      const sheet = page.getByRole('dialog', { name: '结账确认' });
      await sheet.getByText('201 房 + 联房 1 间').waitFor();
      await sheet.getByText('还在服务中（2）· 勾上的这次一起结').waitFor();
      await sheet.getByText('技师还没上钟，上钟后才能结').waitFor();
      await sheet.getByText(/^做完的 ¥[\d.]+ \+ 服务中 1 项 ¥158\.00$/).waitFor();
      await screenshot(page, `checkout-page/unfinished-${kind}`);

      await sheet.getByRole('button', { name: /中式推拿/ }).tap();
      await sheet.getByText('下次结').waitFor();
      await sheet.getByText(/服务中 0 项 ¥0\.00$/).waitFor();
      await sheet.getByRole('button', { name: '确认结算' }).tap();

      await expect.poll(() => page.evaluate(() => window.sheetResult)).toEqual([expect.any(Number)]);
    },
  );
});
