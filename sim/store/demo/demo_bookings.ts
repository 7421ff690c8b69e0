import type { SimBookingRecord } from '../booking_records';
import type { SimBookedTechnician, SimRoom } from '../venue_records';

// The bookings of the demo stores, around the sim's clock when first read: in the flagship a day of them
// in every status (room only, technician only, both; some overdue, one a no-show) with a few for tomorrow
// and the past days kept; in the second store, which runs by hand tag, four bookings without a room. The
// rooms seeded as booked (demo_venue) already hold theirs. A booked service is a main item of the store's
// menu: an add-on or an item off sale is none the ordering screen can put on the bill at check-in.

const minute = 60 * 1000;
const day = 24 * 60 * minute;

const pending = 0;
const confirmed = 1;
const inProgress = 2;
const completed = 3;
const cancelled = 4;
const noShow = 5;

const owner = { createdBy: '王店长', createdByUserId: 1 } as const;
const cashier = { createdBy: '李收银', createdByUserId: 2 } as const;
type Maker = typeof owner | typeof cashier;

interface BookingRow {
  readonly id: number;
  readonly contactName: string;
  readonly phone: string;
  /** Minutes from now to the start, rounded down to ten minutes. */
  readonly startsIn: number;
  readonly minutes: number;
  readonly status: number;
  readonly by: Maker;
  readonly roomNo?: string;
  readonly technicians?: readonly SimBookedTechnician[];
  readonly serviceId?: number;
  readonly guestCount?: number;
  readonly holdMinutes?: number;
  readonly remark?: string;
  readonly cancelReason?: string;
}

type RowExtras = Omit<BookingRow, 'id' | 'contactName' | 'phone' | 'startsIn' | 'minutes' | 'status' | 'by'>;

const row = (
  id: number,
  contactName: string,
  phone: string,
  startsIn: number,
  minutes: number,
  status: number,
  by: Maker,
  extras: RowExtras = {},
): BookingRow => ({ id, contactName, phone, startsIn, minutes, status, by, ...extras });

const booked = (technicianId: number, serviceId: number | null): SimBookedTechnician => ({
  technicianId,
  serviceId,
});

const flagshipToday: readonly BookingRow[] = [
  // Late, and held long enough that no test sees her turn into a no-show: her start is rounded down.
  row(805, '孙女士', '13700002005', -20, 60, pending, cashier, {
    technicians: [booked(7, 2)],
    holdMinutes: 60,
  }),
  row(806, '李先生', '13700002006', -90, 90, pending, owner, {
    technicians: [booked(26, 21)],
    holdMinutes: 0,
    remark: '老顾客，晚点到',
  }),
  row(807, '何女士', '13700002007', 240, 90, pending, cashier, { roomNo: '306', guestCount: 2 }),
  row(808, '冯先生', '13700002008', 300, 60, pending, cashier, {
    roomNo: '309',
    technicians: [booked(9, 1)],
  }),
  row(809, '陈女士', '13900001234', 120, 45, confirmed, owner, { technicians: [booked(31, 5)] }),
  row(810, '朱先生', '13700002010', -10, 60, inProgress, cashier, { technicians: [booked(20, 1)] }),
  row(811, '黄先生', '13700002011', -120, 90, inProgress, cashier, {
    roomNo: '303',
    technicians: [booked(18, 3)],
  }),
  row(812, '林女士', '13700002012', -300, 60, completed, owner, {
    roomNo: '203',
    technicians: [booked(13, 6)],
  }),
  row(813, '高先生', '13700002013', 60, 60, cancelled, cashier, {
    roomNo: '310',
    cancelReason: '客人行程有变',
  }),
  row(814, '罗女士', '13700002014', -200, 60, noShow, cashier, { technicians: [booked(24, 1)] }),
  row(815, '梁先生', '13700002015', 180, 60, pending, owner, { technicians: [booked(25, 15)] }),
  row(816, '宋女士', '13700002016', 360, 120, pending, cashier, { roomNo: '312', guestCount: 3 }),
  row(817, '谢先生', '13700002017', 420, 60, pending, owner, { technicians: [booked(12, null)] }),
  row(818, '韩女士', '13700002018', 200, 60, confirmed, cashier, {
    roomNo: '313',
    technicians: [booked(27, 21)],
    guestCount: 1,
  }),
  row(819, '唐先生', '13700002019', 150, 40, pending, cashier, { serviceId: 10 }),
  row(820, '董女士', '13700002020', 270, 90, pending, owner, {
    technicians: [booked(7, 3), booked(19, 3)],
    guestCount: 2,
  }),
  row(821, '曹先生', '13700002021', -60, 60, completed, cashier, { technicians: [booked(26, 2)] }),
  row(822, '邓女士', '13700002022', -150, 60, cancelled, owner, {
    technicians: [booked(31, 28)],
    cancelReason: '技师请假，客人改约',
  }),
  row(823, '白先生', '13700002023', 330, 60, pending, cashier, { technicians: [booked(20, 1)] }),
  row(824, '钱女士', '13700001002', 90, 60, confirmed, owner, { roomNo: '314', remark: '需要安静的房间' }),
];

const tomorrow = day / minute;

const flagshipTomorrow: readonly BookingRow[] = [
  row(825, '周先生', '13700001001', tomorrow + 60, 90, pending, cashier, {
    roomNo: '316',
    technicians: [booked(27, 1)],
  }),
  row(826, '吴女士', '13700001004', tomorrow + 180, 60, confirmed, owner, { technicians: [booked(13, 4)] }),
  row(827, '郑先生', '13700001003', tomorrow + 300, 60, pending, cashier, { roomNo: '215' }),
];

const secondStore: readonly BookingRow[] = [
  row(901, '蔡先生', '13600003001', 30, 60, pending, owner, { technicians: [booked(101, 501)] }),
  row(902, '潘女士', '13600003002', 60, 70, pending, owner, {
    technicians: [booked(102, 502), booked(103, 503)],
    guestCount: 2,
  }),
  row(903, '杜先生', '13600003003', 120, 45, confirmed, owner, { serviceId: 503 }),
  row(904, '戴女士', '13600003004', 180, 60, pending, owner, { technicians: [booked(104, null)] }),
];

/** Bookings of the past days in the flagship: what the front desk met before today's. */
const flagshipPast = [
  { id: 790, roomId: 4, contactName: '周先生', status: completed, daysAgo: 7 },
  { id: 791, roomId: 4, contactName: '钱女士', status: cancelled, daysAgo: 2 },
  { id: 792, roomId: 60, contactName: '郑先生', status: noShow, daysAgo: 1 },
  { id: 793, roomId: 23, contactName: '吴女士', status: completed, daysAgo: 3 },
] as const;

const phones: Readonly<Record<string, string>> = {
  周先生: '13700001001',
  钱女士: '13700001002',
  郑先生: '13700001003',
  吴女士: '13700001004',
  刘先生: '13700001005',
};

type Blank = Omit<SimBookingRecord, 'id' | 'contactName' | 'startTime' | 'endTime' | 'status'>;

const blank: Blank = {
  roomId: null,
  roomNo: '',
  tagId: null,
  tagNo: null,
  contactPhone: '',
  guestCount: 1,
  serviceId: null,
  technicians: [],
  remark: null,
  salesStaffId: null,
  salesStaffName: '',
  reserveLeadMinutes: 30,
  holdMinutes: 30,
  source: 2,
  createdAt: 0,
  ...cashier,
  arrivedAt: null,
  checkedInAt: null,
  cancelledAt: null,
  cancelReason: null,
};

/** A seeded booking of the room for a contact of the demo's, the rest blank. */
const seededBooking = (id: number, room: SimRoom, contactName: string) => ({
  ...blank,
  id,
  roomId: room.id,
  roomNo: room.roomNo,
  contactName,
  contactPhone: phones[contactName] ?? '',
});

/** A booking a seeded room already holds: made yesterday, its room held well ahead. */
function held(room: SimRoom, now: number): SimBookingRecord | null {
  const booking = room.booking;
  if (!booking) return null;
  return {
    ...seededBooking(booking.id, room, booking.contactName),
    guestCount: Math.max(1, booking.technicians.length),
    startTime: booking.startTime,
    endTime: booking.startTime + 90 * minute,
    serviceId: booking.technicians[0]?.serviceId ?? null,
    technicians: [...booking.technicians],
    reserveLeadMinutes: 180,
    createdAt: now - day,
    // A booking on a room already in use waits for its guests to arrive after the present ones.
    status: room.session ? confirmed : pending,
  };
}

function past(booking: (typeof flagshipPast)[number], room: SimRoom, now: number): SimBookingRecord {
  const startTime = now - booking.daysAgo * day;
  return {
    ...seededBooking(booking.id, room, booking.contactName),
    guestCount: 2,
    startTime,
    endTime: startTime + 90 * minute,
    createdAt: startTime - day,
    status: booking.status,
    checkedInAt: booking.status === completed ? startTime + 5 * minute : null,
    cancelledAt: booking.status === cancelled ? startTime - 3 * 60 * minute : null,
    cancelReason: booking.status === cancelled ? '客人临时有事' : null,
  };
}

function fromRow(row: BookingRow, rooms: readonly SimRoom[], now: number): SimBookingRecord {
  const startTime = Math.floor((now + row.startsIn * minute) / (10 * minute)) * 10 * minute;
  const room = row.roomNo === undefined ? undefined : rooms.find((each) => each.roomNo === row.roomNo);
  const technicians = [...(row.technicians ?? [])];
  const cameIn = row.status === inProgress || row.status === completed;
  return {
    ...blank,
    ...row.by,
    id: row.id,
    roomId: room?.id ?? null,
    roomNo: room?.roomNo ?? '',
    contactName: row.contactName,
    contactPhone: row.phone,
    guestCount: row.guestCount ?? Math.max(1, technicians.length),
    startTime,
    endTime: startTime + row.minutes * minute,
    serviceId: row.serviceId ?? technicians[0]?.serviceId ?? null,
    technicians,
    remark: row.remark ?? null,
    holdMinutes: row.holdMinutes ?? 30,
    createdAt: Math.min(now, startTime) - 3 * 60 * minute,
    status: row.status,
    arrivedAt: cameIn ? startTime - 5 * minute : null,
    // The guests of a room booking came into the room; those of a technician-only one are at the desk.
    checkedInAt: cameIn && (room !== undefined || row.status === completed) ? startTime : null,
    cancelledAt: row.status === cancelled ? Math.min(now, startTime) - 60 * minute : null,
    cancelReason: row.cancelReason ?? null,
  };
}

export function seedDemoBookings(
  storeId: number,
  rooms: readonly SimRoom[],
  now: number,
): SimBookingRecord[] {
  const bookings = rooms.flatMap((room) => held(room, now) ?? []);
  if (storeId === 1) {
    for (const booking of flagshipPast) {
      const room = rooms.find((each) => each.id === booking.roomId);
      if (room) bookings.push(past(booking, room, now));
    }
    for (const row of [...flagshipToday, ...flagshipTomorrow]) bookings.push(fromRow(row, rooms, now));
  } else if (storeId === 2) {
    for (const row of secondStore) bookings.push(fromRow(row, rooms, now));
  }
  return bookings;
}
