/*
 * Drives the member sheet's notifier against the simulated server and checks its slots, the
 * requests it sends and the toasts it raises. `signedIn` has to run first, because it assigns the
 * `container` and `toasts` that the other helpers use. `roomNumbered` then takes a room from the
 * loaded board, and `openSheet` builds a notifier for it and lets one frame pass, which starts the
 * loading of bound members. The permission check at the end calls `canBindSlot` directly and needs
 * no sheet.
 */
import { ShowToastEvent, type UIEvent } from '@/core/events/ui_events';
import { ProviderContainer } from '@/core/providers/provider_container';
import { Member } from '@/models/member/member';
import type { Room } from '@/models/room/room_model';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { RoomDisplayQueue } from '@/providers/room/room_display_queue';
import { canBindSlot, RoomMemberSheetNotifier } from '@/providers/room/room_member_sheet_provider';
import { roomServiceProvider } from '@/providers/room/room_provider';
import { AuthService } from '@/services/auth/auth_service';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import type { PermissionChecker } from '@/services/permission/operation_permissions';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';
import { ManualTimers } from '@/test_support/manual_timers';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let container: ProviderContainer;
let toasts: ShowToastEvent[];

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

async function signedIn(storeId: number): Promise<void> {
  await signIn(sim, { userId: 1, storeId });
  container = new ProviderContainer();
  toasts = [];
}

/**
 * The number must exist in the store signed in to: `!` only quiets the type checker, so an unknown
 * number gives undefined and fails later, when the slots are built.
 */
async function roomNumbered(roomNumber: string): Promise<Room> {
  const board = container.read(appRoomBoardProvider.notifier);
  await board.loadRooms();
  return board.state.rooms.find((room) => room.roomNumber === roomNumber)!;
}

/**
 * Its id differs from 1001, the member bound to room 301, so a bind shows up as a changed slot.
 */
const picked = Member.fromJson({
  id: 1002,
  name: '赵先生',
  phone: '13900005678',
  gender: 1,
  registerDate: Date.UTC(2025, 0, 1),
});

/**
 * The mode is passed in rather than read from the store. Without `searchMember` the neighbours are
 * empty, so a `bind` would get undefined from the search and return before sending anything.
 */
function openSheet(room: Room, isTagMode: boolean, searchMember?: () => Promise<Member | null>) {
  const timers = new ManualTimers();
  const sheet = new RoomMemberSheetNotifier(room, isTagMode, {
    members: container.read(memberServiceProvider),
    roomService: container.read(roomServiceProvider),
    tags: container.read(tagServiceProvider),
    neighbours: () => (searchMember ? { searchMember } : {}),
    display: new RoomDisplayQueue({
      // Other kinds of event are dropped, so the expectations on `toasts` see messages only.
      enqueue: (event: UIEvent) => {
        if (event instanceof ShowToastEvent) toasts.push(event);
      },
    }),
    timers,
  });
  // The constructor leaves `prefetchBound` to the next frame; without this call no bound member is
  // loaded. The prefetch is not awaited here, which is why tests that depend on it use
  // `vi.waitFor`.
  timers.drawFrame();
  return sheet;
}

/**
 * Repeated paths are kept, so a second read of the same member would show as a second entry.
 */
const memberReads = async () =>
  (await sim.received())
    .filter((request) => request.path.startsWith('/members/'))
    .map((request) => request.path);

describe('the member sheet in room mode', () => {
  beforeEach(() => signedIn(1));

  it("loads the room's member, unbinds it and binds another, handing back the change", async () => {
    const sheet = openSheet(await roomNumbered('301'), false, async () => picked);
    await vi.waitFor(() => expect(sheet.state.memberCache.get(1001)?.name).toBe('陈女士'));
    const [slot] = sheet.state.slots;
    expect(slot).toMatchObject({ label: '房间 301', memberId: 1001, memberPhone: '13900001234' });

    // `slot` was taken from the state before the unbind. `bind` and `unbind` use only its `isTag`
    // and `ownerId`, which stay the same when the member fields are replaced.
    await sheet.unbind(slot!);
    expect(sheet.state).toMatchObject({ changed: true, busy: false });
    expect(sheet.state.slots[0]).toMatchObject({ memberId: null, memberName: null, memberPhone: null });

    await sheet.bind(sheet.state.slots[0]!);
    expect(sheet.state.slots[0]).toMatchObject({
      memberId: 1002,
      memberName: '赵先生',
      memberPhone: '13900005678',
    });
    expect(sheet.state.memberCache.has(1002)).toBe(true);
    // One toast for two successful writes: the unbind is silent, and the bind speaks with high
    // priority, 1.
    expect(toasts.map((toast) => [toast.message, toast.priority])).toEqual([['已绑定 赵先生', 1]]);
    const writes = (await sim.received()).filter((request) => request.method === 'POST');
    // The phone is not sent; the slot's new phone comes from the member the search returned.
    expect(writes.map((request) => [request.path, request.body])).toEqual([
      ['/rooms/16/unbindMember', {}],
      ['/rooms/16/bindMember', { memberId: 1002, memberName: '赵先生' }],
    ]);
  });

  it('keeps the reported name when the member does not load, and tells why', async () => {
    // Set up before the sheet opens, because drawing the frame there already starts the read of
    // member 1001.
    await sim.failNext({
      method: 'GET',
      path: '/members/1001',
      status: 503,
      body: { detail: '会员服务繁忙' },
    });
    const sheet = openSheet(await roomNumbered('301'), false);

    await vi.waitFor(() => expect(toasts.map((toast) => toast.message)).toEqual(['会员服务繁忙']));
    // No further wait is needed: `loadMember` removes the id from the loading set before it raises
    // the toast.
    expect([sheet.state.loadingMemberIds.size, sheet.state.memberCache.size]).toEqual([0, 0]);
    expect(sheet.state.slots[0]?.memberName).toBe('陈女士');
  });

  it('binds nothing when the search is closed without a choice, and leaves a refusal on the slot', async () => {
    const sheet = openSheet(await roomNumbered('102'), false, async () => null);
    await sheet.bind(sheet.state.slots[0]!);
    expect(sheet.state.changed).toBe(false);

    // A new sheet on the same room, this time with a member picked. The service call rejects
    // before the slots are replaced, so the slot stays unbound and `busy` is reset in the
    // `finally`.
    const refused = openSheet(await roomNumbered('102'), false, async () => picked);
    await refused.bind(refused.state.slots[0]!);
    expect(toasts.map((toast) => toast.message)).toEqual(['房间 102 未开台，不能绑定会员']);
    expect(refused.state).toMatchObject({ changed: false, busy: false });
    expect(refused.state.slots[0]?.memberId).toBeNull();
  });
});

describe('the member sheet in hand-tag mode', () => {
  beforeEach(() => signedIn(2));

  it('has a slot per tag and binds a member onto one of them', async () => {
    const room = await roomNumbered('A05');
    const sheet = openSheet(room, true, async () => picked);
    expect(sheet.state.slots.map((slot) => slot.label)).toEqual(
      room.tagRefs.map((tag) => `手牌 ${tag.tagNo}`),
    );

    // The second slot, so that a bind landing on the wrong tag would show.
    await sheet.bind(sheet.state.slots[1]!);

    const tagId = room.tagRefs[1]!.id;
    const bind = (await sim.received()).find((request) => request.path === `/tags/${tagId}/bindMember`);
    expect(bind?.body).toEqual({ memberId: 1002, memberName: '赵先生' });
    // `room` still holds the tags as loaded, so the expected list is the old one with 1002 at the
    // bound tag; the other slots must keep their members.
    expect(sheet.state.slots.map((slot) => slot.memberId)).toEqual(
      room.tagRefs.map((tag) => (tag.id === tagId ? 1002 : tag.memberId)),
    );
  });

  it('reads each bound member once, in the order of the tags', async () => {
    const room = await roomNumbered('B03');
    const sheet = openSheet(room, true);
    await vi.waitFor(() => expect(sheet.state.memberCache.size).toBe(1));
    // Member 3001 is cached by now, so this returns without a request and the list below still has
    // one path.
    await sheet.loadMember(3001);
    expect(await memberReads()).toEqual(['/members/3001']);
  });

  it('has no slots for a room without tags', async () => {
    const sheet = openSheet(await roomNumbered('B05'), true);
    // Tag mode does not fall back to the room's own slot when there are no tags.
    expect(sheet.state.slots).toEqual([]);
  });
});

describe('who may bind', () => {
  // Holds a single permission, one that the list for tag slots contains and the list for room
  // slots does not.
  const greeter: PermissionChecker = { hasAnyPermission: (list) => list.includes('greeter:seat:open') };
  it('lets the greeter bind a tag but not the room', () => {
    const slot = { ownerId: 1, label: '', memberId: null, memberName: null, memberPhone: null };
    expect([
      canBindSlot({ ...slot, isTag: true }, greeter),
      canBindSlot({ ...slot, isTag: false }, greeter),
    ]).toEqual([true, false]);
  });
});
