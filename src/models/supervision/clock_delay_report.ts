/*
 * Describes a report on two kinds of lateness, each with its own record type and list under one
 * technician. Field groups shared with other reports are spread into these shapes, so a change to
 * one of those groups reaches this report as well.
 */
import { readableRecord } from '@/models/common/shape_record';
import { listOrEmpty, truncatedInt } from '@/models/common/wire_fields';
import {
  clockEndShape,
  clockServiceShape,
  supervisionReportRecord,
  technicianSubjectShape,
} from '@/models/supervision/supervision_totals';

// Technicians who started clocks late after their dispatch, or ended them late past their due end.

export const LateStartRecord = readableRecord('LateStartRecord', {
  dispatchMs: truncatedInt(0),
  startedMs: truncatedInt(0),
  lateMinutes: truncatedInt(0),
  ...clockServiceShape,
});
export type LateStartRecord = InstanceType<typeof LateStartRecord>;

/**
 * With spreads, a later key replaces an earlier one of the same name, so a field added here must
 * not clash with either shared group.
 */
export const LateEndRecord = readableRecord('LateEndRecord', {
  ...clockEndShape,
  overMinutes: truncatedInt(0),
  ...clockServiceShape,
});
export type LateEndRecord = InstanceType<typeof LateEndRecord>;

/**
 * Spreads the subject shape itself because it carries two lists, whereas `technicianSubjectRecord`
 * is given a single record schema in the other reports.
 */
export const ClockDelayItem = readableRecord(
  'ClockDelayItem',
  {
    ...technicianSubjectShape,
    lateStartCount: truncatedInt(0),
    lateStartMaxMinutes: truncatedInt(0),
    lateEndCount: truncatedInt(0),
    lateEndMaxMinutes: truncatedInt(0),
    lateStarts: listOrEmpty(LateStartRecord.schema),
    lateEnds: listOrEmpty(LateEndRecord.schema),
  },
  ['lateStarts', 'lateEnds'],
);
export type ClockDelayItem = InstanceType<typeof ClockDelayItem>;

/**
 * Previous-period values exist for the two totals but not for the longest delays.
 */
export const ClockDelayReport = supervisionReportRecord(
  'ClockDelayReport',
  {
    lateStartTotal: truncatedInt(0),
    lateStartMaxMinutes: truncatedInt(0),
    lateEndTotal: truncatedInt(0),
    lateEndMaxMinutes: truncatedInt(0),
    previousLateStartTotal: truncatedInt(0),
    previousLateEndTotal: truncatedInt(0),
    startedCount: truncatedInt(0),
    completedCount: truncatedInt(0),
  },
  ClockDelayItem.schema,
);
export type ClockDelayReport = InstanceType<typeof ClockDelayReport>;
