/*
 * Pins how many rows count as changed between a baseline record and a working record. Each case
 * lays partial changes over one shared baseline, so it shows which fields count, which share a row
 * and which are ignored. Missing records are checked separately.
 */
import { defaultStoreConfig, type StoreConfig, storeConfigCopyWith } from '@/models/store/store_config';
import { AllowDenyOption, GenderOption } from '@/models/store/store_config_enums';
import { storeSettingsDirtyCount } from '@/providers/store/store_settings_dirty_count';

/**
 * The cases depend on the defaults too: a listed change must differ from its default to count, and
 * `allow` must already be the default of `memberCardCheckout` for its case to give 0.
 */
const baseline = storeConfigCopyWith(defaultStoreConfig, {
  storeAddress: '文三路 478 号',
  tagDepositAmount: 100,
  tagOverdraftExemptLevelIds: [3, 5],
});

describe('storeSettingsDirtyCount', () => {
  // Exempt ids are compared as sets: [5, 3, 5] becomes {5, 3}, the same two members as [3, 5], so
  // 0; adding 7 makes three members, so 1.
  it.each<[string, Partial<StoreConfig>, number]>([
    ['nothing changed', {}, 0],
    ['one text row', { storeAddress: '' }, 1],
    ['three rows', { phoneNumber: '0571-1', autoCleanRoom: false, defaultGender: GenderOption.male }, 3],
    [
      'both fields of the reminder row, once',
      { handCardReminderEnabled: false, handCardReminderMinutes: 60 },
      1,
    ],
    ['the deposit amount', { tagDepositAmount: 88 }, 1],
    ['the deposit row, hidden in room mode', { tagDepositEnabled: true }, 1],
    [
      'four fields of the overdraft row, once',
      {
        tagOverdraftEnabled: true,
        tagOverdraftWalkInLimit: 1,
        tagOverdraftGroupCap: 9,
        tagOverdraftExemptLevelIds: [3],
      },
      1,
    ],
    ['exempt ids in another order, repeated', { tagOverdraftExemptLevelIds: [5, 3, 5] }, 0],
    ['an exempt id added', { tagOverdraftExemptLevelIds: [3, 5, 7] }, 1],
    ['the option already current', { memberCardCheckout: AllowDenyOption.allow }, 0],
    [
      'a field this screen does not show',
      { closingTime: '05:00:00', discountMode: defaultStoreConfig.discountMode },
      0,
    ],
    [
      'every owner switch and the reverse checkout rows',
      {
        showTechnicianCommissionDetail: true,
        showCustomerBalanceInList: false,
        dailySendBusinessInfo: true,
        allowReverseCheckoutDays: 3,
        reverseCheckoutReminder: true,
        memberCheckoutAuthorization: false,
        smsVerificationCheckout: true,
        memberCardCheckout: AllowDenyOption.deny,
      },
      8,
    ],
  ])('counts %s as %i', (_, changes, count) => {
    expect(storeSettingsDirtyCount(baseline, storeConfigCopyWith(baseline, changes))).toBe(count);
  });

  it('is 0 while either copy is missing', () => {
    // This copy differs from the baseline by one row, so a 0 below can come only from the null
    // check.
    const edited = storeConfigCopyWith(baseline, { storeAddress: '' });
    expect(storeSettingsDirtyCount(null, edited)).toBe(0);
    expect(storeSettingsDirtyCount(baseline, null)).toBe(0);
  });
});
