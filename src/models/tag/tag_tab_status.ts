import { defineWireEnum, type WireEnumMember } from '@/core/base/wire_enum';
import { enumWithExtras } from '@/models/common/wire_enum_extras';

const statuses = defineWireEnum('TagTabStatus', {
  idle: [0, '空闲'],
  inUse: [1, '占用'],
  disabled: [2, '停用'],
  reserved: [3, '留牌'],
  locked: [4, '锁定'],
});
type TagTabStatusName = (typeof statuses.values)[number]['name'];

/** The board's status of a tag: timed-out tags count as in use and are told apart by their over-time flag. */
export interface TagTabStatus extends WireEnumMember<TagTabStatusName> {
  /** May be opened. */
  readonly isAvailable: boolean;
  readonly isInUse: boolean;
  /** Opaque ARGB, as the cards, chips and filters paint it. */
  readonly color: number;
}

const extras: Readonly<Record<TagTabStatusName, Omit<TagTabStatus, keyof WireEnumMember>>> = {
  idle: { isAvailable: true, isInUse: false, color: 0xff4caf50 },
  inUse: { isAvailable: false, isInUse: true, color: 0xff2196f3 },
  disabled: { isAvailable: false, isInUse: false, color: 0xff9e9e9e },
  reserved: { isAvailable: false, isInUse: false, color: 0xfff57c00 },
  locked: { isAvailable: false, isInUse: false, color: 0xff795548 },
};

/** An unknown value reads as idle. */
export const TagTabStatus = enumWithExtras(statuses, (member) => extras[member.name]);
