import { defineWireEnum } from '@/core/base/wire_enum';

/** The kind of a catalogue category; additional-item categories sort after every other kind. */
export const ProjectClassifyType = defineWireEnum('ProjectClassifyType', {
  main: [1, '主项'],
  additional: [2, '附项'],
  goods: [3, '商品'],
});

export type ProjectClassifyType = (typeof ProjectClassifyType.values)[number];
