import type { Page } from 'playwright-core';
import { demoPassword } from '../sim/store/demo/demo_tenant';
import type { SimState } from '../sim/store/sim_state';
import { changePasswordElsewhere } from '../sim/test_support/password_change';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { holdReplies } from './support/held_replies';
import { signedInPage } from './support/in_app_push';
import {
  flagshipCashier,
  openRoomFromBoard,
  settleFromRoomDetail,
  tapCashierCheckout,
} from './support/room_checkout';
import { toastSeen, toastsShown } from './support/toasts';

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
      await toastSeen(page, sessionEnded);
      expect(new URL(page.url()).pathname).toBe('/login');
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await expect.poll(() => page.locator('[data-overlay-root]').count()).toBe(0);
      expect(await page.getByText('暂无消费').count()).toBe(0);
      expect(await loginOnTop(page)).toBe(true);
      await screenshot(page, `session-end/login-${kind}`);
    },
  );
});

type LateSpeaker = 'an order sheet submitting' | 'a pay dialog polling a QR payment';

/**
 * The screen left open when her session ends, and what it still has to answer after: the order sheet's line,
 * held on its way until she is on the login page, or nothing, as the pay dialog answers as it is closed.
 */
async function lateSpeakerOf(
  kind: DeviceKind,
  screen: LateSpeaker,
): Promise<{ page: Page; answer(): Promise<void> }> {
  const page = await signedInPage(app, flagshipCashier, kind);
  await page.goto('/');
  await openRoomFromBoard(page, '203');
  if (screen === 'a pay dialog polling a QR payment') {
    await app.hooks.setCashierControls({ autoPay: false });
    await settleFromRoomDetail(page, '203', true);
    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    await page.getByRole('button', { name: '微信', exact: true }).tap();
    await page.getByRole('button', { name: /^确认收款/ }).tap();
    await page.getByRole('img', { name: '收款码' }).waitFor();
    return { page, answer: async () => {} };
  }
  await page.getByRole('navigation', { name: '房间操作' }).getByRole('button', { name: '新增消费' }).tap();
  const ordering = page.getByRole('region', { name: '添加消费' });
  await ordering.getByRole('tab', { name: '商品' }).tap();
  await ordering.getByRole('navigation', { name: '分类' }).getByRole('button', { name: '饮料' }).tap();
  await ordering
    .getByRole('listitem', { name: '农夫山泉', exact: true })
    .getByRole('button', { name: '加入农夫山泉', exact: true })
    .tap();
  await ordering.getByRole('button', { name: '确认下单', exact: true }).tap();
  const confirm = page.getByRole('dialog', { name: '确认消费订单' });
  const line = /^\/rooms\/\d+\/items$/;
  const release = await holdReplies(page, 'POST', line);
  await confirm.getByRole('button', { name: '确认下单', exact: true }).tap();
  return {
    page,
    answer: async () => {
      const answered = page.waitForResponse((response) => line.test(new URL(response.url()).pathname));
      await release();
      expect((await answered).status()).toBe(401);
    },
  };
}

/** The one word of a session's end: the stream's refusal or a request's, whichever comes first. */
const sessionEnded = /^(登录已过期|未授权访问)，请重新登录$/;

describe('a session ended under a screen that still has something to say', () => {
  it.each<[LateSpeaker, DeviceKind]>([
    ['an order sheet submitting', 'phone'],
    ['an order sheet submitting', 'tablet'],
    ['a pay dialog polling a QR payment', 'phone'],
    ['a pay dialog polling a QR payment', 'tablet'],
  ])(
    'says only that the session ended when her password is changed elsewhere under %s (%s)',
    async (screen, kind) => {
      const { page, answer } = await lateSpeakerOf(kind, screen);
      const before = (await toastsShown(page)).length;

      expect(
        await changePasswordElsewhere(app.url, app.server.state, app.hooks, flagshipCashier),
      ).toBeLessThan(300);
      await page.locator(loginCard).waitFor({ timeout: 30_000 });
      await toastSeen(page, sessionEnded);
      await answer();
      // The login's own answers still speak: her old password is refused.
      await page.getByLabel('手机号').fill('13800000002');
      await page.getByLabel('密码', { exact: true }).fill(demoPassword);
      await page.getByText('我已经阅读并同意').tap();
      await page.getByRole('button', { name: '登录', exact: true }).tap();
      await toastSeen(page, '手机号或密码错误');

      // From the session's end on; before it the live session may still speak (the container's room data
      // toast comes 3 s after its start, later on a busy machine).
      const since = (await toastsShown(page)).slice(before);
      const ended = since.findIndex((text) => sessionEnded.test(text));
      expect(since.slice(ended)).toEqual([expect.stringMatching(sessionEnded), '手机号或密码错误']);
      expect(new URL(page.url()).pathname).toBe('/login');
      expect(await page.getByRole('dialog').count()).toBe(0);
      await screenshot(page, `session-end/after-${screen.split(' ')[1]}-${kind}`);
    },
  );
});
