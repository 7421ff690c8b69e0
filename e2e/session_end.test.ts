import type { Page } from 'playwright-core';
import type { SimState } from '../sim/store/sim_state';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { signedInPage } from './support/in_app_push';
import {
  flagshipCashier,
  openRoomFromBoard,
  settleFromRoomDetail,
  tapCashierCheckout,
} from './support/room_checkout';
import { toastSeen } from './support/toasts';

// A session that ends under a money screen: the cashier's checkout page of 203, or the 收款 sheet over its
// settle page, is up when the server forgets her session, and the app must end on the login page with nothing
// of the old session above it.
const app = setupServedApp();

const loginCard = 'section[aria-label="登录"]';

type MoneyScreen = 'the checkout page' | 'the 收款 sheet';

async function moneyScreenOf(kind: DeviceKind, screen: MoneyScreen): Promise<Page> {
  const page = await signedInPage(app, flagshipCashier, kind);
  await page.goto('/');
  await openRoomFromBoard(page, '203');
  if (screen === 'the checkout page') {
    await tapCashierCheckout(page);
    await page.getByRole('heading', { name: '收银结账 - 203' }).waitFor();
    const checkout = page.getByRole('dialog', { name: '收银结账', exact: true });
    await checkout.getByRole('region', { name: '账单' }).waitFor();
  } else {
    await settleFromRoomDetail(page, '203', true);
    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
  }
  return page;
}

/** Whether the login form is what a finger on its middle would touch. */
function loginOnTop(page: Page): Promise<boolean> {
  return page.evaluate((selector) => {
    const card = document.querySelector(selector);
    if (card === null) return false;
    const box = card.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && card.contains(hit);
  }, loginCard);
}

const restart = (state: SimState) => state.reset();
// What a resignation or a password changed on another device does to the cashier's sessions.
const endHerSessions = (state: SimState) =>
  state.tokens.revokeWhere((session) => session.userId === flagshipCashier.userId);

const endings: readonly (readonly [string, MoneyScreen, DeviceKind, (state: SimState) => void])[] = [
  ['the backend is started again', 'the checkout page', 'phone', restart],
  ['the backend is started again', 'the checkout page', 'tablet', restart],
  ['the backend is started again', 'the 收款 sheet', 'phone', restart],
  ['the server ends her sessions', 'the checkout page', 'phone', endHerSessions],
];

describe('a session that ends under a money screen', () => {
  it.each(endings)(
    'ends on the login page with nothing above it when %s under %s (%s)',
    async (_way, screen, kind, end) => {
      const page = await moneyScreenOf(kind, screen);

      end(app.server.state);

      await page.locator(loginCard).waitFor({ timeout: 30_000 });
      // The stream's refusal or a read's 401, whichever the app meets first, tells it.
      await toastSeen(page, /^(登录已过期|未授权访问)，请重新登录$/);
      expect(new URL(page.url()).pathname).toBe('/login');
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await expect.poll(() => page.locator('[data-overlay-root]').count()).toBe(0);
      expect(await page.getByText('暂无消费').count()).toBe(0);
      expect(await loginOnTop(page)).toBe(true);
      await screenshot(page, `session-end/login-${kind}`);
    },
  );
});
