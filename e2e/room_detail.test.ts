import type { Locator, Page } from 'playwright-core';
import type { SessionRequest } from '../sim/hooks_client';
import { call } from '../sim/test_call';
import type { StandInCall } from './room_detail_harness/room_detail_harness_main';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { storeLoginBeforeStart } from './support/page_seed';
import { runBuilds } from './support/shared_builds';

// The client is served with stand-ins for the sheets and pages that later screens provide (room
// picker, checkout page, member search…); the room detail screen itself is the real one, against the sim.
const app = setupServedApp({ staticDir: () => runBuilds().roomDetailSiteDir });

const dirtyStatus = 7;

/** The served client signed in (the owner of store 1 unless told), on the operations tab's room rows. */
async function signedIn(
  kind: DeviceKind = 'phone',
  request: SessionRequest = {},
  rules: Record<string, unknown> = {},
): Promise<Page> {
  await app.hooks.configureUpdateRelease({ published: false });
  if (Object.keys(rules).length > 0) {
    await app.hooks.changeStoreRules({ storeId: request.storeId ?? 1, changes: rules });
  }
  const page = await app.newPage(kind);
  await storeLoginBeforeStart(page, await app.hooks.createSession(request));
  await page.goto('/');
  await roomRows(page).waitFor();
  return page;
}

const roomRows = (page: Page) => page.getByRole('list', { name: '房间' });

async function openRoom(page: Page, roomNumber: string): Promise<void> {
  await roomRows(page)
    .getByRole('button', { name: new RegExp(`^${roomNumber}\\b`) })
    .tap();
  await page.getByRole('heading', { name: roomNumber, exact: true }).waitFor();
}

/** Waits until the screen shows the body of that status. */
async function bodyOf(page: Page, status: string): Promise<void> {
  await page.locator(`[data-room-status="${status}"]`).waitFor();
}

async function confirmIn(page: Page, title: string, confirmText: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: confirmText, exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
}

const panel = (page: Page) => page.getByRole('navigation', { name: '房间操作' });

async function tileNames(page: Page): Promise<string[]> {
  await panel(page).waitFor();
  return panel(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.y;
}

async function answerStandIns(page: Page, answers: Record<string, unknown>): Promise<void> {
  await page.evaluate((given) => Object.assign(window.standInAnswers, given), answers);
}

function standInCalls(page: Page): Promise<StandInCall[]> {
  return page.evaluate(() => window.standInCalls);
}

const amounts = (page: Page) =>
  page
    .getByRole('region', { name: '消费金额' })
    .evaluate((strip) => strip.textContent?.match(/¥[\d.,-]+|--/g) ?? []);

async function writes(): Promise<string[]> {
  return (await app.hooks.received())
    .filter((request) => request.method !== 'GET' && !request.path.endsWith('/paged'))
    .map((request) => `${request.method} ${request.path}`);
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
      await app.hooks.addBillLine({ roomId: 25, itemId: 103, quantity: 2 });
      await expect.poll(() => amounts(page)).toEqual(['¥16.00', '¥0.00', '¥16.00']);
      await page.getByText('红牛').waitFor();
      await screenshot(page, `room-detail-occupied-${kind}`);

      // Another terminal ends the session and marks the room dirty: the push alone turns the screen.
      await app.hooks.changeRoom({ roomId: 25, state: dirtyStatus });
      await bodyOf(page, 'dirty');
      await page.getByText(/^房间待打扫/).waitFor();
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
    const page = await signedIn('phone', { userId: 3 });
    await openRoom(page, '102');
    for (const name of ['开房', '技师派工', '商品下单', '置为脏房', '维修房', '休息房']) {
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

    await panel(page).getByRole('button', { name: '收银结账' }).tap();
    await expect
      .poll(() => standInCalls(page))
      .toEqual([
        { name: 'openCheckout', request: { room: { roomId: 1 }, title: '201', retainedTagIds: [] } },
      ]);
  });

  it('gives the technician only the ordering tile, the fold button right after it', async () => {
    const page = await signedIn('phone', { userId: 3 });
    await openRoom(page, '201');
    // Technicians add clocks but do not read bills, so the screen cannot know of lines to supplement.
    await page.getByText('无权查看消费').waitFor();
    expect(await tileNames(page)).toEqual(['新增消费', '收起操作栏']);
    await screenshot(page, 'room-detail-panel-technician-phone');
  });

  it('moves the guests to the picked room under the overlay, toasts "换房成功" and closes', async () => {
    const page = await signedIn();
    await openRoom(page, '203');
    await answerStandIns(page, { pickRoom: 21 });
    await panel(page).getByRole('button', { name: '客人换房' }).tap();
    await page.getByText('换房成功').waitFor();
    await roomRows(page).waitFor();
    expect(await writes()).toEqual(['POST /rooms/changeRoom']);
  });

  it.each([
    ['on', true, 'dirty'],
    ['off', false, 'idle'],
  ])(
    'checks the guests out with autoCleanRoom %s, ending on the %s body',
    async (_case, autoCleanRoom, status) => {
      const page = await signedIn('phone', {}, { autoCleanRoom });
      await openRoom(page, '102');
      await page.getByRole('button', { name: '开房', exact: true }).tap();
      await bodyOf(page, 'inRoom');
      await page.getByText('暂无消费').waitFor();

      await panel(page).getByRole('button', { name: '客人退房' }).tap();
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
    await page.getByText('打扫人：刘阿姨').waitFor();
    await screenshot(page, 'room-detail-cleaning-own-phone');

    await page.getByRole('button', { name: '清房完成' }).tap();
    await roomRows(page).waitFor();
    expect(await writes()).toEqual(['POST /rooms/14/cleaning/start', 'POST /rooms/14/cleaning/complete']);
  });

  it.each(['phone', 'tablet'] as const)(
    'shows a cleaning claimed by someone else with both buttons disabled and the claim line on %s',
    async (kind) => {
      const start = await call(app.url, 'POST', '/rooms/14/cleaning/start', {
        service: 'room',
        token: await tokenOf(2),
        body: {},
      });
      expect(start.status).toBeLessThan(300);
      const page = await signedIn(kind, { userId: 10 });
      await openRoom(page, '211');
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
    await page.getByText('已转交给钱晓燕').waitFor();
    await page.getByText('打扫人：钱晓燕').waitFor();
    expect((await standInCalls(page))[0]).toEqual({
      name: 'pickStaff',
      request: { title: '转交给', employeesOnly: true, excludeStaffId: 10 },
    });
  });
});

describe('the room note', () => {
  it('is added from the info strip and shown there once saved', async () => {
    const page = await signedIn();
    await openRoom(page, '201');
    await page.getByRole('button', { name: '添加备注' }).tap();
    const dialog = page.getByRole('dialog', { name: '房间201备注' });
    await dialog.getByRole('textbox').fill('  客人十点要叫醒  ');
    await screenshot(page, 'room-note-dialog-phone');
    await dialog.getByRole('button', { name: '保存' }).tap();
    await page.getByText('房间备注已保存').waitFor();
    await page.getByRole('button', { name: '房间备注：客人十点要叫醒，编辑' }).waitFor();
    const saved = (await app.hooks.received()).filter((request) => request.path === '/rooms/1/notes');
    expect(saved.map((request) => request.body)).toEqual([{ notes: '客人十点要叫醒' }]);
  });
});

describe('the member sheet', () => {
  const sheet = (page: Page) => page.getByRole('region', { name: '会员', exact: true });

  it("shows the room's member, unbinds it and binds another in room mode", async () => {
    const page = await signedIn();
    await openRoom(page, '301');
    await page.getByRole('button', { name: '陈女士' }).tap();
    await sheet(page).getByText('余额：').waitFor();
    await screenshot(page, 'room-detail-member-sheet-phone');

    await sheet(page).getByRole('button', { name: '解绑' }).tap();
    await sheet(page).getByText('未绑定会员').waitFor();
    await answerStandIns(page, { searchMember: 1002 });
    await sheet(page).getByRole('button', { name: '绑定会员' }).tap();
    await page.getByText('已绑定 赵先生').waitFor();
    await sheet(page).getByText('赵先生（139****5678）').waitFor();
    await sheet(page).getByRole('button', { name: '关闭' }).tap();
    await page.getByRole('button', { name: '赵先生' }).waitFor();
    expect(await writes()).toEqual(['POST /rooms/16/unbindMember', 'POST /rooms/16/bindMember']);
  });

  it('shows the reported name and phone when the member does not load', async () => {
    await app.hooks.failNext({ method: 'GET', path: '/members/1001', status: 500 });
    const page = await signedIn();
    await openRoom(page, '301');
    await page.getByRole('button', { name: '陈女士' }).tap();
    await sheet(page).getByText('陈女士 · 13900001234').waitFor();
    await screenshot(page, 'room-detail-member-failed-phone');
  });

  it.each(['phone', 'tablet'] as const)(
    'binds and unbinds the members of the tags in a room on %s',
    async (kind) => {
      const page = await signedIn(kind, { userId: 1, storeId: 2 });
      await openRoom(page, 'B03');
      await page.getByRole('button', { name: '孙女士' }).tap();
      const v01 = sheet(page).getByRole('listitem', { name: '手牌 V01' });
      await v01.getByText('余额：').waitFor();
      await screenshot(page, `room-detail-tag-members-${kind}`);

      await v01.getByRole('button', { name: '解绑' }).tap();
      await v01.getByText('未绑定会员').waitFor();
      await answerStandIns(page, { searchMember: 3002 });
      await v01.getByRole('button', { name: '绑定会员' }).tap();
      await v01.getByText('王先生（136****2222）').waitFor();
      const tagWrites = (await writes()).filter((write) => write.includes('Member'));
      expect(tagWrites).toEqual([
        expect.stringMatching(/^POST \/tags\/\d+\/unbindMember$/),
        expect.stringMatching(/^POST \/tags\/\d+\/bindMember$/),
      ]);
    },
  );
});

describe('a booked room', () => {
  it('cancels its booking with an empty reason and sends no "cancelReason"', async () => {
    const page = await signedIn();
    await openRoom(page, '204');
    await bodyOf(page, 'booked');
    await page.getByRole('button', { name: '取消预约' }).tap();
    await confirmIn(page, '取消预约', '确认取消');
    await page.getByText('预约已取消').waitFor();
    await bodyOf(page, 'idle');
    const cancels = (await app.hooks.received()).filter((request) => request.path === '/booking/801/cancel');
    expect(cancels.map((request) => [request.method, request.query])).toEqual([['PUT', {}]]);
  });
});

describe('load failures', () => {
  it.each(['phone', 'tablet'] as const)(
    'shows no figure while the bill loads, then its amounts, on a %s',
    async (kind) => {
      await app.hooks.failNext({ method: 'GET', path: '/boards/rooms/1/items', delayMs: 1500 });
      const page = await signedIn(kind);
      await openRoom(page, '201');
      const strip = page.getByRole('region', { name: '消费金额' });
      expect(await amounts(page)).toEqual(['--', '--', '--']);
      expect(await strip.getAttribute('aria-busy')).toBe('true');

      await page.getByText('中式推拿').waitFor();
      await expect
        .poll(() => amounts(page))
        .toEqual([
          expect.stringMatching(/^¥\d/),
          expect.stringMatching(/^¥\d/),
          expect.stringMatching(/^¥\d/),
        ]);
      expect(await strip.getAttribute('aria-busy')).toBe('false');
    },
  );

  it('shows the failed bill with "重试", no figures, and loads it again on a tap', async () => {
    await app.hooks.failNext({
      method: 'GET',
      path: '/boards/rooms/1/items',
      status: 503,
      body: { detail: '消费服务繁忙，请稍后再试' },
    });
    const page = await signedIn();
    await openRoom(page, '201');
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor();
    expect(await amounts(page)).toEqual(['--', '--', '--']);
    await screenshot(page, 'room-detail-bill-failed-phone');

    await retry.tap();
    await page.getByText('中式推拿').waitFor();
    await expect.poll(() => amounts(page)).not.toEqual(['--', '--', '--']);
  });

  it('shows the failed room list with "重试" and lists the rooms on a tap', async () => {
    await app.hooks.failNext({ method: 'GET', path: '/app/board/rooms', status: 500 });
    await app.hooks.configureUpdateRelease({ published: false });
    const page = await app.newPage('phone');
    await storeLoginBeforeStart(page, await app.hooks.createSession());
    await page.goto('/');
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor();
    await screenshot(page, 'room-rows-failed-phone');
    await retry.tap();
    await roomRows(page).waitFor();
  });
});
