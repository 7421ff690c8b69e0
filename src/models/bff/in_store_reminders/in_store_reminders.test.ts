/*
 * Checks the reminder digest, its patch and the patch request as wire records and as values. The
 * first part reads small JSON samples to fix defaults, kind names and failures, and the second
 * looks at what is written. The rest shares one sample floor to test equality, hash codes, debug
 * text, read-only lists and copies with changed fields. Records are built through their JSON
 * readers, apart from the patch request, which is constructed directly.
 */
import { CallReminderItem } from '@/models/bff/in_store_reminders/call_reminder_item';
import {
  BookingReminderTechnician,
  ClockReminderItem,
  InStoreReminderPatch,
  InStoreReminderPatchRequest,
  InStoreReminders,
  OverdraftReminderItem,
} from '@/models/bff/in_store_reminders/in_store_reminders';
import { TagOverdraftKind } from '@/models/tag/tag_overdraft_kind';

describe('reading the digest', () => {
  it('gives an empty object the limit 0 and six empty lists, and a patch five absent lists', () => {
    expect(InStoreReminders.fromJson({})).toEqual({
      reportClockTimeLimit: 0,
      clock: [],
      checkout: [],
      waiting: [],
      booking: [],
      call: [],
      overdraft: [],
    });
    // In a patch a missing list must stay null, since null means that nothing changes while an
    // empty list says that no rows are left. Defaulting to [] here would wipe rows that the patch
    // does not mention.
    expect(InStoreReminderPatch.fromJson({})).toEqual({
      clock: null,
      checkout: null,
      booking: null,
      waiting: null,
      overdraft: null,
    });
  });

  // Matching is exact, including case, and a kind that is not recognised becomes 'unknown' instead
  // of failing the digest.
  it.each([
    ['serviceOvertime', 'serviceOvertime'],
    ['unreported', 'unreported'],
    ['SERVICEOVERTIME', 'unknown'],
    ['later', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
  ])('reads the clock kind %j as %s', (kind, expected) => {
    expect(InStoreReminders.fromJson({ clock: [{ kind }] }).clock[0]?.kind).toBe(expected);
  });

  // The kind is looked up by member name, so the digit text '3' finds nothing and gives null. The
  // number 3 is a wrong JSON type and throws, as the next table shows.
  it.each([
    ['group', TagOverdraftKind.group],
    ['walkIn', TagOverdraftKind.walkIn],
    ['Group', null],
    ['3', null],
    [null, null],
  ])('reads the overdraft kind %j by member name', (kind, expected) => {
    expect(InStoreReminders.fromJson({ overdraft: [{ kind }] }).overdraft[0]?.kind).toBe(expected);
  });

  // One bad value deep inside one row is enough to reject the digest; the row is not skipped. In
  // the last case the 1 is fine and the text '2' beside it causes the failure.
  it.each([
    ['a number as the overdraft kind', { overdraft: [{ kind: 3 }] }],
    ['an amount sent as text', { checkout: [{ unsettledAmount: '12.5' }] }],
    ['a list that is an object', { clock: {} }],
    ['text among group tag ids', { overdraft: [{ groupTagIds: [1, '2'] }] }],
  ])('fails the whole digest on %s', (_, json) => {
    expect(() => InStoreReminders.fromJson(json)).toThrow();
  });

  // The quantity defaults to 1 where the other numbers in these rows default to 0, because a call
  // without a quantity still stands for one request. A sent 2.9 is cut to 2.
  it('cuts fractions toward zero and counts a call once when no quantity is sent', () => {
    const digest = InStoreReminders.fromJson({
      clock: [{ technicianId: -3.5 }],
      call: [{ callId: 1 }, { callId: 2, quantity: 2.9 }],
    });
    expect(digest.clock[0]?.technicianId).toBe(-3);
    expect(digest.call.map((call) => call.quantity)).toEqual([1, 2]);
  });
});

describe('writing', () => {
  it('writes an unknown checkout kind as the empty text and a missing overdraft kind as null', () => {
    const digest = InStoreReminders.fromJson({ checkout: [{ kind: 'x' }], overdraft: [{}] });
    // The word 'unknown' exists only on this side and must not reach the wire. The empty text
    // reads back as 'unknown', so the round trip still holds.
    expect(digest.checkout[0]!.toJson().kind).toBe('');
    expect(digest.overdraft[0]!.toJson().kind).toBeNull();
  });

  it('writes the patch question with its keys in order', () => {
    // The fields are passed in a different order from the expected one, which shows that the order
    // comes from the class and not from the caller. The check compares text because toEqual would
    // not notice a changed order.
    const body = new InStoreReminderPatchRequest({
      waiting: false,
      tagIds: [],
      bookingIds: [],
      roomIds: [],
      technicianIds: [],
      bookingLeadMinutes: 1440,
    }).toJson();
    expect(JSON.stringify(body)).toBe(
      '{"technicianIds":[],"roomIds":[],"bookingIds":[],"tagIds":[],"waiting":false,"bookingLeadMinutes":1440}',
    );
  });
});

it('clears a call copy’s remarks only when asked', () => {
  const call = CallReminderItem.fromJson({ callId: 1, remarks: '快点' });
  // A field named with null is cleared, while a field left out keeps its value. An implementation
  // that used ?? to merge changes would break the first case.
  expect(call.copyWith({ remarks: null }).remarks).toBeNull();
  expect(call.copyWith({ calledAt: 5 }).remarks).toBe('快点');
});

/**
 * The shared floor has one row in each list and leaves many fields to their defaults. Tests that
 * need a variation spread it into a new object, so the sample stays the same for the tests that
 * follow.
 */
const floor = {
  reportClockTimeLimit: 10,
  clock: [{ kind: 'unreported', technicianId: 3, roomId: 8, roomNo: '207', dispatchTime: 1000 }],
  checkout: [{ kind: 'addedAfterPreBill', roomId: 8, unsettledAmount: 12.5 }],
  waiting: [{ dispatchId: 4, roomId: 8, roomNo: '207', preferGender: 'female' }],
  booking: [{ bookingId: 5, technicians: [{ code: '01', name: '小李' }] }],
  call: [{ callId: 6, serviceName: '茶水' }],
  overdraft: [{ tagId: 9, kind: 'group', groupTagIds: [9, 10], groupTagNos: ['011', '012'] }],
};

describe('value semantics', () => {
  it('makes two readings of the same floor equal and hash alike, and its writing reads back equal', () => {
    const digest = InStoreReminders.fromJson(floor);
    // The clone shares no object with the first input, so equality has to come from the contents
    // and not from common references.
    const again = InStoreReminders.fromJson(structuredClone(floor));
    expect(digest.equals(again)).toBe(true);
    expect(digest.hashCode()).toBe(again.hashCode());
    expect(InStoreReminders.fromJson(JSON.parse(JSON.stringify(digest.toJson()))).equals(digest)).toBe(true);
  });

  // Each change replaces one top-level key of the floor. The cases reach into nested rows and
  // lists, where order counts: [9, 10] and [10, 9] are different, and so are a list and null.
  it.each([
    ['the clock limit', { reportClockTimeLimit: 11 }],
    ['a clock row’s room number', { clock: [{ ...floor.clock[0], roomNo: '208' }] }],
    [
      'a booked technician’s name',
      { booking: [{ bookingId: 5, technicians: [{ code: '01', name: '小王' }] }] },
    ],
    ['the order of a group’s tags', { overdraft: [{ ...floor.overdraft[0], groupTagIds: [10, 9] }] }],
    ['a group’s tags missing', { overdraft: [{ ...floor.overdraft[0], groupTagIds: null }] }],
    ['a call’s amount', { call: [{ callId: 6, serviceName: '茶水', quantity: 2 }] }],
  ])('tells digests apart by %s', (_, change) => {
    const digest = InStoreReminders.fromJson(floor);
    const other = InStoreReminders.fromJson({ ...floor, ...change });
    expect(digest.equals(other)).toBe(false);
    // Equality is asked from both sides, so a comparison that looks at just one side's fields
    // would be caught.
    expect(other.equals(digest)).toBe(false);
    // Unequal records may share a hash in principle. These samples do not, which shows that the
    // changed field takes part in the hash.
    expect(digest.hashCode()).not.toBe(other.hashCode());
  });

  it('is equal to no plain object with the same fields', () => {
    const technician = BookingReminderTechnician.fromJson({ code: '01', name: '小李' });
    expect(technician.equals({ code: '01', name: '小李' })).toBe(false);
    expect(technician.equals(BookingReminderTechnician.fromJson({ code: '01', name: '小李' }))).toBe(true);
  });

  // The makers are functions, so a failing read is reported by its own case and does not stop the
  // table from being built. An empty text prints as nothing after its colon, as in "callerName:
  // ,", while a missing value prints as null.
  it.each([
    [
      () => BookingReminderTechnician.fromJson({ code: '01', name: '小李' }),
      'BookingReminderTechnician(code: 01, name: 小李)',
    ],
    [
      () => CallReminderItem.fromJson({ callId: 6, roomNo: '207', serviceName: '茶水', calledAt: 5 }),
      'CallReminderItem(callId: 6, roomId: null, roomNo: 207, tagId: null, tagNo: null, tagAreaName: null, serviceName: 茶水, quantity: 1, callerName: , remarks: null, calledAt: 5)',
    ],
    [
      () =>
        OverdraftReminderItem.fromJson({ tagId: 9, kind: 'group', groupTagIds: [9, 10] })
          .toString()
          .replace(/unsettled.*usedPercent/, '…'),
      'OverdraftReminderItem(tagId: 9, tagNo: , roomNo: null, memberName: null, levelName: null, kind: TagOverdraftKind.group, …: null, groupTagIds: [9, 10], groupTagNos: null)',
    ],
    [
      () => InStoreReminderPatch.fromJson({ clock: [] }),
      'InStoreReminderPatch(clock: [], checkout: null, booking: null, waiting: null, overdraft: null)',
    ],
  ])('names every field in order in its debug text (%#)', (make, text) => {
    expect(String(make())).toBe(text);
  });

  it('hands out lists that cannot be changed', () => {
    const digest = InStoreReminders.fromJson(floor);
    // The casts remove readonly for the type checker so that the calls compile; the refusal tested
    // here happens at run time. It covers a digest's list, a list inside a row and a list handed
    // to copyWith.
    expect(() => (digest.clock as ClockReminderItem[]).push(digest.clock[0]!)).toThrow();
    expect(() => (digest.overdraft[0]!.groupTagIds as number[]).pop()).toThrow();
    expect(() => (digest.copyWith({ call: [] }).call as CallReminderItem[]).push(digest.call[0]!)).toThrow();
  });
});

describe('copy-with', () => {
  it.each([
    ['a new room number', { roomNo: '301' }, { roomNo: '301', roomId: 8, dispatchTime: 1000 }],
    ['a dispatch time cleared', { dispatchTime: null }, { roomNo: '207', roomId: 8, dispatchTime: null }],
    ['nothing named', {}, { roomNo: '207', roomId: 8, dispatchTime: 1000 }],
  ])('replaces only what is named on a clock row: %s', (_, changes, expected) => {
    const row = InStoreReminders.fromJson(floor).clock[0]!;
    const copy = row.copyWith(changes);
    expect(copy).toBeInstanceOf(ClockReminderItem);
    expect({ roomNo: copy.roomNo, roomId: copy.roomId, dispatchTime: copy.dispatchTime }).toEqual(expected);
    expect(copy.technicianId).toBe(3);
    // The copy equals its source exactly when no change was named, since both other cases pick
    // values that differ from the row's own.
    expect(copy.equals(row)).toBe(Object.keys(changes).length === 0);
  });

  it('keeps a waiting row’s other fields and the digest’s other lists', () => {
    const digest = InStoreReminders.fromJson(floor);
    const waiting = digest.waiting[0]!.copyWith({ roomNo: '301' });
    expect(waiting.equals(waitingRow({ ...floor.waiting[0], roomNo: '301' }))).toBe(true);
    const copy = digest.copyWith({ waiting: [waiting] });
    // An untouched list is carried over as the same object, not rebuilt, so code that compares
    // references sees no change in it.
    expect(copy.clock).toBe(digest.clock);
    expect(copy.equals(digest)).toBe(false);
    // Putting the old list back makes the copy equal again, so a copy keeps no trace of having
    // been changed.
    expect(copy.copyWith({ waiting: digest.waiting }).equals(digest)).toBe(true);
  });
});

/**
 * Reads one waiting row by way of a digest. It may stand below its use because the test body runs
 * after the module has been evaluated.
 */
const waitingRow = (json: object) => InStoreReminders.fromJson({ waiting: [json] }).waiting[0]!;
