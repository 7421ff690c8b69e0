import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { setupSignedInHarnessPage } from './support/signed_in_harness_page';
import { toastSeen } from './support/toasts';

// The guest settle page of the flagship's room 203 (¥294 after 满300减30) and 陈女士's member checkout of 301,
// each over a bill that then fails to read: the failure and 重试 in place of a ¥0 bill, no way to pay, and the
// bill again once read.
const app = setupServedApp();
const openHarness = setupSignedInHarnessPage(app, {
  entry: new URL('./support/settle_pages_harness_entry.tsx', import.meta.url),
  globalName: 'SettlePages',
  path: '/settle-pages',
  title: '收银结账',
});

type SettlePagesHarness = typeof import('./support/settle_pages_harness_entry');

declare global {
  interface Window {
    SettlePages: SettlePagesHarness;
  }
}

const kinds: DeviceKind[] = ['phone', 'tablet'];
const cashier = 2;

interface SettleCase {
  readonly title: string;
  readonly roomNo: string;
  readonly roomId: number;
  /** What pays, once the bill is read. */
  readonly payButton: RegExp;
  /** The last row its figures wait for: the reduction of a guest bill, the level of her record. */
  readonly lastRow: string;
  readonly open: (page: Page) => Promise<void>;
}

const settleCases: readonly SettleCase[] = [
  {
    title: '收银结账',
    roomNo: '203',
    roomId: 3,
    payButton: /^立即支付$/,
    lastRow: '满300减30',
    open: (page) => page.evaluate(() => window.SettlePages.openCashierSettle('203')),
  },
  {
    title: '会员结账',
    roomNo: '301',
    roomId: 16,
    payButton: /^(确认结账|仍需支付 ¥)/,
    lastRow: '金卡会员折',
    open: (page) => page.evaluate(() => window.SettlePages.openMemberCheckout('301', 1001)),
  },
];

describe('a settle page whose bill fails to read under it', () => {
  it.each(kinds.flatMap((kind) => settleCases.map((each) => [each.title, kind, each] as const)))(
    '%s shows the failure with 重试, offers no payment, and shows the bill once read (%s)',
    async (_title, kind, { title, roomNo, roomId, payButton, lastRow, open }) => {
      const page = await openHarness(kind, cashier);
      await open(page);
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      const pay = page.getByRole('button', { name: payButton });
      await pay.waitFor();
      await page.getByText(lastRow, { exact: true }).waitFor();
      const amount = page.getByText(/^¥\d+\.\d\d$/).first();
      const whole = await amount.textContent();
      expect(whole).not.toBe('¥0.00');

      const busy = { status: 500, body: { detail: '服务繁忙' } };
      await app.hooks.failNext({ method: 'GET', path: `/boards/rooms/${roomId}/items`, ...busy });
      await page.evaluate((id) => window.SettlePages.readBillAgain({ id }), roomId);

      const failure = page.getByRole('alert');
      await failure.getByText('服务繁忙').waitFor();
      await toastSeen(page, '服务繁忙');
      expect(await page.getByText('¥0.00').count()).toBe(0);
      expect(await pay.count()).toBe(0);
      await screenshot(page, `settle-pages-unread-bill/${roomNo}-unread-${kind}`);

      await failure.getByRole('button', { name: '重试' }).tap();
      await pay.waitFor();
      await expect.poll(() => amount.textContent()).toBe(whole);
      await screenshot(page, `settle-pages-unread-bill/${roomNo}-read-again-${kind}`);
    },
  );
});
