import { z } from 'zod';
import { flatRecordEquals } from '@/models/common/record_equals';
import { recordText } from '@/models/common/record_text';
import {
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const staffListItemSchema = z.object({
  /** A technician's or an employee's id, by `staffType`. */
  id: requiredTruncatedInt,
  /** 1 an employee (floor staff), 2 a technician. */
  staffType: truncatedInt(1),
  name: textOr(''),
  code: nullableText,
  shiftId: nullableTruncatedInt,
  shiftName: nullableText,
});

/** One staff member of the store-wide flat list, of either kind. */
export type StaffListItem = Readonly<z.output<typeof staffListItemSchema>>;

export const staffListSchema = z.array(staffListItemSchema);

export const staffListItemFromJson = wireReaderOf<StaffListItem>(staffListItemSchema);

export const staffListItemToJson = wireWriterOf<StaffListItem>(staffListItemSchema);

export const StaffListItem = Object.freeze({
  equals: (a: StaffListItem, b: StaffListItem) => flatRecordEquals(a, b),
  toText: (item: StaffListItem) => recordText('StaffListItem', item),
});
