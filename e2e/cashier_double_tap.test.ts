/*
 * Double-taps the buttons that lead from a room to its payment and checks that the page or sheet
 * opened by the first tap ignores the second. Each parametrised way sets the device, the pointer
 * and the motion setting, and loops over several gaps between the taps on one page, going back
 * after each round. State is read only after the page has settled, so a late effect of the second
 * tap would still show. Two of the tests end with a separate, deliberate tap, which must work.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { doubleTap, doubleTapWays, heldUpTap, type Motion, secondTaps } from './support/double_tap';
import { roomDetailOf, tapCashierCheckout } from './support/room_checkout';
import { untilSettled } from './support/settled';

// A double tap of 结算 and 收银结账 on the flagship's 203 and 301: the page or sheet that opens under the finger
// takes none of it, by finger and mouse, with the slide-ins and without.
const app = setupServedApp();

const kinds: DeviceKind[] = ['phone', 'tablet'];
const shot = (page: Page, name: string) => screenshot(page, `cashier-settle/${name}`);

describe('a double tap on the settle road', () => {
  it.each(kinds)('keeps 结账确认 and the payment sheet open after a quick double tap (%s)', async (kind) => {
    // With less motion a sheet stands open at once, under the double tap's second half.
    const page = await roomDetailOf(app, kind, '203');
    await tapCashierCheckout(page);
    await page.getByRole('heading', { name: '收银结账 - 203' }).waitFor();
    await doubleTap(page, page.getByRole('button', { name: '结算', exact: true }), { gapMs: 8 });
    const confirmSheet = page.getByRole('dialog', { name: '结账确认' });
    await confirmSheet.getByRole('button', { name: '确认结算' }).tap();
    const pay = page.getByRole('button', { name: '立即支付' });
    await pay.waitFor({ timeout: 8000 });
    await page.getByText('¥294.00').first().waitFor();

    await doubleTap(page, pay, { gapMs: 8 });
    await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    await page.getByRole('button', { name: '¥500.00' }).tap();
    // The change follows from the bill: 500.00 tendered less 294.00 due is 206.00.
    await page.getByRole('button', { name: '确认收款并找零 ¥206.00' }).tap();
    await page.getByText('收款成功').waitFor({ timeout: 15_000 });
  });

  const checkoutPageOf = async (kind: DeviceKind, room: string, reducedMotion: Motion) => {
    const page = await roomDetailOf(app, kind, room);
    // Motion is set before 收银结账 is tapped, so that the checkout page itself already opens in the
    // mode under test.
    await page.emulateMedia({ reducedMotion });
    await tapCashierCheckout(page);
    await page.getByRole('heading', { name: `收银结账 - ${room}` }).waitFor();
    return page;
  };

  it.each(doubleTapWays)(
    'keeps 结账确认 of 203 open on a double tap of 结算, its 确认结算 not taking the second tap (%s, %s, %s motion)',
    async (kind, pointer, reducedMotion) => {
      const page = await checkoutPageOf(kind, '203', reducedMotion);
      const confirmSheet = page.getByRole('dialog', { name: '结账确认' });
      const pay = page.getByRole('button', { name: '立即支付' });

      for (const tap of [{ gapMs: 8 }, heldUpTap]) {
        await doubleTap(page, page.getByRole('button', { name: '结算', exact: true }), { ...tap, pointer });
        // Either outcome ends the wait. If the second tap did get through to 确认结算, the comparison
        // below reports it, instead of a timeout on the missing sheet.
        await confirmSheet.or(pay).first().waitFor();
        await untilSettled(page);
        const [open, settling] = [await confirmSheet.count(), await pay.count()];
        // The tap's own settings are spread into both sides. They never cause a mismatch, but a
        // failure then prints which gap it happened with.
        expect({ ...tap, open, settling }).toEqual({ ...tap, open: 1, settling: 0 });
        await page.goBack();
        // The sheet must be out of the document before the next round, or its count could include
        // the one just closed.
        await confirmSheet.waitFor({ state: 'detached' });
      }
    },
  );

  it.each(doubleTapWays)(
    'opens the settle page of finished 301 on a double tap of 结算, its 立即支付 not taking the second tap (%s, %s, %s motion)',
    async (kind, pointer, reducedMotion) => {
      const page = await checkoutPageOf(kind, '301', reducedMotion);
      const pay = page.getByRole('button', { name: '立即支付' });

      for (const tap of secondTaps) {
        await doubleTap(page, page.getByRole('button', { name: '结算', exact: true }), { ...tap, pointer });
        await pay.waitFor();
        await untilSettled(page);
        // A payment begun shows at once: the button waits on it.
        expect({ ...tap, paying: await pay.isDisabled() }).toEqual({ ...tap, paying: false });
        expect(await page.getByRole('heading', { name: '收款', exact: true }).count()).toBe(0);
        // One picture per run is enough, so only the 80 ms round takes it.
        if (tap.gapMs === 80) await shot(page, `double-tapped-settle-${kind}-${reducedMotion}`);
        // The last 返回 in document order is tapped, because the page underneath may still be in the
        // document with a button of the same name.
        await page.getByRole('button', { name: '返回' }).last().tap();
        await pay.waitFor({ state: 'detached' });
      }

      // A tap that begins on the page is its own.
      await doubleTap(page, page.getByRole('button', { name: '结算', exact: true }), { gapMs: 80, pointer });
      // Sent without waiting for the page to settle, so ignoring the second half of a double tap
      // must not also swallow a new tap that follows soon after.
      await pay.tap();
      await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    },
  );

  it.each(doubleTapWays)(
    'opens the checkout page of 301 on a double tap of 收银结账, its 更多操作 not taking the second tap (%s, %s, %s motion)',
    async (kind, pointer, reducedMotion) => {
      const page = await roomDetailOf(app, kind, '301');
      await page.emulateMedia({ reducedMotion });
      // Waits until the amount has finished loading, so the tiles are not tapped while the room
      // page is still filling in.
      await page.getByRole('region', { name: '消费金额' }).and(page.locator('[aria-busy="false"]')).waitFor();
      const checkout = page
        .getByRole('navigation', { name: '房间操作' })
        .getByRole('button', { name: '收银结账', exact: true });
      const heading = page.getByRole('heading', { name: '收银结账 - 301' });
      const more = page.getByRole('button', { name: /更多操作/ });

      for (const tap of secondTaps) {
        // Low on the tile, where the checkout page's 更多操作 comes.
        await doubleTap(page, checkout, { ...tap, pointer, at: { x: 0.5, y: 0.9 } });
        await heading.waitFor();
        await untilSettled(page);
        // The menu button's `aria-expanded` tells whether the second tap landed on it: 'true'
        // would mean the menu was opened by a tap meant for the tile.
        expect({ ...tap, open: await more.getAttribute('aria-expanded') }).toEqual({ ...tap, open: 'false' });
        await page.getByRole('button', { name: '返回' }).last().tap();
        await heading.waitFor({ state: 'detached' });
      }

      await doubleTap(page, checkout, { gapMs: 80, pointer });
      await more.tap();
      expect(await more.getAttribute('aria-expanded')).toBe('true');
    },
  );
});
