/*
 * Pins the wire contract of the records that room replies are read into: the defaults for omitted
 * fields, the inputs refused, and the keys written back. Most records are built from raw JSON
 * through `fromJson` or a zod schema, so reading and writing are checked together. `RoomDashboard`
 * is instead constructed from one shared set of fields, which its tests write out, copy and
 * compare. The expected results show fractional ids truncated, and numbers sent as text refused.
 */
import { DispatchStatus } from '@/models/dispatch/dispatch_status';
import { BookingCheckInResult } from '@/models/room/booking_check_in_result';
import { PendingBookedTechnician } from '@/models/room/pending_booked_technician';
import {
  RoomDashboard,
  type RoomDashboardFields,
  RoomDashboardTagRef,
  RoomDashboardTechnicianRef,
} from '@/models/room/room_dashboard_model';
import { RoomLinkGroupResult } from '@/models/room/room_link_group_result';
import { RoomLocation, RoomProfile } from '@/models/room/room_profile';
import { RoomStatus } from '@/models/room/room_status';
import { RoomType } from '@/models/room/room_status_model';

describe('room reply records', () => {
  it('reads a room profile with a bed unless told otherwise and an unknown status as idle, and writes its seventeen keys', () => {
    // 3.7 is cut to 3, and 12 lies beyond the highest status wire value, 8, so it falls back to
    // `idle`. The omitted bed count becomes 1.
    const profile = RoomProfile.fromJson({ id: 3.7, roomNo: '203', status: 12, boundItems: [101] });
    expect(profile).toMatchObject({ id: 3, bedCount: 1, status: RoomStatus.idle, billingPlanId: null });
    const json = profile.toJson();
    // Comparing the key list as an array fixes the order as well as the names. `boundItemsCount`
    // is written although the input never supplied it.
    expect(Object.keys(json)).toEqual([
      'id',
      'roomNo',
      'roomName',
      'locationId',
      'typeId',
      'billingPlanId',
      'billingPlanName',
      'isVirtual',
      'isOverNight',
      'clockIp',
      'doorLockNo',
      'callDevice',
      'bedCount',
      'description',
      'status',
      'boundItems',
      'boundItemsCount',
    ]);
    // Going through JSON text yields new arrays and plain values, so equality has to rest on
    // content, not identity. The reader must also accept the extra `boundItemsCount` key.
    expect(RoomProfile.fromJson(JSON.parse(JSON.stringify(json))).equals(profile)).toBe(true);
  });

  // Each row holds a function rather than a parsed record, so the parse runs inside the assertion;
  // a throw while the table is being built would stop the tests from being set up.
  it.each([
    ['a profile without an id', () => RoomProfile.fromJson({ roomNo: '203' })],
    ['a bed count as text', () => RoomProfile.fromJson({ id: 1, bedCount: '2' })],
    ['a room type without a name', () => RoomType.fromJson({ id: 1 })],
    ['a link group without a group id', () => RoomLinkGroupResult.schema.parse({ roomIds: [1] })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow();
  });

  it('reads a floor enabled unless told otherwise, and the replies with their defaults', () => {
    expect(RoomLocation.fromJson({ id: 2 })).toMatchObject({ name: '', sort: 0, isEnabled: true });
    expect(BookingCheckInResult.schema.parse({})).toMatchObject({
      roomOpened: false,
      consumptionIds: [],
      message: '',
    });
    // 3.2 is truncated to 3 inside the list too. `groupName` has to be written as null: `toEqual`
    // would not accept a missing or undefined key in its place.
    expect(RoomLinkGroupResult.schema.parse({ groupId: 4, roomIds: [3.2, 5] }).toJson()).toEqual({
      groupId: 4,
      groupName: null,
      roomIds: [3, 5],
    });
  });
});

describe('PendingBookedTechnician', () => {
  it('reads the two ids alone with an empty name and no service or tag, and writes all seven keys', () => {
    const booked = PendingBookedTechnician.fromJson({
      bookingId: 12.0,
      technicianId: 7,
      technicianName: null,
    });
    expect(booked.toJson()).toEqual({
      bookingId: 12,
      technicianId: 7,
      technicianName: '',
      serviceId: null,
      serviceName: null,
      tagId: null,
      tagNo: null,
    });
    // The pattern is anchored only at the start, so the text after the two ids may change without
    // failing this.
    expect(String(booked)).toMatch(/^PendingBookedTechnician\(bookingId: 12, technicianId: 7,/);
  });

  // `tagNo` is text in this record, so the number 18 is refused, whereas the dashboard's tag
  // references write `tagNo` as a number.
  it.each([
    ['without a technician', { bookingId: 1 }],
    ['with a booking id as text', { bookingId: '1', technicianId: 2 }],
    ['with a tag number as a number', { bookingId: 1, technicianId: 2, tagNo: 18 }],
  ])('refuses an entry %s', (_case, json) => {
    expect(() => PendingBookedTechnician.fromJson(json)).toThrow();
  });
});

describe('RoomDashboard', () => {
  // Both tests below share this object and neither modifies it. `tags` is empty while `tagRefs`
  // has an entry, so the written JSON reveals which list feeds which key.
  const fields: RoomDashboardFields = {
    id: 5,
    token: 9,
    roomNumber: '205',
    roomType: '四人房',
    status: RoomStatus.service,
    area: '二楼包厢',
    staff: '',
    bedCount: 4,
    needsCleaning: false,
    price: 228,
    tags: [],
    technicians: ['013'],
    startTime: new Date(1_000),
    expectedEndTime: null,
    remainingTime: null,
    techId: null,
    note: null,
    totalConsumption: 228,
    settledAmount: 0,
    unsettledAmount: 228,
    hasUnsettledConsumption: true,
    unsettledItemCount: 3,
    isPreSettled: false,
    hasPendingDelivery: false,
    consumptionCount: 0,
    isNight: false,
    hasCall: false,
    memberCards: [],
    linkGroupId: null,
    linkIndex: null,
    hasBoundItems: false,
    memberId: null,
    memberName: null,
    memberPhone: null,
    tagRefs: [new RoomDashboardTagRef(201, 18, '018', null, null, null)],
    operationMode: 1,
    openTime: null,
    openUserName: '李收银',
    bookingId: null,
    bookingContactName: null,
    bookingStartTime: null,
    cleaningStaffId: null,
    cleaningStaffName: null,
    technicianRefs: [
      new RoomDashboardTechnicianRef(
        13,
        '013',
        '赵敏',
        '足疗',
        4,
        DispatchStatus.inService,
        null,
        new Date(500),
        null,
        null,
        null,
      ),
    ],
    additionalTechnicians: [],
  };

  it('writes its forty-five keys, times as epoch milliseconds and the status as its wire value', () => {
    const json = new RoomDashboard(fields).toJson();
    expect(Object.keys(json)).toHaveLength(45);
    // Several names change on the way out: `area` becomes `location`, `tags` becomes `tagCodes`,
    // and `tagRefs` takes over the key `tags`. `toMatchObject` ignores unlisted object keys, but
    // the arrays must still match in length. `new Date(500)` is expected as 500.
    expect(json).toMatchObject({
      roomNo: '205',
      typeName: '四人房',
      location: '二楼包厢',
      status: 3,
      startTime: 1_000,
      tagCodes: [],
      technicianCodes: ['013'],
      tags: [{ id: 201, tagNo: 18, tagNoText: '018', memberId: null }],
      technicianRefs: [{ code: '013', status: 2, clockType: null, dispatchTime: 500, endTime: null }],
    });
  });

  it('copies with a null clearing a field, and compares its lists element by element', () => {
    const room = new RoomDashboard(fields);
    // A passed null must be told apart from an omitted field: merging with `??` would keep the
    // token at 9.
    expect(room.copyWith({ token: null }).token).toBeNull();
    expect(room.copyWith({ note: '安静' }).equals(room)).toBe(false);
    // The new array holds the same '013' as the original, so comparing the lists by reference
    // would wrongly report a difference.
    expect(room.copyWith({ technicians: ['013'] }).equals(room)).toBe(true);
  });
});
