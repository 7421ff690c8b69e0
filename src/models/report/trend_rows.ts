/*
 * Parses the trend and hour replies into the rows the panels draw. Private zod schemas check and
 * default the fields, some then dropping what is not drawn, and the exported objects offer them as
 * `fromJson`. A value that does not pass makes `parse` throw, so no partial result comes back.
 */
import { z } from 'zod';
import { intOr, listOrEmpty, realOr, textOr } from '@/models/common/wire_fields';

// The rows the trend and hour panels draw: the recharge trend and hour distribution as the report service
// sends them, and what the consumption bills convert theirs into. Every key's kind is tested; one value of
// the wrong kind fails the whole reply.

const trendDataPointSchema = z
  .object({
    date: textOr(''),
    amount: realOr(0),
    transactionsCount: intOr(0),
    weekday: textOr(''),
  })
  .transform(({ date, amount }) => ({ date, amount }));

/**
 * The four amounts are checked and then dropped, so a wrong kind in one of them still fails the
 * reply although only the growth rate is passed on.
 */
const trendStatisticsSchema = z
  .object({
    maxAmount: realOr(0),
    minAmount: realOr(0),
    avgAmount: realOr(0),
    totalAmount: realOr(0),
    growthRate: realOr(0),
  })
  .transform(({ growthRate }) => ({ growthRate }));

export interface TrendDataPoint {
  readonly date: string;
  readonly amount: number;
}

export interface TrendStatistics {
  readonly growthRate: number;
}

export interface TrendAnalysisResponse {
  readonly trendData: readonly TrendDataPoint[];
  readonly statistics: TrendStatistics;
}

/**
 * Null or missing statistics become a growth rate of 0, so readers need no null check but cannot
 * tell this from real zero growth.
 */
const trendAnalysisSchema = z.object({
  trendData: listOrEmpty(trendDataPointSchema),
  statistics: trendStatisticsSchema.nullish().transform((value) => value ?? { growthRate: 0 }),
});

const hourlyDataSchema = z.object({
  hour: intOr(0),
  transactionsCount: intOr(0),
  amount: realOr(0),
});

export interface HourlyData {
  readonly hour: number;
  readonly transactionsCount: number;
  readonly amount: number;
}

export interface HourlyDistributionResponse {
  readonly hourlyData: readonly HourlyData[];
}

const hourlyDistributionSchema = z.object({ hourlyData: listOrEmpty(hourlyDataSchema) });

/**
 * Interface and frozen object share one name, so a single import gives both the type and its
 * parser.
 */
export const TrendDataPoint = Object.freeze({
  fromJson: (json: unknown): TrendDataPoint => trendDataPointSchema.parse(json),
});

export const TrendStatistics = Object.freeze({
  fromJson: (json: unknown): TrendStatistics => trendStatisticsSchema.parse(json),
});

export const TrendAnalysisResponse = Object.freeze({
  fromJson: (json: unknown): TrendAnalysisResponse => trendAnalysisSchema.parse(json),
});

export const HourlyData = Object.freeze({
  fromJson: (json: unknown): HourlyData => hourlyDataSchema.parse(json),
});

export const HourlyDistributionResponse = Object.freeze({
  fromJson: (json: unknown): HourlyDistributionResponse => hourlyDistributionSchema.parse(json),
});
