import {
  type TechnicianBoardItem,
  technicianBoardItemFromJson,
} from '@/models/technician/technician_board_item';

/** A board row with only what a test sets; the rest as an absent key reads. */
export function boardRow(fields: Record<string, unknown> = {}): TechnicianBoardItem {
  return technicianBoardItemFromJson({
    id: 1,
    name: '李娜',
    gender: 2,
    positionName: '足疗技师',
    shiftName: '早班',
    isOnDuty: true,
    ...fields,
  });
}
