import { z } from 'zod';
import { realOr, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const genderBreakdownSchema = z.object({
  man: truncatedInt(0),
  woman: truncatedInt(0),
  child: truncatedInt(0),
  common: truncatedInt(0),
});

/** Counts of tags by gender class. */
export type GenderBreakdown = Readonly<z.output<typeof genderBreakdownSchema>>;

export const genderBreakdownFromJson = wireReaderOf<GenderBreakdown>(genderBreakdownSchema);

export const genderBreakdownToJson = wireWriterOf<GenderBreakdown>(genderBreakdownSchema);

const noGenders: GenderBreakdown = Object.freeze({ man: 0, woman: 0, child: 0, common: 0 });

// Present but not an object fails the read; absent or null is all zeros.
const breakdown = genderBreakdownSchema.nullish().transform((value) => value ?? noGenders);

export const tagBatchStatisticsSchema = z.object({
  todayOpened: truncatedInt(0),
  todayUnsettled: truncatedInt(0),
  todaySettled: truncatedInt(0),
  pastUnsettled: truncatedInt(0),
  /** Yuan. */
  todayUnsettledAmount: realOr(0),
  pastUnsettledAmount: realOr(0),
  todayUnsettledByGender: breakdown,
  pastUnsettledByGender: breakdown,
});

/** The store's tag figures as the server computes them. */
export type TagBatchStatistics = Readonly<z.output<typeof tagBatchStatisticsSchema>>;

export const tagBatchStatisticsFromJson = wireReaderOf<TagBatchStatistics>(tagBatchStatisticsSchema);

export const tagBatchStatisticsToJson = wireWriterOf<TagBatchStatistics>(tagBatchStatisticsSchema, {
  writers: { todayUnsettledByGender: genderBreakdownToJson, pastUnsettledByGender: genderBreakdownToJson },
});

export const TagBatchStatistics = Object.freeze({
  /** Every figure 0: what is shown wherever the figures are missing. */
  empty: Object.freeze({
    todayOpened: 0,
    todayUnsettled: 0,
    todaySettled: 0,
    pastUnsettled: 0,
    todayUnsettledAmount: 0,
    pastUnsettledAmount: 0,
    todayUnsettledByGender: noGenders,
    pastUnsettledByGender: noGenders,
  }) as TagBatchStatistics,
});
