/*
 * Supplies the plan editor's labels and the opening range and limits of its campaign date picker.
 * The functions keep no state and take what they need as arguments, `today` included, so the same
 * input gives the same result.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { addDays, earlierOf } from '@/core/time/calendar_dates';

/**
 * Years of 365 days: 5 * 365 = 1825 days, so a bound drifts a day from the anniversary for each
 * leap day crossed.
 */
const boundYears = 5;

export const rechargePlanChainChoices: readonly [boolean, string][] = [
  [false, '仅限本店办的卡'],
  [true, '本店和连锁店都可以用'],
];

export const rechargePlanEditorTitle = (isEditing: boolean): string =>
  isEditing ? '编辑充值方案' : '新增充值方案';

export const rechargePlanSaveLabel = (isEditing: boolean): string => (isEditing ? '保存修改' : '保存');

export function rechargePlanPeriodText(validFrom: Date | null, validTo: Date | null): string {
  return validFrom && validTo
    ? `${BusinessClock.formatDate(validFrom)} 至 ${BusinessClock.formatDate(validTo)}`
    : '请选择';
}

/**
 * The global flag is tested first, so a card name passed with it is ignored.
 */
export function rechargePlanOwnerText(isGlobal: boolean, cardTemplateName: string | null): string {
  return isGlobal ? '全店通用' : (cardTemplateName ?? '指定会员卡');
}

export function rechargePlanChainText(chainCardsAllowed: boolean): string {
  // Both booleans are in the table, so the empty string only satisfies the type of `find`.
  return rechargePlanChainChoices.find(([value]) => value === chainCardsAllowed)?.[1] ?? '';
}

export function rechargePlanScopeNote(isGlobal: boolean): string {
  return isGlobal
    ? '进公共方案库，哪张会员卡要用，在电脑上编辑那张卡时选进来；选进去的卡充值时收银台才会列出这一档。'
    : '只有指定的那张卡充值时才出现这一档，用来给高档卡单独配更高的赠送。';
}

export interface RechargePlanPeriodBounds {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly minDate: Date;
  readonly maxDate: Date;
}

/** The campaign picker opens on the chosen range, else today and the next 30 days. */
export function rechargePlanPeriodBounds(
  validFrom: Date | null,
  validTo: Date | null,
  today: Date,
): RechargePlanPeriodBounds {
  // An unset start counts as today, which makes `earlierOf` below return today as well.
  const start = validFrom ?? today;
  return {
    startDate: start,
    endDate: validTo ?? addDays(today, 30),
    // The kit bounds a range by today unless told otherwise; a campaign runs ahead of it.
    minDate: addDays(earlierOf(start, today), -boundYears * 365),
    maxDate: addDays(today, boundYears * 365),
  };
}
