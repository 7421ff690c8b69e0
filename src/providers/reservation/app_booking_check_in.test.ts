/*
 * Drives checkInAppBooking through a real provider container and compares its outcome with the
 * check-in requests the sim received, the toasts shown and the request passed to the ordering
 * screen. Each test signs in first, since that builds the shared container which the check reads
 * and the teardown disposes. It then makes a recorder with preset picker answers and runs the
 * check with it. Store 1 covers check-ins by room alone, store 2 those that also need a hand tag.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { ClockType } from '@/models/catalog/clock_type';
import type { TagTab } from '@/models/tag/tag_tab';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import {
  type BookingCheckInPorts,
  type BookingOrderingRequest,
  checkInAppBooking,
} from '@/providers/reservation/app_booking_check_in';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { tagTab } from '@/test_support/tag_rows';
import { SimHooks } from '../../../sim/hooks_client';
import { seededRoleId } from '../../../sim/store/demo/demo_roles';

// Checking a booking in from the phone, against the sim: the pickers stand in for the sheets, and what the
// ordering screen would be opened with is recorded.

const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;

/**
 * The order matters: permissions and store config are loaded for the user just signed in, and the
 * received requests are cleared last so that a test counts only its own.
 */
async function signedIn(userId = 1, storeId = 1): Promise<void> {
  await signIn(sim, { userId, storeId });
  await PermissionService.instance.reload();
  container = new ProviderContainer();
  await container.read(globalStoreConfigProvider).loadConfig();
  await sim.clearReceived();
}

afterEach(async () => {
  container.dispose();
  await PermissionService.instance.clear();
  await AuthService.instance.clearAuthData();
});

interface Recorded extends BookingCheckInPorts {
  readonly asked: string[];
  readonly ordering: BookingOrderingRequest[];
  closed: number;
}

/**
 * An answer left out becomes null, which the check-in treats as a dismissed picker; the calling
 * screen counts as mounted unless a test says otherwise.
 */
function ports(
  answers: { room?: number | null; tag?: TagTab | null; mounted?: () => boolean } = {},
): Recorded {
  const recorded: Recorded = {
    asked: [],
    ordering: [],
    closed: 0,
    isMounted: answers.mounted ?? (() => true),
    pickRoom: async (title) => {
      // The title is noted before the answer is given, so a dismissed picker still shows up as
      // asked.
      recorded.asked.push(title);
      return answers.room ?? null;
    },
    pickTag: async (title) => {
      recorded.asked.push(title);
      return answers.tag ?? null;
    },
    closeScreen: () => {
      recorded.closed += 1;
    },
    openOrdering: async (request) => {
      recorded.ordering.push(request);
    },
  };
  return recorded;
}

/**
 * Keeps only the check-in posts, because the check also refreshes the room list and may send other
 * requests.
 */
async function checkIns() {
  return (await sim.received())
    .filter((request) => request.method === 'POST' && request.path.endsWith('/checkIn'))
    .map((request) => ({ path: request.path, body: request.body }));
}

const check = (
  bookingId: number,
  roomNo: string,
  serviceId: number | null,
  technicianId: number | null,
  recorded: Recorded,
  closeOnCheckIn = false,
) => checkInAppBooking(container, recorded, { bookingId, roomNo, serviceId, technicianId, closeOnCheckIn });

describe('checking a booking in', () => {
  // A non-empty room number means the picker is never used: 999 is looked up after the refresh,
  // gives null, and the check ends with a toast before any post.
  it('names a booked room the refreshed list lacks and sends nothing', async () => {
    await signedIn();
    const recorded = ports();
    expect(await check(801, '999', 1, 1, recorded)).toBe('roomNotFound');
    expect(toasts.texts()).toEqual(['找不到预约房间 999']);
    expect(await checkIns()).toEqual([]);
  });

  // The empty room number leads to the picker, and its null answer ends as cancelled without a
  // toast, unlike a booked room that is not found.
  it('asks for a room when none is booked; dismissing it sends nothing', async () => {
    await signedIn();
    const recorded = ports();
    expect(await check(817, '', null, 12, recorded)).toBe('cancelled');
    expect([recorded.asked, await checkIns(), toasts.texts()]).toEqual([['选择入客房间'], [], []]);
  });

  // Room number 308 is resolved through the room list to id 23, which is the one in the path. With
  // no tag settled the body is an empty object.
  it('seats the booked room without a tag in room mode, with an empty body', async () => {
    await signedIn();
    const recorded = ports();
    expect(await check(802, '308', null, null, recorded)).toBe('checkedIn');
    expect(recorded.asked).toEqual([]);
    expect(await checkIns()).toEqual([{ path: '/rooms/23/bookings/802/checkIn', body: {} }]);
  });

  it('opens the ordering screen on a call clock with the booked technician 12', async () => {
    await signedIn();
    const recorded = ports({ room: 25 });
    expect(await check(817, '', null, 12, recorded)).toBe('checkedIn');
    // The check returns without awaiting the ordering screen, and the technician is still being
    // resolved then, so the test has to wait for the request.
    await vi.waitFor(() => expect(recorded.ordering).toHaveLength(1));
    expect(recorded.ordering[0]).toMatchObject({
      roomId: 25,
      roomNumber: '102',
      initialClockType: ClockType.call,
      initialTechnician: { id: 12, code: '012', name: '孙杰' },
      initialItemId: null,
    });
  });

  // Closing replaces the mounted test with one that is constantly true, so the ordering screen
  // still opens although its caller has been closed. A service alone sets no clock type and no
  // technician.
  it('opens it with the booked service 40 in the cart, after closing the detail when asked', async () => {
    await signedIn();
    const recorded = ports({ room: 25 });
    expect(await check(819, '', 40, null, recorded, true)).toBe('checkedIn');
    await vi.waitFor(() => expect(recorded.ordering).toHaveLength(1));
    expect(recorded.closed).toBe(1);
    expect(recorded.ordering[0]).toMatchObject({
      initialClockType: null,
      initialTechnician: null,
      initialItemId: 40,
    });
  });

  // The ordering screen opens only when exactly one of the two is booked; 1 with 9 and null with
  // null both fail that condition, while the check-in itself still succeeds.
  it.each([
    ['both a technician and a service', 808, '309', 1, 9],
    ['neither', 807, '306', null, null],
  ])('opens nothing for a booking of %s', async (_case, bookingId, roomNo, serviceId, technicianId) => {
    await signedIn();
    const recorded = ports();
    expect(await check(bookingId, roomNo, serviceId, technicianId, recorded)).toBe('checkedIn');
    // The opening is not awaited by the check, so an immediate look at the empty list would pass
    // even if a request came a moment later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(recorded.ordering).toEqual([]);
  });

  it('keeps the check-in but opens nothing for a user without the ordering rights', async () => {
    // The rights must be replaced before signing in, because signing in is what reloads the
    // permissions the check reads.
    await new SimHooks(sim.url).setRoleRights({
      roleId: seededRoleId(1, 'Technician'),
      permissions: ['merchant:front_desk:appointment_mgmt', 'merchant:front_desk:open_room'],
    });
    await signedIn(3);
    const recorded = ports({ room: 25 });
    expect(await check(817, '', null, 12, recorded)).toBe('checkedIn');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([recorded.ordering, (await checkIns()).length]).toEqual([[], 1]);
  });

  it('does nothing more once the calling screen is gone', async () => {
    await signedIn();
    let mounted = true;
    const recorded = ports({ room: 25, mounted: () => mounted });
    // The call runs up to its first await, the room list refresh, before the next line unmounts
    // the screen. When it resumes, the room hook sees the screen gone and returns null without
    // showing the picker, hence cancelled with nothing asked.
    const pending = check(817, '', null, 12, recorded);
    mounted = false;
    expect(await pending).toBe('cancelled');
    expect(recorded.asked).toEqual([]);
  });
});

describe('checking a booking in by hand tag', () => {
  // The room is settled first and the tag second; a null tag cancels the whole check-in, so the
  // room already picked is not posted either.
  it('asks for a tag after the room; dismissing it sends nothing', async () => {
    await signedIn(1, 2);
    const recorded = ports({ room: 11 });
    expect(await check(901, '', 501, 101, recorded)).toBe('cancelled');
    expect([recorded.asked, await checkIns()]).toEqual([['选择入客房间', '选择入客手牌'], []]);
  });

  it('binds the chosen tag and adds it to the room tags of the ordering screen once', async () => {
    await signedIn(1, 2);
    // Looks the tag up in the sim's own state instead of fixing an id; without a match the test
    // fails on the next line.
    const tag = sim.server.state.trade.venue.venue(2).tags.find((each) => !each.session && each.state === 0)!;
    const recorded = ports({ room: 11, tag: tagTab({ id: tag.id, tagNo: tag.tagNo }) });
    expect(await check(904, '', null, 104, recorded)).toBe('checkedIn');
    expect(await checkIns()).toEqual([
      { path: '/rooms/11/bookings/904/checkIn', body: { bindTagId: tag.id, bindTagNo: tag.tagNo } },
    ]);
    await vi.waitFor(() => expect(recorded.ordering).toHaveLength(1));
    // The new tag is appended behind the tags the room already lists, so it must be last and occur
    // once.
    const tagRefs = recorded.ordering[0]?.tagRefs.map((ref) => [ref.id, ref.tagNo]) ?? [];
    expect([tagRefs.at(-1), tagRefs.filter(([id]) => id === tag.id).length]).toEqual([
      [tag.id, tag.tagNo],
      1,
    ]);
    expect(recorded.ordering[0]?.initialTechnician).toMatchObject({ id: 104 });
  });

  it('does not list a tag the room already has a second time', async () => {
    await signedIn(1, 2);
    // Choosing a tag that the room already lists leaves its tag list as it was, so the ids must
    // equal the room's own, without a repeat.
    const inRoom = sim.server.state.trade.venue.venue(2).tags.filter((each) => each.roomId === 11);
    const [first] = inRoom;
    const recorded = ports({ room: 11, tag: tagTab({ id: first!.id, tagNo: first!.tagNo }) });
    expect(await check(903, '', 503, null, recorded)).toBe('checkedIn');
    await vi.waitFor(() => expect(recorded.ordering).toHaveLength(1));
    // Both sides are fresh arrays from map and use the same default sort, so only the set of ids
    // and their number matter, not their order.
    expect(recorded.ordering[0]?.tagRefs.map((ref) => ref.id).sort()).toEqual(
      inRoom.map((each) => each.id).sort(),
    );
  });
});
