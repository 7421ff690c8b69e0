/*
 * Checks how member data is changed from the screens: a new member, a room's bound member, a phone
 * number and a points balance. Each test works the page as a chosen user, then compares the
 * requests the sim logged with what was typed, so a wrong body or an extra write fails even if the
 * screen looks right. Some tests start from an app route, others open a single page through
 * window.MemberPages and read the answer it closes with. The permission test changes a user's role
 * over HTTP before that user's page is opened.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { setupMemberPages } from './support/member_pages_page';
import { openRoomFromBoard } from './support/room_checkout';
import { openSignedIn } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

// Adding a member at "/addMember", the member picker of a room by a part of a phone (and its hint for a user
// who may not search by name), a phone change with the code the sim sent, and points added then deducted.

const app = setupServedApp();
/**
 * Returns the function that opens the page which carries window.MemberPages, for a device kind and
 * a user id.
 */
const openMemberPages = setupMemberPages(app);

const kinds: readonly DeviceKind[] = ['phone', 'tablet'];
/**
 * These are user ids to sign in with. They decide whose rights the page works under, so swapping
 * them can change what a test is able to do.
 */
const cashier = 2;
const floorManager = 5;

/**
 * Lists writes as 'POST /members', in the order the sim received them. Comparing the whole list
 * with toEqual also proves that no other write was sent, which a search for one request would not.
 */
const writes = async () =>
  (await app.hooks.received())
    .filter((request) => request.method !== 'GET')
    .map((each) => `${each.method} ${each.path}`);

/** What the page last opened closed with, once it has closed. */
const pageAnswer = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.memberPageAnswer), { timeout: 10_000 });

describe('adding a member', () => {
  it.each(kinds)('asks for the name first, marks both rows, then adds the member, on a %s', async (kind) => {
    const page = await openSignedIn(app, '/addMember', { kind, userId: cashier });
    await page.getByRole('heading', { name: '添加会员' }).waitFor();
    // The signed-in user's name appears once the page has its data. Waiting for it keeps the
    // start-up requests on the near side of the clearing that follows.
    await page.getByText('李收银', { exact: true }).waitFor();
    // From here on the log holds just what the form sends, so the list of writes can be compared
    // as a whole.
    await app.hooks.clearReceived();
    await page.getByRole('button', { name: '添加会员' }).tap();
    await toastSeen(page, '请输入姓名', { exact: true });
    // With both fields empty, the message about the name is the only one given: the phone's
    // message must not be shown as text along with it.
    expect(await page.getByText('请输入手机号码', { exact: true }).count()).toBe(0);
    // Focus may move a moment after the message, so it is polled. The placeholder identifies the
    // focused field.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('placeholder')))
      .toBe('请输入姓名');
    await screenshot(page, `member-records/add-member-empty-${kind}`);

    await page.getByPlaceholder('请输入姓名').fill('钱女士');
    await page.getByPlaceholder('请输入手机号码').fill('13512345678');
    await page.getByRole('button', { name: '添加会员' }).tap();
    await toastSeen(page, '会员添加成功');
    // One entry means that the earlier tap on the empty form sent nothing.
    expect(await writes()).toEqual(['POST /members']);
    const [created] = (await app.hooks.received()).filter((request) => request.method === 'POST');
    // The test fills in just the name and the phone, so gender and sourceType are what the form
    // adds by itself. toMatchObject lets the body hold further fields.
    expect(created?.body).toMatchObject({ name: '钱女士', phone: '13512345678', gender: 2, sourceType: 1 });
  });
});

describe('the member picker', () => {
  it.each(kinds)('binds a member to a room found by a part of the phone, on a %s', async (kind) => {
    const page = await openSignedIn(app, '/', { kind, userId: cashier });
    await openRoomFromBoard(page, '301');
    await page.getByRole('button', { name: '陈女士' }).tap();
    const memberSheet = page.getByRole('region', { name: '会员', exact: true });
    // The bound member's account loads into the sheet after it shows, and the sheet grows upward with it:
    // a tap on its buttons while it grows can miss.
    await memberSheet.getByText('余额：').waitFor();
    await memberSheet.getByRole('button', { name: '解绑' }).tap();
    // The button to bind is looked for only after the sheet shows no member, so the tap belongs to
    // the unbound state.
    await memberSheet.getByText('未绑定会员').waitFor();
    await memberSheet.getByRole('button', { name: '绑定会员' }).tap();

    const picker = page.getByRole('dialog', { name: '绑定会员' });
    await picker.getByText('输入关键字搜索会员').waitFor();
    // These are the first seven digits of 13900005678, so the row can only be found if the search
    // accepts a part of a number.
    await picker.getByPlaceholder('输入姓名、手机号、卡号或会员ID').fill('1390000');
    await picker.getByRole('button', { name: '搜索' }).tap();
    const rows = picker.getByRole('list', { name: '会员' });
    await rows.getByText('13900005678').waitFor();
    await screenshot(page, `member-records/member-picker-${kind}`);

    await rows.getByRole('button', { name: /赵先生/ }).tap();
    await toastSeen(page, '已绑定 赵先生');
    const search = (await app.hooks.received()).find((request) => request.path === '/members/search');
    // Query values arrive as text, hence '1' and '20' in quotes.
    expect(search?.query).toMatchObject({ keyword: '1390000', page: '1', pageSize: '20' });
  });

  // User 10 is given the 迎宾 role through the API, then signs in and searches by name. The owner's
  // session is needed for the role calls alone.
  it('offers no name search to a user whose data permission does not allow it', async () => {
    const owner = await app.hooks.createSession({ userId: 1, storeId: 1 });
    const headers = { 'X-Service': 'merchant', Authorization: `Bearer ${owner.tokenInfo.access_token}` };
    const roles = (await (await fetch(`${app.url}/roles`, { headers })).json()) as {
      id: number;
      name: string;
    }[];
    // The role is looked up by its name, so the test does not depend on the id the sim gave it.
    const greeter = roles.find((role) => role.name === '迎宾');
    const assigned = await fetch(`${app.url}/roles/users/10/roles`, {
      method: 'PUT',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ roleIds: [greeter?.id] }),
    });
    // Stops here if the role was not assigned; otherwise the picker would be tested with the
    // user's earlier rights and fail for a misleading reason.
    expect(assigned.ok).toBe(true);

    // Opened after the role change, so the page starts with the new rights.
    const page = await openMemberPages('phone', 10);
    await page.evaluate(() => window.MemberPages.openMemberSearch('绑定会员'));
    const picker = page.getByRole('dialog', { name: '绑定会员' });
    // The placeholder already differs from the cashier's picker, as it does not mention 姓名. Typing
    // part of a name anyway shows that the search itself finds nobody by it, although 孙女士 is a
    // member.
    await picker.getByPlaceholder('输入手机号、卡号或会员ID').fill('孙女');
    await picker.getByRole('button', { name: '搜索' }).tap();
    await picker.getByText('未找到匹配的会员').waitFor();
    await screenshot(page, 'member-records/member-picker-no-name-right-phone');
  });
});

describe('the member pages', () => {
  it.each(kinds)("changes 林女士's phone with the code the sim sent, on a %s", async (kind) => {
    const page = await openMemberPages(kind, cashier);
    await page.evaluate(() => window.MemberPages.openPhoneChange(3003));
    await page.getByText('验证码将发送到会员当前手机号 13600003333，请向会员本人索取').waitFor();
    const confirm = page.getByRole('button', { name: '确认修改' });
    const sendCode = page.getByRole('button', { name: '获取验证码' });
    // No code can be asked for until a new number is entered, though the code goes to the current
    // one.
    expect(await sendCode.isDisabled()).toBe(true);
    await page.getByPlaceholder('请输入新的手机号码').fill('13711112222');
    await sendCode.tap();
    await toastSeen(page, '验证码已发送至会员当前手机号 13600003333');
    // After sending, the button's text turns into a countdown such as '59s 后重发', so the sendCode
    // locator no longer matches it.
    await page.getByRole('button', { name: /^\d+s 后重发$/ }).waitFor();
    // The sim holds the code it sent, so the test can type it as the member would read it out. A
    // missing code becomes an empty string, and the test then fails at the disabled confirm
    // button.
    const code = (await app.hooks.lastPhoneChangeCode(3003)) ?? '';
    // Five of the six digits must not be enough to confirm. The next fill replaces the field's
    // content, it does not add to it.
    await page.getByPlaceholder('6 位验证码').fill(code.slice(0, 5));
    expect(await confirm.isDisabled()).toBe(true);
    await page.getByPlaceholder('6 位验证码').fill(code);
    await screenshot(page, `member-records/phone-change-${kind}`);
    await confirm.tap();
    await toastSeen(page, '手机号码修改成功');
    await pageAnswer(page).toBe(true);
    // The order counts: the code is requested first, and the change follows as a single PUT.
    expect(await writes()).toEqual(['POST /members/3003/phone/code', 'PUT /members/3003']);
  });

  // Both fields are filled with values of the right length, so the missing current phone is the
  // one reason left for the buttons to be off.
  it('keeps both buttons off for a member without a phone', async () => {
    const page = await openMemberPages('phone', cashier);
    await page.evaluate(() => window.MemberPages.openPhoneChange(3004));
    await page.getByText(/该会员当前未登记手机号/).waitFor();
    await page.getByPlaceholder('请输入新的手机号码').fill('13711112222');
    await page.getByPlaceholder('6 位验证码').fill('123456');
    expect(await page.getByRole('button', { name: '获取验证码' }).isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: '确认修改' }).isDisabled()).toBe(true);
    await screenshot(page, 'member-records/phone-change-no-phone-phone');
  });

  it.each(kinds)('adds points to 孙女士 and then deducts some, on a %s', async (kind) => {
    const page = await openMemberPages(kind, floorManager);
    // Reads the balance from a row such as '120 分' and gives 120. The pattern is anchored at both
    // ends, so longer texts that merely mention points do not match.
    const points = async () => {
      const row = page.getByText(/^\d+ 分$/);
      await row.waitFor();
      return Number.parseInt((await row.textContent()) ?? '', 10);
    };
    await page.evaluate(() => window.MemberPages.openAdjustPoints(3001));
    const before = await points();
    // Confirming without an amount has to ask for one. The exact list of bodies at the end shows
    // that this tap sent no adjustment.
    await page.getByRole('button', { name: '确认调整' }).tap();
    await toastSeen(page, '填一下要调多少积分');
    await page.getByPlaceholder('请输入积分数量').fill('50');
    await page.getByLabel('调整原因').fill('生日赠送');
    await screenshot(page, `member-records/points-add-${kind}`);
    await page.getByRole('button', { name: '确认调整' }).tap();
    await toastSeen(page, '加了 50 分');
    // The page has to have closed with its answer before it is opened again for the same member.
    await pageAnswer(page).toBe(true);

    await page.evaluate(() => window.MemberPages.openAdjustPoints(3001));
    // A second opening shows the balance as it now stands. With 200 before, it has to read 250.
    expect(await points()).toBe(before + 50);
    await page.getByRole('button', { name: '减少积分' }).tap();
    // The amount is typed without a sign. The chosen direction supplies it, so 30 is sent as -30.
    await page.getByPlaceholder('请输入积分数量').fill('30');
    await page.getByLabel('调整原因').fill('兑换毛巾');
    await page.getByRole('button', { name: '确认调整' }).tap();
    await toastSeen(page, '减了 30 分');
    await pageAnswer(page).toBe(true);
    const bodies = (await app.hooks.received())
      .filter((request) => request.path === '/PointCards/member/3001/adjust')
      .map((request) => request.body);
    expect(bodies).toEqual([
      { pointsChange: 50, reason: '生日赠送' },
      { pointsChange: -30, reason: '兑换毛巾' },
    ]);
  });
});
