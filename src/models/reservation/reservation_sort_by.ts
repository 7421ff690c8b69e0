import { clientEnum } from '@/models/common/client_enum';
/** The orders of the booking list. */
export const ReservationSortBy = clientEnum('ReservationSortBy', {
  arrivalTime: { label: '按到店时间' },
  createdTime: { label: '按创建时间' },
});

export type ReservationSortBy = (typeof ReservationSortBy.values)[number];
