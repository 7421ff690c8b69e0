import { defineWireEnum } from '@/core/base/wire_enum';

/** A fixed package includes every line; an optional one lets the customer pick within groups. */
export const ServicePackageType = defineWireEnum('ServicePackageType', {
  fixed: [1, '固定套餐'],
  optional: [2, '自选套餐'],
});

export type ServicePackageType = (typeof ServicePackageType.values)[number];

/** The section of a package line. The goods section is 5 on the wire, not 2. */
export const PackageGroupType = defineWireEnum('PackageGroupType', {
  main: [0, '主项'],
  additional: [1, '副项'],
  goods: [5, '商品'],
});

export type PackageGroupType = (typeof PackageGroupType.values)[number];
