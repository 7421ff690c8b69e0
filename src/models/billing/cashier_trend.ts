import { z } from 'zod';
import { writeEach, writeOne } from '@/models/billing/wire_writers';
import { listOrEmpty, nullableOf, realOr, textOr, truncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

// How a range's consumption revenue spreads over its days and over the hours of the day. No key is
// required: every figure, the day and weekday texts included, is the service's own.

const money = realOr(0);

export const CashierTrendDataPoint = wireRecord(
  z.object({ date: textOr(''), amount: money, transactionsCount: truncatedInt(0), weekday: textOr('') }),
);
export type CashierTrendDataPoint = WireRecordOf<typeof CashierTrendDataPoint>;

export const CashierTrendStatistics = wireRecord(
  z.object({
    maxAmount: money,
    minAmount: money,
    avgAmount: money,
    totalAmount: money,
    growthRate: realOr(0),
  }),
);
export type CashierTrendStatistics = WireRecordOf<typeof CashierTrendStatistics>;

export const CashierTrendResponse = wireRecord(
  z.object({
    trendData: listOrEmpty(CashierTrendDataPoint.schema),
    statistics: nullableOf(CashierTrendStatistics.schema),
  }),
  { writers: { trendData: writeEach(CashierTrendDataPoint), statistics: writeOne(CashierTrendStatistics) } },
);
export type CashierTrendResponse = WireRecordOf<typeof CashierTrendResponse>;

/** One hour of the day, summed over the range. */
export const CashierHourlyData = wireRecord(
  z.object({ hour: truncatedInt(0), transactionsCount: truncatedInt(0), amount: money }),
);
export type CashierHourlyData = WireRecordOf<typeof CashierHourlyData>;

export const CashierPeakHour = wireRecord(z.object({ hour: truncatedInt(0), description: textOr('') }));
export type CashierPeakHour = WireRecordOf<typeof CashierPeakHour>;

export const CashierHourlyDistributionResponse = wireRecord(
  z.object({
    hourlyData: listOrEmpty(CashierHourlyData.schema),
    peakHour: nullableOf(CashierPeakHour.schema),
  }),
  { writers: { hourlyData: writeEach(CashierHourlyData), peakHour: writeOne(CashierPeakHour) } },
);
export type CashierHourlyDistributionResponse = WireRecordOf<typeof CashierHourlyDistributionResponse>;
