import { yuanToCents } from 'money/cents';
import { yuanAmountText } from 'money/cents_text';
import type { AsyncValue } from '@/core/providers/async_value';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';
import { AppColors } from '@/theme/app_colors';

// What the room detail screen shows, worked out from the room and its bill.

/** The app bar's colour and the page's, by status. */
export function roomStatusLook(status: RoomStatus): { readonly bar: string; readonly page: string } {
  switch (status) {
    case RoomStatus.idle:
      return { bar: AppColors.roomIdle, page: AppColors.grey100 };
    case RoomStatus.booked:
      return { bar: AppColors.roomBooked, page: AppColors.roomBookedBackground };
    case RoomStatus.rest:
      return { bar: AppColors.roomRest, page: AppColors.grey100 };
    case RoomStatus.maintenance:
      return { bar: AppColors.roomMaintenance, page: AppColors.roomMaintenanceBackground };
    case RoomStatus.dirty:
    case RoomStatus.cleaning:
      return { bar: AppColors.roomCleaning, page: AppColors.roomCleaningBackground };
    default:
      return { bar: AppColors.roomOccupied, page: AppColors.grey100 };
  }
}

/** "--" for none; the first four, then "+" and how many more. */
export function headerChips(entries: readonly string[]): {
  readonly chips: readonly string[];
  readonly empty: boolean;
} {
  if (entries.length === 0) return { chips: ['--'], empty: true };
  const shown = entries.slice(0, 4);
  return { chips: entries.length > 4 ? [...shown, `+${entries.length - 4}`] : shown, empty: false };
}

/** The names of the members bound to the room, or to its tags in hand-tag mode; "会员" for a nameless one. */
export function boundMemberNames(room: Room, isTagMode: boolean): string[] {
  if (isTagMode) {
    return room.tagRefs.filter((tag) => tag.memberId !== null).map((tag) => tag.memberName ?? '会员');
  }
  return room.memberId === null ? [] : [room.memberName ?? '会员'];
}

/** The member action's label, and whether any member is bound. */
export function memberActionLabel(names: readonly string[]): {
  readonly label: string;
  readonly bound: boolean;
} {
  if (names.length === 0) return { label: '绑定会员', bound: false };
  if (names.length === 1) return { label: names[0]!, bound: true };
  return { label: `会员 ${names.length} 人`, bound: true };
}

const unknownFigure = '--';

/** The three amounts of an occupied room, worked in cents; a dash each while the bill has no value, so no guess reads as a sum. */
export function roomAmountFigures(bill: AsyncValue<RoomConsumptionState>): {
  readonly total: string;
  readonly settled: string;
  readonly pending: string;
} {
  if (bill.status !== 'data') return { total: unknownFigure, settled: unknownFigure, pending: unknownFigure };
  const { summary } = bill.value;
  const total = yuanToCents(summary?.totalAmount ?? 0);
  const settled = yuanToCents(summary?.settledAmount ?? 0);
  return {
    total: yuanAmountText(total),
    settled: yuanAmountText(settled),
    pending: yuanAmountText(total - settled),
  };
}
