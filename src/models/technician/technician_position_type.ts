import { defineWireEnum } from '@/core/base/wire_enum';

const positionTypes = defineWireEnum('TechnicianPositionType', {
  main: [0, '主项岗位'],
  additional: [1, '附项岗位'],
});

/** The kinds of technician position; a position keeps an unlisted value, shown as a main position. */
export const TechnicianPositionType = Object.freeze({
  ...positionTypes,
  getLabel: (value: number): string => positionTypes.fromValue(value).label,
});

export type TechnicianPositionType = (typeof positionTypes.values)[number];
