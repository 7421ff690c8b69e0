/*
 * Checks the voucher template record from two sides: reading and writing its JSON, and the
 * one-line validity text built from the result. The `voucher` helper supplies the least a template
 * needs, and each case overrides or adds fields. The validity cases put device and store in
 * different time zones, which are process-wide settings and are therefore set before those cases
 * and put back after them.
 */
import { ZodError } from 'zod';
import { BusinessClock } from '@/core/time/business_clock';
import { ApplicableScope, ValidityType, Voucher, VoucherStatus } from '@/models/marketing/voucher';
import { VoucherType } from '@/models/marketing/voucher_type';

/**
 * The given fields are spread last, so a case can replace the name or type with a bad value, as `{
 * type: null }` does.
 */
const voucher = (fields: Record<string, unknown> = {}) =>
  Voucher.fromJson({ name: '10元代金券', type: 1, ...fields });

describe('reading a voucher template', () => {
  it('reads a template of only its name and kind as active, custom and for everything', () => {
    expect(voucher()).toMatchObject({
      id: null,
      status: VoucherStatus.active,
      validityType: ValidityType.custom,
      applicableScope: ApplicableScope.all,
      applicableItemIds: null,
      typeLabel: '',
      value: 0,
      canUseWithOtherOffers: true,
      canUseWithValueCard: true,
      returnOnRefund: false,
      hasStock: true,
      maxPerOrder: 0,
    });
    const json = Voucher.toJson(voucher());
    // Every schema field is written, even one the input left out, so adding or removing a field in
    // the record changes this count.
    expect(Object.keys(json)).toHaveLength(32);
    expect(json).toMatchObject({
      type: 1,
      status: 1,
      validityType: 0,
      applicableScope: 0,
      applicableItemIds: null,
    });
  });

  // Unknown kinds, scopes and validity types fall back to a default member. Fractions are cut
  // before the lookup, so 2.4 is looked up as 2, the discount voucher.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ type: 9 }, { type: VoucherType.cash }],
    [{ type: 2.4 }, { type: VoucherType.discount }],
    [{ applicableScope: 5 }, { applicableScope: ApplicableScope.all }],
    [{ validityType: 7 }, { validityType: ValidityType.custom }],
    [{ status: 3 }, { status: VoucherStatus.expired }],
    [{ applicableItemIds: [1, 2.0] }, { applicableItemIds: [1, 2] }],
  ])('reads %j', (fields, expected) => {
    expect(voucher(fields)).toMatchObject(expected);
  });

  it.each<[Record<string, unknown>, string | typeof ZodError]>([
    [{ status: 7 }, 'Invalid VoucherStatus value: 7'],
    [{ type: null }, ZodError],
    [{ name: 3 }, ZodError],
    [{ applicableItemIds: [1, '2'] }, ZodError],
  ])('fails on %j', (fields, error) => {
    // `toThrow` looks for a text within the error's message but checks a class by instance. An
    // unknown status throws from the enum lookup, whereas wrong types are reported by the schema.
    expect(() => voucher(fields)).toThrow(error);
  });
});

describe('the validity text of a voucher template', () => {
  const deviceZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
    BusinessClock.use('Asia/Shanghai');
  });
  afterAll(() => {
    process.env.TZ = deviceZone;
    BusinessClock.reset();
  });

  // Midnight of 1 May and of 31 May in the store: still April and 30 May on the phone.
  const may1 = Date.parse('2024-05-01T00:30:00+08:00');
  // The case table needs both instants while the tests are being collected, before `beforeAll`
  // runs. Their explicit +08:00 offset makes the parsing independent of the zone set there.
  // Formatted in device time, the range would read 2024-04-30 ~ 2024-05-30.
  const may31 = Date.parse('2024-05-31T00:30:00+08:00');

  // A custom range needs both ends, and a relative validity needs its number of days. Anything
  // incomplete falls through to the last return, even when dates are present that the relative
  // type does not use.
  it.each<[string, Record<string, unknown>, string]>([
    ['custom dates on the store calendar', { validFrom: may1, validTo: may31 }, '2024-05-01 ~ 2024-05-31'],
    ['a custom start without an end', { validFrom: may1 }, '长期有效'],
    ['days from receipt', { validityType: 1, validityDays: 30 }, '领取当日开始30天内有效'],
    ['days from the next day', { validityType: 2, validityDays: 7 }, '领取次日开始7天内有效'],
    ['days from receipt without their number', { validityType: 1 }, '长期有效'],
    ['relative days with dates', { validityType: 2, validFrom: may1, validTo: may31 }, '长期有效'],
  ])('shows %s', (_case, fields, expected) => {
    expect(Voucher.validityText(voucher(fields))).toBe(expected);
  });
});
