/*
 * Checks three small checkout sheets away from the checkout page itself. Each run loads a blank
 * document, injects the bundled harness and signs in, after which a harness function opens one
 * sheet and its outcome is read from `window.sheetResult`. The cases cover which services are
 * settled now, and how typed text is cut, counted and trimmed before it is returned.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';

// The unfinished service sheet, and the reason and remark sheets, on a page of their own, over the flagship's 201 (a service running) linked with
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

/**
 * Signs in as the same cashier for each test. The blank document has to be routed before `goto`,
 * and the script added after it, before `signIn` can be called.
 */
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
      // Room 201 has id 1, and the list holds the linked room's id, 2; that one entry is what the
      // sheet reports as 联房 1 间.
      await page.evaluate(() => window.CheckoutPageHarness.openUnfinishedServices(1, '201', [2]));
      const sheet = page.getByRole('dialog', { name: '结账确认' });
      await sheet.getByText('201 房 + 联房 1 间').waitFor();
      await sheet.getByText('还在服务中（2）· 勾上的这次一起结').waitFor();
      await sheet.getByText('技师还没上钟，上钟后才能结').waitFor();
      // Two services are unfinished but one is counted, because the one not started cannot be
      // settled. The finished amount is left open in the pattern; the running service's 158.00 is
      // fixed.
      await sheet.getByText(/^做完的 ¥[\d.]+ \+ 服务中 1 项 ¥158\.00$/).waitFor();
      await screenshot(page, `checkout-page/unfinished-${kind}`);

      // The running service starts ticked, so a tap leaves it out: its part falls from 1 项 ¥158.00
      // to 0 项 ¥0.00.
      await sheet.getByRole('button', { name: /中式推拿/ }).tap();
      await sheet.getByText('下次结').waitFor();
      await sheet.getByText(/服务中 0 项 ¥0\.00$/).waitFor();
      await sheet.getByRole('button', { name: '确认结算' }).tap();

      await expect.poll(() => page.evaluate(() => window.sheetResult)).toEqual([expect.any(Number)]);
    },
  );
});

describe('the reason and remark sheets', () => {
  const result = (page: Page) => page.evaluate(() => window.sheetResult);

  it('gives the reason as typed, at most 100 characters, by the button or the keyboard', async () => {
    const page = await harnessPage('phone');
    await page.evaluate(() => window.CheckoutPageHarness.openReason('退单原因'));
    const field = page.getByRole('dialog', { name: '退单原因' }).getByPlaceholder('请输入退单原因（必填）');
    // One space and 120 characters make 121, which the field cuts to 100.
    await field.fill(` ${'长'.repeat(120)}`);
    expect(await field.inputValue()).toHaveLength(100);
    await field.fill('  客人不做了 ');
    await field.press('Enter');
    // The spaces around the text survive: this sheet does not trim, unlike the remark sheet below.
    await expect.poll(() => result(page)).toBe('  客人不做了 ');

    await page.evaluate(() => window.CheckoutPageHarness.openReason('赠单原因'));
    await page.getByRole('dialog', { name: '赠单原因' }).getByRole('button', { name: '确定' }).tap();
    // An empty reason is returned as an empty string, so it is up to the caller to deal with it.
    await expect.poll(() => result(page)).toBe('');
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    'edits the remark, trimmed, with its counter (%s)',
    async (kind) => {
      const page = await harnessPage(kind);
      await page.evaluate(() => window.CheckoutPageHarness.openRemark('老顾客'));
      const remark = page.getByRole('dialog', { name: '结账备注' });
      const field = remark.getByLabel('结账备注');
      expect(await field.inputValue()).toBe('老顾客');
      await field.fill('  下次来再结  ');
      // The counter works on the text as typed: two spaces, five characters and two spaces make 9.
      // The trimming happens on 确定, which returns the five.
      await remark.getByText('9/200').waitFor();
      await screenshot(page, `checkout-page/remark-${kind}`);
      await remark.getByRole('button', { name: '确定' }).tap();
      await expect.poll(() => result(page)).toBe('下次来再结');
    },
  );
});
