/*
 * Drives the bill in the room detail client and judges a flow by what the page shows and, where
 * data is or must not be sent, by the requests the sim recorded. A test signs in on the operations
 * tab, opens a room by number, expands a bill row by its name and taps one of the buttons this
 * reveals. The helpers share the one served app, so signing in comes before opening a room. Where
 * a write is expected, its request is looked up after the success toast, when it has surely been
 * sent.
 */
import type { Page } from 'playwright-core';
import type { SessionRequest } from '../sim/hooks_client';
import { demoOwnerPhone, demoPassword } from '../sim/store/demo/demo_tenant';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { holdReplies } from './support/held_replies';
import { openRoom, signedInOnOperationsTab } from './support/room_detail_pages';
import { runBuilds } from './support/shared_builds';
import { toastSeen } from './support/toasts';

// The bill of a room on the phone: its rows, the buttons of an expanded row and the flows they start,
// against the sim, in the room detail screen.
const app = setupServedApp({ staticDir: () => runBuilds().roomDetailSiteDir });

/**
 * With no arguments this is a phone and an empty session request. The approval tests pass userId
 * 2, the cashier whose own limit is 50 yuan, because the amounts below are chosen around that
 * limit.
 */
const signedIn = (kind: DeviceKind = 'phone', request: SessionRequest = {}) =>
  signedInOnOperationsTab(app, kind, request);

/**
 * Scoping to this list keeps the row lookups away from buttons elsewhere on the page that carry
 * the same words.
 */
const bill = (page: Page) => page.getByRole('list', { name: '消费明细' });

/** The row of a line, by its name, as a tap opens it. */
const rowOf = (page: Page, name: string) =>
  bill(page)
    .getByRole('button', { name: new RegExp(name) })
    .first();

/**
 * Expands the row and lists what it offers. The row's own toggle carries aria-expanded and is left
 * out by that attribute. The list item is found through an open toggle inside it, so no other row
 * may be open: two matches would make the wait below fail as ambiguous.
 */
async function buttonsOf(page: Page, name: string): Promise<string[]> {
  await rowOf(page, name).tap();
  const row = bill(page)
    .locator('li')
    .filter({ has: page.locator('[aria-expanded="true"]') });
  // allTextContents does not wait for anything, so without this the list could be read empty while
  // the row is still opening.
  await row.getByRole('button', { name: '详情', exact: true }).waitFor();
  return row.locator('button:not([aria-expanded])').allTextContents();
}

/**
 * Lists the changes sent for bill lines as method and path. Limiting it to /items/ keeps out other
 * requests that signing in or opening a room may send, so an empty result means that no line was
 * touched.
 */
async function writes(): Promise<string[]> {
  return (await app.hooks.received())
    .filter((request) => request.method !== 'GET' && request.path.startsWith('/items/'))
    .map((request) => `${request.method} ${request.path}`);
}

describe('the bill of a room', () => {
  it.each(['phone', 'tablet'] as const)(
    'folds repeated room fees into a group that opens on %s',
    async (kind) => {
      const page = await signedIn(kind);
      await openRoom(page, '210');
      // The pattern wants the fee's name and x3 in one button, which singles out the folded group
      // from a plain fee row.
      const group = bill(page).getByRole('button', { name: /包间费.*x3/ });
      await group.waitFor();
      await group.tap();
      // Polled because count() answers at once, while the rows appear some time after the tap. The
      // 5 covers all bill buttons whose name contains the fee's, not just the three that were
      // folded.
      await expect
        .poll(() =>
          bill(page)
            .getByRole('button', { name: /包间费/ })
            .count(),
        )
        .toBe(5);
      await screenshot(page, `bill-room-fee-group-${kind}`);
    },
  );

  it.each(['phone', 'tablet'] as const)('shows the buttons of an expanded row on %s', async (kind) => {
    const page = await signedIn(kind);
    await openRoom(page, '201');
    // toEqual pins the order as well as the set, so an added, missing or moved button fails here.
    expect(await buttonsOf(page, '可口可乐')).toEqual([
      '赠单',
      '转单',
      '改价格',
      '打折',
      '改数量',
      '换推销员',
      '退单',
      '详情',
    ]);
    await screenshot(page, `bill-row-buttons-${kind}`);
  });

  it('asks before raising goods past the latest stock', async () => {
    const page = await signedIn();
    await openRoom(page, '101');
    await rowOf(page, '利群').tap();
    await page.getByRole('button', { name: '改数量', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: '修改数量' });
    await dialog.getByRole('textbox', { name: '新数量' }).fill('10');
    // Waiting for the amount shows that the dialog has taken in the 10 before it is confirmed.
    await dialog.getByText('¥200.00').waitFor();
    await screenshot(page, 'bill-change-quantity-phone');
    await dialog.getByRole('button', { name: '确认' }).tap();
    const stock = page.getByRole('dialog', { name: '最新可售库存不足' });
    // The anchors demand the whole sentence. Current 1 and target 10 are fixed, while the stock
    // figure is left open as any number.
    await stock.getByText(/^「利群」可售 \d+，当前 1，目标 10$/).waitFor();
    await screenshot(page, 'bill-stock-short-phone');
    await stock.getByRole('button', { name: '取消' }).tap();
    await stock.waitFor({ state: 'detached' });
    // Read once the question is gone: the stock check must come before the change is sent, and
    // cancelling must let nothing through.
    expect(await writes()).toEqual([]);
  });

  // At 1024 wide and more the gift runs through the desktop dialogs (desktop_line_actions.test.ts).
  it.each(['phone'] as const)('gifts a line with its reason and a manager’s approval on %s', async (kind) => {
    // The cashier may approve 50 yuan alone; the beers are 63.36.
    const page = await signedIn(kind, { userId: 2 });
    await openRoom(page, '207');
    await rowOf(page, '青岛啤酒').tap();
    await page.getByRole('button', { name: '赠单', exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: '赠单' });
    const confirm = sheet.getByRole('button', { name: '确认赠单', exact: true });
    // Three spaces must count as no reason, so the confirm button stays disabled until real text
    // is filled in.
    await sheet.getByRole('textbox', { name: '原因' }).fill('   ');
    expect(await confirm.isDisabled()).toBe(true);
    await sheet.getByRole('textbox', { name: '原因' }).fill('老顾客生日');
    await screenshot(page, `bill-gift-reason-${kind}`);
    await confirm.tap();

    const approval = page.getByRole('dialog', { name: '赠单授权' });
    await approval.getByLabel('授权人账号（手机号）').fill(demoOwnerPhone);
    await approval.getByLabel('授权人密码').fill(demoPassword);
    await screenshot(page, `bill-gift-approval-${kind}`);
    await approval.getByRole('button', { name: '确认授权' }).tap();
    await toastSeen(page, '赠单成功');
    // find gives undefined when no gift was sent, and the match below then fails on the missing
    // body. toMatchObject ignores further fields, so only the reason and the amount are pinned.
    const gift = (await app.hooks.received()).find((request) => request.path.endsWith('/gift'));
    expect(gift?.body).toMatchObject({ reason: '老顾客生日', giftAmount: 63.36 });
    await bill(page).getByText('赠单', { exact: true }).first().waitFor();
  });

  // The cashier approves ¥50 of her own; the owner types his password for more, on her phone.
  it.each<[string, string, string, string, (page: Page) => Promise<void>, string | null, string, string]>([
    [
      'a discount to 50 % of the ¥118 treatment',
      '101',
      '老北京足道',
      '打折',
      async (page) => {
        // The 5 means 5折, half price: 118 becomes 59, a reduction of 59 that exceeds the cashier's
        // 50 and so leads to the approval sheet.
        const sheet = page.getByRole('dialog', { name: '打折' });
        await sheet.getByRole('textbox', { name: '自定义折扣' }).fill('5');
        await sheet.getByRole('button', { name: '按5折改价', exact: true }).tap();
      },
      '折扣授权',
      '折扣已应用',
      '/discount',
    ],
    [
      'a price cut of the ¥118 treatment to ¥10',
      '101',
      '老北京足道',
      '改价格',
      async (page) => {
        // From 118 down to 10 is a reduction of 108, again above 50.
        const dialog = page.getByRole('dialog', { name: '修改价格' });
        await dialog.getByLabel('新价格').fill('10');
        await dialog.getByRole('button', { name: '确认' }).tap();
      },
      '改价授权',
      '价格修改成功',
      '/price',
    ],
    [
      'a void of the ¥63.36 beers',
      '207',
      '青岛啤酒',
      '退单',
      async (page) => {
        const sheet = page.getByRole('dialog', { name: '退单' });
        await sheet.getByRole('textbox', { name: '原因' }).fill('点错了');
        await sheet.getByRole('button', { name: '确认退单', exact: true }).tap();
      },
      '退单授权',
      '退单成功',
      '/cancel',
    ],
    [
      'a gift of ¥10 of cola within her own limit, with no sheet',
      '201',
      '可口可乐',
      '赠单',
      async (page) => {
        // 10 is within the 50, so the row's approval entry is null. The request must carry a token
        // all the same.
        const sheet = page.getByRole('dialog', { name: '赠单' });
        await sheet.getByRole('textbox', { name: '原因' }).fill('老顾客');
        await sheet.getByRole('button', { name: '确认赠单', exact: true }).tap();
      },
      null,
      '赠单成功',
      '/gift',
    ],
  ])(
    'takes %s with the approval bound to it',
    async (_case, room, line, action, answer, approval, toast, path) => {
      const page = await signedIn('phone', { userId: 2 });
      await openRoom(page, room);
      await rowOf(page, line).tap();
      await page.getByRole('button', { name: action, exact: true }).tap();
      await answer(page);
      // Waiting for a sheet in the null case would run into the timeout, so the step is skipped.
      if (approval !== null) {
        const sheet = page.getByRole('dialog', { name: approval });
        await sheet.getByLabel('授权人账号（手机号）').fill(demoOwnerPhone);
        await sheet.getByLabel('授权人密码').fill(demoPassword);
        await sheet.getByRole('button', { name: '确认授权' }).tap();
      }
      await toastSeen(page, toast);
      const sent = (await app.hooks.received()).find((request) => request.path.endsWith(path));
      // The token may stand under either of two field names, depending on the action. If both are
      // missing the value is undefined and the pattern check fails.
      const token = sent?.body as { authCode?: string; authorizationCode?: string };
      expect(token.authCode ?? token.authorizationCode).toMatch(/^at_/);
    },
  );
});

describe('the project sheets of a bill line', () => {
  it('opens 更换项目 on the projects after 客人加钟 was closed while they were still coming', async () => {
    const page = await signedIn();
    // The hold is set before the room opens, so no project list can slip through before the
    // loading line is seen.
    const answerProjects = await holdReplies(page, 'GET', '/projects');
    await openRoom(page, '201');
    await rowOf(page, '中式推拿').tap();
    await page.getByRole('button', { name: '加钟', exact: true }).tap();
    const addClock = page.getByRole('dialog', { name: '客人加钟' });
    await addClock.getByText('正在加载项目…').waitFor();
    await addClock.getByRole('button', { name: '关闭' }).tap();
    await addClock.waitFor({ state: 'detached' });
    // Released only after the first sheet has left the page, so the list arrives with no sheet
    // open to receive it. That is the state the second sheet must cope with.
    await answerProjects();
    // The held-back list is in once the commissions are asked for.
    await expect
      .poll(async () =>
        (await app.hooks.received()).some((request) => request.path === '/commission/project'),
      )
      .toBe(true);

    await page.getByRole('button', { name: '换项目', exact: true }).tap();
    const change = page.getByRole('dialog', { name: '更换项目' });
    // A pressed button for the line's present project shows both that the list was loaded and that
    // the current choice was matched in it.
    await change.getByRole('button', { name: /^中式推拿/, pressed: true }).waitFor();
    await screenshot(page, 'bill-change-item-after-add-clock-closed-phone');
  });
});
