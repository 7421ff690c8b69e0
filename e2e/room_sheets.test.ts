/*
 * Drives the room detail's action sheets through Playwright and checks both what the page shows
 * and what the served app received. Each case reaches its room through roomDetail, opens a sheet,
 * and finds controls inside it by accessible name. Steps wait for a toast, a new button label or
 * the sheet's removal, and the recorded requests are read after that. The exact request lists need
 * a fresh store and an empty request record for each case, as the phone and tablet runs repeat the
 * same writes.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { signedInPage } from './support/in_app_push';
import { openRoomFromBoard, roomBody } from './support/room_checkout';
import { toastSeen } from './support/toasts';

// The room detail's sheets for hand tags entering and leaving, room links and batch transfers, on the demo
// stores: 二号店 works by hand tag, the flagship by room.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `room-sheets/${name}`);
/**
 * The exact match matters where sheets stack: by default Playwright matches part of a name, so 转单
 * would also find 批量转单, which is still open beneath it.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
/**
 * Scoping tiles to this navigation keeps them apart from a button with the same label elsewhere on
 * the page.
 */
const panel = (page: Page) => page.getByRole('navigation', { name: '房间操作' });

/**
 * The session's store decides which rooms the board offers, so the room number must belong to that
 * storeId: A06 and B04 go with store 2, 201 and 207 with store 1.
 */
async function roomDetail(kind: DeviceKind, storeId: number, roomNumber: string): Promise<Page> {
  const page = await signedInPage(app, { userId: 1, storeId }, kind);
  await page.goto('/');
  await openRoomFromBoard(page, roomNumber);
  return page;
}

/** A panel tile, past the fold button when it is folded away. */
async function openTile(page: Page, name: string): Promise<void> {
  const tile = panel(page).getByRole('button', { name, exact: true });
  await tile.waitFor();
  await tile.tap();
}

/**
 * Takes a snapshot of the POSTs received so far, in the order of the record. It does not wait for
 * any, so callers first wait for the page to show that the writes are done.
 */
async function posts(pattern: RegExp): Promise<{ path: string; body: unknown }[]> {
  return (await app.hooks.received())
    .filter((request) => request.method === 'POST' && pattern.test(request.path))
    .map((request) => ({ path: request.path, body: request.body }));
}

describe('hand tags into and out of a room', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'opens an idle room of 二号店 by letting tags in (%s)',
    async (kind) => {
      const page = await roomDetail(kind, 2, 'A06');
      await page.getByRole('button', { name: '开房', exact: true }).tap();
      const entry = sheet(page, '手牌入房');
      await entry.getByText('房间 A06').waitFor();
      const tags = entry.getByRole('list', { name: '可入房手牌' });
      await tags.getByRole('button', { name: '手牌 001', exact: true }).tap();
      // A number typed and submitted picks the one tag it names.
      await entry.getByRole('textbox', { name: '搜索手牌' }).fill('002');
      await entry.getByRole('textbox', { name: '搜索手牌' }).press('Enter');
      // The count in the label shows that the tapped tag and the typed one are both picked before
      // anything is submitted.
      await entry.getByRole('button', { name: '确认入房 (2)' }).waitFor();
      await shot(page, `entry-opening-${kind}`);
      await entry.getByRole('button', { name: '确认入房 (2)' }).tap();
      await entry.waitFor({ state: 'detached' });
      await roomBody(page, 'inRoom').waitFor();
      // One request goes out per tag. The bodies name just the room, so two tags give two equal
      // entries; the paths are not compared here.
      expect((await posts(/\/enterRoom$/)).map((write) => write.body)).toEqual([
        { roomId: 34, roomNo: 'A06' },
        { roomId: 34, roomNo: 'A06' },
      ]);
    },
  );

  it('lets tags of other rooms into an occupied one, never its own, and keeps a refused tag picked', async () => {
    const page = await roomDetail('phone', 2, 'B04');
    await openTile(page, '手牌进房');
    const entry = sheet(page, '手牌入房');
    const tags = entry.getByRole('list', { name: '可入房手牌' });
    // Waiting for 029 first proves the list has loaded. count() does not wait, so the check for
    // 058, a tag already in B04, would pass on a list that is still empty.
    await tags.getByRole('button', { name: '手牌 029', exact: true }).waitFor();
    expect(await tags.getByRole('button', { name: '手牌 058', exact: true }).count()).toBe(0);
    // 099 is locked: never listed, picked by its number, refused by the tag service.
    await entry.getByRole('textbox', { name: '搜索手牌' }).fill('099');
    await entry.getByRole('textbox', { name: '搜索手牌' }).press('Enter');
    await tags.getByRole('button', { name: '手牌 029', exact: true }).tap();
    await entry.getByRole('button', { name: '确认入房 (2)' }).tap();
    // The count falls from 2 to 1: 029 went in and 099 stays picked in a sheet that remains open.
    await entry.getByRole('button', { name: '确认入房 (1)' }).waitFor();
    await shot(page, 'entry-refused-phone');
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    'lets the ticked tags out, one the tag list lacks among them (%s)',
    async (kind) => {
      const page = await roomDetail(kind, 2, 'B04');
      // The tag is added while the room is already on screen, and its text must show there before
      // the sheet is opened, so the sheet starts from a room that includes it.
      await app.hooks.addOffBoardTag({ roomId: 37, tagNo: 'X77' });
      await page.getByText('X77').first().waitFor();
      await openTile(page, '手牌出房');
      const leave = sheet(page, '手牌出房');
      const tags = leave.getByRole('list', { name: '房间内手牌' });
      // Polled because evaluateAll reads whatever is there at that moment. The comparison covers
      // the order as well, with X77 after the three other tags.
      await expect
        .poll(() => tags.getByRole('button').evaluateAll((cards) => cards.map((card) => card.ariaLabel)))
        .toEqual(['手牌 058', '手牌 063', '手牌 V08', '手牌 X77']);
      // With nothing ticked the confirm button carries this prompt as its label and is disabled;
      // ticking tags turns it into the counted label tapped below.
      expect(await leave.getByRole('button', { name: '请选择手牌' }).isDisabled()).toBe(true);
      await tags.getByRole('button', { name: '手牌 X77' }).tap();
      await tags.getByRole('button', { name: '手牌 063' }).tap();
      await shot(page, `leave-${kind}`);
      // The brackets here are full-width, unlike those of the entry sheet's 确认入房 (2), and the name
      // must match them.
      await leave.getByRole('button', { name: '确认出房（2）' }).tap();
      await toastSeen(page, '手牌已出房');
      await leave.waitFor({ state: 'detached' });
      expect((await posts(/\/leaveRoom$/)).length).toBe(2);
    },
  );
});

describe('linked rooms', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'takes a room out of the group and links another (%s)',
    async (kind) => {
      const page = await roomDetail(kind, 1, '201');
      await openTile(page, '联房拆房');
      const link = sheet(page, '联房拆房');
      const group = link.getByRole('region', { name: '当前联房组' });
      await group.getByText('本房').waitFor();
      await shot(page, `link-group-${kind}`);

      await group.getByRole('button', { name: '拆出 206' }).tap();
      await toastSeen(page, '206 已拆出');
      // Once 206 is out, one other room of the group can still be taken out. The poll allows for
      // the group being drawn again after the toast.
      await expect.poll(() => group.getByRole('button', { name: /^拆出/ }).count()).toBe(1);
      const candidates = link.getByRole('region', { name: '可联房间' });
      // The word boundary lets further text follow the room number on the card, yet rules out a
      // longer number such as 2031.
      await candidates.getByRole('button', { name: /^203\b/ }).tap();
      await shot(page, `link-picked-${kind}`);
      await link.getByRole('button', { name: '联房', exact: true }).tap();
      await toastSeen(page, '联房成功');
      await link.waitFor({ state: 'detached' });
      // The pattern takes both paths into one list, so the order is checked too: 206 (id 6) is
      // unlinked first, then 201 and 203 (ids 1 and 3) are linked.
      expect((await posts(/^\/rooms\/(un)?link$/)).map((write) => write.body)).toEqual([
        { roomId: 6 },
        { roomIds: [1, 3] },
      ]);
    },
  );
});

describe('batch transfer', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'moves every goods line of 207 to another room (%s)',
    async (kind) => {
      const page = await roomDetail(kind, 1, '207');
      await openTile(page, '批量转单');
      const batch = sheet(page, '批量转单');
      const lines = batch.getByRole('list', { name: '可转消费项' });
      await expect.poll(() => lines.getByRole('button').count()).toBe(4);
      expect(await batch.getByRole('button', { name: '请选择消费项' }).isDisabled()).toBe(true);
      await batch.getByRole('button', { name: '全选', exact: true }).tap();
      // The count is fixed at 4 but the amount is matched by its form alone, so a changed demo
      // price does not break the case. This button leads on to the target sheet; nothing is
      // transferred yet.
      const confirm = batch.getByRole('button', { name: /^选好目标（4 项 · ¥\d+\.\d\d）$/ });
      await confirm.waitFor();
      await batch.getByRole('button', { name: '取消全选' }).waitFor();
      await shot(page, `batch-${kind}`);
      await confirm.tap();

      const transfer = sheet(page, '转单');
      await transfer.getByText(/^已选 4 项 · 合计 ¥\d+\.\d\d$/).waitFor();
      await transfer.getByRole('button', { name: /目标房间/ }).tap();
      const rooms = sheet(page, '选择房间');
      // 205 is looked for under this tab, so moving it to another room type in the demo data would
      // break the next tap.
      await rooms.getByRole('tab', { name: '四人房' }).tap();
      await rooms.getByRole('button', { name: /^205\b/ }).tap();
      await shot(page, `batch-target-${kind}`);
      await transfer.getByRole('button', { name: '确认转单' }).tap();
      await toastSeen(page, '已转单 4 项');
      await batch.waitFor({ state: 'detached' });
      // Each goods line is moved by its own request, so four lines give four equal bodies, all
      // naming room 205 by its id 5. The filter goes by path ending alone, whatever the method.
      const moved = (await app.hooks.received()).filter((request) => request.path.endsWith('/transfer'));
      expect(moved.map((request) => request.body)).toEqual(Array(4).fill({ targetRoomId: 5 }));
    },
  );
});
