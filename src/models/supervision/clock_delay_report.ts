import { z } from 'zod';
import { listOrEmpty, nullableText, textOr, truncatedInt } from '@/models/common/wire_fields';
import { parserOf, wireJsonClass } from '@/models/common/wire_value_class';
import {
  namesOf,
  reportClockType,
  type SupervisionTotals,
  supervisionTotalsShape,
} from '@/models/supervision/supervision_totals';

// Technicians who started clocks late after their dispatch, or ended them late past their due end.

const lateStartShape = {
  dispatchMs: truncatedInt(0),
  startedMs: truncatedInt(0),
  lateMinutes: truncatedInt(0),
  roomNo: nullableText,
  projectName: nullableText,
  clockType: reportClockType,
  clockTypeName: nullableText,
};
type LateStartFields = z.output<z.ZodObject<typeof lateStartShape>>;
const lateStartNames = namesOf(lateStartShape);

export class LateStartRecord extends wireJsonClass<LateStartFields>('LateStartRecord', lateStartNames) {
  static readonly schema = z.object(lateStartShape).transform((fields) => new LateStartRecord(fields));
  static readonly fromJson = parserOf(LateStartRecord.schema);
}

const lateEndShape = {
  startedMs: truncatedInt(0),
  standardMinutes: truncatedInt(0),
  expectedEndMs: truncatedInt(0),
  actualEndMs: truncatedInt(0),
  overMinutes: truncatedInt(0),
  roomNo: nullableText,
  projectName: nullableText,
  clockType: reportClockType,
  clockTypeName: nullableText,
};
type LateEndFields = z.output<z.ZodObject<typeof lateEndShape>>;
const lateEndNames = namesOf(lateEndShape);

export class LateEndRecord extends wireJsonClass<LateEndFields>('LateEndRecord', lateEndNames) {
  static readonly schema = z.object(lateEndShape).transform((fields) => new LateEndRecord(fields));
  static readonly fromJson = parserOf(LateEndRecord.schema);
}

const itemShape = {
  technicianId: truncatedInt(0),
  technicianName: textOr(''),
  technicianCode: nullableText,
  lateStartCount: truncatedInt(0),
  lateStartMaxMinutes: truncatedInt(0),
  lateEndCount: truncatedInt(0),
  lateEndMaxMinutes: truncatedInt(0),
  lateStarts: listOrEmpty(LateStartRecord.schema),
  lateEnds: listOrEmpty(LateEndRecord.schema),
};
type ItemFields = z.output<z.ZodObject<typeof itemShape>>;
const itemNames = namesOf(itemShape);

export class ClockDelayItem extends wireJsonClass<ItemFields>('ClockDelayItem', itemNames, [
  'lateStarts',
  'lateEnds',
]) {
  static readonly schema = z.object(itemShape).transform((fields) => new ClockDelayItem(fields));
  static readonly fromJson = parserOf(ClockDelayItem.schema);
}

const reportShape = {
  ...supervisionTotalsShape,
  lateStartTotal: truncatedInt(0),
  lateStartMaxMinutes: truncatedInt(0),
  lateEndTotal: truncatedInt(0),
  lateEndMaxMinutes: truncatedInt(0),
  previousLateStartTotal: truncatedInt(0),
  previousLateEndTotal: truncatedInt(0),
  startedCount: truncatedInt(0),
  completedCount: truncatedInt(0),
  items: listOrEmpty(ClockDelayItem.schema),
};
type ReportFields = z.output<z.ZodObject<typeof reportShape>>;
const reportNames = namesOf(reportShape);

export class ClockDelayReport
  extends wireJsonClass<ReportFields>('ClockDelayReport', reportNames, ['daily', 'items'])
  implements SupervisionTotals
{
  static readonly schema = z.object(reportShape).transform((fields) => new ClockDelayReport(fields));
  static readonly fromJson = parserOf(ClockDelayReport.schema);
}
