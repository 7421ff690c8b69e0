import { z } from 'zod';
import {
  boolOr,
  nullableInt,
  nullableText,
  nullableTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { ClockStatus } from '@/models/technician/clock_status';
import { TechnicianQueueStatusEnum } from '@/models/technician_queue/technician_queue_status';

export const technicianQueueEntryDtoSchema = z.object({
  id: truncatedInt(0),
  code: textOr(''),
  name: textOr(''),
  status: z
    .number()
    .nullish()
    .transform((value) => TechnicianQueueStatusEnum.fromValue(value == null ? null : Math.trunc(value))),
  awaitsManualWaiting: boolOr(false),
  clockStatus: nullableInt.transform((value) => (value === null ? null : ClockStatus.fromValue(value))),
  roundCount: truncatedInt(0),
  cardMoveCount: truncatedInt(0),
  virtualRoundCount: truncatedInt(0),
  pointCount: truncatedInt(0),
  addCount: truncatedInt(0),
  manualCallCount: truncatedInt(0),
  mCount: truncatedInt(0),
  selectCount: truncatedInt(0),
  virtualRoundCallCount: truncatedInt(0),
  isReserved: boolOr(false),
  /** Absent means in the queue. */
  inQueue: boolOr(true),
  /** The place as the server numbers it. */
  position: truncatedInt(0),
  initialPosition: nullableTruncatedInt,
  shift: nullableText,
  positionId: truncatedInt(0),
  positionName: textOr(''),
  /** The entry stands for one of the technician's secondary positions. */
  isSubPosition: boolOr(false),
});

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

export function technicianQueueGroupDtoFromJson(json: unknown): TechnicianQueueGroupDto {
  return technicianQueueGroupDtoSchema.parse(json);
}

export function technicianQueueGroupDtoToJson(group: TechnicianQueueGroupDto) {
  return {
    positionId: group.positionId,
    positionName: group.positionName,
    gender: group.gender,
    classifyId: group.classifyId,
    itemType: group.itemType,
    technicians: group.technicians.map(technicianQueueEntryDtoToJson),
  };
}
