/*
 * Describes the item change report: single changes are gathered under a technician, and
 * technicians under the report. The latest change appears in two forms, as a small object on the
 * technician and as a bare time on the report, and both may be null.
 */
import { readableRecord } from '@/models/common/shape_record';
import { nullableOf, nullableText, nullableTruncatedInt, truncatedInt } from '@/models/common/wire_fields';
import { supervisionReportRecord, technicianSubjectRecord } from '@/models/supervision/supervision_totals';

// Technicians whose dispatched clocks had their service item changed to another project.

export const ItemChangeLatest = readableRecord('ItemChangeLatest', {
  occurredMs: truncatedInt(0),
  fromProject: nullableText,
  toProject: nullableText,
});
export type ItemChangeLatest = InstanceType<typeof ItemChangeLatest>;

/**
 * Repeats the three fields of `ItemChangeLatest` and adds room, tag and operator, so a change to
 * the shared fields belongs in both shapes.
 */
export const ItemChangeRecord = readableRecord('ItemChangeRecord', {
  occurredMs: truncatedInt(0),
  fromProject: nullableText,
  toProject: nullableText,
  roomNo: nullableText,
  tagNo: nullableText,
  operatorName: nullableText,
});
export type ItemChangeRecord = InstanceType<typeof ItemChangeRecord>;

/**
 * `latest` is a field of its own, not picked out of the records here.
 */
export const ItemChangeItem = technicianSubjectRecord(
  'ItemChangeItem',
  {
    times: truncatedInt(0),
    latest: nullableOf(ItemChangeLatest.schema),
  },
  ItemChangeRecord.schema,
);
export type ItemChangeItem = InstanceType<typeof ItemChangeItem>;

export const ItemChangeReport = supervisionReportRecord(
  'ItemChangeReport',
  {
    /** Null, not 0, when the range holds no change. */
    latestOccurredMs: nullableTruncatedInt,
    dispatchCount: truncatedInt(0),
  },
  ItemChangeItem.schema,
);
export type ItemChangeReport = InstanceType<typeof ItemChangeReport>;
