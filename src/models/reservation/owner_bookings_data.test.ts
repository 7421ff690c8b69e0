import { roomBookingsSchema, technicianBookingsSchema } from '@/models/reservation/owner_bookings_data';

const booking = {
  id: 7,
  bookingNo: 'BK7',
  contactName: '周先生',
  bookingStartTime: 1_700_000_000_000,
  bookingEndTime: 1_700_005_400_000,
  createdTime: 1_699_990_000_000,
  status: 0,
  source: 2,
};
const reply = { success: true, date: 1_700_000_000_000, bookings: [booking] };

describe('the bookings of one owner', () => {
  it.each([
    ['a room', roomBookingsSchema, { roomId: 4.7 }, { roomId: 4 }],
    ['a technician', technicianBookingsSchema, { technicianId: 7 }, { technicianId: 7 }],
  ])('reads the reply of %s with its own key', (_owner, schema, key, read) => {
    const data = schema.parse({ ...reply, ...key });
    expect(data).toMatchObject({ success: true, ...read });
    expect(data.bookings.map((each) => each.id)).toEqual([7]);
  });

  it.each([
    ['a room reply without its room', roomBookingsSchema, { technicianId: 7 }],
    ['a technician reply without its technician', technicianBookingsSchema, { roomId: 4 }],
  ])('fails %s', (_case, schema, key) => {
    expect(() => schema.parse({ ...reply, ...key })).toThrow();
  });
});
