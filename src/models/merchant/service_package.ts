import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import { ReferenceType } from '@/models/catalog/reference_type';
import { recordText } from '@/models/common/record_text';
import {
  boolOr,
  nullableText,
  realOr,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';
import {
  type ServicePackageItem,
  servicePackageItemSchema,
  servicePackageItemToJson,
  servicePackageItemToString,
} from '@/models/merchant/service_package_item';

const optionalTime = LocalDateTimeConverter.schema.nullish().transform((value) => value ?? null);

/** A priced bundle of service items and goods sold as one bill line; prices in yuan. */
export const servicePackageSchema = z.object({
  /** 0 for a package not yet created. */
  id: truncatedInt(0),
  /** The package screens show "未命名套餐" for none. */
  name: nullableText,
  code: textOr(''),
  /** `ServicePackageType` wire value: 1 fixed, 2 optional. */
  packageType: truncatedInt(1),
  /** Supplied by the server; sent back as read. */
  pinyin: nullableText,
  imgUrl: nullableText,
  price: realOr(0),
  /** Wire value of the package's `PaymentMethod` restriction. */
  paymentMethod: truncatedInt(0),
  isAllowDiscount: boolOr(false),
  /** `ShowDeviceType` wire values; empty: shown on no terminal. */
  showDevices: z
    .array(requiredTruncatedInt)
    .nullish()
    .transform((value) => value ?? []),
  salesCount: truncatedInt(0),
  /** As the catalogue reports it; the setting that counts lives in the commission service. */
  salesCommission: realOr(0),
  /** 0: not given, count `items` instead. */
  itemCount: truncatedInt(0),
  /** Whole days, both ends counted. */
  validityDays: truncatedInt(0),
  /** `GoodsSaleStatus` wire value: 0 on sale, 1 off the shelf. */
  status: truncatedInt(0),
  items: z
    .array(servicePackageItemSchema)
    .nullish()
    .transform((value) => value ?? []),
  /** First valid day; none: no start limit. */
  startDate: optionalTime,
  /** Last valid day; none: no end limit. */
  endDate: optionalTime,
});

export type ServicePackage = Readonly<
  Omit<z.output<typeof servicePackageSchema>, 'showDevices' | 'items'> & {
    readonly showDevices: readonly number[];
    readonly items: readonly ServicePackageItem[];
  }
>;

export const servicePackageListSchema = z.array(servicePackageSchema);

export const servicePackageFromJson = wireReaderOf<ServicePackage>(servicePackageSchema);

export function servicePackageCopy(pkg: ServicePackage, changes: Partial<ServicePackage>): ServicePackage {
  return { ...pkg, ...changes };
}

/** Every key, nulls included; dates as epoch milliseconds. */
export const servicePackageToJson = wireWriterOf<ServicePackage>(servicePackageSchema, {
  writers: { items: writeListOf(servicePackageItemToJson) },
});

export function servicePackageToString(pkg: ServicePackage): string {
  return recordText('ServicePackage', { ...pkg, items: pkg.items.map(servicePackageItemToString) });
}

/**
 * Whether any line refers to goods, whatever its section: the ordering screens hide such packages from
 * users who may not order goods.
 */
export function containsGoods(pkg: ServicePackage): boolean {
  return pkg.items.some((item) => item.itemType === ReferenceType.goods);
}
