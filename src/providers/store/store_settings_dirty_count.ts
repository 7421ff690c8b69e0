import { yuanToCents } from 'money/cents';
import type { StoreConfig, StoreConfigKey } from '@/models/store/store_config';

type Differs = (baseline: StoreConfig, working: StoreConfig) => boolean;

const anyOf =
  (...keys: StoreConfigKey[]): Differs =>
  (baseline, working) =>
    keys.some((key) => baseline[key] !== working[key]);

const anyAmountOf =
  (
    ...keys: (
      | 'tagDepositAmount'
      | 'tagOverdraftWalkInLimit'
      | 'tagOverdraftMemberCredit'
      | 'tagOverdraftGroupCap'
    )[]
  ): Differs =>
  (baseline, working) =>
    keys.some((key) => yuanToCents(baseline[key]) !== yuanToCents(working[key]));

function sameIdSet(a: readonly number[], b: readonly number[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
}

const either =
  (...parts: Differs[]): Differs =>
  (baseline, working) =>
    parts.some((differs) => differs(baseline, working));

// One item per editable row of the store settings screen, in screen order; a row of several fields counts once.
const items: readonly Differs[] = [
  anyOf('storeAddress'),
  anyOf('phoneNumber'),
  anyOf('handCardReminderEnabled', 'handCardReminderMinutes'),
  anyOf('tagFollowUpMinutes'),
  anyOf('defaultGender'),
  anyOf('autoCleanRoom'),
  anyOf('autoCheckOutRoomAfterSettlement'),
  anyOf('autoCloseTagAfterSettlement'),
  either(anyOf('tagDepositEnabled'), anyAmountOf('tagDepositAmount')),
  either(
    anyOf('tagOverdraftEnabled', 'tagOverdraftBlockOrders'),
    anyAmountOf('tagOverdraftWalkInLimit', 'tagOverdraftMemberCredit', 'tagOverdraftGroupCap'),
    (baseline, working) =>
      !sameIdSet(baseline.tagOverdraftExemptLevelIds, working.tagOverdraftExemptLevelIds),
  ),
  anyOf('memberCardCheckout'),
  anyOf('memberCheckoutAuthorization'),
  anyOf('smsVerificationCheckout'),
  anyOf('allowReverseCheckoutDays'),
  anyOf('reverseCheckoutReminder'),
  anyOf('showTechnicianCommissionDetail'),
  anyOf('showCustomerBalanceInList'),
  anyOf('dailySendBusinessInfo'),
];

/**
 * How many rows of the store settings screen the working copy has changed against the last loaded or saved
 * record; 0 while either is missing. Rows hidden in room mode count too: their fields are saved all the same.
 */
export function storeSettingsDirtyCount(baseline: StoreConfig | null, working: StoreConfig | null): number {
  if (baseline === null || working === null) return 0;
  return items.filter((differs) => differs(baseline, working)).length;
}
