import { defineWireEnum, type WireEnumMember } from '@/core/base/wire_enum';
import { enumWithExtras } from '@/models/common/wire_enum_extras';

const itemTypes = defineWireEnum('ItemType', {
  product: [0, '商品'],
  main: [1, '主项'],
  additional: [2, '附项'],
  package: [3, '套餐'],
  roomFee: [10, '房费'],
});

type ItemTypeName = (typeof itemTypes.values)[number]['name'];

export interface ItemTypeMember extends WireEnumMember<ItemTypeName> {
  /** What an orderable item writes as its "type". */
  readonly code: ItemTypeName;
  /** The picture a line or item without its own shows. */
  readonly placeholderAsset: string;
}

const placeholders: Readonly<Record<ItemTypeName, string>> = {
  product: 'assets/images/good_placeholder.png',
  main: 'assets/images/project_placeholder.png',
  additional: 'assets/images/project_placeholder.png',
  package: 'assets/images/package_placeholder.png',
  roomFee: 'assets/images/good_placeholder.png',
};

/** The kind of a bill line or orderable item; unknown wire values read as goods. The room fee is 10, not 4. */
export const ItemType = enumWithExtras(itemTypes, (member) => ({
  code: member.name,
  placeholderAsset: placeholders[member.name],
}));

export type ItemType = ItemTypeMember;
