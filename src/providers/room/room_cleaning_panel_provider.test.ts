/*
 * Checks the cleaning panel in two halves. The first feeds hand-built rooms, permission checkers
 * and a fixed clock to the pure view function and compares labels, enabled flags and texts. The
 * second runs the notifier's actions against a simulated server while the display queue writes
 * into an array, so the order of overlay and toast events can be compared along with the requests
 * sent. Those action tests need a signed-in user and get a fresh container and array every time.
 */
import {
  HideLoadingEvent,
  ShowLoadingEvent,
  type ShowToastEvent,
  type UIEvent,
} from '@/core/events/ui_events';
import { ProviderContainer } from '@/core/providers/provider_container';
import { newRoom, type Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { cleaningPanelView, RoomCleaningPanelNotifier } from '@/providers/room/room_cleaning_panel_provider';
import { RoomDisplayQueue } from '@/providers/room/room_display_queue';
import { roomServiceProvider } from '@/providers/room/room_provider';
import { AuthService } from '@/services/auth/auth_service';
import type { PermissionChecker } from '@/services/permission/operation_permissions';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

/**
 * One granted code out of the list is enough; called without codes, it refuses every request.
 */
const holding = (...granted: string[]): PermissionChecker => ({
  hasAnyPermission: (list) => list.some((permission) => granted.includes(permission)),
});
const cleanOnly = holding('merchant:front_desk:clean_room');
const statusRight = holding('merchant:front_desk:change_room_status');
const nowMs = Date.UTC(2025, 0, 6, 4);
const minute = 60_000;
/**
 * By default staff 10 holds the claim and began five minutes before nowMs. The changes are spread
 * last, so they override these values.
 */
const cleaning = (changes: Partial<Room> = {}) =>
  newRoom({
    id: 15,
    roomNumber: '212',
    status: RoomStatus.cleaning,
    cleaningStaffId: 10,
    cleaningStaffName: '刘阿姨',
    startTime: new Date(nowMs - 5 * minute),
    ...changes,
  });
/**
 * User 2 is the default because it differs from the claiming staff id 10.
 */
const view = (room: Room, permissions: PermissionChecker, userId: number | null = 2) =>
  cleaningPanelView({ room, permissions, userId, nowMs, busy: false, canPickStaff: true });
const buttons = (panel: ReturnType<typeof cleaningPanelView>) => [
  `${panel.first.label} ${panel.first.enabled ? 'on' : 'off'}`,
  `${panel.complete.label} ${panel.complete.enabled ? 'on' : 'off'}`,
];

describe('the cleaning panel for each user', () => {
  // Columns are the case name, room, permissions, user id, the two buttons in first-then-complete
  // order, and the claim text.
  it.each([
    [
      'a cleaner on a dirty room',
      newRoom({ id: 14, roomNumber: '211', status: RoomStatus.dirty }),
      cleanOnly,
      10,
      ['开始清房 on', '清房完成 on'],
      null,
    ],
    [
      'a cleaner on a room another claimed',
      cleaning(),
      cleanOnly,
      2,
      ['改派 off', '清房完成 off'],
      '已由刘阿姨认领打扫，需本人或有「更改房态」权限的人完成',
    ],
    ['the cleaner who claimed it', cleaning(), cleanOnly, 10, ['转交 on', '清房完成 on'], null],
    ['whoever may change room status', cleaning(), statusRight, 2, ['改派 on', '清房完成 on'], null],
    [
      'a cleaner on an unclaimed room',
      cleaning({ cleaningStaffId: null, cleaningStaffName: null }),
      cleanOnly,
      2,
      ['指派 on', '清房完成 on'],
      null,
    ],
    [
      'a claim of 0 as none',
      cleaning({ cleaningStaffId: 0 }),
      cleanOnly,
      2,
      ['指派 on', '清房完成 on'],
      null,
    ],
    ['a user without any cleaning right', cleaning(), holding(), 2, ['改派 off', '清房完成 off'], null],
  ])('%s', (_case, room, permissions, userId, expected, claimText) => {
    const panel = view(room, permissions, userId);
    expect(buttons(panel)).toEqual(expected);
    // The claim text is for users who may clean but not finish, so a user with no right at all
    // expects null although both buttons are off.
    expect(panel.claimText).toBe(claimText);
  });

  // Minutes are truncated and then held at zero or more: 125 min 50 s gives 125, while a start 90
  // s ahead gives -1.5, cut to -1 and raised to 0. Without a start time the text has no count.
  it.each([
    ['a start 90 s ahead', cleaning({ startTime: new Date(nowMs + 90_000) }), '房间打扫中，已打扫0分钟'],
    [
      '125 min 50 s ago',
      cleaning({ startTime: new Date(nowMs - 125 * minute - 50_000) }),
      '房间打扫中，已打扫125分钟',
    ],
    ['no start, dirty', newRoom({ id: 14, roomNumber: '211', status: RoomStatus.dirty }), '房间待打扫'],
  ])('counts whole minutes since %s', (_case, room, text) => {
    expect(view(room, cleanOnly).elapsedText).toBe(text);
  });

  it('names the cleaner of a room being cleaned, and disables assigning while no staff picker is bound', () => {
    const panel = cleaningPanelView({
      room: cleaning(),
      permissions: statusRight,
      userId: 2,
      nowMs,
      busy: false,
      canPickStaff: false,
    });
    expect(panel.cleanerText).toBe('打扫人：刘阿姨');
    // A missing staff picker switches off only the first button; finishing needs no picker, so it
    // stays on for this user.
    expect(buttons(panel)).toEqual(['改派 off', '清房完成 on']);
  });
});

describe('the cleaning panel actions', () => {
  const sim = setupSim();
  let container: ProviderContainer;
  let queued: UIEvent[];

  beforeEach(async () => {
    await signIn(sim, { userId: 10 });
    container = new ProviderContainer();
    queued = [];
  });

  afterEach(async () => {
    container.dispose();
    await AuthService.instance.clearAuthData();
  });

  // Without a picker the neighbours object is empty, which is the unbound case the notifier
  // reaches through an optional call.
  const newPanel = (roomId: number, pickStaff?: () => Promise<{ id: number; name: string } | null>) =>
    new RoomCleaningPanelNotifier(roomId, {
      roomService: container.read(roomServiceProvider),
      neighbours: () => (pickStaff ? { pickStaff } : {}),
      display: new RoomDisplayQueue({ enqueue: (event) => queued.push(event) }),
    });
  // Anything that is neither a show nor a hide is read as a toast, so a single list captures the
  // order of all three.
  const shown = () =>
    queued.map((event) =>
      event instanceof ShowLoadingEvent
        ? 'show'
        : event instanceof HideLoadingEvent
          ? 'hide'
          : (event as ShowToastEvent).message,
    );
  // Reads are dropped, so expectations on this list cover only requests that could change
  // something.
  const writes = async () =>
    (await sim.received()).filter((request) => request.method !== 'GET').map((request) => request.path);

  it('runs one action at a time under the overlay; a second tap does nothing', async () => {
    const panel = newPanel(14);
    // Not awaited on purpose: the busy flag is set synchronously, before the action first waits,
    // so the next line already sees it and the second call returns without a request.
    const first = panel.startCleaning();
    expect(panel.state.busy).toBe(true);
    await panel.startCleaning();
    await first;

    expect(panel.state.busy).toBe(false);
    expect(await writes()).toEqual(['/rooms/14/cleaning/start']);
    expect(shown()).toEqual(['show', 'hide']);
  });

  it('closes the screen only after the server has taken the room as clean', async () => {
    const panel = newPanel(15);
    let completed = 0;
    await panel.completeCleaning(() => {
      completed += 1;
    });
    expect(completed).toBe(1);

    await container
      .read(roomServiceProvider)
      .markAsDirty(25)
      .catch(() => {});
    await newPanel(25).completeCleaning(() => {
      completed += 1;
    });
    // The count stays at 1 because the rejected request skips the callback that follows it inside
    // the action.
    expect(completed).toBe(1);
    // The failure toast is queued in the catch block and the overlay is hidden in finally, so the
    // toast is second to last.
    expect(shown().at(-2)).toBe('房间 102 当前为「空闲」，不能完成清房');
  });

  it('hands the cleaning to the picked employee, and toasts to whom', async () => {
    const asked: unknown[] = [];
    const panel = newPanel(15, async () => {
      asked.push('picker');
      return { id: 205, name: '周小妹' };
    });

    await panel.assignCleaner(10);

    expect(asked).toEqual(['picker']);
    // The picker is answered before the overlay appears; the toast is queued inside the action,
    // hence between show and hide.
    expect(shown()).toEqual(['show', '已转交给周小妹', 'hide']);
    const assign = (await sim.received()).find((request) => request.path === '/rooms/15/cleaning/assign');
    // Only the picked id goes to the server; the name serves the toast.
    expect(assign?.body).toEqual({ staffId: 205 });
  });

  it('does nothing when the picker is closed without a choice', async () => {
    await newPanel(15, async () => null).assignCleaner(10);
    // A null choice returns before the shared run step, so there is neither an overlay event nor a
    // write.
    expect([shown(), await writes()]).toEqual([[], []]);
  });
});
