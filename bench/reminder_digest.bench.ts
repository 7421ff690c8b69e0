/*
 * Compares two operations on in-store reminders, computing the digest and merging a patch, with a
 * bare copy of the same lists. The payload, the asked ids and the patch are built once at load
 * around a fixed moment, so every iteration works on the same ages whenever the bench runs. The
 * results are not fed back into later iterations.
 */
import { bench, describe } from 'vitest';
import { InStoreReminderPatch, InStoreReminders } from '@/models/bff/in_store_reminders/in_store_reminders';
import { ReminderDigest } from '@/models/bff/in_store_reminders/reminder_digest';
import { mergePatch } from '@/providers/board/in_store_reminders_notifier';

// A busy floor's reminders: 1,000 items over the six lists, judged on every 10 s tick, and a patch of 100
// clock rows merged into them. Each is set beside a plain copy of the lists, the least any change costs.
// Target: each mean under 2 ms.
const now = Date.UTC(2026, 5, 10, 6, 0, 0);
const minute = 60_000;
/**
 * This is 166.67, and Array.from drops the fraction of a length: each list gets 166 rows, 996 over
 * the six.
 */
const perList = 1000 / 6;

/**
 * Times are whole minutes from now, cycled by remainders so that rows differ in age: clock rows
 * were dispatched 0 to 89 minutes ago and were due to end 0 to 39 minutes ago. Bookings all
 * started 30 minutes ago, but their holds run out between now and 69 minutes ahead.
 */
const payload = InStoreReminders.fromJson({
  reportClockTimeLimit: 10,
  clock: Array.from({ length: perList }, (_, index) => ({
    kind: index % 2 === 0 ? 'unreported' : 'serviceOvertime',
    technicianId: index,
    technicianCode: String(index).padStart(3, '0'),
    technicianName: '技师',
    roomNo: `${200 + (index % 50)}`,
    dispatchTime: now - (index % 90) * minute,
    estimatedEndTime: now - (index % 40) * minute,
  })),
  checkout: Array.from({ length: perList }, (_, index) => ({
    kind: index % 2 === 0 ? 'addedAfterPreBill' : 'unsettledAfterClockOut',
    roomId: index,
    roomNo: `${300 + index}`,
    unsettledAmount: 1234.5 + index,
    preBilledAt: now - index * minute,
    addedItemCount: 2,
    addedAmount: 88,
    lastClockOutTime: now - (index % 80) * minute,
  })),
  waiting: Array.from({ length: perList }, (_, index) => ({
    dispatchId: index,
    roomNo: `${400 + index}`,
    position: index + 1,
    projectName: '足疗',
    preferGender: index % 3 === 0 ? '2' : null,
    waitingStartTime: now - (index % 60) * minute,
  })),
  booking: Array.from({ length: perList }, (_, index) => ({
    bookingId: index,
    contactName: '孙女士',
    phoneTail: '2005',
    guestCount: 2,
    startTime: now - 30 * minute,
    holdUntil: now + (index % 70) * minute,
    technicians: [{ code: '007', name: '赵敏' }],
  })),
  call: Array.from({ length: perList }, (_, index) => ({
    callId: index + 1,
    roomNo: `${500 + index}`,
    serviceName: '茶水',
    calledAt: now - (index % 30) * minute,
  })),
  overdraft: Array.from({ length: perList }, (_, index) => ({
    tagId: index,
    tagNo: String(index).padStart(3, '0'),
    kind: ['walkIn', 'member', 'group'][index % 3],
    groupTagNos: index % 3 === 2 ? ['011', '012', '013'] : null,
    unsettled: 3000,
    limit: 2000,
    overAmount: 1000,
    overdrawnAt: now - index * minute,
    isNearLimit: index % 5 === 0,
  })),
});

/**
 * Names what the patch was asked about: technicians 0 to 99, all present in the payload's clock
 * list, whose ids run to 165. The other three sets are empty, so no room, booking or tag is asked
 * for.
 */
const asked = {
  technicianIds: new Set(Array.from({ length: 100 }, (_, index) => index)),
  roomIds: new Set<number>(),
  bookingIds: new Set<number>(),
  tagIds: new Set<number>(),
};
/**
 * One row for each asked technician, all overdue by a minute. In the payload the even ids are
 * unreported, so for fifty of them the patch brings another kind.
 */
const patch = InStoreReminderPatch.fromJson({
  clock: Array.from({ length: 100 }, (_, index) => ({
    kind: 'serviceOvertime',
    technicianId: index,
    estimatedEndTime: now - minute,
  })),
});

describe('reminder digest', () => {
  bench('ReminderDigest.compute over 1,000 items', () => {
    // The fixed now is passed instead of the current time, since ages would otherwise grow while
    // the bench runs.
    ReminderDigest.compute(payload, now, true);
  });

  bench('mergePatch of 100 clock rows', () => {
    mergePatch(payload, asked, patch);
  });

  bench('floor: a plain copy of the lists', () => {
    // The floor is comparable only while this names all the lists of the payload; a seventh list
    // there belongs here too.
    for (const list of [
      payload.clock,
      payload.checkout,
      payload.waiting,
      payload.booking,
      payload.call,
      payload.overdraft,
    ]) {
      // A shallow copy: it duplicates references, not reminders, so its cost follows the number of
      // rows and not their size.
      list.slice();
    }
  });
});
