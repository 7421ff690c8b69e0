/*
 * These tests pin how the booking list of one room and of one technician is read and written. The
 * two replies differ only in the key naming the owner, so both readers run over one shared reply
 * to which each case adds a key.
 */
import { RoomBookingsData, TechnicianBookingsData } from '@/models/reservation/owner_bookings_data';
import { ReservationRecord } from '@/models/reservation/reservation_record_model';

/**
 * Optional keys such as guestCount and details are absent, so reading fills in 1 and an empty
 * list.
 */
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
    ['a room', RoomBookingsData.fromJson, { roomId: 4.7 }, { roomId: 4 }],
    ['a technician', TechnicianBookingsData.fromJson, { technicianId: 7 }, { technicianId: 7 }],
  ])('reads the reply of %s with its own key', (_owner, fromJson, key, read) => {
    // A fractional owner id is cut, so 4.7 reads as 4.
    const data = fromJson({ ...reply, ...key });
    expect(data).toMatchObject({ success: true, ...read });
    expect(data.bookings.map((each) => each.id)).toEqual([7]);
  });

  it.each([
    ['a room reply without its room', RoomBookingsData.fromJson, { technicianId: 7 }],
    ['a technician reply without its technician', TechnicianBookingsData.fromJson, { roomId: 4 }],
  ])('fails %s', (_case, fromJson, key) => {
    // The other owner's key cannot stand in for the missing one.
    expect(() => fromJson({ ...reply, ...key })).toThrow();
  });

  const rewrite = {
    roomId: (json: unknown) => RoomBookingsData.toJson(RoomBookingsData.fromJson(json)),
    technicianId: (json: unknown) => TechnicianBookingsData.toJson(TechnicianBookingsData.fromJson(json)),
  };

  it.each(['roomId', 'technicianId'] as const)(
    'writes back what it read under %s, every key in the reply order',
    (ownerKey) => {
      // The owner key is spread in last yet expected second, so the written order cannot come from
      // the input.
      const written = rewrite[ownerKey]({ ...reply, [ownerKey]: 4 });
      expect(Object.keys(written)).toEqual(['success', ownerKey, 'date', 'bookings']);
      expect(written.bookings).toEqual([ReservationRecord.fromJson(booking).toJson()]);
      expect(rewrite[ownerKey](written)).toEqual(written);
    },
  );
});
