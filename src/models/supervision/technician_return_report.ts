/*
 * Reads the technician return report from JSON at three levels: the report with its totals, a row
 * for each technician, and a record for each return. The levels are built from the inside out,
 * because each passes its `schema` to the next when the module loads. Rows and reports get their
 * shared fields from the helpers in `supervision_totals`.
 */
import { defineWireEnum } from '@/core/base/wire_enum';
import { readableRecord } from '@/models/common/shape_record';
import {
  enumFieldOf,
  nullableOf,
  nullableText,
  nullableTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import {
  reportClockType,
  supervisionReportRecord,
  technicianSubjectRecord,
} from '@/models/supervision/supervision_totals';

// Technicians sent back in the range: a returned clock or a change to another technician.

/** A kind no member carries is a returned clock. */
export const TechnicianReturnKind = defineWireEnum('TechnicianReturnKind', {
  reject: [1, '退钟'],
  changed: [2, '换技师'],
});
export type TechnicianReturnKind = (typeof TechnicianReturnKind.values)[number];

/**
 * The latest return and the records share this field, so an unknown or null kind reads as `reject`
 * in both.
 */
const kindField = enumFieldOf(TechnicianReturnKind.fromValue);

export const TechnicianReturnLatest = readableRecord('TechnicianReturnLatest', {
  occurredMs: truncatedInt(0),
  kind: kindField,
  reason: nullableText,
});
export type TechnicianReturnLatest = InstanceType<typeof TechnicianReturnLatest>;

export const TechnicianReturnRecord = readableRecord('TechnicianReturnRecord', {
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
});
export type TechnicianReturnRecord = InstanceType<typeof TechnicianReturnRecord>;

/**
 * `latest` is null when absent, but an empty object becomes a value with time 0 and kind `reject`.
 */
export const TechnicianReturnItem = technicianSubjectRecord(
  'TechnicianReturnItem',
  {
    totalTimes: truncatedInt(0),
    rejectTimes: truncatedInt(0),
    changedTimes: truncatedInt(0),
    latest: nullableOf(TechnicianReturnLatest.schema),
  },
  TechnicianReturnRecord.schema,
);
export type TechnicianReturnItem = InstanceType<typeof TechnicianReturnItem>;

/**
 * These totals are read as sent and are not checked against the rows.
 */
export const TechnicianReturnReport = supervisionReportRecord(
  'TechnicianReturnReport',
  { rejectTotal: truncatedInt(0), changedTotal: truncatedInt(0), dispatchCount: truncatedInt(0) },
  TechnicianReturnItem.schema,
);
export type TechnicianReturnReport = InstanceType<typeof TechnicianReturnReport>;
