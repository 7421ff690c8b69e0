/*
 * Checks the business day, the window of business days and the accessible store against full
 * samples, broken samples and bare ones. The three constants below are shared by the round trips,
 * the text forms and the refusals; the refusal cases spread them into new objects, so the samples
 * stay unchanged.
 */
import { accessibleStoreFromJson, accessibleStoreToJson } from '@/models/store/accessible_store';
import {
  storeBusinessDayFromJson,
  storeBusinessDayToJson,
  storeBusinessDayToString,
} from '@/models/store/store_business_day';
import {
  storeBusinessDayWindowFromJson,
  storeBusinessDayWindowToJson,
  storeBusinessDayWindowToString,
} from '@/models/store/store_business_day_window';
import { wireRoundTrip } from '@/test_support/wire_round_trip';

/**
 * The end is exclusive: 1,714,597,200,000 less 1,714,510,800,000 is 86,400,000 ms, exactly 24
 * hours.
 */
const day = {
  businessDate: '2024-05-01',
  startTimeMs: 1_714_510_800_000,
  endTimeMs: 1_714_597_200_000,
  cutoffTimeSnapshot: '06:00',
  status: 1,
};
/**
 * Starts at the same millisecond as `day` and spans 604,800,000 ms, seven days of 24 hours, since
 * both 1 May and 7 May are included.
 */
const window = {
  startDate: '2024-05-01',
  endDate: '2024-05-07',
  startMs: 1_714_510_800_000,
  endMs: 1_715_115_600_000,
};
const store = {
  storeId: 2,
  storeName: '二号店',
  isCurrent: true,
  timeZoneId: 'Asia/Shanghai',
  tenantId: 1,
  tenantName: '足道连锁',
};

describe('store records written back', () => {
  it.each([
    ['the business day', wireRoundTrip(storeBusinessDayFromJson, storeBusinessDayToJson), day],
    [
      'a window of business days',
      wireRoundTrip(storeBusinessDayWindowFromJson, storeBusinessDayWindowToJson),
      window,
    ],
    ['an accessible store', wireRoundTrip(accessibleStoreFromJson, accessibleStoreToJson), store],
  ])('%s: every key in the order of its table', (_record, roundTrip, json) => roundTrip(json));

  it('gives each business-day record its text form, every field in table order', () => {
    // The text is built from the written JSON, so a change in the order of the schema's fields
    // changes this string too.
    expect(storeBusinessDayToString(storeBusinessDayFromJson(day))).toBe(
      'StoreBusinessDay(businessDate: 2024-05-01, startTimeMs: 1714510800000, endTimeMs: 1714597200000, ' +
        'cutoffTimeSnapshot: 06:00, status: 1)',
    );
    expect(storeBusinessDayWindowToString(storeBusinessDayWindowFromJson(window))).toBe(
      'StoreBusinessDayWindow(startDate: 2024-05-01, endDate: 2024-05-07, startMs: 1714510800000, ' +
        'endMs: 1715115600000)',
    );
  });

  // Setting `endTimeMs` to undefined after the spread stands for a missing key, and the text "0"
  // is refused rather than converted.
  it.each([
    ['a day without its end', storeBusinessDayFromJson, { ...day, endTimeMs: undefined }],
    ['a window with a text start', storeBusinessDayWindowFromJson, { ...window, startMs: '0' }],
    ['a store without its name', accessibleStoreFromJson, { storeId: 2 }],
  ])('refuses %s', (_case, fromJson, json) => {
    expect(() => fromJson(json)).toThrow();
  });

  it('reads the defaults of a bare day and a bare store', () => {
    // 1.5 is cut to 1, while the missing cut-off and status become the empty string and 0.
    const bareDay = storeBusinessDayFromJson({ businessDate: '2024-05-01', startTimeMs: 1.5, endTimeMs: 2 });
    expect(bareDay).toEqual({
      businessDate: '2024-05-01',
      startTimeMs: 1,
      endTimeMs: 2,
      cutoffTimeSnapshot: '',
      status: 0,
    });
    expect(accessibleStoreFromJson({ storeId: 2, storeName: '二号店' })).toMatchObject({
      isCurrent: false,
      timeZoneId: '',
      tenantId: 0,
    });
  });
});
