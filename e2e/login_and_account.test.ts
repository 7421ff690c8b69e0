/*
 * Drives the served app in a phone-sized browser page against a simulated server, covering login,
 * password reset, account changes, QR login authorisation and token renewal. A test gets its page
 * from `openLogin`, or from `signedInPage` when the login screen is not the subject, then works
 * through the visible Chinese labels. Results are read from the screen, from the requests the sim
 * recorded and, for the login itself, from the raw browser storage. The tests share one `app` and
 * the same few demo accounts. Some change the cashier's password or number while later ones expect
 * the demo values, so a test needs the sim's data and request log in their starting state.
 */
import type { Page } from 'playwright-core';
import type { SessionRequest } from '../sim/hooks_client';
import { demoPassword } from '../sim/store/demo/demo_tenant';
import { defaultTokenLifetimeSeconds } from '../sim/store/token_store';
import { screenshot, setupServedApp } from './support/browser';
import { storeLoginInPage } from './support/page_seed';
import { untilSettled } from './support/settled';
import { openTab } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

/**
 * Gives the scan tests a typed `window.scanCodes`, used both by the script that installs the
 * camera and by the `evaluate` calls that feed it codes.
 */
declare global {
  interface Window {
    /** The codes the stand-in camera "sees" in its next frame. */
    scanCodes: string[];
  }
}

/**
 * Pages come from `newPage`, the sim is steered and inspected through `hooks`, and its clock is
 * reached through `server.state`. Tests that count requests without calling `clearReceived` first,
 * such as the one expecting a single logout, depend on the log starting empty.
 */
const app = setupServedApp();

/**
 * Ids and numbers have to agree with the sim's demo data. Expected texts depend on them too: `王店长`
 * is this user's display name, and `138****0002` is the cashier's number masked.
 */
const owner = { userId: 1, phone: '13800000001' } as const;
const cashier = { userId: 2, phone: '13800000002' } as const;
/**
 * Belongs to the store that accepts activated devices only; the tests issue activation codes for
 * it with `storeId: 2`.
 */
const encryptedStoreCashier = { userId: 4, phone: '13800000004' } as const;

/**
 * Its appearance is the tests' sign that a login went through and the main container is up. It
 * also stays drawn under a pushed screen, so on its own it doesn't prove that such a screen has
 * closed.
 */
const tabBar = '.adm-tab-bar';
const loginCard = 'section[aria-label="登录"]';
const shot = async (page: Page, name: string) => {
  await screenshot(page, `login/${name}`);
};
/**
 * Compares the pathname alone: a query or hash on the address makes no difference to the checks.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Returns once the card is visible, which can be before the page's scripts have run. That is
 * enough for the helpers: text typed early is kept, and a Playwright tap waits until the button is
 * enabled.
 */
async function openLogin(): Promise<Page> {
  const page = await app.newPage('phone');
  await page.goto('/login');
  await page.locator(loginCard).waitFor();
  return page;
}

/**
 * `exact` matters because Playwright otherwise matches substrings, and `密码` is part of many longer
 * labels. The agreement is tapped, not set to a known state, so use this once per fresh login
 * card; a retry on the same card should refill just the field that changes.
 */
async function fillPasswordLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.getByLabel('手机号').fill(phone);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByText('我已经阅读并同意').tap();
}

/**
 * Without `exact` the name would also match the `短信验证码登录` button on the same card, and Playwright
 * refuses to tap when a locator finds two elements.
 */
async function tapLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

/** A page whose next load starts signed in as a sim user. */
async function signedInPage(request: SessionRequest): Promise<Page> {
  // Browser storage belongs to an origin, so a page of the app has to be open before a login can
  // be written into it. The returned page still shows the login screen; the caller's next `goto`
  // is what starts it signed in.
  const page = await openLogin();
  await storeLoginInPage(page, await app.hooks.createSession(request));
  return page;
}

/**
 * The button is looked up inside the profile tab's own container, so a button of the same name
 * elsewhere in the page can't be hit. Needs the main container on screen with nothing covering the
 * tab bar.
 */
async function tapProfileAction(page: Page, name: string): Promise<void> {
  await page.locator(tabBar).getByText('我的', { exact: true }).tap();
  await page.locator('[data-tab-page="profile"]').getByRole('button', { name, exact: true }).tap();
}

/** Logs out as a user would: 我的 → 设置 → 退出登录, confirmed. */
async function logOut(page: Page): Promise<void> {
  await tapProfileAction(page, '设置');
  const settings = page.getByRole('dialog', { name: '设置' });
  await settings.getByRole('button', { name: '退出登录' }).tap();
  // `exact` keeps the `退出登录` button out of the match, and `last()` takes the match latest in the
  // document, the one in the confirmation.
  await page.getByRole('button', { name: '退出', exact: true }).last().tap();
}

/** Signs the owner in with the password on the login screen, then out again from the profile tab. */
async function logInAndOut(page: Page): Promise<void> {
  // Ends on the login card, not on the tap, so callers can read the requests and the storage
  // knowing the logout has gone through. What the page remembers of the login is left in place for
  // them to check.
  await fillPasswordLogin(page, owner.phone, demoPassword);
  await tapLogin(page);
  await page.locator(tabBar).waitFor();
  await logOut(page);
  await page.locator(loginCard).waitFor();
}

/** Everything the page keeps in localStorage and IndexedDB, as the raw text and bytes it is stored as. */
async function rawBrowserStorage(page: Page): Promise<string> {
  // The function runs inside the browser and can use nothing from the test's scope, hence the
  // helper defined within it. It returns one flat string, so a test can search for a secret with a
  // plain substring check, wherever it might have been stored.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    // Flattens a stored value recursively: `{ a: 1, b: { c: 'x' } }` becomes `a:1,b:c:x`. Binary
    // data and keys have to be recognised before the general object branch, which would not show
    // their content as searchable text.
    const describe = (value: unknown): string => {
      // A view may cover just part of its buffer, so its offset and length are passed on; decoding
      // the whole buffer would report bytes that are not part of the stored value.
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // Sealed bytes are rarely valid UTF-8. Non-fatal decoding replaces the bad sequences
        // instead of throwing, while any plain ASCII among them, such as a phone number, stays
        // readable and would be found.
        return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
      }
      // A `CryptoKey` has no enumerable properties of its own, so the object branch below would
      // turn it into an empty string. Its key material can't be read here; what is recorded is
      // whether it may be exported.
      if (value instanceof CryptoKey) return `CryptoKey(${value.extractable})`;
      if (value && typeof value === 'object') {
        return Object.entries(value)
          .map(([key, inner]) => `${key}:${describe(inner)}`)
          .join(',');
      }
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version, an existing database keeps the one it has, so reading triggers
      // no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Both requests are made in the same turn on one transaction, before it can complete. Keys
        // and values each come back in key order, which is what lets the loop below pair them by
        // index.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        for (const [index, key] of keys!.entries()) {
          parts.push(`${name}/${storeName}/${String(key)}=${describe(values![index])}`);
        }
      }
      // An open connection would block a later version upgrade or deletion of the database by the
      // app.
      db.close();
    }
    return parts.join('\n');
  });
}

describe('login screen', () => {
  it('signs in with the password and lands in the main container; the password never travels or rests in the clear', async () => {
    const page = await openLogin();
    await shot(page, 'login-password');
    await fillPasswordLogin(page, owner.phone, demoPassword);
    await shot(page, 'login-password-filled');
    // Cleared just before the tap, so the count below covers this login and not what loading the
    // screen may have sent.
    await app.hooks.clearReceived();
    await tapLogin(page);

    await toastSeen(page, '登录成功');
    await page.locator(tabBar).waitFor();
    expect(path(page)).toBe('/');

    // A successful login goes on to load the main container, which makes requests of its own, so
    // the login is picked out by path.
    const logins = (await app.hooks.received()).filter((request) => request.path === '/auth/login');
    expect(logins).toHaveLength(1);
    // Serialising the whole recorded request searches its headers and address as well as its body.
    const sent = JSON.stringify(logins[0]);
    expect(sent).not.toContain(demoPassword);
    const storage = await rawBrowserStorage(page);
    // The login really was remembered, sealed: the account's number is as absent as the password.
    expect(storage).toContain('isPasswordLogin');
    expect(storage).not.toContain(demoPassword);
    expect(storage).not.toContain(owner.phone);
  });

  it('shows the server text of a wrong password and stays on the login screen', async () => {
    const page = await openLogin();
    await fillPasswordLogin(page, owner.phone, 'not-the-password');
    await tapLogin(page);

    await toastSeen(page, '手机号或密码错误');
    await shot(page, 'login-wrong-password');
    expect(path(page)).toBe('/login');
    // The button must be usable again after the refusal, or the user could not retry without
    // reloading.
    expect(await page.getByRole('button', { name: '登录', exact: true }).isEnabled()).toBe(true);
  });

  it('asks for the agreement before anything is sent', async () => {
    const page = await openLogin();
    // The fields are filled by hand because `fillPasswordLogin` would also tick the agreement,
    // whose absence is the point here.
    await page.getByLabel('手机号').fill(owner.phone);
    await page.getByLabel('密码', { exact: true }).fill(demoPassword);
    await app.hooks.clearReceived();
    await tapLogin(page);

    // Waiting for the toast first shows that the tap was handled; an empty log read straight after
    // the tap might merely be early. The check then allows no request at all, not just no login.
    await toastSeen(page, '请阅读并同意用户协议');
    expect(await app.hooks.received()).toEqual([]);
  });

  it('signs in with the SMS code from the sim, and the next visit opens in code mode with the number', async () => {
    const page = await openLogin();
    await page.getByRole('button', { name: '短信验证码登录' }).tap();
    await page.getByRole('heading', { name: '验证码登录' }).waitFor();
    await page.getByLabel('手机号').fill(cashier.phone);
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await toastSeen(page, '验证码已发送');
    // The wait catches the countdown's first value. The check after the screenshot accepts any
    // number of seconds, as the count may have moved on by then.
    await page.getByRole('button', { name: '60 秒后重发' }).waitFor();
    await shot(page, 'login-sms-countdown');
    expect(await page.getByRole('button', { name: /秒后重发$/ }).isDisabled()).toBe(true);

    // Reads the code from the sim by phone number, standing in for the user's text message. `null`
    // or `undefined` is ruled out by the toast above, which says a code was sent.
    const code = await app.hooks.lastSmsCode(cashier.phone);
    await page.getByLabel('验证码').fill(code!);
    await page.getByText('我已经阅读并同意').tap();
    await tapLogin(page);
    await page.locator(tabBar).waitFor();

    await logOut(page);
    await page.locator(loginCard).waitFor();
    await page.getByRole('heading', { name: '验证码登录' }).waitFor();
    // The mode and the number return after the logout, but the code must not: the field has to be
    // empty for a new one.
    expect(await page.getByLabel('手机号').inputValue()).toBe(cashier.phone);
    expect(await page.getByLabel('验证码').inputValue()).toBe('');
  });

  it("keeps what was typed and ticked before the page's scripts ran, and signs in with it", async () => {
    const page = await app.newPage('phone');
    // The no-op gives the variable a value for the compiler. A promise runs its executor at once,
    // so `release` is the real resolver before the route below can be hit.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back the page's entry script until `release` is called. The document itself loads
    // normally, which leaves its ready-made markup on screen with no app code behind it.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The default waits for the load event, which in turn waits for the held script, so `goto`
    // would hang until its timeout. `commit` returns as soon as the document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator(loginCard).waitFor();
    // The document's script moves to /login just after the card's markup, which a busy page shows first.
    await expect.poll(() => path(page)).toBe('/login');
    await fillPasswordLogin(page, owner.phone, demoPassword);
    // Filling and ticking moved the focus on. It is put back into a field so that the scripts
    // start with one already focused, which the footer check below needs.
    await page.getByLabel('手机号').focus();
    // Nothing answers a tap yet: the button says so instead of dropping it.
    const loginButton = page.getByRole('button', { name: '登录', exact: true });
    expect(await loginButton.isDisabled()).toBe(true);
    // A page drawn anew would drop this mark; the hydrated one keeps the elements as they are.
    await page.locator(loginCard).evaluate((card) => card.setAttribute('data-drawn-by-page', ''));

    release();
    await expect.poll(() => loginButton.isEnabled()).toBe(true);
    expect(await page.locator(`${loginCard}[data-drawn-by-page]`).count()).toBe(1);
    // The focused row is taken over too: the footer gives way as for any focused field.
    await expect.poll(() => page.locator('footer').count()).toBe(0);
    await tapLogin(page);
    await page.locator(tabBar).waitFor();
  });

  it('remembers the login across a reload; logout clears the session and the next start goes to the login screen', async () => {
    const page = await openLogin();
    await logInAndOut(page);
    const logouts = (await app.hooks.received()).filter((request) => request.path === '/auth/logout');
    expect(logouts).toHaveLength(1);

    // A full load, so whatever the login screen shows next has come from browser storage and not
    // from the memory of the page that logged out.
    await page.goto('/');
    await page.locator(loginCard).waitFor();
    expect(path(page)).toBe('/login');
    // Polled because the card can be on screen before the remembered login has been read and
    // filled in.
    await expect.poll(() => page.getByLabel('手机号').inputValue()).toBe(owner.phone);
    expect(await page.getByLabel('密码', { exact: true }).inputValue()).toBe(demoPassword);
    const storage = await rawBrowserStorage(page);
    // The remembered number and password outlive the logout, but the session's tokens must not, or
    // the next start could resume it.
    expect(storage).not.toContain('access_token');
  });

  it('after a logout keeps the last password but never shows it; the eye works again for a newly typed one', async () => {
    const page = await openLogin();
    await logInAndOut(page);

    const password = page.getByLabel('密码', { exact: true });
    const eye = page.getByRole('button', { name: '显示密码' });
    await expect.poll(() => password.inputValue()).toBe(demoPassword);
    expect(await eye.isDisabled()).toBe(true);
    // A normal tap would wait for the disabled button to become enabled and time out. `force`
    // skips that wait, so the test can show that the tap reveals nothing.
    await eye.tap({ force: true });
    expect(await password.getAttribute('type')).toBe('password');
    await shot(page, 'remembered-password-hidden');

    await password.press('End');
    // One Backspace at the end empties the whole field, not just its last character. A remembered
    // password can be replaced but not edited, so no part of it is left when the eye becomes
    // usable.
    await password.press('Backspace');
    expect(await password.inputValue()).toBe('');
    // Typed key by key, as a user would, where `fill` would set the value in one go.
    await password.pressSequentially('abc123');
    await eye.tap();

    expect(await password.getAttribute('type')).toBe('text');
    expect(await password.inputValue()).toBe('abc123');
  });

  it('leads a device the encrypted store does not know to the activation screen, then logs in on the encrypted channel', async () => {
    const page = await openLogin();
    await fillPasswordLogin(page, encryptedStoreCashier.phone, demoPassword);
    await tapLogin(page);

    const activation = page.getByRole('dialog', { name: '本机加密激活' });
    await activation.getByText('本机未激活', { exact: true }).waitFor();
    await shot(page, 'device-activation');

    const code = await app.hooks.issueActivationCode({ storeId: 2 });
    const codeInput = activation.getByLabel('激活码');
    // Types the code the way people copy it, with a dash and in mixed case. A code `ABCDEFGH` goes
    // in as `ABCD-efgh` and must show as `ABCDefgh`: the dash is dropped, the case is kept, and
    // the activation has to accept it.
    await codeInput.fill(`${code.slice(0, 4)}-${code.slice(4).toLowerCase()}`);
    expect(await codeInput.inputValue()).toBe(`${code.slice(0, 4)}${code.slice(4).toLowerCase()}`);
    await activation.getByLabel('本机名称（选填）').fill('前台手机');
    await activation.getByRole('button', { name: '激活本机' }).tap();

    // The login runs again by itself, now with the device key.
    await toastSeen(page, '激活成功，请重新登录以启用加密通道');
    await page.locator(tabBar).waitFor();
    expect(path(page)).toBe('/');
    const received = await app.hooks.received();
    // The first login is the one refused for the unknown device, the second the repeat after
    // activation. Taking the last index starts the check at the new session: with logins at
    // positions 2 and 7, it looks from position 8 on.
    const secondLogin = received.map((request) => request.path).lastIndexOf('/auth/login');
    expect(received.filter((request) => request.path === '/auth/login')).toHaveLength(2);
    // What the new session asks of the store (its rights, at least) goes out in the envelope.
    const alwaysPlain = ['/auth/', '/account/', '/crypto/', '/connect/'];
    // Narrowed to requests that carry the session and fall outside the path groups that travel
    // plain for everyone, leaving those that must use the encrypted channel.
    const afterLogin = received
      .slice(secondLogin + 1)
      .filter((request) => request.headers.authorization !== undefined)
      .filter((request) => !alwaysPlain.some((prefix) => request.path.startsWith(prefix)));
    // Also guards the loop below, which would pass without checking anything if the list were
    // empty.
    expect(afterLogin.map((request) => request.path)).toContain('/permissions/userInfo');
    for (const request of afterLogin) {
      // The second argument puts the request's path into the failure message, so a plain request
      // can be identified from the test output.
      expect(request.headers.accept, request.path).toContain('application/octet-stream');
    }
  });

  it('switches the store of a session started on the login screen, through the activation the store asks for', async () => {
    const page = await openLogin();
    await fillPasswordLogin(page, owner.phone, demoPassword);
    await tapLogin(page);
    await page.locator(tabBar).waitFor();

    await page.locator(tabBar).getByText('看板', { exact: true }).tap();
    await page.locator('[data-tab-page="report"]').getByRole('button', { name: '旗舰店' }).tap();
    await page.getByText('二号店', { exact: true }).tap();
    // 二号店 talks only to activated devices: the switch is refused as the login would be, and leads there.
    await toastSeen(page, '本机未激活，请先激活本机');
    await page.getByText('本机未激活', { exact: true }).waitFor();
    await page.getByLabel('激活码').fill(await app.hooks.issueActivationCode({ storeId: 2 }));
    await page.getByRole('button', { name: '激活本机' }).tap();

    // The new session starts on a fresh container, at its first tab.
    await page.locator('[data-tab-page="home"]').waitFor();
    await page.locator(tabBar).getByText('看板', { exact: true }).tap();
    await page.locator('[data-tab-page="report"]').getByRole('button', { name: '二号店' }).waitFor();
    const switches = (await app.hooks.received()).filter((request) => request.path === '/auth/switchStore');
    // One switch was refused and one repeated after the activation. The last must carry the
    // device's id, 32 lowercase hex digits, since that is how the store can tell an activated
    // device.
    expect(switches).toHaveLength(2);
    expect(switches.at(-1)?.headers['x-device-id']).toMatch(/^[0-9a-f]{32}$/);
    expect(path(page)).toBe('/');
  });
});

describe('password reset', () => {
  it('sets a new password with the SMS code and hands the number back to the login screen', async () => {
    const page = await openLogin();
    // Gives the reset something to clear: the later check for an empty password field would prove
    // little if nothing had been typed there.
    await page.getByLabel('密码', { exact: true }).fill('old typed text');
    await page.getByRole('button', { name: '忘记密码' }).tap();
    const reset = page.getByRole('dialog', { name: '找回密码' });
    await reset.getByRole('heading', { name: '找回密码' }).waitFor();
    // The rule the server holds a new password to, said before the tap.
    expect(await reset.getByLabel('新密码', { exact: true }).getAttribute('placeholder')).toBe('至少 6 位');
    await shot(page, 'forget-password');

    await reset.getByLabel('手机号').fill(cashier.phone);
    await reset.getByRole('button', { name: '获取验证码' }).tap();
    await toastSeen(page, '验证码已发送');
    await reset.getByLabel('验证码').fill((await app.hooks.lastSmsCode(cashier.phone))!);
    await reset.getByLabel('新密码', { exact: true }).fill('fresh-pass');
    // Differs from the first entry only in the case of its last letter, so a comparison that
    // ignored case would let it through.
    await reset.getByLabel('再输一次').fill('fresh-pasS');
    await reset.getByRole('button', { name: '确认', exact: true }).tap();
    await reset.getByText('两次输入的密码不一样').waitFor();
    await shot(page, 'forget-password-mismatch');

    await reset.getByLabel('再输一次').fill('fresh-pass');
    // The message must go as soon as the entry is corrected, before the next tap on confirm.
    expect(await reset.getByText('两次输入的密码不一样').count()).toBe(0);
    await reset.getByRole('button', { name: '确认', exact: true }).tap();

    await toastSeen(page, '密码已重置，请用新密码登录');
    await expect.poll(() => reset.count()).toBe(0);
    expect(await page.getByLabel('手机号').inputValue()).toBe(cashier.phone);
    expect(await page.getByLabel('密码', { exact: true }).inputValue()).toBe('');
    const resets = (await app.hooks.received()).filter((request) => request.path === '/auth/resetPassword');
    // Exactly one, although confirm was tapped twice: the mismatch was caught in the page and sent
    // nothing. The new password must not be readable in the request that did go out.
    expect(resets).toHaveLength(1);
    expect(JSON.stringify(resets)).not.toContain('fresh-pass');

    await page.getByLabel('密码', { exact: true }).fill('fresh-pass');
    // Done step by step instead of with `fillPasswordLogin`, which would type the number again and
    // hide a fault in the one handed back by the reset.
    await page.getByText('我已经阅读并同意').tap();
    await tapLogin(page);
    await page.locator(tabBar).waitFor();
  });
});

describe('account screens', () => {
  it('changes the password: the old one stops working, the new one signs in', async () => {
    const page = await signedInPage({ userId: cashier.userId });
    await page.goto('/changePassword');
    await page.getByRole('heading', { name: '修改密码' }).waitFor();
    await page.getByText('密码至少 6 位').waitFor();
    await shot(page, 'change-password');

    await page.getByPlaceholder('请输入原密码').fill(demoPassword);
    // The first attempt reuses the current password and has to be refused. The old password is
    // typed only once, so the second attempt also shows that the refusal leaves that field filled.
    await page.getByPlaceholder('请输入新密码').fill(demoPassword);
    await page.getByPlaceholder('请确认新密码').fill(demoPassword);
    await page.getByRole('button', { name: '确认修改' }).tap();
    await toastSeen(page, '新密码不能和原密码相同');

    await page.getByPlaceholder('请输入新密码').fill('changed-1');
    await page.getByPlaceholder('请确认新密码').fill('changed-1');
    await page.getByRole('button', { name: '确认修改' }).tap();
    await toastSeen(page, '密码修改成功');
    // Nothing was pushed below it: closing shows the main container.
    await page.locator(tabBar).waitFor();

    await logOut(page);
    await page.locator(loginCard).waitFor();
    await fillPasswordLogin(page, cashier.phone, demoPassword);
    await tapLogin(page);
    await toastSeen(page, '手机号或密码错误');
    // Only the password is replaced. The number and the ticked agreement are still there from the
    // refused attempt, and ticking again could undo it.
    await page.getByLabel('密码', { exact: true }).fill('changed-1');
    await tapLogin(page);
    await page.locator(tabBar).waitFor();
  });

  it('changes the phone number, which ends the session; the new number signs in', async () => {
    const page = await signedInPage({ userId: cashier.userId });
    await page.goto('/changePhone');
    await page.getByText('当前手机号：138****0002').waitFor();
    await shot(page, 'change-phone');

    const newPhone = '13900000002';
    await page.getByPlaceholder('请输入登录密码').fill(demoPassword);
    // The account's own number is tried first; the page must answer with a message in place of
    // sending a code.
    await page.getByPlaceholder('请输入新手机号').fill(cashier.phone);
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await toastSeen(page, '新手机号和当前手机号一样');

    // A twelfth digit is typed on purpose: `139000000029` must be cut to the 11 digits of
    // `13900000002`, the number the code is then looked up for.
    await page.getByPlaceholder('请输入新手机号').fill(`${newPhone}9`);
    expect(await page.getByPlaceholder('请输入新手机号').inputValue()).toBe(newPhone);
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await page.getByRole('button', { name: '60s后重试' }).waitFor();
    // The code is padded with spaces, as a pasted one may be, and still has to be accepted.
    await page.getByPlaceholder('请输入验证码').fill(` ${(await app.hooks.lastSmsCode(newPhone))!} `);
    await page.getByRole('button', { name: '确认修改' }).tap();

    await page.locator(loginCard).waitFor();
    await toastSeen(page, '手机号已更改，请用新手机号重新登录');
    await fillPasswordLogin(page, newPhone, demoPassword);
    await tapLogin(page);
    await page.locator(tabBar).waitFor();
  });

  it('says at the change, once the code is in, that another account holds the new number', async () => {
    const page = await signedInPage({ userId: cashier.userId });
    await page.goto('/changePhone');
    await page.getByText('当前手机号：138****0002').waitFor();

    await page.getByPlaceholder('请输入登录密码').fill(demoPassword);
    await page.getByPlaceholder('请输入新手机号').fill(encryptedStoreCashier.phone);
    await page.getByRole('button', { name: '获取验证码' }).tap();
    // The countdown shows that a code was sent even though the number is taken. The refusal comes
    // only with the change itself, after the code has been entered.
    await page.getByRole('button', { name: '60s后重试' }).waitFor();
    await page
      .getByPlaceholder('请输入验证码')
      .fill((await app.hooks.lastSmsCode(encryptedStoreCashier.phone))!);
    await page.getByRole('button', { name: '确认修改' }).tap();

    await toastSeen(page, '该手机号已被其他账号使用');
    await shot(page, 'change-phone-taken');
    // A refused change keeps what was typed, so it can be corrected, and still shows the old
    // number as the current one.
    expect(await page.getByPlaceholder('请输入新手机号').inputValue()).toBe(encryptedStoreCashier.phone);
    await page.getByText('当前手机号：138****0002').waitFor();
  });

  it('lists what blocks the deletion and offers no way to delete', async () => {
    // Set before the page is opened, so the screen finds the blockers on its first load. One
    // message carries its error code in brackets and the other doesn't, covering both forms.
    await app.hooks.setAccountDeletionBlockers(owner.userId, [
      { message: '你还有 2 张未结账单 [30012]', errorCode: '30012' },
      { message: '你是门店唯一的管理员', errorCode: '30013' },
    ]);
    const page = await signedInPage({ userId: owner.userId });
    await page.goto('/accountDeletion');
    await page.getByText('还有没处理完的事项，暂时不能注销').waitFor();
    await page.getByText('你还有 2 张未结账单').waitFor();
    await shot(page, 'account-deletion-blocked');

    // The bracketed code is for machines and must be cut from the text. With blockers present
    // there is also no field for an SMS code, and the delete button stays disabled.
    expect(await page.getByText('你还有 2 张未结账单 [30012]').count()).toBe(0);
    expect(await page.getByPlaceholder('6 位数字').count()).toBe(0);
    expect(await page.getByRole('button', { name: '注销账号' }).isDisabled()).toBe(true);
  });

  it('deletes an account without blockers after the SMS code and the confirmation', async () => {
    // An explicit empty list makes the account deletable whatever the demo data would say about
    // it.
    await app.hooks.setAccountDeletionBlockers(cashier.userId, []);
    const page = await signedInPage({ userId: cashier.userId });
    await page.goto('/accountDeletion');
    await page.getByText('138****0002').waitFor();
    await shot(page, 'account-deletion');

    await page.getByRole('button', { name: '获取验证码' }).tap();
    await toastSeen(page, '验证码已发送');
    await page.getByPlaceholder('6 位数字').fill((await app.hooks.lastSmsCode(cashier.phone))!);
    await page.getByRole('button', { name: '注销账号' }).tap();
    await page.getByText('注销后不能恢复，确定注销？').waitFor();
    await shot(page, 'account-deletion-confirm');
    // `exact` separates the confirmation's button from `注销账号`, which contains the same characters.
    await page.getByRole('button', { name: '注销', exact: true }).tap();

    await page.locator(loginCard).waitFor();
    await toastSeen(page, '账号已注销');
    await fillPasswordLogin(page, cashier.phone, demoPassword);
    await tapLogin(page);
    await expect.poll(() => page.locator(tabBar).count()).toBe(0);
  });
});

describe('QR login authorisation', () => {
  /** A camera that shows a blank picture, and a detector that reads whatever the test puts in `scanCodes`. */
  async function installStandInCamera(page: Page): Promise<void> {
    // An init script runs in documents loaded after this call, ahead of their own scripts. So
    // install the camera before the `goto`; the page already open is unaffected.
    await page.addInitScript(() => {
      window.scanCodes = [];
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      // A captured canvas stream delivers a frame when the canvas is painted, so it is repainted
      // continuously; a single painting could leave the video without fresh frames.
      const paint = () => {
        canvas.getContext('2d')!.fillRect(0, 0, 64, 64);
        requestAnimationFrame(paint);
      };
      paint();
      // `navigator.mediaDevices` is a read-only accessor, so plain assignment would not replace
      // it. Defining the property on the object itself hides the browser's one.
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: { getUserMedia: async () => canvas.captureStream(30) },
      });
      class StandInDetector {
        static async getSupportedFormats() {
          return ['qr_code'];
        }
        async detect() {
          // `splice(0)` takes every waiting code out of the array, so a pushed code is reported by
          // one detection and not again in later frames.
          return window.scanCodes.splice(0).map((rawValue) => ({ rawValue }));
        }
      }
      Object.defineProperty(window, 'BarcodeDetector', { configurable: true, value: StandInDetector });
    });
  }

  async function scanFromProfileTab(page: Page, text: string): Promise<void> {
    // This load both starts the stored session and runs the camera's init script, so
    // `signedInPage` and `installStandInCamera` have to come first. It also resets `scanCodes`,
    // which is why the code is pushed only at the end.
    await page.goto('/');
    await page.locator(tabBar).waitFor();
    await tapProfileAction(page, '扫码登录');
    const scanPage = page.getByRole('dialog', { name: '扫码登录' });
    await scanPage.getByText('对准登录页上的二维码').waitFor();
    // A `readyState` of 2 or more means the video has a current frame. Waiting for it shows the
    // camera reached the screen before a code is offered to the detector.
    await expect
      .poll(() => scanPage.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
      .toBeGreaterThanOrEqual(2);
    await page.evaluate((code) => window.scanCodes.push(code), text);
  }

  it('confirms the login of the desktop cashier after a scan', async () => {
    const { sessionId, qrText } = await app.hooks.createQrLoginSession({
      deviceType: 1,
      deviceName: '  前台收银机  ',
    });
    const page = await signedInPage({ userId: owner.userId });
    await installStandInCamera(page);
    // The line break and the space around the code stand for a sloppy reading; the page must still
    // recognise it.
    await scanFromProfileTab(page, `\n${qrText} `);

    await page.getByText('登录桌面收银端').waitFor();
    await page.getByText('将使用你的账号「王店长」登录').waitFor();
    expect(await page.getByText('前台收银机', { exact: true }).count()).toBe(1);
    await shot(page, 'qr-login-confirm');
    await page.getByRole('button', { name: '确认登录' }).tap();

    await toastSeen(page, '已确认，那台机器正在登录');
    await page.locator(tabBar).waitFor();
    // The screen could claim success by itself, so the outcome is also read from the sim's own QR
    // session.
    expect((await app.hooks.qrLoginSession(sessionId)).status).toBe('confirmed');
  });

  it('cancels the login of a terminal the user does not want signed in', async () => {
    // Another `deviceType` changes the wording: 4 is shown as `钟房看板`, where 1 in the test above is
    // `桌面收银端`.
    const { sessionId, qrText } = await app.hooks.createQrLoginSession({ deviceType: 4 });
    const page = await signedInPage({ userId: owner.userId });
    await installStandInCamera(page);
    await scanFromProfileTab(page, qrText);

    await page.getByText('登录钟房看板').waitFor();
    // A slow answer, as a real network can give: the check below must wait for it.
    await app.hooks.failNext({ method: 'POST', path: '/auth/qr/cancel', delayMs: 500 });
    const cancel = page.getByRole('button', { name: '取消登录' });
    await cancel.tap();
    // The tab bar stays drawn under the pushed screen; the screen closes only once the cancel is answered.
    await cancel.waitFor({ state: 'detached' });
    await page.locator(tabBar).waitFor();
    expect((await app.hooks.qrLoginSession(sessionId)).status).toBe('cancelled');
  });

  it('refuses a code that is not a login code, and shows the failure of an unknown one', async () => {
    const page = await signedInPage({ userId: owner.userId });
    await installStandInCamera(page);
    await scanFromProfileTab(page, 'https://example.com/menu');
    await toastSeen(page, '这不是登录二维码，请扫登录页上的二维码');
    // A foreign code must be turned down in the page itself, with no scan request reaching the
    // server.
    expect((await app.hooks.received()).filter((request) => request.path === '/auth/qr/scan')).toEqual([]);

    // The scanner is opened again on the same page. `scanFromProfileTab` would reload it, and this
    // also shows that a refusal leads back to a profile tab that still works.
    await page.locator('[data-tab-page="profile"]').getByRole('button', { name: '扫码登录' }).tap();
    await expect
      .poll(() =>
        page
          .getByRole('dialog', { name: '扫码登录' })
          .locator('video')
          .evaluate((video: HTMLVideoElement) => video.readyState),
      )
      .toBeGreaterThanOrEqual(2);
    // Seven parts joined by `|` give this text the shape of a login code, so it gets past the
    // check that stopped the address above and fails as an unknown session instead.
    await page.evaluate(() => window.scanCodes.push('gone-session|a|b|c|d|e|f'));
    await page.getByRole('button', { name: '知道了' }).waitFor();
    await page.getByText('在登录页点「刷新二维码」后重新扫一次').waitFor();
    await shot(page, 'qr-login-failed');
    await page.getByRole('button', { name: '知道了' }).tap();
    await page.locator(tabBar).waitFor();
  });
});

describe('session lifetime', () => {
  it('renews an access token that has run out without the user noticing', async () => {
    // A minute, run out below by the sim's clock alone: a loaded machine cannot run it out first.
    await app.hooks.setTokenLifetime(60);
    const page = await openLogin();
    await fillPasswordLogin(page, owner.phone, demoPassword);
    // Listening starts before the tap; a quick answer could otherwise arrive before anyone waits
    // for it.
    const loggedIn = page.waitForResponse((response) => new URL(response.url()).pathname === '/auth/login');
    await tapLogin(page);
    await loggedIn;
    // Only the login's token is short: a renewed one lasts, or on a loaded machine the requests retried with
    // it could land after it ran out too and end the session for a reason that is not the one tested.
    await app.hooks.setTokenLifetime(defaultTokenLifetimeSeconds);
    await page.locator(tabBar).waitFor();
    // The sim's clock goes on past the token's minute, so the server no longer takes it.
    app.server.state.advanceClock(60_500);

    // Should the tab not be taken or not come, the failure says where the page is, the renewals the sim
    // received and what the page shows.
    const whereThePageIs = async (error: Error) => {
      const renewals = (await app.hooks.received()).filter(
        (request) => request.path === '/auth/refreshToken',
      );
      throw new Error(
        `${error.message}\nat ${path(page)} after ${renewals.length} renewal(s), showing:\n${await page.locator('body').innerText()}`,
      );
    };
    await openTab(page, '消息').catch(whereThePageIs);
    // Proves that a renewal really took place. Without it the test could pass on a tab that made
    // no request needing the token.
    await expect
      .poll(
        async () => (await app.hooks.received()).some((request) => request.path === '/auth/refreshToken'),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    // The refresh may be set off by the container's own loads before the tab's chunk has come, and a page
    // waiting for a chunk looks at rest: the tab is waited for, not looked at once.
    await page.getByRole('heading', { name: '消息' }).waitFor().catch(whereThePageIs);
    // The page is left to come to rest before the absence checks, as a forced logout or its
    // message might appear only after the last answers.
    await untilSettled(page);
    expect(path(page)).toBe('/');
    await expect(page.getByText('请重新登录').count()).resolves.toBe(0);
  });
});
