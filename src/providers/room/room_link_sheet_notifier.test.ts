/*
 * Drives the link sheet's notifier against the simulated server, with the room board and the room
 * service taken from a signed-in container. Each test gets a loaded sheet from linkSheet, acts on
 * it, then compares three things: the sheet's state, the requests the simulator received and the
 * recorded toasts. Order matters in the setup: a failure queued with failNext goes to a matching
 * request, so it is queued before or after the sheet's load depending on which read it is meant
 * for.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import { RoomStatus } from '@/models/room/room_status';
import { busToasts } from '@/providers/base/user_toasts';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { containerSignedInto } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { appRoomBoardProvider } from './app_room_board_provider';
import { RoomLinkSheetNotifier, roomLinkCandidates, roomLinkLinkedRooms } from './room_link_sheet_notifier';
import { roomServiceProvider } from './room_provider';

// 旗舰店: 201 (id 1), 202 (id 2) and 206 (id 6) are linked; 203 (3), 205 (5) and 301 (16) have guests.
const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;

beforeEach(async () => {
  container = await containerSignedInto(sim, 1);
});

// The auth service is a shared instance that outlives the container, so its session data is
// cleared separately.
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * Resolves once the load has ended, well or badly: load catches its own failure, so a test of a
 * failed read can use this too.
 */
async function linkSheet(roomId: number): Promise<RoomLinkSheetNotifier> {
  const sheet = new RoomLinkSheetNotifier({
    roomId,
    roomBoard: container.read(appRoomBoardProvider.notifier),
    service: container.read(roomServiceProvider),
    toasts: busToasts(),
  });
  await sheet.load();
  return sheet;
}

/**
 * Path and body of the POSTs under /rooms/, in the order received; the sheet's GETs are left out.
 */
const linkWrites = async () =>
  (await sim.received())
    .filter((request) => request.method === 'POST' && request.path.startsWith('/rooms/'))
    .map((request) => [request.path, request.body]);

describe('RoomLinkSheetNotifier', () => {
  it('offers only other rooms with guests outside the group, and the group as the list has it', async () => {
    const sheet = await linkSheet(1);
    const rooms = container.read(appRoomBoardProvider).rooms;
    expect(sheet.state.linkedIds).toEqual([1, 2, 6]);
    // 999 stands for a group member the room list lacks: three ids go in and two rooms come out,
    // still in the group's order.
    expect(roomLinkLinkedRooms(rooms, [1, 999, 6]).map((room) => room.roomNumber)).toEqual(['201', '206']);
    const candidates = roomLinkCandidates(rooms, 1, sheet.state.linkedIds);
    const numbers = candidates.map((room) => room.roomNumber);
    expect(
      candidates.every((room) => room.status === RoomStatus.inRoom || room.status === RoomStatus.service),
    ).toBe(true);
    expect(numbers).toEqual(expect.arrayContaining(['203', '205', '301']));
    // Not this room nor its group; not 103, paid and waiting for its guests to leave, nor the free 208.
    for (const left of ['201', '202', '206', '103', '208']) expect(numbers).not.toContain(left);
  });

  it('links this room first, then the ticked rooms in the order ticked, and closes', async () => {
    const sheet = await linkSheet(3);
    expect(sheet.state.linkedIds).toEqual([]);
    // 16 is ticked before 5, so the body [3, 16, 5] shows tick order and could not come from
    // sorting the ids.
    sheet.toggle(16);
    sheet.toggle(5);
    await sim.clearReceived();
    expect(await sheet.link()).toBe(true);
    expect(await linkWrites()).toEqual([['/rooms/link', { roomIds: [3, 16, 5] }]]);
    expect([sheet.state.changed, toasts.texts()]).toEqual([true, ['联房成功']]);
  });

  it('keeps the ticks and tells the refusal of a room that has no guests any more', async () => {
    const sheet = await linkSheet(3);
    sheet.toggle(5);
    await sim.failNext({
      method: 'POST',
      path: '/rooms/link',
      status: 400,
      body: { detail: '房间 205 未开台，不能联房' },
    });
    expect(await sheet.link()).toBe(false);
    // The toast carries the server's detail instead of the fallback 联房失败, and isBusy is false
    // again so the user can retry with 205 still ticked.
    expect([sheet.state.selected, sheet.state.isBusy, sheet.state.changed, toasts.texts()]).toEqual([
      [5],
      false,
      false,
      ['房间 205 未开台，不能联房'],
    ]);
  });

  it('takes a room out of the group and reads the group again, as the server has it', async () => {
    const sheet = await linkSheet(1);
    // The load has already read /rooms/link/1; without clearing it, the reads below would list
    // more than the re-read after the unlink.
    await sim.clearReceived();
    await sheet.unlink(6, '206');
    const reads = (await sim.received()).filter((request) => request.method === 'GET').map((r) => r.path);
    expect([await linkWrites(), reads]).toEqual([[['/rooms/unlink', { roomId: 6 }]], ['/rooms/link/1']]);
    expect([sheet.state.linkedIds, sheet.state.isBusy, sheet.state.changed, toasts.texts()]).toEqual([
      [1, 2],
      false,
      true,
      ['206 已拆出'],
    ]);
    // The last pair ends the group: the room is in none.
    await sheet.unlink(2, '202');
    expect(sheet.state.linkedIds).toEqual([]);
  });

  it('ignores a second unlink while one runs, and keeps the change when the re-read fails', async () => {
    const sheet = await linkSheet(1);
    // Queued only after linkSheet, because the load reads the same path and would use the failure
    // up.
    await sim.failNext({
      method: 'GET',
      path: '/rooms/link/1',
      status: 500,
      body: { detail: '联房服务繁忙' },
    });
    await sim.clearReceived();
    // The first call sets isBusy before its first await, so the second finds it set and returns
    // without sending anything.
    await Promise.all([sheet.unlink(6, '206'), sheet.unlink(2, '202')]);
    expect(await linkWrites()).toEqual([['/rooms/unlink', { roomId: 6 }]]);
    // changed is set between the write and the re-read, so it stays true here, while linkedIds
    // still holds the group from before the unlink.
    expect([sheet.state.linkedIds, sheet.state.changed, toasts.texts()]).toEqual([
      [1, 2, 6],
      true,
      ['206 已拆出', '联房服务繁忙'],
    ]);
  });

  it('works with an empty group when the first read fails', async () => {
    // Queued before linkSheet this time, so the load's own group read takes the failure.
    await sim.failNext({
      method: 'GET',
      path: '/rooms/link/1',
      status: 500,
      body: { detail: '联房服务繁忙' },
    });
    const sheet = await linkSheet(1);
    expect([sheet.state.isLoading, sheet.state.linkedIds, toasts.texts()]).toEqual([
      false,
      [],
      ['联房服务繁忙'],
    ]);
  });
});
