/** The orders of the booking list. */
export const ReservationSortBy = Object.freeze({
  arrivalTime: Object.freeze({ name: 'arrivalTime', label: '按到店时间' }),
  createdTime: Object.freeze({ name: 'createdTime', label: '按创建时间' }),
} as const);

export type ReservationSortBy = (typeof ReservationSortBy)[keyof typeof ReservationSortBy];
