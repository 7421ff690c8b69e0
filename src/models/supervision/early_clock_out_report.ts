import { readableRecord } from '@/models/common/shape_record';
import { listOrEmpty, truncatedInt } from '@/models/common/wire_fields';
import {
  clockEndShape,
  clockServiceShape,
  supervisionReportRecord,
  technicianSubjectShape,
} from '@/models/supervision/supervision_totals';

// Technicians who ended clocks before they were due.

export const EarlyClockOutRecord = readableRecord('EarlyClockOutRecord', {
  ...clockEndShape,
  earlyMinutes: truncatedInt(0),
  ...clockServiceShape,
});
export type EarlyClockOutRecord = InstanceType<typeof EarlyClockOutRecord>;

export const EarlyClockOutItem = readableRecord(
  'EarlyClockOutItem',
  {
    ...technicianSubjectShape,
    times: truncatedInt(0),
    totalEarlyMinutes: truncatedInt(0),
    maxEarlyMinutes: truncatedInt(0),
    records: listOrEmpty(EarlyClockOutRecord.schema),
  },
  ['records'],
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
