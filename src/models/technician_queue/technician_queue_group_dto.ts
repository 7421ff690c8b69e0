import { z } from 'zod';
import { nullableTruncatedInt, textOr, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';
import { ClockStatus } from '@/models/technician/clock_status';
import { TechnicianQueueStatusEnum } from '@/models/technician_queue/technician_queue_status';

// A queue snapshot carries hundreds of entries and is pushed on every change of the floor, so the entry is
// read with plain field checks and one conversion for the whole object: per-field conversions cost three
// times as much.
const wholeOr = (value: number | null | undefined, fallback: number) =>
  value == null ? fallback : Math.trunc(value);
const number = z.number().nullish();
const flag = z.boolean().nullish();
const text = z.string().nullish();

export const technicianQueueEntryDtoSchema = z
  .object({
    id: number,
    code: text,
    name: text,
    status: number,
    awaitsManualWaiting: flag,
    clockStatus: z.int().nullish(),
    roundCount: number,
    cardMoveCount: number,
    virtualRoundCount: number,
    pointCount: number,
    addCount: number,
    manualCallCount: number,
    mCount: number,
    selectCount: number,
    virtualRoundCallCount: number,
    isReserved: flag,
    inQueue: flag,
    position: number,
    initialPosition: number,
    shift: text,
    positionId: number,
    positionName: text,
    isSubPosition: flag,
  })
  .transform((entry) => ({
    id: wholeOr(entry.id, 0),
    code: entry.code ?? '',
    name: entry.name ?? '',
    status: TechnicianQueueStatusEnum.fromValue(entry.status == null ? null : Math.trunc(entry.status)),
    awaitsManualWaiting: entry.awaitsManualWaiting ?? false,
    clockStatus: entry.clockStatus == null ? null : ClockStatus.fromValue(entry.clockStatus),
    roundCount: wholeOr(entry.roundCount, 0),
    cardMoveCount: wholeOr(entry.cardMoveCount, 0),
    virtualRoundCount: wholeOr(entry.virtualRoundCount, 0),
    pointCount: wholeOr(entry.pointCount, 0),
    addCount: wholeOr(entry.addCount, 0),
    manualCallCount: wholeOr(entry.manualCallCount, 0),
    mCount: wholeOr(entry.mCount, 0),
    selectCount: wholeOr(entry.selectCount, 0),
    virtualRoundCallCount: wholeOr(entry.virtualRoundCallCount, 0),
    isReserved: entry.isReserved ?? false,
    /** Absent means in the queue. */
    inQueue: entry.inQueue ?? true,
    /** The place as the server numbers it. */
    position: wholeOr(entry.position, 0),
    initialPosition: entry.initialPosition == null ? null : Math.trunc(entry.initialPosition),
    shift: entry.shift ?? null,
    positionId: wholeOr(entry.positionId, 0),
    positionName: entry.positionName ?? '',
    /** The entry stands for one of the technician's secondary positions. */
    isSubPosition: entry.isSubPosition ?? false,
  }));

/** One technician in one rotation queue; the counters travel unread. */
export type TechnicianQueueEntryDto = Readonly<z.output<typeof technicianQueueEntryDtoSchema>>;

export function technicianQueueEntryDtoToJson(entry: TechnicianQueueEntryDto) {
  return {
    id: entry.id,
    code: entry.code,
    name: entry.name,
    status: entry.status.value,
    awaitsManualWaiting: entry.awaitsManualWaiting,
    clockStatus: entry.clockStatus?.value ?? null,
    roundCount: entry.roundCount,
    cardMoveCount: entry.cardMoveCount,
    virtualRoundCount: entry.virtualRoundCount,
    pointCount: entry.pointCount,
    addCount: entry.addCount,
    manualCallCount: entry.manualCallCount,
    mCount: entry.mCount,
    selectCount: entry.selectCount,
    virtualRoundCallCount: entry.virtualRoundCallCount,
    isReserved: entry.isReserved,
    inQueue: entry.inQueue,
    position: entry.position,
    initialPosition: entry.initialPosition,
    shift: entry.shift,
    positionId: entry.positionId,
    positionName: entry.positionName,
    isSubPosition: entry.isSubPosition,
  };
}

export const technicianQueueGroupDtoSchema = z.object({
  positionId: truncatedInt(0),
  positionName: textOr(''),
  /** Carried as the server sends it; the client does not read it. */
  gender: nullableTruncatedInt,
  /** The project category of a category queue group. */
  classifyId: truncatedInt(0),
  /** 1 a main queue, 2 an additional (secondary-item) queue. */
  itemType: truncatedInt(1),
  technicians: z
    .array(technicianQueueEntryDtoSchema)
    .nullish()
    .transform((entries) => (entries ?? []) as readonly TechnicianQueueEntryDto[]),
});

/** One rotation queue, its entries in the server's order. */
export type TechnicianQueueGroupDto = Readonly<z.output<typeof technicianQueueGroupDtoSchema>>;

export const technicianQueueGroupDtoFromJson = wireReaderOf<TechnicianQueueGroupDto>(
  technicianQueueGroupDtoSchema,
);

export const technicianQueueGroupDtoToJson = wireWriterOf<TechnicianQueueGroupDto>(
  technicianQueueGroupDtoSchema,
  {
    writers: { technicians: writeListOf(technicianQueueEntryDtoToJson) },
  },
);
