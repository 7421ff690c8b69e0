import { z } from 'zod';
import { ClockTypeNullableConverter } from '@/models/catalog/clock_type_nullable_converter';
import { textOr, truncatedInt } from '@/models/common/wire_fields';
import { optionalTime, timeToJson } from '@/models/common/wire_times';

export const workingTechnicianItemDtoSchema = z.object({
  sequenceNo: truncatedInt(0),
  dispatchId: truncatedInt(0),
  technicianId: truncatedInt(0),
  technicianCode: textOr(''),
  technicianName: textOr(''),
  roomId: truncatedInt(0),
  roomNo: textOr(''),
  clockType: ClockTypeNullableConverter.schema,
  serviceName: textOr(''),
  clockInTime: optionalTime,
  durationMinutes: truncatedInt(0),
});

/** A clock running now. */
export type WorkingTechnicianItemDto = Readonly<z.output<typeof workingTechnicianItemDtoSchema>>;

export function workingTechnicianItemDtoToJson(item: WorkingTechnicianItemDto) {
  return {
    sequenceNo: item.sequenceNo,
    dispatchId: item.dispatchId,
    technicianId: item.technicianId,
    technicianCode: item.technicianCode,
    technicianName: item.technicianName,
    roomId: item.roomId,
    roomNo: item.roomNo,
    clockType: ClockTypeNullableConverter.toJson(item.clockType),
    serviceName: item.serviceName,
    clockInTime: timeToJson(item.clockInTime),
    durationMinutes: item.durationMinutes,
  };
}
