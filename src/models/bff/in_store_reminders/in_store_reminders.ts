import { z } from 'zod';
import { CallReminderItem } from '@/models/bff/in_store_reminders/call_reminder_item';
import { namesOf } from '@/models/common/shape_record';
import { changedFields } from '@/models/common/value_record';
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
import { wireValueClass, wireValueJson } from '@/models/common/wire_value_class';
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

const optionalList = <S extends z.ZodType>(schema: S) => nullableOf(z.array(schema));

const clockShape = {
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
};
type ClockFields = z.output<z.ZodObject<typeof clockShape>>;
const clockNames = namesOf(clockShape);

export class ClockReminderItem extends wireValueClass<ClockFields>('ClockReminderItem', clockNames) {
  static readonly schema = z.object(clockShape).transform((fields) => new ClockReminderItem(fields));

  static fromJson(json: unknown): ClockReminderItem {
    return ClockReminderItem.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { ...wireValueJson<ClockFields>(this, clockNames), kind: wireKind(this.kind) };
  }

  copyWith(changes: Partial<ClockFields>): ClockReminderItem {
    return new ClockReminderItem(changedFields<ClockFields>(this, changes));
  }
}

const checkoutShape = {
  kind: checkoutKind,
  roomId: truncatedInt(0),
  roomNo: textOr(''),
  unsettledAmount: realOr(0),
  preBilledAt: nullableTruncatedInt,
  addedItemCount: truncatedInt(0),
  addedAmount: realOr(0),
  lastClockOutTime: nullableTruncatedInt,
};
type CheckoutFields = z.output<z.ZodObject<typeof checkoutShape>>;
const checkoutNames = namesOf(checkoutShape);

export class CheckoutReminderItem extends wireValueClass<CheckoutFields>(
  'CheckoutReminderItem',
  checkoutNames,
) {
  static readonly schema = z.object(checkoutShape).transform((fields) => new CheckoutReminderItem(fields));

  static fromJson(json: unknown): CheckoutReminderItem {
    return CheckoutReminderItem.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { ...wireValueJson<CheckoutFields>(this, checkoutNames), kind: wireKind(this.kind) };
  }
}

const waitingShape = {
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
};
type WaitingFields = z.output<z.ZodObject<typeof waitingShape>>;
const waitingNames = namesOf(waitingShape);

export class WaitingReminderItem extends wireValueClass<WaitingFields>('WaitingReminderItem', waitingNames) {
  static readonly schema = z.object(waitingShape).transform((fields) => new WaitingReminderItem(fields));

  static fromJson(json: unknown): WaitingReminderItem {
    return WaitingReminderItem.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return wireValueJson<WaitingFields>(this, waitingNames);
  }

  copyWith(changes: Partial<WaitingFields>): WaitingReminderItem {
    return new WaitingReminderItem(changedFields<WaitingFields>(this, changes));
  }
}

const technicianShape = { code: textOr(''), name: textOr('') };
type TechnicianFields = z.output<z.ZodObject<typeof technicianShape>>;
const technicianNames = namesOf(technicianShape);

export class BookingReminderTechnician extends wireValueClass<TechnicianFields>(
  'BookingReminderTechnician',
  technicianNames,
) {
  static readonly schema = z
    .object(technicianShape)
    .transform((fields) => new BookingReminderTechnician(fields));

  static fromJson(json: unknown): BookingReminderTechnician {
    return BookingReminderTechnician.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return wireValueJson<TechnicianFields>(this, technicianNames);
  }
}

const bookingShape = {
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
  technicians: listOrEmpty(BookingReminderTechnician.schema),
};
type BookingFields = z.output<z.ZodObject<typeof bookingShape>>;
const bookingNames = namesOf(bookingShape);

export class BookingReminderItem extends wireValueClass<BookingFields>('BookingReminderItem', bookingNames, [
  'technicians',
]) {
  static readonly schema = z.object(bookingShape).transform((fields) => new BookingReminderItem(fields));

  static fromJson(json: unknown): BookingReminderItem {
    return BookingReminderItem.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return wireValueJson<BookingFields>(this, bookingNames);
  }
}

const overdraftShape = {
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
  groupTagIds: optionalList(z.number().transform((value) => Math.trunc(value))),
  groupTagNos: optionalList(z.string()),
};
type OverdraftFields = z.output<z.ZodObject<typeof overdraftShape>>;
const overdraftNames = namesOf(overdraftShape);

export class OverdraftReminderItem extends wireValueClass<OverdraftFields>(
  'OverdraftReminderItem',
  overdraftNames,
  ['groupTagIds', 'groupTagNos'],
) {
  static readonly schema = z.object(overdraftShape).transform((fields) => new OverdraftReminderItem(fields));

  static fromJson(json: unknown): OverdraftReminderItem {
    return OverdraftReminderItem.schema.parse(json);
  }

  /** The kind by its member name, unlike the numbered wire enums. */
  toJson(): Record<string, unknown> {
    return { ...wireValueJson<OverdraftFields>(this, overdraftNames), kind: this.kind?.name ?? null };
  }
}

const digestShape = {
  /** 0 or less switches the unreported-clock reminders off. */
  reportClockTimeLimit: truncatedInt(0),
  clock: listOrEmpty(ClockReminderItem.schema),
  checkout: listOrEmpty(CheckoutReminderItem.schema),
  waiting: listOrEmpty(WaitingReminderItem.schema),
  booking: listOrEmpty(BookingReminderItem.schema),
  call: listOrEmpty(CallReminderItem.schema),
  overdraft: listOrEmpty(OverdraftReminderItem.schema),
};
type DigestFields = z.output<z.ZodObject<typeof digestShape>>;
const digestNames = namesOf(digestShape);

export class InStoreReminders extends wireValueClass<DigestFields>('InStoreReminders', digestNames, [
  'clock',
  'checkout',
  'waiting',
  'booking',
  'call',
  'overdraft',
]) {
  static readonly schema = z.object(digestShape).transform((fields) => new InStoreReminders(fields));

  /** Throws on a value of the wrong JSON type. */
  static fromJson(json: unknown): InStoreReminders {
    return InStoreReminders.schema.parse(json);
  }

  static readonly empty: InStoreReminders = InStoreReminders.fromJson({});

  toJson(): Record<string, unknown> {
    return wireValueJson<DigestFields>(this, digestNames);
  }

  copyWith(changes: Partial<DigestFields>): InStoreReminders {
    return new InStoreReminders(changedFields<DigestFields>(this, changes));
  }
}

const patchShape = {
  clock: optionalList(ClockReminderItem.schema),
  checkout: optionalList(CheckoutReminderItem.schema),
  booking: optionalList(BookingReminderItem.schema),
  waiting: optionalList(WaitingReminderItem.schema),
  overdraft: optionalList(OverdraftReminderItem.schema),
};
type PatchFields = z.output<z.ZodObject<typeof patchShape>>;
const patchNames = namesOf(patchShape);

/** A missing list changes nothing; a present one, even empty, carries the current rows of what was asked. */
export class InStoreReminderPatch extends wireValueClass<PatchFields>(
  'InStoreReminderPatch',
  patchNames,
  patchNames,
) {
  static readonly schema = z.object(patchShape).transform((fields) => new InStoreReminderPatch(fields));

  static fromJson(json: unknown): InStoreReminderPatch {
    return InStoreReminderPatch.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return wireValueJson<PatchFields>(this, patchNames);
  }
}

interface PatchRequestFields {
  readonly technicianIds: readonly number[];
  readonly roomIds: readonly number[];
  readonly bookingIds: readonly number[];
  readonly tagIds: readonly number[];
  readonly waiting: boolean;
  readonly bookingLeadMinutes: number;
}
/** In the order the board service reads the body's keys. */
const patchRequestNames: (keyof PatchRequestFields)[] = [
  'technicianIds',
  'roomIds',
  'bookingIds',
  'tagIds',
  'waiting',
  'bookingLeadMinutes',
];

/** The question of a patch; only ever written. */
export class InStoreReminderPatchRequest extends wireValueClass<PatchRequestFields>(
  'InStoreReminderPatchRequest',
  patchRequestNames,
  ['technicianIds', 'roomIds', 'bookingIds', 'tagIds'],
) {
  toJson(): Record<string, unknown> {
    return wireValueJson<PatchRequestFields>(this, patchRequestNames);
  }
}
