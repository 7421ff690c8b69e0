import { z } from 'zod';
import {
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
  type SupervisionTotals,
  supervisionTotalsShape,
} from '@/models/supervision/supervision_totals';

// Technicians whose dispatched clocks had their service item changed to another project.

const latestShape = { occurredMs: truncatedInt(0), fromProject: nullableText, toProject: nullableText };
type LatestFields = z.output<z.ZodObject<typeof latestShape>>;
const latestNames = namesOf(latestShape);

export class ItemChangeLatest extends wireJsonClass<LatestFields>('ItemChangeLatest', latestNames) {
  static readonly schema = z.object(latestShape).transform((fields) => new ItemChangeLatest(fields));
  static readonly fromJson = parserOf(ItemChangeLatest.schema);
}

const recordShape = {
  occurredMs: truncatedInt(0),
  fromProject: nullableText,
  toProject: nullableText,
  roomNo: nullableText,
  tagNo: nullableText,
  operatorName: nullableText,
};
type RecordFields = z.output<z.ZodObject<typeof recordShape>>;
const recordNames = namesOf(recordShape);

export class ItemChangeRecord extends wireJsonClass<RecordFields>('ItemChangeRecord', recordNames) {
  static readonly schema = z.object(recordShape).transform((fields) => new ItemChangeRecord(fields));
  static readonly fromJson = parserOf(ItemChangeRecord.schema);
}

const itemShape = {
  technicianId: truncatedInt(0),
  technicianName: textOr(''),
  technicianCode: nullableText,
  times: truncatedInt(0),
  latest: nullableOf(ItemChangeLatest.schema),
  records: listOrEmpty(ItemChangeRecord.schema),
};
type ItemFields = z.output<z.ZodObject<typeof itemShape>>;
const itemNames = namesOf(itemShape);

export class ItemChangeItem extends wireJsonClass<ItemFields>('ItemChangeItem', itemNames, ['records']) {
  static readonly schema = z.object(itemShape).transform((fields) => new ItemChangeItem(fields));
  static readonly fromJson = parserOf(ItemChangeItem.schema);
}

const reportShape = {
  ...supervisionTotalsShape,
  /** Null, not 0, when the range holds no change. */
  latestOccurredMs: nullableTruncatedInt,
  dispatchCount: truncatedInt(0),
  items: listOrEmpty(ItemChangeItem.schema),
};
type ReportFields = z.output<z.ZodObject<typeof reportShape>>;
const reportNames = namesOf(reportShape);

export class ItemChangeReport
  extends wireJsonClass<ReportFields>('ItemChangeReport', reportNames, ['daily', 'items'])
  implements SupervisionTotals
{
  static readonly schema = z.object(reportShape).transform((fields) => new ItemChangeReport(fields));
  static readonly fromJson = parserOf(ItemChangeReport.schema);
}
