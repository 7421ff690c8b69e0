import { roomBookingsSchema, technicianBookingsSchema } from '@/models/reservation/owner_bookings_data';

const reply = { success: true, date: 1_700_000_000_000, bookings: [] };

describe('the bookings of one owner', () => {
  it.each([
    ['a room', roomBookingsSchema, { roomId: 4.7 }, { roomId: 4 }],
    ['a technician', technicianBookingsSchema, { technicianId: 7 }, { technicianId: 7 }],
  ])('reads the reply of %s with its own key', (_owner, schema, key, read) => {
    expect(schema.parse({ ...reply, ...key })).toEqual({ ...reply, ...read });
  });

  it.each([
    ['a room reply without its room', roomBookingsSchema, { technicianId: 7 }],
    ['a technician reply without its technician', technicianBookingsSchema, { roomId: 4 }],
    ['a reply with a booking of the wrong kind', roomBookingsSchema, { roomId: 4, bookings: [7] }],
  ])('fails %s', (_case, schema, key) => {
    expect(() => schema.parse({ ...reply, ...key })).toThrow();
  });
});
