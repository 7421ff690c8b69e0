/*
 * Tests the room detail screen through several states of a room: the body it shows, the tiles of
 * the action panel for different users, and the cleaning panel. Tests open a room from the board,
 * act on it and then check, as needed, the body on screen, the writes the server received and the
 * requests recorded in window.standInCalls. A picker's answer is set before the tap that opens the
 * picker. State is also changed from outside the page, by hooks or a direct call, to see the
 * screen follow.
 */
import type { Locator, Page } from 'playwright-core';
import { call } from '../sim/test_support/call';
import type { StandInCall } from './room_detail_harness/room_detail_harness_main';
import { screenshot } from './support/browser';
import {
  amounts,
  answerStandIns,
  bodyOf,
  confirmIn,
  openRoom,
  roomBoard,
  roomBody,
  setupRoomDetailSite,
} from './support/room_detail_steps';
import { toastSeen } from './support/toasts';

// The room detail screen's bodies, action panel and cleaning panel.
const { app, signedIn, writes } = setupRoomDetailSite();

const dirtyStatus = 7;

/**
 * A locator looks the panel up anew at each use, so it still works after the panel was folded away
 * and brought back.
 */
const panel = (page: Page) => page.getByRole('navigation', { name: '房间操作' });

async function tileNames(page: Page): Promise<string[]> {
  // evaluateAll does not wait for elements and would give an empty list on a panel not yet drawn.
  // The names come in document order, so the tests compare the order of the tiles too.
  await panel(page).waitFor();
  return panel(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

async function topOf(locator: Locator): Promise<number> {
  // An element without a box throws, so a comparison of positions cannot run on something that is
  // not on screen.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.y;
}

function standInCalls(page: Page): Promise<StandInCall[]> {
  // Runs inside the page and brings back a copy, so calls recorded later need a new read.
  return page.evaluate(() => window.standInCalls);
}

async function tokenOf(userId: number): Promise<string> {
  return (await app.hooks.createSession({ userId })).tokenInfo.access_token;
}

describe('an idle room', () => {
  it.each(['phone', 'tablet'] as const)(
    'opens into the occupied body with its amounts, and follows a pushed status change on %s',
    async (kind) => {
      const page = await signedIn(kind);
      await openRoom(page, '102');
      await bodyOf(page, 'idle');
      await screenshot(page, `room-detail-idle-${kind}`);

      await page.getByRole('button', { name: '开房', exact: true }).tap();
      await bodyOf(page, 'inRoom');
      await expect.poll(() => amounts(page)).toEqual(['¥0.00', '¥0.00', '¥0.00']);
      // Added on the server while the page stays untouched: two of item 103 come to ¥16.00, so the
      // first and third amounts rise and the middle one stays at zero.
      await app.hooks.addBillLine({ roomId: 25, itemId: 103, quantity: 2 });
      await expect.poll(() => amounts(page)).toEqual(['¥16.00', '¥0.00', '¥16.00']);
      await page.getByText('红牛').waitFor();
      await screenshot(page, `room-detail-occupied-${kind}`);

      // Another terminal ends the session and marks the room dirty: the push alone turns the screen.
      await app.hooks.changeRoom({ roomId: 25, state: dirtyStatus });
      await bodyOf(page, 'dirty');
      await page.getByText(/^房间待打扫/).waitFor();
      // Only the opening was written from the page; the bill line and the dirty state came from
      // the hooks.
      expect(await writes()).toEqual(['POST /rooms/25/open']);
    },
  );

  it('starts a rest after "确认操作" and ends it again', async () => {
    const page = await signedIn();
    await openRoom(page, '102');
    await page.getByRole('button', { name: '休息房' }).tap();
    await confirmIn(page, '确认操作', '确认');
    await bodyOf(page, 'rest');
    await screenshot(page, 'room-detail-rest-phone');

    await page.getByRole('button', { name: '结束休息' }).tap();
    await confirmIn(page, '确认操作', '确认结束');
    await bodyOf(page, 'idle');
  });

  it('leaves "技师派工" and "商品下单" disabled for a technician, who may not open rooms', async () => {
    const page = await signedIn('phone', { userId: 3 }, {}, '/roomStatus');
    await openRoom(page, '102');
    for (const name of ['开房', '技师派工', '商品下单', '置为脏房', '维修房', '休息房']) {
      // Polled, as a button may be drawn before its state has settled; exact keeps a name from
      // matching a longer one.
      await expect.poll(() => page.getByRole('button', { name, exact: true }).isDisabled()).toBe(true);
    }
  });
});

describe('the action panel of an occupied room', () => {
  it.each(['phone', 'tablet'] as const)(
    'places the owner\'s tiles on an empty bill: four, the fold button, then "客人退房" on %s',
    async (kind) => {
      const page = await signedIn(kind);
      await openRoom(page, '102');
      await page.getByRole('button', { name: '开房', exact: true }).tap();
      await bodyOf(page, 'inRoom');
      // The panel depends on the bill: the cashier's test below finds 收银结账 on one with unsettled
      // lines. So the tiles are read only once this bill is known to be empty.
      await page.getByText('暂无消费').waitFor();

      expect(await tileNames(page)).toEqual([
        '新增消费',
        '客人换房',
        '联房拆房',
        '批量转单',
        '收起操作栏',
        '客人退房',
      ]);
      const fold = panel(page).getByRole('button', { name: '收起操作栏' });
      const checkout = panel(page).getByRole('button', { name: '客人退房' });
      // y grows downwards, so a larger value puts 客人退房 below the fold button.
      expect(await topOf(checkout)).toBeGreaterThan(await topOf(fold));
      await screenshot(page, `room-detail-panel-owner-${kind}`);

      await fold.tap();
      await panel(page).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '展开操作栏' }).tap();
      await panel(page).waitFor();
    },
  );

  it('shows the cashier "收银结账" for an unsettled bill, and no checkout', async () => {
    const page = await signedIn('phone', { userId: 2 });
    await openRoom(page, '201');
    await page.getByText('中式推拿').waitFor();
    // Four tiles come before the fold button, as for the owner, and the remaining two follow it.
    expect(await tileNames(page)).toEqual([
      '新增消费',
      '消费补单',
      '收银结账',
      '客人换房',
      '收起操作栏',
      '联房拆房',
      '批量转单',
    ]);
    await screenshot(page, 'room-detail-panel-cashier-phone');

    // What is checked is the request for the checkout, not a payment: room id 1 under the title
    // 201, with no retained tags.
    await panel(page).getByRole('button', { name: '收银结账' }).tap();
    await expect
      .poll(() => standInCalls(page))
      .toEqual([
        { name: 'openCheckout', request: { room: { roomId: 1 }, title: '201', retainedTagIds: [] } },
      ]);
  });

  it('gives the technician only the ordering tile, the fold button right after it', async () => {
    const page = await signedIn('phone', { userId: 3 }, {}, '/roomStatus');
    await openRoom(page, '201');
    // Technicians add clocks but do not read bills, so the screen cannot know of lines to supplement.
    await page.getByText('无权查看消费').waitFor();
    // With a single tile the fold button does not keep its fifth place but comes right after the
    // tile.
    expect(await tileNames(page)).toEqual(['新增消费', '收起操作栏']);
    await screenshot(page, 'room-detail-panel-technician-phone');
  });

  it('moves the guests to the picked room under the overlay, toasts "换房成功" and closes', async () => {
    const page = await signedIn();
    await openRoom(page, '203');
    await answerStandIns(page, { pickRoom: 21 });
    await panel(page).getByRole('button', { name: '客人换房' }).tap();
    // Seen whenever it showed: a loaded machine can look after its 2.5 s.
    await toastSeen(page, '换房成功');
    await page.getByRole('heading', { name: '203', exact: true }).waitFor({ state: 'detached' });
    await roomBoard(page).waitFor();
    expect(await writes()).toEqual(['POST /rooms/changeRoom']);
  });

  // Each row ties the setting to the body it leads to and to the dialog's word for it: on gives
  // dirty and 待清理, off gives idle and 空闲.
  it.each([
    ['on', true, 'dirty', '待清理'],
    ['off', false, 'idle', '空闲'],
  ])(
    'checks the guests out with autoCleanRoom %s, ending on the body the confirmation named',
    async (_case, autoCleanRoom, status, next) => {
      const page = await signedIn('phone', {}, { autoCleanRoom });
      await openRoom(page, '102');
      await page.getByRole('button', { name: '开房', exact: true }).tap();
      await bodyOf(page, 'inRoom');
      await page.getByText('暂无消费').waitFor();

      await panel(page).getByRole('button', { name: '客人退房' }).tap();
      // The dialog's text is read before confirming, while the dialog is still open.
      await page
        .getByRole('dialog', { name: '确认客人退房' })
        .getByText(`退房后房间状态将变成${next}状态,相关信息将被清空`)
        .waitFor();
      await confirmIn(page, '确认客人退房', '客人退房');
      await bodyOf(page, status);
      await screenshot(page, `room-detail-checked-out-${status}-phone`);
    },
  );
});

describe('the cleaning panel', () => {
  it('lets the cleaner start a cleaning and complete it, which closes the screen', async () => {
    const page = await signedIn('phone', { userId: 10 });
    await openRoom(page, '211');
    await page.getByRole('button', { name: '开始清房' }).tap();
    await bodyOf(page, 'cleaning');
    await roomBody(page, 'cleaning').getByText('打扫人：刘阿姨').waitFor();
    await screenshot(page, 'room-detail-cleaning-own-phone');

    await page.getByRole('button', { name: '清房完成' }).tap();
    await page.getByRole('heading', { name: '211', exact: true }).waitFor({ state: 'detached' });
    await roomBoard(page).waitFor();
    // Room 211 has the id 14. The exact list shows one start and one completion, in that order.
    expect(await writes()).toEqual(['POST /rooms/14/cleaning/start', 'POST /rooms/14/cleaning/complete']);
  });

  it.each(['phone', 'tablet'] as const)(
    'shows a cleaning claimed by someone else with both buttons disabled and the claim line on %s',
    async (kind) => {
      // User 2 claims the cleaning before the page opens, so the screen of user 10 meets a room
      // that is already claimed.
      const start = await call(app.url, 'POST', '/rooms/14/cleaning/start', {
        service: 'room',
        token: await tokenOf(2),
        body: {},
      });
      expect(start.status).toBeLessThan(300);
      const page = await signedIn(kind, { userId: 10 });
      await openRoom(page, '211');
      // The claim line is awaited first because each isDisabled below is read once, without retry,
      // and needs the claim to be on screen.
      await page.getByText('已由李收银认领打扫，需本人或有「更改房态」权限的人完成').waitFor();
      expect(await page.getByRole('button', { name: '改派' }).isDisabled()).toBe(true);
      expect(await page.getByRole('button', { name: '清房完成' }).isDisabled()).toBe(true);
      await screenshot(page, `room-detail-cleaning-claimed-${kind}`);
    },
  );

  it('hands the cleaning over to the picked employee', async () => {
    const page = await signedIn('phone', { userId: 10 });
    await openRoom(page, '212');
    await answerStandIns(page, { pickStaff: { id: 205, name: '钱晓燕' } });
    await page.getByRole('button', { name: '转交' }).tap();
    await toastSeen(page, '已转交给钱晓燕');
    await roomBody(page, 'cleaning').getByText('打扫人：钱晓燕').waitFor();
    // The picker is asked to leave out user 10, who is handing the cleaning over, and to offer
    // employees only.
    expect((await standInCalls(page))[0]).toEqual({
      name: 'pickStaff',
      request: { title: '转交给', employeesOnly: true, excludeStaffId: 10 },
    });
  });
});
