import { clientEnum } from '@/models/common/client_enum';

const members = clientEnum('DashboardGroupBy', {
  none: { label: '不分组' },
  floor: { label: '按楼层' },
  roomType: { label: '按房型' },
  bedCount: { label: '按床位' },
  status: { label: '按状态' },
  classify: { label: '按类型' },
  area: { label: '按区域' },
});

/** A grouping of the desktop boards; it is stored by its member name. */
export type DashboardGroupBy = (typeof members.values)[number];

export const DashboardGroupBy = Object.freeze({
  ...members,
  /** The member of exactly that name, or none. */
  fromName(name: string | null | undefined): DashboardGroupBy | null {
    return members.values.find((each) => each.name === name) ?? null;
  },
});
