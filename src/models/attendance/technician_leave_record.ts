import { z } from 'zod';
import { TechnicianLeaveStatus, TechnicianLeaveType } from '@/models/attendance/leave_enums';
import {
  enumFieldOf,
  nullableText,
  nullableTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const technicianLeaveRecordSchema = z.object({
  id: truncatedInt(0),
  leaveType: enumFieldOf(TechnicianLeaveType.fromValue),
  leaveTypeName: textOr(''),
  startTime: truncatedInt(0),
  endTime: truncatedInt(0),
  /** Null while the leave has not been ended; any number, 0 included, means it has. */
  actualEndTime: nullableTruncatedInt,
  status: enumFieldOf(TechnicianLeaveStatus.fromValue),
  statusName: textOr(''),
  reason: textOr(''),
  appliedAt: truncatedInt(0),
  technicianId: truncatedInt(0),
  technicianName: nullableText,
  technicianCode: nullableText,
});

/** One technician leave, kept by the staff service: between two instants. */
export type TechnicianLeaveRecord = Readonly<z.output<typeof technicianLeaveRecordSchema>>;

export const technicianLeaveRecordFromJson = wireReaderOf<TechnicianLeaveRecord>(technicianLeaveRecordSchema);

/** All thirteen keys, enums as their wire values. */
export const technicianLeaveRecordToJson = wireWriterOf<TechnicianLeaveRecord>(technicianLeaveRecordSchema);
