import {
  callReminderItemCopyWith,
  callReminderItemFromJson,
} from '@/models/bff/in_store_reminders/call_reminder_item';
import {
  checkoutReminderItemToJson,
  inStoreReminderPatchFromJson,
  inStoreReminderPatchRequestToJson,
  inStoreRemindersFromJson,
  overdraftReminderItemToJson,
} from '@/models/bff/in_store_reminders/in_store_reminders';
import { TagOverdraftKind } from '@/models/tag/tag_overdraft_kind';

describe('reading the digest', () => {
  it('gives an empty object the limit 0 and six empty lists, and a patch five absent lists', () => {
    expect(inStoreRemindersFromJson({})).toEqual({
      reportClockTimeLimit: 0,
      clock: [],
      checkout: [],
      waiting: [],
      booking: [],
      call: [],
      overdraft: [],
    });
    expect(inStoreReminderPatchFromJson({})).toEqual({
      clock: null,
      checkout: null,
      booking: null,
      waiting: null,
      overdraft: null,
    });
  });

  it.each([
    ['serviceOvertime', 'serviceOvertime'],
    ['unreported', 'unreported'],
    ['SERVICEOVERTIME', 'unknown'],
    ['later', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
  ])('reads the clock kind %j as %s', (kind, expected) => {
    expect(inStoreRemindersFromJson({ clock: [{ kind }] }).clock[0]?.kind).toBe(expected);
  });

  it.each([
    ['group', TagOverdraftKind.group],
    ['walkIn', TagOverdraftKind.walkIn],
    ['Group', null],
    ['3', null],
    [null, null],
  ])('reads the overdraft kind %j by member name', (kind, expected) => {
    expect(inStoreRemindersFromJson({ overdraft: [{ kind }] }).overdraft[0]?.kind).toBe(expected);
  });

  it.each([
    ['a number as the overdraft kind', { overdraft: [{ kind: 3 }] }],
    ['an amount sent as text', { checkout: [{ unsettledAmount: '12.5' }] }],
    ['a list that is an object', { clock: {} }],
    ['text among group tag ids', { overdraft: [{ groupTagIds: [1, '2'] }] }],
  ])('fails the whole digest on %s', (_, json) => {
    expect(() => inStoreRemindersFromJson(json)).toThrow();
  });

  it('cuts fractions toward zero and counts a call once when no quantity is sent', () => {
    const digest = inStoreRemindersFromJson({
      clock: [{ technicianId: -3.5 }],
      call: [{ callId: 1 }, { callId: 2, quantity: 2.9 }],
    });
    expect(digest.clock[0]?.technicianId).toBe(-3);
    expect(digest.call.map((call) => call.quantity)).toEqual([1, 2]);
  });
});

describe('writing', () => {
  it('writes an unknown checkout kind as the empty text and a missing overdraft kind as null', () => {
    const digest = inStoreRemindersFromJson({ checkout: [{ kind: 'x' }], overdraft: [{}] });
    expect(checkoutReminderItemToJson(digest.checkout[0]!).kind).toBe('');
    expect(overdraftReminderItemToJson(digest.overdraft[0]!).kind).toBeNull();
  });

  it('writes the patch question with its keys in order', () => {
    const body = inStoreReminderPatchRequestToJson({
      waiting: false,
      tagIds: [],
      bookingIds: [],
      roomIds: [],
      technicianIds: [],
      bookingLeadMinutes: 1440,
    });
    expect(JSON.stringify(body)).toBe(
      '{"technicianIds":[],"roomIds":[],"bookingIds":[],"tagIds":[],"waiting":false,"bookingLeadMinutes":1440}',
    );
  });
});

it('clears a call copy’s remarks only when asked', () => {
  const call = callReminderItemFromJson({ callId: 1, remarks: '快点' });
  expect(callReminderItemCopyWith(call, { remarks: null }).remarks).toBeNull();
  expect(callReminderItemCopyWith(call, { calledAt: 5 }).remarks).toBe('快点');
});
