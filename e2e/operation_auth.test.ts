/*
 * Drives the discount authorisation dialog and the phone approval sheet in a browser, from the
 * request to the grant or refusal. Each test signs a cashier in through a bundled harness, opens
 * one of the two presenters for an amount, and acts as the approver either in the page or over
 * HTTP with a second session. The harness leaves its result in window.authOutcome, which the tests
 * poll. Answers prepared with failNext and changed request lifetimes must be in place before the
 * step that uses them.
 */
import type { Page } from 'playwright-core';
import { demoOwnerPhone, demoPassword } from '../sim/store/demo/demo_tenant';
import { call } from '../sim/test_support/call';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';
import { toastSeen } from './support/toasts';

/**
 * Only the types of the harness are taken here; its code reaches the page as the bundle built in
 * beforeAll.
 */
type Harness = typeof import('./support/operation_auth_harness_entry');

declare global {
  interface Window {
    OperationAuthHarness: Harness;
  }
}

const app = setupServedApp();
let harness: string;

beforeAll(async () => {
  harness = await buildPageBundle(
    new URL('./support/operation_auth_harness_entry.tsx', import.meta.url),
    'OperationAuthHarness',
  );
});

/** The cashier's terminal, signed in, its notification stream running. */
async function cashierTerminal(kind: DeviceKind = 'phone'): Promise<Page> {
  await app.hooks.configureUpdateRelease({ published: false });
  const page = await app.newPage(kind);
  await page.goto('/login');
  await page.locator('section[aria-label="登录"]').waitFor();
  await page.addScriptTag({ content: harness });
  const login = await app.hooks.createSession({ userId: 2 });
  await page.evaluate((reply) => window.OperationAuthHarness.signIn(reply), login);
  // Waits until exactly one stream upgrade has succeeded, so the terminal is listening before a
  // test pushes an event or answers a request.
  await expect
    .poll(async () => (await app.hooks.notifyUpgrades()).filter((upgrade) => upgrade.status === 101).length)
    .toBe(1);
  return page;
}

async function askApproval(page: Page, amount: number, presenter: 'dialog' | 'sheet'): Promise<void> {
  await page.evaluate(({ amount, presenter }) => window.OperationAuthHarness.askApproval(amount, presenter), {
    amount,
    presenter,
  });
}

/**
 * Reads "open" for as long as the harness has set no outcome, which lets a test assert that a
 * dialog has not settled yet.
 */
const outcome = (page: Page) => page.evaluate(() => window.authOutcome ?? 'open');
const dialog = (page: Page) => page.getByRole('dialog', { name: '折扣授权' });

/** The request the dialog sent, as the sim holds it. */
function sentRequest() {
  // Takes the first request of 150 in store 1, so a test has to ask for exactly that amount for
  // its request to be found here.
  const [latest] = app.server.state.merchant.authorizations.inStore(1).filter((each) => each.amount === 150);
  if (!latest) throw new Error('no request of 150 was sent');
  return latest;
}

/** 陈经理 answers on his own phone. */
async function floorManagerAnswers(id: number, decision: 2 | 3): Promise<void> {
  const token = (await app.hooks.createSession({ userId: 5 })).tokenInfo.access_token;
  const answer = await call(app.url, 'PUT', `/operation/logs/authorizationRequests/${id}/respond`, {
    service: 'merchant',
    token,
    body: { decision },
  });
  expect(answer.status).toBe(204);
}

/**
 * Fills the remote tab in order, the role first and then a person. The options are looked up on
 * the page and not inside the dialog, so it does not matter where the list is rendered. Returning
 * only once the waiting text shows means the request has been sent, and sentRequest can be used
 * straight after.
 */
async function sendToFloorManager(page: Page): Promise<void> {
  await dialog(page).getByRole('tab', { name: '远程申请授权' }).click();
  await dialog(page).getByRole('button', { name: '角色' }).click();
  await page.getByRole('option', { name: '楼面经理' }).click();
  await dialog(page).getByRole('button', { name: '授权人' }).click();
  await page.getByRole('option', { name: '陈经理' }).click();
  await dialog(page).getByRole('button', { name: '发送申请' }).click();
  await dialog(page).getByText('等待授权人审批...').waitFor();
}

describe('the authorisation dialog', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    "approves on the spot with the owner's account (%s)",
    async (kind) => {
      const page = await cashierTerminal(kind);
      await askApproval(page, 150, 'dialog');
      await dialog(page).getByText('超出 ¥100.00').waitFor();
      // The same upper bound holds on both devices, so on a tablet the dialog may not stretch
      // across the screen.
      expect((await dialog(page).boundingBox())!.width).toBeLessThanOrEqual(440);
      await screenshot(page, `authorization-dialog-${kind}`);

      await dialog(page).getByLabel('授权人账号').fill(demoOwnerPhone);
      await dialog(page).getByLabel('授权人密码').fill(demoPassword);
      await dialog(page).getByRole('button', { name: '确认授权' }).click();

      // An approval on the spot identifies the approver by what was typed: the user id is 0 and
      // the name is the phone number. The remote approval below carries the real id and name
      // instead.
      await expect
        .poll(() => outcome(page))
        .toEqual({
          grant: {
            token: expect.any(String),
            authorizerUserId: 0,
            authorizerName: demoOwnerPhone,
            grantedAt: expect.anything(),
          },
        });
    },
  );

  it('closes with the grant once the authoriser approves from his phone', async () => {
    const page = await cashierTerminal();
    await askApproval(page, 150, 'dialog');
    await sendToFloorManager(page);
    await screenshot(page, 'authorization-dialog-waiting-phone');

    // An answer pushed for another request changes nothing.
    await app.hooks.pushNotifyEvent({
      event: 'discount_auth.resolved',
      id: 99_999,
      data: { status: 2, token: 'x' },
    });
    await floorManagerAnswers(sentRequest().id, 2);

    await dialog(page).getByText('授权通过').waitFor();
    await screenshot(page, 'authorization-dialog-approved-phone');
    // The token must be the one the sim stored for this request, so a grant built from the pushed
    // event, with its token "x", would fail here.
    await expect
      .poll(() => outcome(page))
      .toEqual({
        grant: {
          token: sentRequest().token,
          authorizerUserId: 5,
          authorizerName: '陈经理',
          grantedAt: expect.anything(),
        },
      });
  });

  it('shows a refusal and offers the account-and-password approval instead', async () => {
    const page = await cashierTerminal();
    await askApproval(page, 150, 'dialog');
    await sendToFloorManager(page);

    await floorManagerAnswers(sentRequest().id, 3);

    await dialog(page).getByText('授权驳回').waitFor();
    await dialog(page).getByText('授权被拒绝，请改用账号密码授权或更换授权人').waitFor();
    await screenshot(page, 'authorization-dialog-refused-phone');
    await dialog(page).getByRole('button', { name: '改用账密授权' }).click();
    await dialog(page).getByLabel('授权人账号').waitFor();
    // A refusal does not settle the outcome; the cashier can still get a grant through the account
    // form.
    expect(await outcome(page)).toBe('open');
  });

  it('gives up when nobody answers before the request expires', async () => {
    // The lifetime is shortened before the request is sent. Two seconds run out well within the 10
    // seconds allowed for the timeout text.
    await app.hooks.setAuthorizationRequestLifetime({ seconds: 2 });
    const page = await cashierTerminal();
    await askApproval(page, 150, 'dialog');
    await sendToFloorManager(page);

    await dialog(page).getByText('等待超时，请重新申请').waitFor({ timeout: 10_000 });
    await dialog(page).getByRole('button', { name: '重新申请' }).waitFor();
    await screenshot(page, 'authorization-dialog-timed-out-phone');
  });
});

describe('the phone approval sheet', () => {
  // The server's own reason would stand in for the sheet's sentence; this answer brings none.
  async function approvalWithoutReason(): Promise<void> {
    // Despite its name, failNext serves here to replace one reply with a chosen 200 answer. It has
    // to be called before askApproval. The selfMax of 100 yields the figures in the sheet's
    // sentence: 150 asked, 100 allowed, 50 over.
    await app.hooks.failNext({
      method: 'POST',
      path: '/operation/auth/prepare',
      status: 200,
      body: { requiresAuth: true, token: null, selfMax: 100, authorizerRoleIds: [101, 102], reason: null },
    });
  }

  const sheet = (page: Page) => page.getByRole('dialog', { name: '折扣授权' });

  // Lists the on-the-spot approvals the sim has received, so a test can tell a form stopped in the
  // page from one that was sent.
  async function onsiteCalls(): Promise<unknown[]> {
    return (await app.hooks.received()).filter((each) => each.path === '/operation/auth/onsite');
  }

  it('notes what is over the limit, and sends nothing for an account of spaces', async () => {
    await approvalWithoutReason();
    const page = await cashierTerminal();
    await askApproval(page, 150, 'sheet');
    await sheet(page)
      .getByText('你自己能批到 ¥100.00，这笔 ¥150.00 超了 ¥50.00，得找能批的人来输一下。')
      .waitFor();
    await screenshot(page, 'mobile-operation-auth-sheet-phone');

    await sheet(page).getByLabel('授权人账号（手机号）').fill('   ');
    await sheet(page).getByLabel('授权人密码').fill(demoPassword);
    await sheet(page).getByRole('button', { name: '确认授权' }).tap();

    // The toast is awaited first, so the empty list is read after the tap was handled and not
    // merely before a request could arrive.
    await toastSeen(page, '把授权人的账号和密码都填上');
    expect(await onsiteCalls()).toEqual([]);
  });

  it('sends the password with its trailing space, and the grant comes back', async () => {
    // The stored password itself ends in a space, so a sheet that trimmed the password would be
    // turned down and no grant would come back.
    app.server.state.credentials.setPassword(1, `${demoPassword} `);
    await approvalWithoutReason();
    const page = await cashierTerminal();
    await askApproval(page, 150, 'sheet');

    // The account is typed with a space on both sides but must arrive without them, as the check
    // of the request body shows. Account and password are thus treated differently.
    await sheet(page).getByLabel('授权人账号（手机号）').fill(` ${demoOwnerPhone} `);
    await sheet(page).getByLabel('授权人密码').fill(`${demoPassword} `);
    await sheet(page).getByRole('button', { name: '确认授权' }).tap();

    // Unlike the dialog's grant, the sheet's holds just a token and a time; an authorizer id or
    // name with a value would fail toEqual.
    await expect
      .poll(() => outcome(page))
      .toEqual({ grant: { token: expect.any(String), grantedAt: expect.anything() } });
    expect(await onsiteCalls()).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ account: demoOwnerPhone }) }),
    ]);
  });

  it('tells the cashier to wait once the approver typed five wrong passwords, and stays open', async () => {
    await approvalWithoutReason();
    const page = await cashierTerminal();
    await askApproval(page, 150, 'sheet');
    await sheet(page).getByLabel('授权人账号（手机号）').fill(demoOwnerPhone);
    // Each round waits for its own request and then for the confirm button to carry its label
    // again, so the five taps become five separate attempts. The passwords run from wrong1 to
    // wrong5.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await sheet(page).getByLabel('授权人密码').fill(`wrong${attempt}`);
      await sheet(page).getByRole('button', { name: '确认授权' }).tap();
      await expect.poll(async () => (await onsiteCalls()).length).toBe(attempt);
      await sheet(page).getByRole('button', { name: '确认授权' }).waitFor();
    }

    await toastSeen(page, '密码错误次数过多，请10分钟后再试');
    await screenshot(page, 'mobile-operation-auth-locked-out-phone');
    expect(await outcome(page)).toBe('open');
  });
});
