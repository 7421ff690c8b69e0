/*
 * Checks the records behind room setup: rooms, types, floors, billing plans and the replies to
 * saving a plan. Raw JSON goes in through `fromJson` or a schema, and the tests look at the
 * defaults filled in, the input refused, the keys written back and equality. Similarly named
 * classes from the room profile and room model are imported under aliases, because equality must
 * keep them apart from the setup records.
 */
import {
  CreateBillingPlanResponse,
  RoomBillingPlan,
  UpdateBillingPlanResponse,
} from '@/models/room/room_billing_plan';
import { RoomBillingUnit } from '@/models/room/room_billing_unit';
import { RoomLocation } from '@/models/room/room_location';
import { RoomLocation as ProfileLocation } from '@/models/room/room_profile';
import { RoomType as TypeReference } from '@/models/room/room_status_model';
import { RoomType } from '@/models/room/room_type';
import { Rooms } from '@/models/room/rooms';

describe('the room setup records', () => {
  // The defaults differ between records: a missing `isEnabled` gives false for a floor but true
  // for a plan, and a missing bed count is 0 here but 1 in the room profile. Durations are
  // truncated, 60.9 to 60, while the fee stays 68.5. A billing unit of 1.2 is cut to 1 and reads
  // as hour; the unknown 2 falls back to minute.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'a room with a fractional id and no bed count',
      () => Rooms.fromJson({ id: 12.0, roomNo: '207', bedCount: null }),
      {
        id: 12,
        bedCount: 0,
        status: 0,
        billingPlanId: null,
        roomName: null,
        isVirtual: false,
        boundItems: null,
      },
    ],
    [
      'a room with its goods as any numbers',
      () => Rooms.fromJson({ id: 1, boundItems: [101.9, 155] }),
      { boundItems: [101, 155], locationId: 0, typeId: 0 },
    ],
    ['a type without name or sort', () => RoomType.fromJson({ id: 3.5 }), { id: 3, name: null, sort: 0 }],
    [
      'a floor without "isEnabled" or name',
      () => RoomLocation.fromJson({ id: 2 }),
      { id: 2, name: null, description: null, isEnabled: false },
    ],
    [
      'a plan without id, capping or enabled flag',
      () => RoomBillingPlan.fromJson({ name: '普通房钟点', baseFee: 68.5, baseDuration: 60.9 }),
      {
        id: 0,
        billingUnit: RoomBillingUnit.minute,
        baseFee: 68.5,
        baseDuration: 60,
        enableBuyout: false,
        isEnabled: true,
        buyoutOvertimePolicy: null,
      },
    ],
    [
      'a plan of an unknown unit',
      () => RoomBillingPlan.fromJson({ billingUnit: 2 }),
      { billingUnit: RoomBillingUnit.minute },
    ],
    [
      'a plan in hours',
      () => RoomBillingPlan.fromJson({ billingUnit: 1.2 }),
      { billingUnit: RoomBillingUnit.hour },
    ],
  ])('read %s with their defaults', (_case, read, fields) => {
    expect(read()).toMatchObject(fields);
  });

  // One unreadable plan rejects the whole list instead of being dropped from it. The id in a
  // create reply is stricter than record ids: 1.5 is refused, not truncated.
  it.each([
    ['a room number given as a number', () => Rooms.fromJson({ id: 1, roomNo: 207 })],
    ['a bed count given as text', () => Rooms.fromJson({ id: 1, bedCount: '2' })],
    ['a flag given as text', () => RoomLocation.fromJson({ id: 1, isEnabled: 'true' })],
    ['a plan name given as a number', () => RoomBillingPlan.fromJson({ name: 5 })],
    ['a plan list with one bad plan', () => RoomBillingPlan.listSchema.parse([{ id: 1 }, { isEnabled: 1 }])],
    ['a create reply without an id', () => CreateBillingPlanResponse.fromJson({ success: true })],
    ['a create reply with a fractional id', () => CreateBillingPlanResponse.fromJson({ id: 1.5 })],
  ])('refuse %s', (_case, read) => {
    expect(read).toThrow();
  });

  it('write every key in order with nulls: sixteen for a room, seventeen for a plan', () => {
    const room = Rooms.fromJson({ id: 1, roomNo: '207' });
    expect(room.toJson()).toEqual({
      id: 1,
      roomNo: '207',
      roomName: null,
      bedCount: 0,
      status: 0,
      locationId: 0,
      typeId: 0,
      billingPlanId: null,
      billingPlanName: null,
      isVirtual: false,
      isOverNight: false,
      clockIp: null,
      doorLockNo: null,
      callDevice: null,
      description: null,
      boundItems: null,
    });
    // `toEqual` passes over keys whose value is undefined, so the count is needed to catch a
    // surplus one.
    expect(Object.keys(room.toJson())).toHaveLength(16);

    const plan = RoomBillingPlan.fromJson({ id: 4, billingUnit: 1 }).toJson();
    // Unlike the object comparison for the room, this array comparison is sensitive to key order.
    expect(Object.keys(plan)).toEqual([
      'id',
      'name',
      'billingUnit',
      'validCheckoutTime',
      'description',
      'baseFee',
      'baseDuration',
      'overtimeFee',
      'overtimeDuration',
      'insufficientOvertimeDuration',
      'insufficientOvertimeFee',
      'enableBuyout',
      'buyoutFee',
      'buyoutDuration',
      'buyoutOvertimeDuration',
      'buyoutOvertimePolicy',
      'isEnabled',
    ]);
    // The unit is held as an enum member but written back as its wire number, 1.
    expect(plan).toMatchObject({ billingUnit: 1, name: null, baseFee: null, isEnabled: true });
    expect(RoomType.fromJson({ id: 1 }).toJson()).toEqual({ id: 1, name: null, sort: 0 });
    expect(RoomLocation.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      name: null,
      description: null,
      sort: 0,
      isEnabled: false,
    });
    expect(UpdateBillingPlanResponse.fromJson({}).toJson()).toEqual({ success: false });
  });

  it('compare as values of their own class', () => {
    const withoutGoods = Rooms.fromJson({ id: 1 });
    // Null and an empty list are distinct values of `boundItems`, so reading must not turn one
    // into the other.
    expect(withoutGoods.equals(Rooms.fromJson({ id: 1, boundItems: [] }))).toBe(false);
    expect(
      withoutGoods.copyWith({ boundItems: [3] }).equals(Rooms.fromJson({ id: 1, boundItems: [3] })),
    ).toBe(true);
    // The ids and names agree, yet a type reference must not equal a setup record, nor a profile
    // floor a setup floor.
    expect(new TypeReference(1, '单人房').equals(RoomType.fromJson({ id: 1, name: '单人房' }))).toBe(false);
    expect(ProfileLocation.fromJson({ id: 1 }).equals(RoomLocation.fromJson({ id: 1 }))).toBe(false);
    const plan = RoomBillingPlan.fromJson({ id: 2, billingUnit: 1 });
    expect(plan.equals(RoomBillingPlan.fromJson(plan.toJson()))).toBe(true);
    // Equal records must give equal hash codes, so the plan rebuilt from its own JSON has to hash
    // the same.
    expect(plan.hashCode()).toBe(RoomBillingPlan.fromJson(plan.toJson()).hashCode());
    // The text form shows the enum member's name instead of its wire number.
    expect(String(plan)).toContain('billingUnit: RoomBillingUnit.hour');
    expect(String(RoomType.fromJson({ id: 1, name: '单人房', sort: 2 }))).toBe(
      'RoomType(id: 1, name: 单人房, sort: 2)',
    );
  });
});
