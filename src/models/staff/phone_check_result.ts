import { z } from 'zod';
import { flatRecordEquals } from '@/models/common/record_equals';
import { recordText } from '@/models/common/record_text';
import { boolOr, nullableText, nullableTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

const technicianStaffType = 2;

export const phoneCheckResultSchema = z.object({
  exists: boolOr(false),
  /** The staff member holding the number. */
  id: nullableTruncatedInt,
  name: nullableText,
  /** 2 a technician, any other value an employee. */
  staffType: nullableTruncatedInt,
});

/** Whether a mobile number is already used by a staff member of either kind. */
export type PhoneCheckResult = Readonly<z.output<typeof phoneCheckResultSchema>>;

export const phoneCheckResultFromJson = wireReaderOf<PhoneCheckResult>(phoneCheckResultSchema);

export const phoneCheckResultToJson = wireWriterOf<PhoneCheckResult>(phoneCheckResultSchema);

export const PhoneCheckResult = Object.freeze({
  /** Who holds the number: "王芳（技师）", "一位同事（员工）"; full-width parentheses. */
  occupantLabel(result: PhoneCheckResult): string {
    const kind = result.staffType === technicianStaffType ? '技师' : '员工';
    return `${result.name ?? '一位同事'}（${kind}）`;
  },
  equals: (a: PhoneCheckResult, b: PhoneCheckResult) => flatRecordEquals(a, b),
  toText: (result: PhoneCheckResult) => recordText('PhoneCheckResult', result),
});
