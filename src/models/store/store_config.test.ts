/*
 * Exercises the store configuration from raw JSON to record and back: defaults and fallbacks,
 * refusals, key order, equality, frozen lists and the text form. Most reading cases compare a
 * whole record with the defaults plus a few changes, so they rely on `storeConfigCopyWith` and
 * `storeConfigEquals` being right. The equality test on list order guards part of that.
 */
import { OperationMode } from '@/models/store/operation_mode';
import {
  defaultStoreConfig,
  type StoreConfig,
  storeConfigCopyWith,
  storeConfigEquals,
  storeConfigFromJson,
  storeConfigToJson,
  storeConfigToString,
} from '@/models/store/store_config';
import {
  AllowDenyOption,
  AppPerformanceQueryMode,
  CustomerFlowCalculation,
  DecimalHandlingMode,
} from '@/models/store/store_config_enums';

describe('StoreConfig reading', () => {
  // The third column lists only what should differ from the defaults; an empty object there means
  // that the input must read as the plain default record.
  it.each<[string, Record<string, unknown>, Partial<StoreConfig>]>([
    ['an empty object', {}, {}],
    ['operationMode 0', { operationMode: 0 }, { operationMode: OperationMode.room }],
    ['operationMode 3', { operationMode: 3 }, { operationMode: OperationMode.room }],
    ['operationMode 2', { operationMode: 2 }, { operationMode: OperationMode.tag }],
    ['customerFlowCalculation null', { customerFlowCalculation: null }, {}],
    [
      'customerFlowCalculation 7',
      { customerFlowCalculation: 7 },
      { customerFlowCalculation: CustomerFlowCalculation.byCard },
    ],
    [
      'customerFlowCalculation 0',
      { customerFlowCalculation: 0 },
      { customerFlowCalculation: CustomerFlowCalculation.byItem },
    ],
    [
      'appPerformanceQuery 9',
      { appPerformanceQuery: 9 },
      { appPerformanceQuery: AppPerformanceQueryMode.custom },
    ],
    ['memberCardCheckout 5', { memberCardCheckout: 5 }, { memberCardCheckout: AllowDenyOption.allow }],
    ['allowFuzzySearch 0', { allowFuzzySearch: 0 }, { allowFuzzySearch: AllowDenyOption.deny }],
    ['decimalHandling 9', { decimalHandling: 9 }, { decimalHandling: DecimalHandlingMode.keepTwoDecimals }],
    ['dataRetentionDays 30.9', { dataRetentionDays: 30.9 }, { dataRetentionDays: 30 }],
    ['dataRetentionDays -2.5', { dataRetentionDays: -2.5 }, { dataRetentionDays: -2 }],
    ['tagDepositAmount 88', { tagDepositAmount: 88 }, { tagDepositAmount: 88 }],
    ['technicianOrderClockTypes []', { technicianOrderClockTypes: [] }, { technicianOrderClockTypes: [] }],
    ['technicianOrderClockTypes null', { technicianOrderClockTypes: null }, {}],
    [
      'tagOverdraftExemptLevelIds with fractions',
      { tagOverdraftExemptLevelIds: [3.0, 5.7] },
      { tagOverdraftExemptLevelIds: [3, 5] },
    ],
    ['an unknown key', { storeColour: 'red' }, {}],
  ])('reads %s', (_case, json, expected) => {
    // Comparing the whole record also proves that the other fields kept their defaults. For
    // `dataRetentionDays` -2.5 the expected value is -2, because truncation goes towards zero
    // where rounding down would give -3.
    const config = storeConfigFromJson(json);
    expect(storeConfigEquals(config, storeConfigCopyWith(defaultStoreConfig, expected))).toBe(true);
  });

  // An enum refuses the fraction 1.5, although a plain count such as 30.9 is cut to 30. In the
  // lists a single bad item is enough: 3 among the clock names fails the entire configuration.
  it.each<[string, Record<string, unknown>]>([
    ['an enum given as text', { decimalHandling: '1' }],
    ['an enum given as a fraction', { decimalHandling: 1.5 }],
    ['a flag given as text', { autoCleanRoom: 'true' }],
    ['a text given as a number', { storeName: 12 }],
    ['a number given as text', { tagDepositAmount: '100' }],
    ['a list item of the wrong kind', { technicianOrderClockTypes: ['点钟', 3] }],
    ['a level id given as text', { tagOverdraftExemptLevelIds: ['3'] }],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => storeConfigFromJson(json)).toThrow();
  });

  // These values are repeated as literals on purpose of the check: a changed default in the schema
  // fails here instead of passing unnoticed.
  it('holds the documented defaults', () => {
    expect(defaultStoreConfig).toMatchObject({
      closingTime: '09:00:00',
      operationMode: OperationMode.room,
      customerFlowCalculation: CustomerFlowCalculation.byCard,
      appPerformanceQuery: AppPerformanceQueryMode.custom,
      memberCardCheckout: AllowDenyOption.allow,
      handCardReminderMinutes: 1080,
      tagDepositAmount: 100,
      tagOverdraftWalkInLimit: 1000,
      tagOverdraftMemberCredit: 500,
      technicianOrderClockTypes: ['点钟', 'Call钟', '加钟', '选钟', 'M钟'],
      tagOverdraftExemptLevelIds: [],
    });
  });
});

describe('StoreConfig writing', () => {
  it('writes all 78 keys in the declared order, enums as their wire value', () => {
    const json = storeConfigToJson(defaultStoreConfig);
    const keys = Object.keys(json);
    // The count must be raised or lowered together with the schema. With the first four keys and
    // the last one it catches a field added, dropped or moved at either end.
    expect(keys).toHaveLength(78);
    expect(keys.slice(0, 4)).toEqual(['storeName', 'storeAddress', 'phoneNumber', 'closingTime']);
    expect(keys.at(-1)).toBe('smsShowPoints');
    // In the record these three are enum members; only the written JSON holds the bare integer 1.
    expect(json).toMatchObject({ operationMode: 1, customerFlowCalculation: 1, memberCardCheckout: 1 });
  });

  it('reads back what it wrote, and forgets keys it does not know', () => {
    const read = storeConfigFromJson({ operationMode: 2, tagOverdraftExemptLevelIds: [4, 2], extra: 1 });
    // The level ids are given as 4, 2 so that a writer or reader that sorted the list would be
    // noticed.
    const again = storeConfigFromJson(storeConfigToJson(read));
    expect(storeConfigEquals(again, read)).toBe(true);
    expect(storeConfigToJson(again)).not.toHaveProperty('extra');
    expect(
      storeConfigEquals(storeConfigFromJson(storeConfigToJson(defaultStoreConfig)), defaultStoreConfig),
    ).toBe(true);
  });

  // Both lists hold the same ids, so a comparison that treated them as sets would wrongly call the
  // records equal.
  it('tells records apart by the order of a list', () => {
    const a = storeConfigFromJson({ tagOverdraftExemptLevelIds: [1, 2] });
    const b = storeConfigFromJson({ tagOverdraftExemptLevelIds: [2, 1] });
    expect(storeConfigEquals(a, b)).toBe(false);
  });

  it('hands out lists that cannot be changed', () => {
    // The cast only gets past the readonly type. The throw comes at run time, from pushing to a
    // frozen array.
    expect(() => (defaultStoreConfig.technicianOrderClockTypes as string[]).push('x')).toThrow();
  });

  it('names every field in its text form', () => {
    const textForm = storeConfigToString(storeConfigCopyWith(defaultStoreConfig, { storeName: '旗舰店' }));
    // The empty address shows as nothing between the colon and the comma, so the field is still
    // named.
    expect(textForm.startsWith('StoreConfig(storeName: 旗舰店, storeAddress: , ')).toBe(true);
    // An enum prints as its table name and member name, not as the integer 0 that goes into the
    // JSON.
    expect(textForm).toContain('decimalHandling: DecimalHandlingMode.keepTwoDecimals');
    expect(textForm.endsWith('smsShowPoints: true)')).toBe(true);
  });
});
