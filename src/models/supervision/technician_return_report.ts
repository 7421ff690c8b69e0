import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import {
  enumFieldOf,
  listOrEmpty,
  nullableOf,
  nullableText,
  nullableTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { parserOf, wireJsonClass } from '@/models/common/wire_value_class';
import {
  namesOf,
  reportClockType,
  type SupervisionTotals,
  supervisionTotalsShape,
} from '@/models/supervision/supervision_totals';

// Technicians sent back in the range: a returned clock or a change to another technician.

/** A kind no member carries is a returned clock. */
export const TechnicianReturnKind = defineWireEnum('TechnicianReturnKind', {
  reject: [1, '退钟'],
  changed: [2, '换技师'],
});
export type TechnicianReturnKind = (typeof TechnicianReturnKind.values)[number];

const kindField = enumFieldOf(TechnicianReturnKind.fromValue);

const latestShape = { occurredMs: truncatedInt(0), kind: kindField, reason: nullableText };
type LatestFields = z.output<z.ZodObject<typeof latestShape>>;
const latestNames = namesOf(latestShape);

export class TechnicianReturnLatest extends wireJsonClass<LatestFields>(
  'TechnicianReturnLatest',
  latestNames,
) {
  static readonly schema = z.object(latestShape).transform((fields) => new TechnicianReturnLatest(fields));
  static readonly fromJson = parserOf(TechnicianReturnLatest.schema);
}

const recordShape = {
  kind: kindField,
  occurredMs: truncatedInt(0),
  roomNo: nullableText,
  tagNo: nullableText,
  projectName: nullableText,
  clockType: reportClockType,
  clockTypeName: nullableText,
  /** Null: the clock had not started. */
  startedMs: nullableTruncatedInt,
  servedMinutes: nullableTruncatedInt,
  reason: nullableText,
};
type RecordFields = z.output<z.ZodObject<typeof recordShape>>;
const recordNames = namesOf(recordShape);

export class TechnicianReturnRecord extends wireJsonClass<RecordFields>(
  'TechnicianReturnRecord',
  recordNames,
) {
  static readonly schema = z.object(recordShape).transform((fields) => new TechnicianReturnRecord(fields));
  static readonly fromJson = parserOf(TechnicianReturnRecord.schema);
}

const itemShape = {
  technicianId: truncatedInt(0),
  technicianName: textOr(''),
  technicianCode: nullableText,
  totalTimes: truncatedInt(0),
  rejectTimes: truncatedInt(0),
  changedTimes: truncatedInt(0),
  latest: nullableOf(TechnicianReturnLatest.schema),
  records: listOrEmpty(TechnicianReturnRecord.schema),
};
type ItemFields = z.output<z.ZodObject<typeof itemShape>>;
const itemNames = namesOf(itemShape);

export class TechnicianReturnItem extends wireJsonClass<ItemFields>('TechnicianReturnItem', itemNames, [
  'records',
]) {
  static readonly schema = z.object(itemShape).transform((fields) => new TechnicianReturnItem(fields));
  static readonly fromJson = parserOf(TechnicianReturnItem.schema);
}

const reportShape = {
  ...supervisionTotalsShape,
  rejectTotal: truncatedInt(0),
  changedTotal: truncatedInt(0),
  dispatchCount: truncatedInt(0),
  items: listOrEmpty(TechnicianReturnItem.schema),
};
type ReportFields = z.output<z.ZodObject<typeof reportShape>>;
const reportNames = namesOf(reportShape);

export class TechnicianReturnReport
  extends wireJsonClass<ReportFields>('TechnicianReturnReport', reportNames, ['daily', 'items'])
  implements SupervisionTotals
{
  static readonly schema = z.object(reportShape).transform((fields) => new TechnicianReturnReport(fields));
  static readonly fromJson = parserOf(TechnicianReturnReport.schema);
}
