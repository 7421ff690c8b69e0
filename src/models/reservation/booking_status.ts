import { defineWireEnum, type WireEnumMember } from '@/core/base/wire_enum';

const members = defineWireEnum('BookingStatus', {
  pending: [0, '待到店'],
  confirmed: [1, '已确认'],
  inProgress: [2, '已到店'],
  completed: [3, '已完成'],
  cancelled: [4, '已取消'],
  noShow: [5, '爽约'],
});

export type BookingStatus = (typeof members.values)[number];

/** Where a booking stands; any other wire value reads as `pending`. */
export const BookingStatus = Object.freeze({
  ...members,
  displayName: (status: WireEnumMember): string => status.label,
  /** Guests who have not come yet may be cancelled; once checked in to a room, no more. */
  canCancel(status: BookingStatus, isCheckedIn: boolean): boolean {
    if (status === members.pending || status === members.confirmed) return true;
    return status === members.inProgress && !isCheckedIn;
  },
  canCheckIn(status: BookingStatus, isCheckedIn: boolean): boolean {
    const open = status === members.pending || status === members.confirmed || status === members.inProgress;
    return open && !isCheckedIn;
  },
});
