/*
 * Exercises ReminderActions with the real room list, call service and digest on a simulated
 * backend, while the navigator, room opener and guarantee are stubs that record their arguments.
 * Each test gets a new container and a new instance. One gate holds the push and guarantee stubs
 * unresolved until a test opens it, and that held phase is where the tests see what a second tap
 * does. Rows are computed from JSON payloads through the digest, so their targets and ids come
 * from the same path the app uses.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { InStoreReminders } from '@/models/bff/in_store_reminders/in_store_reminders';
import { ReminderDigest, type ReminderRow } from '@/models/bff/in_store_reminders/reminder_digest';
import type { Room } from '@/models/room/room_model';
import { busToasts } from '@/providers/base/user_toasts';
import { inStoreRemindersProvider } from '@/providers/board/in_store_reminders_provider';
import {
  ReminderActions,
  reminderGuaranteeLabel,
  reminderRowGuaranteeable,
} from '@/providers/board/reminder_actions';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import type { GuaranteeTagCreditRequest } from '@/providers/tag/guarantee_tag_credit';
import { callServiceServiceProvider } from '@/services/consumption/call_service_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { type ManualGate, manualGate } from '@/test_support/manual_gate';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
ownAuthEachTest(sim, { userId: 1 });
const toasts = recordToastsEachTest();

/**
 * Read once, so the offsets in the payloads and the moment handed to the digest refer to the same
 * instant.
 */
const now = Date.now();
let container: ProviderContainer;
let pushes: unknown[][];
let openedRooms: Room[];
let guarantees: GuaranteeTagCreditRequest[];
let screenClosed: ManualGate;
let actions: ReminderActions;

beforeEach(() => {
  container = new ProviderContainer();
  pushes = [];
  openedRooms = [];
  guarantees = [];
  screenClosed = manualGate();
  actions = new ReminderActions({
    navigator: {
      push: async (...args: unknown[]) => {
        pushes.push(args);
        // Pending until the gate opens, as a push is until its screen closes; this keeps the row
        // opening in progress.
        await screenClosed.passed;
        return undefined;
      },
    },
    rooms: container.read(appRoomBoardProvider.notifier),
    openRoom: async (room) => {
      openedRooms.push(room);
    },
    calls: container.read(callServiceServiceProvider),
    reminders: () => container.read(inStoreRemindersProvider.notifier),
    guarantee: async (request) => {
      guarantees.push(request);
      await screenClosed.passed;
      return true;
    },
    toasts: busToasts(),
  });
});

afterEach(() => {
  actions.dispose();
  container.dispose();
});

/** The one row of a digest of the given payload. */
function rowOf(json: Record<string, unknown>): ReminderRow {
  // Computed with overdraft reminders on, since the overdraft rows below need them. A payload that
  // yields no row throws here, before an assertion could fail for a less clear reason.
  const [row] = ReminderDigest.compute(InStoreReminders.fromJson(json), now, true).of('all');
  if (!row) throw new Error('no row');
  return row;
}

const bookingRow = () => rowOf({ booking: [{ bookingId: 12, holdUntil: now + 20 * 60_000 }] });
const checkoutRow = (roomId: number) =>
  rowOf({ checkout: [{ kind: 'addedAfterPreBill', roomId, roomNo: '207' }] });
const callRow = (callId: number) => rowOf({ call: [{ callId, roomNo: '207', calledAt: now - 6 * 60_000 }] });
/**
 * The item is spread last, so a case can add to or replace the defaults; tag id 9 is what the
 * tests look up among the tags in progress.
 */
const overdraftRow = (item: Record<string, unknown>) =>
  rowOf({ overdraft: [{ tagId: 9, tagNo: '011', ...item }] });

it('opens one screen for two quick taps, and the row again once that screen is closed', async () => {
  // Not awaited: the gate is still closed, so waiting here would hang. The opening flag is already
  // set when the call returns its promise, which is why the next tap is ignored and can be
  // awaited.
  const first = actions.openReminderRow(bookingRow());
  await actions.openReminderRow(bookingRow());
  expect(pushes).toEqual([['/reservationDetail', { id: '12', isViewMode: true }]]);
  screenClosed.open();
  await first;
  // The gate stays open after the first screen, so this push resolves at once and only the count
  // of pushes matters.
  await actions.openReminderRow(bookingRow());
  expect(pushes).toHaveLength(2);
});

it('opens nothing for a service call', async () => {
  await actions.openReminderRow(callRow(1));
  expect(pushes).toEqual([]);
});

it('opens a room from the app-wide room list, and says so when the room has left the floor', async () => {
  await actions.openReminderRow(checkoutRow(7));
  expect(openedRooms.map((room) => room.id)).toEqual([7]);
  // No room in the loaded list has this id, so the lookup finds nothing. The list is not empty, as
  // room 7 was just found in it, so the fixed text is shown and not a load error.
  await actions.openReminderRow(checkoutRow(987_654));
  expect(openedRooms).toHaveLength(1);
  expect(toasts.texts()).toEqual(['这间房已不在场上，请刷新后再试']);
});

it('marks a call handled once for two taps and drops its row from the live digest', async () => {
  const reminders = container.read(inStoreRemindersProvider.notifier);
  // The digest must have loaded first: the test takes a call from it and later looks for that
  // call's removal.
  await vi.waitFor(() => expect(reminders.state.status).toBe('data'));
  const call = reminders.state.status === 'data' ? reminders.state.value.call[0] : undefined;
  expect(call).toBeDefined();
  // Forgets the requests made while loading, so the list checked below holds only what the two
  // taps send.
  await sim.clearReceived();
  const first = actions.handleCall(callRow(call!.callId));
  // The id is in the state before the request has answered, and that is what turns the second tap
  // away.
  expect(actions.state.callsInProgress.has(call!.callId)).toBe(true);
  await actions.handleCall(callRow(call!.callId));
  await first;
  const handles = (await sim.received()).filter((request) => request.path.endsWith('/handle'));
  expect(handles.map((request) => request.path)).toEqual([`/CallServices/${call!.callId}/handle`]);
  expect(
    reminders.state.status === 'data' && reminders.state.value.call.map((each) => each.callId),
  ).not.toContain(call!.callId);
  expect(actions.state.callsInProgress.size).toBe(0);
});

it('keeps the row of a call that could not be marked, with the server’s text, and lets it be tried again', async () => {
  const reminders = container.read(inStoreRemindersProvider.notifier);
  await vi.waitFor(() => expect(reminders.state.status).toBe('data'));
  // Kept by reference: the later toBe demands the very same state object, so even an equal copy
  // written after the failure would fail the test.
  const before = reminders.state;
  await actions.handleCall(callRow(424_242));
  expect(toasts.texts()).toEqual(['呼叫不存在或已处理']);
  expect(reminders.state).toBe(before);
  // The id is taken out after a failure too; left in, it would make every later tap on this call
  // return early.
  expect(actions.state.callsInProgress.size).toBe(0);
});

// Columns after the case name are the overdraft item, button label, tagNos, subject and
// memberName. The second case has kind group but a single number, and with fewer than two tags it
// is treated like a single tag: no tagNos, and the subject is its own number 011.
it.each([
  [
    'a group of two tags',
    { kind: 'group', groupTagNos: ['011', '012'], overAmount: 30 },
    '担保整团',
    ['011', '012'],
    '团体 011 等 2 张',
    null,
  ],
  [
    'a group of one tag number',
    { kind: 'group', groupTagNos: ['011'], memberName: '张三', overAmount: 30 },
    '担保免控',
    null,
    '011',
    '张三',
  ],
  ['a member tag', { kind: 'member', memberName: '李四', overAmount: 30 }, '担保免控', null, '011', '李四'],
])('guarantees %s once while it runs', async (_, item, label, tagNos, subject, memberName) => {
  const row = overdraftRow(item);
  expect(reminderGuaranteeLabel(row)).toBe(label);
  const running = actions.guaranteeOverdraft(row);
  // Returns at once because tag 9 is already in progress; the single recorded request below
  // confirms it.
  await actions.guaranteeOverdraft(row);
  expect(actions.state.tagsInProgress.has(9)).toBe(true);
  // Must come before the await, since the stub guarantee resolves only once the gate is open.
  screenClosed.open();
  await running;
  expect(guarantees).toEqual([{ tagNos, memberName, overdraftAmount: 30, tagId: 9, subject }]);
  expect(actions.state.tagsInProgress.size).toBe(0);
});

it('offers no guarantee for a tag only near its limit', () => {
  // The answer follows the isNearLimit flag; overAmount is not compared, so the second row
  // qualifies by leaving the flag out.
  expect(reminderRowGuaranteeable(overdraftRow({ isNearLimit: true }))).toBe(false);
  expect(reminderRowGuaranteeable(overdraftRow({ overAmount: 1 }))).toBe(true);
});
