/*
 * Describes the headcount of a store and converts it from and to JSON, alone through the reader
 * and writer or as an array through the list schema.
 */
import { z } from 'zod';
import { flatRecordEquals } from '@/models/common/record_equals';
import { recordText } from '@/models/common/record_text';
import { requiredTruncatedInt, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/**
 * Only `storeId` is required; a missing count reads as 0. `totalCount` is taken as sent, and
 * nothing here compares it with the other two counts.
 */
export const storeHeadcountSchema = z.object({
  storeId: requiredTruncatedInt,
  employeeCount: truncatedInt(0),
  technicianCount: truncatedInt(0),
  totalCount: truncatedInt(0),
});

/** The staff of one store of the tenant. */
export type StoreHeadcount = Readonly<z.output<typeof storeHeadcountSchema>>;

export const storeHeadcountListSchema = z.array(storeHeadcountSchema);

export const storeHeadcountFromJson = wireReaderOf<StoreHeadcount>(storeHeadcountSchema);

export const storeHeadcountToJson = wireWriterOf<StoreHeadcount>(storeHeadcountSchema);

export const StoreHeadcount = Object.freeze({
  // The four fields are plain numbers, so a flat comparison covers the record.
  equals: (a: StoreHeadcount, b: StoreHeadcount) => flatRecordEquals(a, b),
  toText: (headcount: StoreHeadcount) => recordText('StoreHeadcount', headcount),
});
