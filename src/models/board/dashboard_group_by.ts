const member = <N extends string>(name: N, label: string) =>
  Object.freeze({ name, label, toString: () => `DashboardGroupBy.${name}` });

const none = member('none', '不分组');
const floor = member('floor', '按楼层');
const roomType = member('roomType', '按房型');
const bedCount = member('bedCount', '按床位');
const status = member('status', '按状态');
const classify = member('classify', '按类型');
const area = member('area', '按区域');
const values = Object.freeze([none, floor, roomType, bedCount, status, classify, area]);

/** A grouping of the desktop boards; it is stored by its member name. */
export type DashboardGroupBy = (typeof values)[number];

export const DashboardGroupBy = Object.freeze({
  none,
  floor,
  roomType,
  bedCount,
  status,
  classify,
  area,
  values,
  /** The member of exactly that name, or none. */
  fromName(name: string | null | undefined): DashboardGroupBy | null {
    return values.find((each) => each.name === name) ?? null;
  },
});
