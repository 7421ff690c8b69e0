import { defineWireEnum, type WireEnumMember } from '@/core/base/wire_enum';
import { enumWithExtras } from '@/models/common/wire_enum_extras';

/** The gender class of a tag on the board wire; an unlisted value reads as common. */
export const TagGenderType = defineWireEnum('TagGenderType', {
  common: [0, ''],
  man: [1, ''],
  woman: [2, ''],
  child: [3, ''],
});
export type TagGenderType = (typeof TagGenderType.values)[number];

const genders = defineWireEnum('TagGender', {
  common: [0, '通用'],
  man: [1, '男'],
  woman: [2, '女'],
  child: [3, '儿童'],
});
type TagGenderName = (typeof genders.values)[number]['name'];

/** The gender class as the tag set-up screens edit and show it, with a one-character label for chips. */
export interface TagGender extends WireEnumMember<TagGenderName> {
  readonly shortLabel: string;
}

const shortLabels: Readonly<Record<TagGenderName, string>> = {
  common: '通',
  man: '男',
  woman: '女',
  child: '童',
};

/** An unlisted value reads as common. */
export const TagGender = enumWithExtras(genders, (member) => ({ shortLabel: shortLabels[member.name] }));
