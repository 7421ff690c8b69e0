/*
 * Opens the sheets in which a recharge plan's card, owner, chain use and period are chosen. Three
 * of them turn their options into rows for `pick`, which closes with the tapped row's value or
 * with null; the period goes to a date range sheet instead. Nothing is stored here, so applying
 * the result is up to the caller.
 */
import { BusinessClock } from '@/core/time/business_clock';
import type { Card } from '@/models/member/card_summary';
import {
  rechargePlanChainChoices,
  rechargePlanPeriodBounds,
} from '@/providers/member/recharge_plan/recharge_plan_editor_texts';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';

function pick<T>(
  title: string,
  rows: readonly { value: T; title: string; subtitle?: string; checked: boolean }[],
) {
  return showPickListSheet<T>((close) => (
    <PickListFrame title={title} onClose={() => close(null)}>
      <ul className={pickListClassName}>
        {rows.map((row) => (
          <PickListRow
            key={row.title}
            title={row.title}
            subtitle={row.subtitle}
            isChecked={row.checked}
            onPick={() => close(row.value)}
          />
        ))}
      </ul>
    </PickListFrame>
  ));
}

/**
 * Yields the whole card, not its id.
 */
export const pickCardTemplate = (cards: readonly Card[], currentId: number | null) =>
  pick(
    '选择会员卡',
    cards.map((card) => ({ value: card, title: card.cardName, checked: card.id === currentId })),
  );

export const pickPlanOwner = (isGlobal: boolean) =>
  pick('方案归属', [
    {
      value: 'global' as const,
      title: '全店通用',
      subtitle: '进方案库。在电脑上编辑哪张会员卡时把它选进去，那张卡充值时收银台才会列出这一档。',
      checked: isGlobal,
    },
    {
      value: 'specific' as const,
      title: '指定会员卡',
      subtitle: '只有选中的那张卡充值时才出现。用来给高档卡单独配更高的赠送。',
      checked: !isGlobal,
    },
  ]);

/**
 * The values are booleans, so false is a real answer; compare the result with null to detect a
 * closed sheet.
 */
export const pickPlanChain = (chainCardsAllowed: boolean) =>
  pick(
    '适用卡',
    rechargePlanChainChoices.map(([value, label]) => ({
      value,
      title: label,
      checked: value === chainCardsAllowed,
    })),
  );

/**
 * The store's today is taken at the moment of opening and given to the bounds helper with both
 * dates, either of which may be null.
 */
export const pickPlanPeriod = (validFrom: Date | null, validTo: Date | null) =>
  DateRangePickerSheet.show({
    title: '选择活动期',
    ...rechargePlanPeriodBounds(validFrom, validTo, BusinessClock.todayInStore()),
  });
