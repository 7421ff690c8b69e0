/*
 * Checks how a bill line is read from and written to wire JSON, with its service and package
 * parts. The reader cases start from a minimal line of required fields and change one thing at a
 * time: defaults, fallbacks, truncation, refused types and the handling of times. The writer cases
 * start from a line with every key filled in and check key order, wire names and the round trip.
 * Tests that depend on the current moment or the store's zone set the app clock or business clock
 * first.
 */
import { DateTime } from 'luxon';
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { ClockType } from '@/models/catalog/clock_type';
import { OrderChannel } from '@/models/common/order_channel';
import { ConsumptionClockRole } from '@/models/consumption/consumption_clock_role';
import {
  consumptionPackageInfoFromJson,
  consumptionPackageInfoToJson,
} from '@/models/consumption/consumption_package_info';
import {
  consumptionServiceInfoFromJson,
  consumptionServiceInfoToJson,
} from '@/models/consumption/consumption_service_info';
import { ConsumptionStatus } from '@/models/consumption/consumption_status';
import { DeliveryStatus } from '@/models/consumption/delivery_status';
import { ItemType } from '@/models/consumption/item_type';
import { roomConsumptionFromJson, roomConsumptionToJson } from '@/models/consumption/room_consumption';
import { billLineJson } from '@/test_support/bill_lines';
import { wireRoundTrip } from '@/test_support/wire_round_trip';

// 09:05 on 8 March 2024 in a store at UTC+8.
const orderedMs = Date.UTC(2024, 2, 8, 1, 5);

/**
 * The keys of this object double as the list of required fields in the first reader test, so an
 * optional key added to the shared fixture would make that test fail.
 */
const required = { ...billLineJson, consumptionId: 501 };

/**
 * A change given as `undefined` still overrides the base value, which is how a case can stand for
 * an absent field.
 */
const read = (changes: Record<string, unknown> = {}) => roomConsumptionFromJson({ ...required, ...changes });
const readService = (service: Record<string, unknown>) => read({ service }).service!;

/**
 * Many optional fields differ from their defaults, such as `discountRate` 0.9 against 1 and
 * `isAllowDiscount` false against true, so a field lost on the way shows up in the round trip.
 * Times are epoch milliseconds because that is the form the writer produces. The clock figures
 * agree: the start is 120,000 ms after the order, and 60 minutes add 3,600,000, which gives the
 * reference offset of 3,720,000.
 */
const fullLine = {
  ...required,
  roomId: 5,
  roomNo: '205',
  sessionId: 10004,
  imageUrl: 'https://img.example/1.png',
  orderChannel: 3,
  unit: '钟',
  checkoutMethod: 2,
  isAllowDiscount: false,
  isDiscountShare: false,
  isBroadcast: true,
  isPrintReceipt: true,
  orderTime: orderedMs,
  voidedAt: orderedMs + 60_000,
  mainCategory: '足疗',
  subCategory: '足浴',
  salesId: 2,
  salesName: '李收银',
  tagId: 18,
  tagNo: '018',
  roomTagNos: ['012', '015'],
  note: '力度大一点',
  package: { packageId: 401, packageType: 1, packageConsumptionId: 500, packageName: '足疗畅享套餐' },
  service: {
    techId: 4,
    techName: '刘强',
    technicianCode: '004',
    clockType: 2,
    countedClockType: 1,
    duration: 60,
    startTime: orderedMs + 120_000,
    endTime: null,
    dispatchId: 1001,
    preferGender: 2,
    clockRole: 2,
    clockStateRefMs: orderedMs + 3_720_000,
    awaitsCheckIn: false,
  },
  isGifted: true,
  giftReason: '老顾客',
  isRefunded: false,
  refundReason: null,
  isCancelled: true,
  cancelReason: '客人临时有事',
  isSettled: false,
  isSupplementary: true,
  actualAmount: 0,
  discountAmount: 12.8,
  discountRate: 0.9,
  deliveryStatus: 1,
  relatedConsumptionIds: [502, 503],
  warnings: ['库存不足'],
};

describe('RoomConsumption reader', () => {
  it.each(Object.keys(required) as (keyof typeof required)[])(
    'fails when the required "%s" is missing or null',
    (key) => {
      // The computed key takes the field out of the copy, so absence is tested apart from an
      // explicit null.
      const { [key]: _dropped, ...missing } = required;
      expect(() => roomConsumptionFromJson(missing)).toThrow();
      expect(() => read({ [key]: null })).toThrow();
    },
  );

  it('fills every optional field with its default', () => {
    // The clock is pinned because a line without an order time takes the moment of reading, which
    // is checked below.
    setAppClock({ now: () => orderedMs });
    expect(read()).toMatchObject({
      id: 501,
      roomId: 0,
      roomNo: null,
      sessionId: 0,
      imageUrl: null,
      orderChannel: OrderChannel.web,
      unit: null,
      checkoutMethod: 0,
      isAllowDiscount: true,
      isDiscountShare: true,
      isBroadcast: false,
      isPrintReceipt: false,
      voidedAt: null,
      mainCategory: '',
      subCategory: '',
      salesId: null,
      tagId: null,
      tagNo: null,
      roomTagNos: [],
      package: null,
      service: null,
      isGifted: false,
      isRefunded: false,
      isCancelled: false,
      cancelledReason: null,
      isSettled: false,
      isSupplementary: false,
      actualAmount: 0,
      discountAmount: 0,
      discountRate: 1,
      deliveryStatus: DeliveryStatus.noDelivery,
      relatedConsumptionIds: [],
      warnings: [],
    });
    expect(read().orderTime.toMillis()).toBe(orderedMs);
  });

  // Each row holds the wire change, a function that picks the value to look at, and the expected
  // value. The discount rate rows guard the difference between null, which means full price at 1,
  // and 0, which has to stay 0. Truncation goes toward zero, so -2.5 becomes -2 where rounding
  // down would give -3.
  it.each([
    ['item type 4 as goods', { itemType: 4 }, (line) => line.itemType, ItemType.product],
    ['item type 10 as the room fee', { itemType: 10 }, (line) => line.itemType, ItemType.roomFee],
    ['an unknown status as pending', { status: 42 }, (line) => line.status, ConsumptionStatus.pending],
    ['an unknown order channel as web', { orderChannel: 99 }, (line) => line.orderChannel, OrderChannel.web],
    [
      'an unknown delivery as none',
      { deliveryStatus: 7 },
      (line) => line.deliveryStatus,
      DeliveryStatus.noDelivery,
    ],
    ['a null discount rate as 1.0', { discountRate: null }, (line) => line.discountRate, 1],
    ['a discount rate of 0 as 0', { discountRate: 0 }, (line) => line.discountRate, 0],
    ['a fractional id truncated', { consumptionId: 7.9 }, (line) => line.id, 7],
    ['a negative fraction toward zero', { roomId: -2.5 }, (line) => line.roomId, -2],
    [
      'related ids truncated',
      { relatedConsumptionIds: [3.7, 4] },
      (line) => line.relatedConsumptionIds,
      [3, 4],
    ],
    [
      'null lists as empty',
      { roomTagNos: null, warnings: null },
      (line) => [line.roomTagNos, line.warnings],
      [[], []],
    ],
    [
      '"cancelReason" into the cancelled reason',
      { cancelReason: '点错了' },
      (line) => line.cancelledReason,
      '点错了',
    ],
  ] satisfies [string, Record<string, unknown>, (line: ReturnType<typeof read>) => unknown, unknown][])(
    'reads %s',
    (_case, changes, pick, expected) => {
      expect(pick(read(changes))).toEqual(expected);
    },
  );

  // Null and unknown clock types part ways: null stays null, while the unrecognised 9 becomes
  // `ClockType.round`.
  it.each([
    ['an unknown clock role as none', { clockRole: 9 }, (info) => info.clockRole, ConsumptionClockRole.none],
    ['an unknown clock type as rotation', { clockType: 9 }, (info) => info.clockType, ClockType.round],
    ['a null clock type as none', { clockType: null }, (info) => info.clockType, null],
    ['a missing check-in flag as false', {}, (info) => info.awaitsCheckIn, false],
    ['a fractional duration truncated', { duration: 45.9 }, (info) => info.duration, 45],
  ] satisfies [
    string,
    Record<string, unknown>,
    (info: ReturnType<typeof readService>) => unknown,
    unknown,
  ][])('reads in the service part %s', (_case, service, pick, expected) => {
    expect(pick(readService(service))).toEqual(expected);
  });

  // Service clock times are stricter than the line's own times. ISO text or a fraction fails for a
  // service start, while an order time accepts ISO text and treats a fraction as no time. Text
  // that cannot be parsed is still refused: '2024-13-45 99:00' gets its blank replaced by "T" and
  // then fails on month 13.
  it.each([
    ['an id as text', { consumptionId: '501' }],
    ['a quantity as text', { quantity: '1' }],
    ['a flag as text', { isGifted: 'true' }],
    ['an order channel as text', { orderChannel: '1' }],
    ['a delivery status as text', { deliveryStatus: '1' }],
    ['a null tag number in the list', { roomTagNos: ['012', null] }],
    ['a related id as text', { relatedConsumptionIds: ['3'] }],
    ['a warning that is not text', { warnings: [1] }],
    ['a list in place of the package part', { package: [] }],
    ['a text in place of the service part', { service: '足疗' }],
    ['a clock role as text', { service: { clockRole: '2' } }],
    ['a service start as ISO text', { service: { startTime: '2024-03-08T09:05:00' } }],
    ['a service start with a fraction', { service: { startTime: 1.5 } }],
    ['an order time that is no date', { orderTime: '昨天' }],
    ['a void time that is no date', { voidedAt: '2024-13-45 99:00' }],
  ])('refuses %s', (_case, changes) => {
    expect(() => read(changes)).toThrow();
  });

  it('reads epoch milliseconds in store time and ISO text in device time, the same instant', () => {
    // Shanghai is at UTC+8, so 01:05 UTC must show as 9:05 in store time.
    BusinessClock.use('Asia/Shanghai');
    const fromMs = read({ orderTime: orderedMs }).orderTime;
    const fromText = read({ orderTime: '2024-03-08T01:05:00Z' }).orderTime;
    // This text carries no offset and is therefore read in the device's zone. Formatting it in
    // that same zone keeps the expected instant right wherever the test runs.
    const fromBlankText = read({
      orderTime: DateTime.fromMillis(orderedMs).toFormat('yyyy-MM-dd HH:mm:ss'),
    }).orderTime;
    expect(fromMs.toMillis()).toBe(orderedMs);
    expect(fromText.toMillis()).toBe(orderedMs);
    expect(fromBlankText.toMillis()).toBe(orderedMs);
    expect(fromMs.zoneName).toBe('Asia/Shanghai');
    expect([fromMs.hour, fromMs.minute]).toEqual([9, 5]);
    expect(fromText.zoneName).toBe(DateTime.local().zoneName);
  });

  // Values that are neither an integer nor text count as no time rather than as an error. The two
  // fields then differ: the order time falls back to the clock, the void time to null.
  it.each([
    ['absent', undefined],
    ['a fraction', 1.5],
    ['a boolean', true],
  ])('takes an order time that is %s as the moment of reading, and a void time as none', (_case, value) => {
    setAppClock({ now: () => orderedMs });
    const line = read({ orderTime: value, voidedAt: value });
    expect(line.orderTime.toMillis()).toBe(orderedMs);
    expect(line.voidedAt).toBeNull();
  });

  // The zone is compared with the device's, since service times do not follow the store zone used
  // for an order time in epoch milliseconds.
  it('reads the service clock times in device time', () => {
    const info = readService({ startTime: orderedMs, endTime: null });
    expect(info.startTime?.toMillis()).toBe(orderedMs);
    expect(info.startTime?.zoneName).toBe(DateTime.local().zoneName);
    expect(info.endTime).toBeNull();
  });
});

/**
 * The expected key order of a written line. A field added to the model needs its place here too,
 * because the whole array is compared.
 */
const tableOrder = [
  'consumptionId',
  'roomId',
  'roomNo',
  'sessionId',
  'itemId',
  'itemName',
  'imageUrl',
  'itemType',
  'orderChannel',
  'unitPrice',
  'quantity',
  'unit',
  'totalAmount',
  'checkoutMethod',
  'isAllowDiscount',
  'isDiscountShare',
  'isBroadcast',
  'isPrintReceipt',
  'status',
  'orderTime',
  'voidedAt',
  'mainCategory',
  'subCategory',
  'salesId',
  'salesName',
  'tagId',
  'tagNo',
  'roomTagNos',
  'note',
  'package',
  'service',
  'isGifted',
  'giftReason',
  'isRefunded',
  'refundReason',
  'isCancelled',
  'cancelReason',
  'isSettled',
  'isSupplementary',
  'actualAmount',
  'discountAmount',
  'discountRate',
  'deliveryStatus',
  'relatedConsumptionIds',
  'warnings',
];

describe('RoomConsumption writer', () => {
  it('writes every key in table order, nulls included, the id and the cancel reason under their wire keys', () => {
    // Parts and texts set to null show that the writer keeps such keys instead of leaving them
    // out.
    const json = roomConsumptionToJson(read({ ...fullLine, service: null, package: null, tagNo: null }));
    // Comparing the key arrays is what checks the order; the object comparison below ignores it.
    expect(Object.keys(json)).toEqual(tableOrder);
    expect(json).toMatchObject({
      consumptionId: 501,
      cancelReason: '客人临时有事',
      service: null,
      tagNo: null,
    });
    // The model calls these fields `id` and `cancelledReason`, so their absence proves they were
    // renamed and not written twice.
    expect(json).not.toHaveProperty('id');
    expect(json).not.toHaveProperty('cancelledReason');
  });

  it('gives back what it read: every field of a full line, times as epoch milliseconds', () => {
    // Works only because `fullLine` names every key and uses integer times; an ISO order time
    // would come back as a number.
    expect(roomConsumptionToJson(roomConsumptionFromJson(fullLine))).toEqual(fullLine);
  });

  it.each([
    [
      'service part',
      wireRoundTrip(consumptionServiceInfoFromJson, consumptionServiceInfoToJson),
      fullLine.service,
    ],
    [
      'package part',
      wireRoundTrip(consumptionPackageInfoFromJson, consumptionPackageInfoToJson),
      fullLine.package,
    ],
  ])('gives back the %s it read on its own', (_part, roundTrip, json) => roundTrip(json));

  it('reads back what it wrote', () => {
    // 09:05 at +08:00 is 01:05 UTC, the instant of `orderedMs`.
    const line = read({ ...fullLine, orderTime: '2024-03-08T09:05:00+08:00' });
    const again = roomConsumptionFromJson(JSON.parse(JSON.stringify(roomConsumptionToJson(line))));
    // The lines are compared in written form because their order times may differ in zone: the
    // first was read from ISO text in device time, the second from epoch milliseconds in store
    // time.
    expect(roomConsumptionToJson(again)).toEqual(roomConsumptionToJson(line));
    expect(again.orderTime.toMillis()).toBe(orderedMs);
  });
});
