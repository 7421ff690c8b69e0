import { defineWireEnum, type WireEnumMember } from '@/core/base/wire_enum';
import { withMemberExtras } from '@/models/common/wire_enum_extras';

const statuses = defineWireEnum('CardStatus', {
  pendingActivation: [0, '待激活'],
  active: [1, '正常'],
  inactive: [2, '未激活'],
  lost: [3, '已挂失'],
  frozen: [4, '已冻结'],
  expired: [5, '已过期'],
  cancelled: [6, '已注销'],
  damaged: [7, '已损坏'],
  backout: [8, '已冲销'],
});
type CardStatusName = (typeof statuses.values)[number]['name'];

/** A card's state as every card screen shows it. */
export interface CardStatus extends WireEnumMember<CardStatusName> {
  /** Opaque ARGB. */
  readonly color: number;
  /** A Material icon name. */
  readonly icon: string;
}

const orange = 0xffff9800;
const green = 0xff4caf50;
const grey = 0xff9e9e9e;
const red = 0xfff44336;

const looks: Readonly<Record<CardStatusName, Omit<CardStatus, keyof WireEnumMember>>> = {
  pendingActivation: { color: orange, icon: 'hourglass_empty' },
  active: { color: green, icon: 'check_circle' },
  inactive: { color: grey, icon: 'hourglass_empty' },
  lost: { color: red, icon: 'report_problem' },
  frozen: { color: orange, icon: 'ac_unit' },
  expired: { color: grey, icon: 'schedule' },
  cancelled: { color: grey, icon: 'block' },
  damaged: { color: red, icon: 'broken_image' },
  backout: { color: grey, icon: 'block' },
};

const { byName: members, values } = withMemberExtras(statuses.values, (member) => looks[member.name]);

export const CardStatus = Object.freeze({
  ...members,
  values,
  /** None for null and for a value outside the table. */
  fromValue(value: number | null | undefined): CardStatus | null {
    return values.find((member) => member.value === value) ?? null;
  },
  /** What a card shows: an unknown state as active, and an active card past its expiry as expired. */
  display(value: number | null | undefined, { isExpired = false }: { isExpired?: boolean } = {}): CardStatus {
    const status = CardStatus.fromValue(value) ?? members.active;
    return isExpired && status === members.active ? members.expired : status;
  },
});
