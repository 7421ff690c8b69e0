/*
 * Carries the headcount quota between JSON and a plain record, and adds comparison and a text form
 * for it.
 */
import { z } from 'zod';
import { flatRecordEquals } from '@/models/common/record_equals';
import { recordText } from '@/models/common/record_text';
import { boolOr, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/**
 * The fallbacks together read as used 0, max 0 and not unlimited, so a max of 0 does not mean that
 * no quota applies; test unlimited before comparing the counts.
 */
export const employeeQuotaResultSchema = z.object({
  used: truncatedInt(0),
  max: truncatedInt(0),
  /** No quota applies; `used` and `max` then mean nothing. */
  unlimited: boolOr(false),
});

/** The store's employee headcount quota. */
export type EmployeeQuotaResult = Readonly<z.output<typeof employeeQuotaResultSchema>>;

export const employeeQuotaResultFromJson = wireReaderOf<EmployeeQuotaResult>(employeeQuotaResultSchema);

export const employeeQuotaResultToJson = wireWriterOf<EmployeeQuotaResult>(employeeQuotaResultSchema);

export const EmployeeQuotaResult = Object.freeze({
  // Compares field by field, so two separate reads of the same answer are equal although they are
  // different objects.
  equals: (a: EmployeeQuotaResult, b: EmployeeQuotaResult) => flatRecordEquals(a, b),
  toText: (result: EmployeeQuotaResult) => recordText('EmployeeQuotaResult', result),
});
