import { defineWireEnum } from '@/core/base/wire_enum';

/** What the item id of a service package line refers to. */
export const ReferenceType = defineWireEnum('ReferenceType', {
  project: [0, '项目'],
  goods: [1, '商品'],
});

export type ReferenceType = (typeof ReferenceType.values)[number];
