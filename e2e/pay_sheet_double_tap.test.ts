import type { Page } from 'playwright-core';
import { screenshot, setupServedApp } from './support/browser';
import { doubleTap, doubleTapWays, secondTaps } from './support/double_tap';
import { settlePages } from './support/room_checkout';
import { untilSettled } from './support/settled';

// The payment sheet 收款 opened by a double tap of 立即支付 on the flagship's 301: nothing in it takes the second
// tap, however late it comes, and nothing is paid but by a tap once it has rested.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `cashier-settle/${name}`);
const settlePageOf = settlePages(app);

const paymentsSent = async () =>
  (await app.hooks.received()).filter(
    (request) => request.method === 'POST' && ['/settlement', '/cashiers/checkout'].includes(request.path),
  ).length;

describe('a double tap of 立即支付', () => {
  it.each(doubleTapWays)(
    'opens 收款 on a double tap of 立即支付, nothing in it taking the second tap (%s, %s, %s motion)',
    async (kind, pointer, reducedMotion) => {
      const page = await settlePageOf(kind, '301', false);
      await page.emulateMedia({ reducedMotion });
      const sheet = page.getByRole('heading', { name: '收款', exact: true });

      for (const tap of secondTaps) {
        await doubleTap(page, page.getByRole('button', { name: '立即支付' }), { ...tap, pointer });
        await sheet.waitFor();
        await untilSettled(page);
        if (tap.gapMs === 80) await shot(page, `double-tapped-pay-${kind}-${reducedMotion}`);
        await page.goBack();
        await sheet.waitFor({ state: 'detached' });
      }
      expect(await paymentsSent()).toBe(0);
    },
  );

  // 确认收款 opens where 立即支付 stood: a second tap that comes well after the sheet's opening, as a finger that
  // thought the first one missed, still finds it resting and takes nothing; a tap once it has rested pays.
  it.each([
    ['phone', 'touch', 'reduce'],
    ['tablet', 'mouse', 'no-preference'],
  ] as const)(
    'takes no late second tap of 立即支付 on 确认收款, and pays on a tap once the sheet has rested (%s, %s, %s motion)',
    async (kind, pointer, reducedMotion) => {
      const page = await settlePageOf(kind, '301', false);
      await page.emulateMedia({ reducedMotion });
      const pay = page.getByRole('button', { name: '立即支付' });
      const sheet = page.getByRole('heading', { name: '收款', exact: true });
      const confirm = page.getByRole('button', { name: /^确认收款/ });

      for (const gapMs of [500, 1000]) {
        await doubleTap(page, pay, { gapMs, pointer });
        await sheet.waitFor();
        await untilSettled(page);
        expect({ gapMs, paid: await paymentsSent(), open: await sheet.count() }).toEqual({
          gapMs,
          paid: 0,
          open: 1,
        });
        if (gapMs === 1000) await shot(page, `late-second-tap-${kind}`);
        await page.goBack();
        await sheet.waitFor({ state: 'detached' });
      }

      // The confirm stands where the finger was: the late tap above would have landed on it.
      await pay.tap();
      await sheet.waitFor();
      await untilSettled(page);
      const [payBox, confirmBox] = [await pay.boundingBox(), await confirm.boundingBox()];
      const [x, y] = [payBox!.x + payBox!.width / 2, payBox!.y + payBox!.height / 2];
      expect(x >= confirmBox!.x && x <= confirmBox!.x + confirmBox!.width).toBe(true);
      expect(y >= confirmBox!.y && y <= confirmBox!.y + confirmBox!.height).toBe(true);
      await confirm.tap();
      await page.getByText('收款成功').waitFor({ timeout: 15_000 });
    },
  );
});
