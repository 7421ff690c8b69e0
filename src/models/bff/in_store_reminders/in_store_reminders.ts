import { z } from 'zod';
import { CallReminderItem } from '@/models/bff/in_store_reminders/call_reminder_item';
import { namesOf, readableRecord, recordSchema, shapeRecord } from '@/models/common/shape_record';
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
import { wireJsonClass } from '@/models/common/wire_value_class';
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

export class ClockReminderItem extends shapeRecord('ClockReminderItem', clockShape) {
  static readonly schema = recordSchema(ClockReminderItem);

  static fromJson(json: unknown): ClockReminderItem {
    return ClockReminderItem.schema.parse(json);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), kind: wireKind(this.kind) };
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

export class CheckoutReminderItem extends shapeRecord('CheckoutReminderItem', checkoutShape) {
  static readonly schema = recordSchema(CheckoutReminderItem);

  static fromJson(json: unknown): CheckoutReminderItem {
    return CheckoutReminderItem.schema.parse(json);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), kind: wireKind(this.kind) };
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

export const WaitingReminderItem = readableRecord('WaitingReminderItem', waitingShape);
export type WaitingReminderItem = InstanceType<typeof WaitingReminderItem>;

const technicianShape = { code: textOr(''), name: textOr('') };

export const BookingReminderTechnician = readableRecord('BookingReminderTechnician', technicianShape);
export type BookingReminderTechnician = InstanceType<typeof BookingReminderTechnician>;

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

export const BookingReminderItem = readableRecord('BookingReminderItem', bookingShape, ['technicians']);
export type BookingReminderItem = InstanceType<typeof BookingReminderItem>;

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

export class OverdraftReminderItem extends shapeRecord('OverdraftReminderItem', overdraftShape, [
  'groupTagIds',
  'groupTagNos',
]) {
  static readonly schema = recordSchema(OverdraftReminderItem);

  static fromJson(json: unknown): OverdraftReminderItem {
    return OverdraftReminderItem.schema.parse(json);
  }

  /** The kind by its member name, unlike the numbered wire enums. */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), kind: this.kind?.name ?? null };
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

export class InStoreReminders extends shapeRecord('InStoreReminders', digestShape, [
  'clock',
  'checkout',
  'waiting',
  'booking',
  'call',
  'overdraft',
]) {
  static readonly schema = recordSchema(InStoreReminders);

  /** Throws on a value of the wrong JSON type. */
  static fromJson(json: unknown): InStoreReminders {
    return InStoreReminders.schema.parse(json);
  }

  static readonly empty: InStoreReminders = InStoreReminders.fromJson({});
}

const patchShape = {
  clock: optionalList(ClockReminderItem.schema),
  checkout: optionalList(CheckoutReminderItem.schema),
  booking: optionalList(BookingReminderItem.schema),
  waiting: optionalList(WaitingReminderItem.schema),
  overdraft: optionalList(OverdraftReminderItem.schema),
};

/** A missing list changes nothing; a present one, even empty, carries the current rows of what was asked. */
export const InStoreReminderPatch = readableRecord('InStoreReminderPatch', patchShape, namesOf(patchShape));
export type InStoreReminderPatch = InstanceType<typeof InStoreReminderPatch>;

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
export class InStoreReminderPatchRequest extends wireJsonClass<PatchRequestFields>(
  'InStoreReminderPatchRequest',
  patchRequestNames,
  ['technicianIds', 'roomIds', 'bookingIds', 'tagIds'],
) {}
