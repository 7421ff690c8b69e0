/*
 * Parses the waiting queue's counters from JSON, writes them back, and looks up the count for one
 * place. Room and hand tag lists share one entry shape and one missing-list rule, so lookups
 * always find an array to scan.
 */
import { z } from 'zod';
import { truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';

/**
 * A count may be missing, but an entry without a numeric id fails the parse; an id of 3.9 is read
 * as 3.
 */
export const waitingPlaceCountSchema = z.object({
  id: z.number().transform(Math.trunc),
  count: truncatedInt(0),
});

/** Waiting entries of one room or hand tag. */
export type WaitingPlaceCount = Readonly<z.output<typeof waitingPlaceCountSchema>>;

/**
 * A list sent as null or left out becomes an empty array.
 */
const placeCounts = z
  .array(waitingPlaceCountSchema)
  .nullish()
  .transform((counts) => counts ?? []);

export const waitingDispatchSummarySchema = z.object({
  /** The named queue included. */
  total: truncatedInt(0),
  namedQueued: truncatedInt(0),
  rooms: placeCounts,
  tags: placeCounts,
});

/** The counters of the waiting-for-technician queue. */
export type WaitingDispatchSummary = Readonly<
  Omit<z.output<typeof waitingDispatchSummarySchema>, 'rooms' | 'tags'> & {
    rooms: readonly WaitingPlaceCount[];
    tags: readonly WaitingPlaceCount[];
  }
>;

export const waitingDispatchSummaryFromJson = wireReaderOf<WaitingDispatchSummary>(
  waitingDispatchSummarySchema,
);

export const waitingPlaceCountToJson = wireWriterOf<WaitingPlaceCount>(waitingPlaceCountSchema);

export const waitingDispatchSummaryToJson = wireWriterOf<WaitingDispatchSummary>(
  waitingDispatchSummarySchema,
  {
    writers: { rooms: writeListOf(waitingPlaceCountToJson), tags: writeListOf(waitingPlaceCountToJson) },
  },
);

/**
 * The first entry with the id wins and duplicates are not added up; an unlisted id gives 0.
 */
const countOf = (counts: readonly WaitingPlaceCount[], id: number) =>
  counts.find((count) => count.id === id)?.count ?? 0;

export const WaitingDispatchSummaryCounts = Object.freeze({
  roomCount: (summary: WaitingDispatchSummary, roomId: number): number => countOf(summary.rooms, roomId),
  tagCount: (summary: WaitingDispatchSummary, tagId: number): number => countOf(summary.tags, tagId),
});
