import type { Page } from 'playwright-core';
import { screenshot, setupServedApp } from './support/browser';
import { doubleTap, doubleTapWays, secondTaps } from './support/double_tap';
import { settlePages } from './support/room_checkout';
import { untilSettled } from './support/settled';

// The payment sheet 收款 opened by a double tap of 立即支付 on the flagship's 301: nothing in it takes the second
// tap, however late a busy machine delivers it, and a tap once the sheet stands pays.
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

  // 确认收款 opens where 立即支付 stood and takes taps as the sheet's other controls do: the second tap of a double
  // tap comes within the sheet's entrance and pays nothing; a cashier's tap once the sheet stands is meant.
  // The slide-in stands some 650 ms after the tap on a quiet machine, and later on a busy one: its first meant
  // tap leaves it room. With less motion the window is over by 400 ms.
  const meantTapsMs = { reduce: [700, 1100], 'no-preference': [900, 1100] } as const;
  it.each(doubleTapWays.flatMap((way) => meantTapsMs[way[2]].map((tapMs) => [...way, tapMs] as const)))(
    'pays nothing on the 250 ms second tap of 立即支付, and pays on a tap of 确认收款 once the sheet stands (%s, %s, %s motion, %i ms)',
    async (kind, pointer, reducedMotion, tapMs) => {
      const page = await settlePageOf(kind, '301', false);
      await page.emulateMedia({ reducedMotion });
      const pay = page.getByRole('button', { name: '立即支付' });
      const sheet = page.getByRole('heading', { name: '收款', exact: true });

      await doubleTap(page, pay, { gapMs: 250, pointer });
      await sheet.waitFor();
      await untilSettled(page);
      expect({ paid: await paymentsSent(), open: await sheet.count() }).toEqual({ paid: 0, open: 1 });
      if (tapMs === 1100) await shot(page, `second-tap-250ms-${kind}-${reducedMotion}`);
      await page.goBack();
      await sheet.waitFor({ state: 'detached' });

      // What the tap lands on, and how it looks then: an enabled button, not a resting one.
      await page.evaluate(() => {
        const pressed: { label: string; opacity: string; disabled: boolean }[] = [];
        Object.assign(window, { pressed });
        window.addEventListener(
          'pointerdown',
          (event) => {
            const button = (event.target as Element).closest('button');
            pressed.push({
              label: button?.textContent ?? '',
              opacity: button === null ? '' : getComputedStyle(button).opacity,
              disabled: button?.disabled ?? false,
            });
          },
          true,
        );
      });
      await doubleTap(page, pay, { gapMs: tapMs, pointer });
      const pressed = await page.evaluate(() => (window as unknown as { pressed: unknown[] }).pressed);
      expect(pressed).toEqual([
        { label: '立即支付', opacity: '1', disabled: false },
        { label: expect.stringMatching(/^确认收款/), opacity: '1', disabled: false },
      ]);
      await page.getByText('收款成功').waitFor({ timeout: 15_000 });
      const settlements = (await app.hooks.received()).filter(
        (request) => request.method === 'POST' && request.path === '/settlement',
      );
      expect(settlements).toHaveLength(1);
    },
  );
});
