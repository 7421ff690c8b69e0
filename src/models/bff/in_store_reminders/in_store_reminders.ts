import { z } from 'zod';
import {
  type CallReminderItem,
  callReminderItemSchema,
} from '@/models/bff/in_store_reminders/call_reminder_item';
import {
  boolOr,
  listOrEmpty,
  nullableOf,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { TagOverdraftKind } from '@/models/tag/tag_overdraft_kind';

// The board service's digest of the floor and its patches. Readers take any JSON number for an integer (the
// fraction cut toward zero), give a missing or null key its default, and fail the whole read on a value of
// another JSON type. Amounts are yuan as sent.

/** The kinds travel as their wire strings; an unknown one is the empty text and raises no reminder. */
export type ClockReminderKind = 'unreported' | 'serviceOvertime' | 'unknown';
export type CheckoutReminderKind = 'addedAfterPreBill' | 'unsettledAfterClockOut' | 'unknown';

const clockKinds: readonly ClockReminderKind[] = ['unreported', 'serviceOvertime'];
const checkoutKinds: readonly CheckoutReminderKind[] = ['addedAfterPreBill', 'unsettledAfterClockOut'];

export const ClockReminderKind = Object.freeze({
  fromValue: (text: string | null | undefined): ClockReminderKind =>
    clockKinds.find((kind) => kind === text) ?? 'unknown',
});
export const CheckoutReminderKind = Object.freeze({
  fromValue: (text: string | null | undefined): CheckoutReminderKind =>
    checkoutKinds.find((kind) => kind === text) ?? 'unknown',
});

const wireKind = (kind: string) => (kind === 'unknown' ? '' : kind);

const clockKind = z
  .string()
  .nullish()
  .transform((text) => (text == null ? ('unknown' as const) : ClockReminderKind.fromValue(text)));
const checkoutKind = z
  .string()
  .nullish()
  .transform((text) => (text == null ? ('unknown' as const) : CheckoutReminderKind.fromValue(text)));
/** By member name; any other text is no kind. */
const overdraftKind = z
  .string()
  .nullish()
  .transform((text) => TagOverdraftKind.values.find((kind) => kind.name === text) ?? null);

const frozen = <T extends object>(value: T): Readonly<T> => Object.freeze(value);

const frozenList = <S extends z.ZodType>(schema: S) =>
  listOrEmpty(schema).transform((values) => Object.freeze([...values]) as readonly z.output<S>[]);
const optionalFrozenList = <S extends z.ZodType>(schema: S) =>
  nullableOf(z.array(schema)).transform((values) =>
    values === null ? null : (Object.freeze([...values]) as readonly z.output<S>[]),
  );

export const clockReminderItemSchema = z.object({
  kind: clockKind,
  /** A row is identified by it, or by the technician when it has none. */
  dispatchId: nullableTruncatedInt,
  technicianId: truncatedInt(0),
  technicianCode: textOr(''),
  technicianName: textOr(''),
  roomId: nullableTruncatedInt,
  roomNo: textOr(''),
  projectName: textOr(''),
  dispatchTime: nullableTruncatedInt,
  estimatedEndTime: nullableTruncatedInt,
});
export type ClockReminderItem = Readonly<z.output<typeof clockReminderItemSchema>>;

export const checkoutReminderItemSchema = z.object({
  kind: checkoutKind,
  roomId: truncatedInt(0),
  roomNo: textOr(''),
  unsettledAmount: realOr(0),
  preBilledAt: nullableTruncatedInt,
  addedItemCount: truncatedInt(0),
  addedAmount: realOr(0),
  lastClockOutTime: nullableTruncatedInt,
});
export type CheckoutReminderItem = Readonly<z.output<typeof checkoutReminderItemSchema>>;

export const waitingReminderItemSchema = z.object({
  dispatchId: truncatedInt(0),
  roomId: nullableTruncatedInt,
  roomNo: textOr(''),
  position: truncatedInt(0),
  projectName: textOr(''),
  preferGender: nullableText,
  /** Used only without a start time. */
  waitedMinutes: truncatedInt(0),
  /** 0 or less: no start time. */
  waitingStartTime: truncatedInt(0),
  estimatedWaitMinutes: nullableTruncatedInt,
  estimatedTechnicianCode: nullableText,
  estimatedTechnicianName: nullableText,
});
export type WaitingReminderItem = Readonly<z.output<typeof waitingReminderItemSchema>>;

const bookingReminderTechnicianSchema = z.object({ code: textOr(''), name: textOr('') });
export type BookingReminderTechnician = Readonly<z.output<typeof bookingReminderTechnicianSchema>>;

export const bookingReminderItemSchema = z.object({
  bookingId: truncatedInt(0),
  contactName: textOr(''),
  phoneTail: textOr(''),
  guestCount: truncatedInt(0),
  startTime: truncatedInt(0),
  /** After it the booking is cancelled. */
  holdUntil: truncatedInt(0),
  roomNo: nullableText,
  technicianCode: nullableText,
  technicianName: nullableText,
  technicians: frozenList(bookingReminderTechnicianSchema),
});
export type BookingReminderItem = Readonly<z.output<typeof bookingReminderItemSchema>>;

export const overdraftReminderItemSchema = z.object({
  /** For a group, the tag that stands for it. */
  tagId: truncatedInt(0),
  tagNo: textOr(''),
  roomNo: nullableText,
  memberName: nullableText,
  levelName: nullableText,
  kind: overdraftKind,
  unsettled: realOr(0),
  limit: realOr(0),
  cardValue: nullableReal,
  credit: nullableReal,
  overAmount: realOr(0),
  overdrawnAt: nullableTruncatedInt,
  isNearLimit: boolOr(false),
  usedPercent: nullableTruncatedInt,
  groupTagIds: optionalFrozenList(z.number().transform((value) => Math.trunc(value))),
  groupTagNos: optionalFrozenList(z.string()),
});
export type OverdraftReminderItem = Readonly<z.output<typeof overdraftReminderItemSchema>>;

const frozenCall = callReminderItemSchema.transform((call): CallReminderItem => frozen(call));

export const inStoreRemindersSchema = z
  .object({
    /** 0 or less switches the unreported-clock reminders off. */
    reportClockTimeLimit: truncatedInt(0),
    clock: frozenList(clockReminderItemSchema.transform(frozen)),
    checkout: frozenList(checkoutReminderItemSchema.transform(frozen)),
    waiting: frozenList(waitingReminderItemSchema.transform(frozen)),
    booking: frozenList(bookingReminderItemSchema.transform(frozen)),
    call: frozenList(frozenCall),
    overdraft: frozenList(overdraftReminderItemSchema.transform(frozen)),
  })
  .transform(frozen);
export type InStoreReminders = Readonly<z.output<typeof inStoreRemindersSchema>>;

/** A missing list changes nothing; a present one, even empty, carries the current rows of what was asked. */
export const inStoreReminderPatchSchema = z
  .object({
    clock: optionalFrozenList(clockReminderItemSchema.transform(frozen)),
    checkout: optionalFrozenList(checkoutReminderItemSchema.transform(frozen)),
    booking: optionalFrozenList(bookingReminderItemSchema.transform(frozen)),
    waiting: optionalFrozenList(waitingReminderItemSchema.transform(frozen)),
    overdraft: optionalFrozenList(overdraftReminderItemSchema.transform(frozen)),
  })
  .transform(frozen);
export type InStoreReminderPatch = Readonly<z.output<typeof inStoreReminderPatchSchema>>;

/** Throws on a value of the wrong JSON type. */
export const inStoreRemindersFromJson = (json: unknown): InStoreReminders =>
  inStoreRemindersSchema.parse(json);
export const inStoreReminderPatchFromJson = (json: unknown): InStoreReminderPatch =>
  inStoreReminderPatchSchema.parse(json);

export const emptyInStoreReminders: InStoreReminders = inStoreRemindersFromJson({});

export interface InStoreReminderPatchRequest {
  readonly technicianIds: readonly number[];
  readonly roomIds: readonly number[];
  readonly bookingIds: readonly number[];
  readonly tagIds: readonly number[];
  readonly waiting: boolean;
  readonly bookingLeadMinutes: number;
}

/** The patch request's body, its keys in the order the board service reads them. */
export function inStoreReminderPatchRequestToJson(request: InStoreReminderPatchRequest) {
  return {
    technicianIds: [...request.technicianIds],
    roomIds: [...request.roomIds],
    bookingIds: [...request.bookingIds],
    tagIds: [...request.tagIds],
    waiting: request.waiting,
    bookingLeadMinutes: request.bookingLeadMinutes,
  };
}

export const clockReminderItemToJson = (item: ClockReminderItem) => ({
  ...item,
  kind: wireKind(item.kind),
});
export const checkoutReminderItemToJson = (item: CheckoutReminderItem) => ({
  ...item,
  kind: wireKind(item.kind),
});
export const overdraftReminderItemToJson = (item: OverdraftReminderItem) => ({
  ...item,
  kind: item.kind?.name ?? null,
});

export function inStoreRemindersToJson(reminders: InStoreReminders) {
  return {
    reportClockTimeLimit: reminders.reportClockTimeLimit,
    clock: reminders.clock.map(clockReminderItemToJson),
    checkout: reminders.checkout.map(checkoutReminderItemToJson),
    waiting: reminders.waiting.map((item) => ({ ...item })),
    booking: reminders.booking.map((item) => ({ ...item, technicians: [...item.technicians] })),
    call: reminders.call.map((item) => ({ ...item })),
    overdraft: reminders.overdraft.map(overdraftReminderItemToJson),
  };
}

/** A new digest with the named lists replaced. */
export function inStoreRemindersCopyWith(
  reminders: InStoreReminders,
  changes: Partial<InStoreReminders>,
): InStoreReminders {
  return Object.freeze({ ...reminders, ...changes });
}
