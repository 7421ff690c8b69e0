import { z } from 'zod';
import { ReferenceType } from '@/models/catalog/reference_type';
import { recordText } from '@/models/common/record_text';
import {
  boolOr,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';
import { PackageGroupType } from '@/models/merchant/service_package_type';

/**
 * One content line of a service package. In an optional package every line of a group repeats the group's
 * name, type, `selectableCount` and `maxSelectPerItem`.
 */
export const servicePackageItemSchema = z.object({
  id: truncatedInt(0),
  packageId: truncatedInt(0),
  /** Repeats the package's type: 1 fixed, 2 optional. */
  packageType: truncatedInt(0),
  groupName: nullableText,
  groupType: nullableTruncatedInt.transform((value) =>
    value === null ? PackageGroupType.main : PackageGroupType.fromValue(value),
  ),
  itemId: nullableTruncatedInt,
  itemType: nullableTruncatedInt.transform((value) =>
    value === null ? ReferenceType.project : ReferenceType.fromValue(value),
  ),
  quantity: nullableTruncatedInt,
  selectableCount: nullableTruncatedInt,
  maxSelectPerItem: nullableTruncatedInt,
  itemName: nullableText,
  /** Yuan; null counts as 0. */
  itemPrice: nullableReal,
  /** Minutes; 0 when not given. */
  itemDuration: truncatedInt(0),
  itemUnit: nullableText,
  allowMultiSelect: boolOr(false),
});

export type ServicePackageItem = Readonly<z.output<typeof servicePackageItemSchema>>;

export const servicePackageItemFromJson = wireReaderOf<ServicePackageItem>(servicePackageItemSchema);

export function servicePackageItemCopy(
  item: ServicePackageItem,
  changes: Partial<ServicePackageItem>,
): ServicePackageItem {
  return { ...item, ...changes };
}

/** Every key, nulls included; the two kinds as their wire integers. */
export const servicePackageItemToJson = wireWriterOf<ServicePackageItem>(servicePackageItemSchema);

export function servicePackageItemToString(item: ServicePackageItem): string {
  return recordText('ServicePackageItem', { ...item });
}
