import { DateTime } from 'luxon';
import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import { appNow } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { boolOr, listOrEmpty, requiredTruncatedInt, textOr, truncatedInt } from '@/models/common/wire_fields';
import { wireKeysOf, writeWireKeys } from '@/models/common/wire_json';
import { frozenRecord } from '@/models/common/wire_record';
import { CardStatus } from '@/models/member/card_status';
import { DeductionVerificationTypeConverter } from '@/models/member/deduction_verification_type';

const modes = defineWireEnum('VisitCardMode', {
  specifiedItemTimes: [1, '指定项目使用次数'],
  totalSharedTimes: [2, '参与项目使用总次数'],
  unlimited: [3, '不限制次数'],
});

/** How a visit card counts its uses. */
export type VisitCardMode = (typeof modes.values)[number];

export const VisitCardMode = Object.freeze({
  ...modes,
  /** A mode the client does not know cannot be counted: the card fails to read. */
  fromValue(value: number): VisitCardMode {
    const mode = modes.values.find((member) => member.value === value);
    if (!mode) throw new RangeError(`Invalid VisitCardMode value: ${value}`);
    return mode;
  },
});

/** 2 to the 30th: the uses of an unlimited card. */
export const unlimitedVisitUses = 1_073_741_824;

// Dates come as epoch milliseconds, taken in the store's zone, or as ISO text, taken in the device's. A text
// that is not ISO fails the card; anything else is no date.
const visitDate = z
  .unknown()
  .optional()
  .transform((json, context): DateTime | null => {
    if (typeof json === 'number' && Number.isInteger(json)) return BusinessClock.fromMs(json);
    if (typeof json !== 'string') return null;
    const parsed = DateTime.fromISO(json);
    if (parsed.isValid) return parsed.toLocal();
    context.addIssue({ code: 'custom', message: `not an ISO-8601 date: ${json}` });
    return z.NEVER;
  });

const dateJson = (date: DateTime): string | null => date.toISO();

const serviceCountShape = z.object({
  serviceId: requiredTruncatedInt,
  serviceName: textOr(''),
  remainCount: requiredTruncatedInt,
  /** The last moment these uses are valid. */
  validUntil: visitDate,
});
const serviceCountKeys = wireKeysOf(serviceCountShape);
const serviceCountSchema = serviceCountShape.transform(frozenRecord);

/** The uses left of one item on a card of the specified-item mode. */
export type VisitCardServiceCount = z.output<typeof serviceCountSchema>;

export const VisitCardServiceCount = Object.freeze({
  schema: serviceCountSchema,
  fromJson: (json: unknown): VisitCardServiceCount => serviceCountSchema.parse(json),
  toJson: (count: VisitCardServiceCount) =>
    writeWireKeys(count, serviceCountKeys, { writers: { validUntil: dateJson } }),
});

const shape = z.object({
  id: requiredTruncatedInt,
  cardNo: z.string(),
  cardName: z.string(),
  cardTemplateId: requiredTruncatedInt,
  /** As the server counts them; the per-item rules do not consult it. */
  remainingCount: requiredTruncatedInt,
  status: requiredTruncatedInt.transform((value) => CardStatus.fromValue(value) ?? CardStatus.active),
  issueDate: visitDate.transform((date) => date ?? DateTime.fromMillis(appNow())),
  /** The last moment of the whole card; none is no expiry. */
  expiryDate: visitDate,
  cardMode: requiredTruncatedInt.transform((value) => VisitCardMode.fromValue(value)),
  /** The items the card pays for in the shared-total and unlimited modes. */
  applicableServiceItemIds: listOrEmpty(requiredTruncatedInt),
  /** Without it the card is used for an item only when it covers the whole quantity. */
  allowMixedPayment: boolOr(false),
  checkoutVerification: DeductionVerificationTypeConverter.nullableSchema,
  serviceCounts: listOrEmpty(serviceCountSchema),
  /** The shared pool of the shared-total mode. */
  remainPoolCount: truncatedInt(0),
});
const keys = wireKeysOf(shape);
const schema = shape.transform(frozenRecord);

/** A member's visit card as the checkout's count-card matching reads it. */
export type MemberVisitCard = z.output<typeof schema>;

const isBeforeNowInStore = (date: DateTime): boolean =>
  date.toMillis() < BusinessClock.nowInStore().toMillis();

const entryOf = (card: MemberVisitCard, itemId: number): VisitCardServiceCount | undefined =>
  card.serviceCounts.find((entry) => entry.serviceId === itemId);

export const MemberVisitCard = Object.freeze({
  schema,
  fromJson: (json: unknown): MemberVisitCard => schema.parse(json),
  toJson: (card: MemberVisitCard) =>
    writeWireKeys(card, keys, {
      writers: {
        issueDate: dateJson,
        expiryDate: dateJson,
        serviceCounts: (counts: readonly VisitCardServiceCount[]) => counts.map(VisitCardServiceCount.toJson),
      },
    }),
  /** The uses left for an item on the store's clock; neither the status nor `remainingCount` counts. */
  remainFor(card: MemberVisitCard, itemId: number): number {
    if (card.cardMode === VisitCardMode.specifiedItemTimes) {
      const entry = entryOf(card, itemId);
      if (!entry || (entry.validUntil !== null && isBeforeNowInStore(entry.validUntil))) return 0;
      return entry.remainCount;
    }
    if (!card.applicableServiceItemIds.includes(itemId)) return 0;
    if (card.cardMode === VisitCardMode.totalSharedTimes) return card.remainPoolCount;
    return card.expiryDate !== null && isBeforeNowInStore(card.expiryDate) ? 0 : unlimitedVisitUses;
  },
  /** The earlier of the item's own date and the card's expiry. */
  validUntilFor(card: MemberVisitCard, itemId: number): DateTime | null {
    const itemDate =
      card.cardMode === VisitCardMode.specifiedItemTimes ? (entryOf(card, itemId)?.validUntil ?? null) : null;
    if (itemDate === null) return card.expiryDate;
    if (card.expiryDate === null) return itemDate;
    return itemDate.toMillis() <= card.expiryDate.toMillis() ? itemDate : card.expiryDate;
  },
});
