import { defineWireEnum } from '@/core/base/wire_enum';

/** The kind of an orderable item; unknown wire values read as goods. The room fee is 10, not 4. */
export const ItemType = defineWireEnum('ItemType', {
  product: [0, '商品'],
  main: [1, '主项'],
  additional: [2, '附项'],
  package: [3, '套餐'],
  roomFee: [10, '房费'],
});

export type ItemType = (typeof ItemType.values)[number];
