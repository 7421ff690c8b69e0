/*
 * Turns one store's current state into lists of rows that call for attention, one list for each
 * kind of reminder. `remindersJson` runs the row builders one after another over the same state;
 * none of them changes it or depends on another's result. `reminderPatchJson` validates its
 * question, builds that same digest and filters it by id, so a patched row has the very shape of a
 * digest row. `callReminderJson` is exported so that a pushed call can share the form of a listed
 * one.
 */
import { centsToYuan } from 'money/cents';
import { z } from 'zod';
import { parseBody, type SimRequest } from '../../http/sim_request';
import { lineTotalCents } from '../../store/bill_amounts';
import { isOpenBooking } from '../../store/booking_records';
import type { SimServiceCall } from '../../store/call_service_store';
import { isRunning } from '../../store/room_desk';
import type { SimState } from '../../store/sim_state';
import { DispatchState } from '../../store/staff_floor';
import { OverdraftKind } from '../../store/tag_desk';
import { roomDeskOf } from '../room/room_access';
import { tagDeskOf } from './board_tag_rows';
import { dispatchPlaceJson } from './board_technicians_json';

// The floor's reminder digest, read from the live floor on every request: clocks not started or past their
// end, rooms to settle, the waiting queue, open bookings whose hold ends within the look-ahead, and open
// service calls.

const minute = 60_000;

/**
 * The template may be any JSON, so its shape is not assumed: null, a missing field or a text such
 * as 'fifteen' gives 0.
 */
function reportClockTimeLimitOf(template: unknown): number {
  const limit = (template as { reportClockTimeLimit?: unknown } | null)?.reportClockTimeLimit;
  return typeof limit === 'number' ? limit : 0;
}

interface ClockRow {
  readonly kind: 'unreported' | 'serviceOvertime';
  readonly dispatchId: number;
  readonly technicianId: number;
  readonly technicianCode: string;
  readonly technicianName: string;
  readonly roomId: number;
  readonly roomNo: string;
  readonly projectName: string;
  /**
   * When the dispatch was created, in milliseconds, for both kinds; it is not the clock-in time.
   */
  readonly dispatchTime: number;
  /**
   * Null on `unreported` rows, whose clock has not started and so has no end yet.
   */
  readonly estimatedEndTime: number | null;
}

const clockStates: ReadonlySet<number> = new Set([DispatchState.dispatched, DispatchState.inService]);

function clockRows(state: SimState, storeId: number): ClockRow[] {
  const floor = state.staff.floor(storeId);
  // Read once, so that every dispatch is measured against the same moment.
  const now = state.now();
  return floor.book.dispatches.flatMap((dispatch): ClockRow[] => {
    // A finished dispatch reminds of nothing, and may name a technician since cleared from the records.
    if (dispatch.technicianId === null || !clockStates.has(dispatch.status)) return [];
    const row = {
      ...dispatchPlaceJson(dispatch, floor.technician(dispatch.technicianId)),
      projectName: dispatch.serviceName,
    };
    if (dispatch.status === DispatchState.dispatched) {
      return [{ kind: 'unreported', ...row, dispatchTime: dispatch.createdAt, estimatedEndTime: null }];
    }
    if (dispatch.status === DispatchState.inService && dispatch.clockInAt !== null) {
      // The duration is in minutes. A clock started 70 minutes ago for 60 minutes ended 10 minutes
      // ago and is listed; one started for 90 minutes gives no row. A clock ending at this very
      // millisecond is not yet overtime.
      const endsAt = dispatch.clockInAt + dispatch.duration * minute;
      if (endsAt < now) {
        return [
          { kind: 'serviceOvertime', ...row, dispatchTime: dispatch.createdAt, estimatedEndTime: endsAt },
        ];
      }
    }
    return [];
  });
}

const waitingStates: ReadonlySet<number> = new Set([DispatchState.queued, DispatchState.waitingTech]);

/**
 * Rooms with open lines whose every technician has clocked off (nobody still waiting for one), and rooms
 * whose bill grew after it was printed ahead of checkout; a room can be both.
 */
function checkoutRows(state: SimState, storeId: number) {
  const desk = roomDeskOf(state, storeId);
  const { dispatches: floorDispatches } = state.staff.floor(storeId).book;
  return desk.rooms.flatMap((room) => {
    if (!room.session) return [];
    const bill = desk.summary(room);
    // Nothing left to pay means no reminder, even if the clocks are off or the bill grew after
    // printing.
    if (bill.unsettledItemCount === 0) return [];
    const base = { roomId: room.id, roomNo: room.roomNo, unsettledAmount: bill.unsettledAmount };
    const rows = [];
    // The default turns a missing print time into null, so one test covers both forms of "never
    // printed".
    const { preBilledAt = null } = room.session;
    if (preBilledAt !== null) {
      // A line ordered at the exact moment of printing counts as printed, and cancelled lines
      // enter neither the count nor the amount. The sum stays in cents until the end: one added
      // line of 3800 cents gives a count of 1 and an amount of 38.
      const added = bill.lines.filter((line) => !line.isCancelled && line.orderTime > preBilledAt);
      if (added.length > 0) {
        rows.push({
          kind: 'addedAfterPreBill' as const,
          ...base,
          preBilledAt,
          addedItemCount: added.length,
          addedAmount: centsToYuan(added.reduce((sum, line) => sum + lineTotalCents(line), 0)),
          lastClockOutTime: null,
        });
      }
    }
    const served = desk.dispatches(room);
    const clockedOff = served.filter(({ dispatch }) => dispatch.status === DispatchState.completed);
    // Draws on two lists: the desk's dispatches of this room for clocks that are running, and the
    // floor's whole list, matched by room id, for guests who still wait for a technician. Either
    // one keeps the room out of the clocked-off rows.
    const stillServed =
      served.some(({ dispatch }) => isRunning(dispatch)) ||
      floorDispatches.some((dispatch) => dispatch.roomId === room.id && waitingStates.has(dispatch.status));
    // A completed dispatch without a bill line or an end time adds nothing here.
    const clockOuts = clockedOff.flatMap(({ line }) =>
      line?.service?.endTime ? [line.service.endTime] : [],
    );
    // The length test also protects `Math.max`, which gives -Infinity for an empty list. With one
    // clock ended 40 minutes ago and another running there is no row; once the second ends, the
    // row carries the later of the two times.
    if (clockOuts.length > 0 && !stillServed) {
      rows.push({
        kind: 'unsettledAfterClockOut' as const,
        ...base,
        preBilledAt,
        addedItemCount: 0,
        addedAmount: 0,
        lastClockOutTime: Math.max(...clockOuts),
      });
    }
    return rows;
  });
}

/**
 * Positions count from 1 in the order `waitingEntries` gives, so sorting or filtering before the
 * `map` would renumber the queue. Waited minutes are cut, not rounded: 119 seconds show as 1. The
 * three estimate fields are always null.
 */
function waitingRows(state: SimState, storeId: number) {
  return state.staff
    .floor(storeId)
    .waitingEntries()
    .map((entry, index) => ({
      dispatchId: entry.id,
      roomId: entry.roomId,
      roomNo: entry.roomNo ?? '',
      position: index + 1,
      projectName: entry.serviceName,
      preferGender: entry.preferGender === null ? null : String(entry.preferGender),
      waitedMinutes: Math.trunc((state.now() - entry.createdAt) / minute),
      waitingStartTime: entry.createdAt,
      estimatedWaitMinutes: null,
      estimatedTechnicianCode: null,
      estimatedTechnicianName: null,
    }));
}

function bookingRows(state: SimState, storeId: number, leadMinutes: number) {
  const now = state.now();
  const floor = state.staff.floor(storeId);
  return state.bookings.all(storeId).flatMap((booking) => {
    // A booking held for ever never runs out.
    if (!isOpenBooking(booking) || booking.holdMinutes <= 0) return [];
    const holdUntil = booking.startTime + booking.holdMinutes * minute;
    // Both ends are included. A booking for 18:00 held 30 minutes runs out at 18:30, so with a
    // look-ahead of 60 minutes it is listed from 17:30 up to 18:30.
    if (holdUntil < now || holdUntil > now + leadMinutes * minute) return [];
    return [
      {
        bookingId: booking.id,
        contactName: booking.contactName,
        phoneTail: booking.contactPhone.slice(-4),
        guestCount: booking.guestCount,
        startTime: booking.startTime,
        holdUntil,
        roomNo: booking.roomNo === '' ? null : booking.roomNo,
        technicianCode: null,
        technicianName: null,
        // A booked technician since cleared from the records is no longer named.
        technicians: booking.technicians.flatMap(({ technicianId }) => {
          // `find` gives undefined for an id no longer in the book, which drops that name while
          // the booking itself stays listed.
          const technician = floor.book.technicians.find((each) => each.id === technicianId);
          return technician ? [{ code: technician.code, name: technician.name }] : [];
        }),
      },
    ];
  });
}

/** An open call as the digest lists it and as its push carries it. */
export function callReminderJson(call: SimServiceCall) {
  // Each body field is tested for its type, as the values are not assumed to be well formed: a
  // quantity sent as the text '2' comes back as 1, and a room number that is no string as ''.
  const { body } = call;
  return {
    callId: call.callId,
    roomId: typeof body.roomId === 'number' ? body.roomId : null,
    roomNo: typeof body.roomNo === 'string' ? body.roomNo : '',
    tagId: typeof body.tagId === 'number' ? body.tagId : null,
    tagNo: typeof body.tagNo === 'string' ? body.tagNo : null,
    tagAreaName: null,
    serviceName: call.serviceName,
    quantity: typeof body.quantity === 'number' ? body.quantity : 1,
    callerName: '',
    remarks: typeof body.remarks === 'string' ? body.remarks : null,
    calledAt: call.raisedAt,
  };
}

function callRows(state: SimState, storeId: number) {
  // The list is not split by store, so the store has to be tested here along with the open state.
  return state.callServices.calls
    .filter((call) => call.storeId === storeId && call.handledAt === null)
    .map(callReminderJson);
}

const overdraftKindNames: Readonly<Record<number, string>> = {
  [OverdraftKind.walkIn]: 'walkIn',
  [OverdraftKind.member]: 'member',
  [OverdraftKind.group]: 'group',
};

/** Tags over or near their limit; a linked group once, under its first tag. */
function overdraftRows(state: SimState, storeId: number) {
  const desk = tagDeskOf(state, storeId);
  const { venue } = desk.bills.context;
  const seenGroups = new Set<number>();
  return desk.tags.flatMap((tag) => {
    const overdraft = desk.overdraft(tag);
    if (!overdraft || !(overdraft.isOverdrawn || overdraft.isNear)) return [];
    // Comes after the limit test on purpose: a group is marked as seen only by a tag that passes
    // it, so a tag with nothing to report cannot hide a later one of the same group.
    if (tag.linkGroupId !== null) {
      if (seenGroups.has(tag.linkGroupId)) return [];
      seenGroups.add(tag.linkGroupId);
    }
    // Unlinked tags are handled apart because comparing null with null would gather all of them
    // into one group. Linked tags without an open session are left out.
    const group =
      tag.linkGroupId === null
        ? []
        : desk.tags.filter((each) => each.linkGroupId === tag.linkGroupId && each.session !== null);
    // Decided by the kind of overdraft, not by the link: a linked tag judged on its own keeps its
    // own unsettled amount and null group lists.
    const isGroup = overdraft.kind === OverdraftKind.group;
    const unsettled = isGroup ? (overdraft.groupUnsettled ?? 0) : desk.summary(tag).unsettledAmount;
    // Only overdrawn or near tags get this far, so "not overdrawn" is enough to mean near. The
    // used percentage is cut, not rounded: 499 of 500 gives 99. A limit of 0 gives null instead of
    // a division by zero.
    return [
      {
        tagId: tag.id,
        tagNo: tag.tagNo,
        roomNo: venue.rooms.find((room) => room.id === tag.roomId)?.roomNo ?? null,
        memberName: tag.member?.name ?? null,
        levelName: overdraft.levelName,
        kind: overdraftKindNames[overdraft.kind] ?? null,
        unsettled,
        limit: overdraft.limit,
        cardValue: overdraft.cardValue,
        credit: overdraft.credit,
        overAmount: overdraft.amount,
        overdrawnAt: overdraft.isOverdrawn ? (tag.session?.openedAt ?? null) : null,
        isNearLimit: !overdraft.isOverdrawn,
        usedPercent: overdraft.limit > 0 ? Math.trunc((unsettled / overdraft.limit) * 100) : null,
        groupTagIds: isGroup ? group.map((each) => each.id) : null,
        groupTagNos: isGroup ? group.map((each) => each.tagNo) : null,
      },
    ];
  });
}

/**
 * `leadMinutes` affects the booking list alone and is not checked here; the patch schema bounds it
 * before the call.
 */
export function remindersJson(state: SimState, storeId: number, leadMinutes: number) {
  return {
    reportClockTimeLimit: reportClockTimeLimitOf(state.staff.floor(storeId).book.schedulingTemplate),
    clock: clockRows(state, storeId),
    checkout: checkoutRows(state, storeId),
    waiting: waitingRows(state, storeId),
    booking: bookingRows(state, storeId, leadMinutes),
    call: callRows(state, storeId),
    overdraft: overdraftRows(state, storeId),
  };
}

// A store's rooms, tags, technicians and open bookings stay well under a thousand each.
const ids = z.array(z.number().int()).max(1000, '一次最多查询1000条');
/** The booking look-ahead: the board asks a day, the longest a week. */
export const longestBookingLeadMinutes = 7 * 24 * 60;
/**
 * Built from the constant, so the message and the bound change together; the maximum works out at
 * 10080 minutes.
 */
export const leadTooLongText = `预约提醒的提前量不能超过${longestBookingLeadMinutes}分钟`;
/**
 * Every field is required. A caller with no interest in a category sends an empty list for it.
 */
const patchAsk = z.object({
  technicianIds: ids,
  roomIds: ids,
  bookingIds: ids,
  tagIds: ids,
  waiting: z.boolean(),
  bookingLeadMinutes: z.number().int().min(0).max(longestBookingLeadMinutes, leadTooLongText),
});

/** The current rows of what was asked: every asked category comes back, even empty. */
export function reminderPatchJson(state: SimState, storeId: number, request: SimRequest) {
  // A body that does not fit the schema is answered with 400 before any row is built.
  const ask = parseBody(patchAsk, request);
  // The whole digest is built even for a single id. An asked id without a row in the answer
  // therefore has no reminder at this moment.
  const digest = remindersJson(state, storeId, ask.bookingLeadMinutes);
  // Calls and the report limit are not part of a patch. A linked tag finds its group's row
  // whichever member was asked for: with A7, A8 and A9 linked and the row filed under A7, asking
  // for A8 returns it.
  return {
    clock: digest.clock.filter((row) => ask.technicianIds.includes(row.technicianId)),
    checkout: digest.checkout.filter((row) => ask.roomIds.includes(row.roomId)),
    booking: digest.booking.filter((row) => ask.bookingIds.includes(row.bookingId)),
    ...(ask.waiting ? { waiting: digest.waiting } : {}),
    overdraft: digest.overdraft.filter(
      (row) =>
        ask.tagIds.includes(row.tagId) || (row.groupTagIds ?? []).some((id) => ask.tagIds.includes(id)),
    ),
  };
}
