import { z } from 'zod';
import { listOrEmpty, nullableText, textOr, truncatedInt } from '@/models/common/wire_fields';
import { parserOf, wireJsonClass } from '@/models/common/wire_value_class';
import {
  namesOf,
  reportClockType,
  type SupervisionTotals,
  supervisionTotalsShape,
} from '@/models/supervision/supervision_totals';

// Technicians who ended clocks before they were due. Every total is the server's: the client recounts none.

const recordShape = {
  startedMs: truncatedInt(0),
  standardMinutes: truncatedInt(0),
  expectedEndMs: truncatedInt(0),
  actualEndMs: truncatedInt(0),
  earlyMinutes: truncatedInt(0),
  roomNo: nullableText,
  projectName: nullableText,
  clockType: reportClockType,
  clockTypeName: nullableText,
};
type RecordFields = z.output<z.ZodObject<typeof recordShape>>;
const recordNames = namesOf(recordShape);

export class EarlyClockOutRecord extends wireJsonClass<RecordFields>('EarlyClockOutRecord', recordNames) {
  static readonly schema = z.object(recordShape).transform((fields) => new EarlyClockOutRecord(fields));
  static readonly fromJson = parserOf(EarlyClockOutRecord.schema);
}

const itemShape = {
  technicianId: truncatedInt(0),
  technicianName: textOr(''),
  technicianCode: nullableText,
  times: truncatedInt(0),
  totalEarlyMinutes: truncatedInt(0),
  maxEarlyMinutes: truncatedInt(0),
  records: listOrEmpty(EarlyClockOutRecord.schema),
};
type ItemFields = z.output<z.ZodObject<typeof itemShape>>;
const itemNames = namesOf(itemShape);

export class EarlyClockOutItem extends wireJsonClass<ItemFields>('EarlyClockOutItem', itemNames, [
  'records',
]) {
  static readonly schema = z.object(itemShape).transform((fields) => new EarlyClockOutItem(fields));
  static readonly fromJson = parserOf(EarlyClockOutItem.schema);
}

const reportShape = {
  ...supervisionTotalsShape,
  totalEarlyMinutes: truncatedInt(0),
  maxEarlyMinutes: truncatedInt(0),
  allEarlyMinutes: truncatedInt(0),
  completedCount: truncatedInt(0),
  items: listOrEmpty(EarlyClockOutItem.schema),
};
type ReportFields = z.output<z.ZodObject<typeof reportShape>>;
const reportNames = namesOf(reportShape);

export class EarlyClockOutReport
  extends wireJsonClass<ReportFields>('EarlyClockOutReport', reportNames, ['daily', 'items'])
  implements SupervisionTotals
{
  static readonly schema = z.object(reportShape).transform((fields) => new EarlyClockOutReport(fields));
  static readonly fromJson = parserOf(EarlyClockOutReport.schema);
}
