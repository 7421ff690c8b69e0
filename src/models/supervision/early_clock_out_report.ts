/*
 * Describes the early clock-out report in three layers: single clock-outs, the technician they
 * belong to, and the report over the technicians. Each layer passes its `schema` upward, so the
 * constants must stay in this order.
 */
import { readableRecord } from '@/models/common/shape_record';
import { truncatedInt } from '@/models/common/wire_fields';
import {
  clockEndShape,
  clockServiceShape,
  supervisionReportRecord,
  technicianSubjectRecord,
} from '@/models/supervision/supervision_totals';

// Technicians who ended clocks before they were due.

export const EarlyClockOutRecord = readableRecord('EarlyClockOutRecord', {
  ...clockEndShape,
  earlyMinutes: truncatedInt(0),
  ...clockServiceShape,
});
export type EarlyClockOutRecord = InstanceType<typeof EarlyClockOutRecord>;

/**
 * The last argument sets the shape of the technician's single records; the count, total and
 * maximum beside them are separate fields, not computed from those records here.
 */
export const EarlyClockOutItem = technicianSubjectRecord(
  'EarlyClockOutItem',
  {
    times: truncatedInt(0),
    totalEarlyMinutes: truncatedInt(0),
    maxEarlyMinutes: truncatedInt(0),
  },
  EarlyClockOutRecord.schema,
);
export type EarlyClockOutItem = InstanceType<typeof EarlyClockOutItem>;

export const EarlyClockOutReport = supervisionReportRecord(
  'EarlyClockOutReport',
  {
    totalEarlyMinutes: truncatedInt(0),
    maxEarlyMinutes: truncatedInt(0),
    allEarlyMinutes: truncatedInt(0),
    completedCount: truncatedInt(0),
  },
  EarlyClockOutItem.schema,
);
export type EarlyClockOutReport = InstanceType<typeof EarlyClockOutReport>;
