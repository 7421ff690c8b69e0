import { plainYuanText } from 'money/cents_text';
import { BusinessClock, twoDigits } from '@/core/time/business_clock';
import { wholeOrTwoPlacesText } from '@/models/common/count_texts';
import type { CardBalanceSummary } from '@/models/member/card_balance';
import type { CardCrossStore } from '@/models/member/card_credit_settings';
import type { MemberCard } from '@/models/member/member_card';
import type { CardOpeningRuleItem, CardOpeningRules } from '@/models/member/member_card_parts';
import { MemberCardType } from '@/models/member/member_card_type';
import { VisitCardMode } from '@/models/member/member_visit_card';
import { discountCardPlanText } from '@/providers/marketing/discount_plan_providers';

// The scrolling blocks of the card detail: the ledger's totals, the card's usage rules and the rules it was
// opened under. Worked out from the card and what its detail loaded; the page only draws them.

export interface LedgerStat {
  readonly label: string;
  readonly value: string;
  readonly tone: 'green' | 'orange' | 'primary';
  readonly subLine: string;
}

export interface RuleRow {
  readonly label: string;
  readonly value: string;
}

/**
 * " · 最近 5/07" in the store's zone, the year first ("2024/12/03") when it is not this year's; empty
 * without a time.
 */
export function lastTimeSuffix(time: Date | null): string {
  if (time === null) return '';
  const at = BusinessClock.fromMs(time.getTime());
  const day = `${at.month}/${twoDigits(at.day)}`;
  const date = at.year === BusinessClock.nowInStore().year ? day : `${at.year}/${day}`;
  return ` · 最近 ${date}`;
}

/** None while the totals have not been read. */
export function ledgerStats(summary: CardBalanceSummary | null): readonly LedgerStat[] | null {
  if (summary === null) return null;
  return [
    {
      label: '累计充值',
      value: plainYuanText(summary.totalRecharge),
      tone: 'green',
      subLine: `${summary.rechargeCount} 笔${lastTimeSuffix(summary.lastRechargeTime)}`,
    },
    {
      label: '累计消费',
      value: plainYuanText(summary.totalConsume),
      tone: 'orange',
      subLine: `${summary.consumeCount} 笔${lastTimeSuffix(summary.lastConsumeTime)}`,
    },
    { label: '累计赠送', value: plainYuanText(summary.giftChange), tone: 'primary', subLine: '随充值送' },
  ];
}

export function usageRuleRows(card: MemberCard, crossStore: CardCrossStore | null): readonly RuleRow[] {
  const rows: RuleRow[] = [];
  if (card.cardType !== MemberCardType.pointsCard) {
    const template = card.cardTemplateName
      ? `${card.cardTemplateName}${card.cardTemplateEnabled === false ? '（禁用）' : ''}`
      : card.cardName || '-';
    rows.push({ label: '卡模板', value: template });
  }
  rows.push({ label: '适用范围', value: card.applicableServices || '全部服务' });
  if (crossStore) {
    rows.push({ label: '跨店消费', value: crossStore.enabled ? '连锁门店可用' : '仅办卡门店' });
    if (card.cardType === MemberCardType.valueCard) {
      rows.push({ label: '跨店充值', value: crossStore.rechargeEnabled ? '允许' : '充值不赠送' });
    }
  }
  if (card.allowCredit && card.creditCompanyName) {
    rows.push({ label: '挂账公司', value: card.creditCompanyName });
  }
  if (card.cardCode) rows.push({ label: '卡内码', value: card.cardCode });
  rows.push({ label: '接收短信', value: card.receiveSms ? '接收' : '不接收' });
  rows.push({ label: '备注', value: card.remark || '无' });
  return rows;
}

/** The item's own name, else the loaded one, else its id; empty while no names were loaded. */
function itemName(item: CardOpeningRuleItem, itemNames: ReadonlyMap<number, string> | null): string {
  if (item.serviceItemName) return item.serviceItemName;
  if (itemNames === null) return '';
  return itemNames.get(item.serviceItemId) ?? `ID: ${item.serviceItemId}`;
}

/** A mode the client does not know has no row of its own; the rest of the rules still read. */
function visitModeOf(value: number): VisitCardMode | null {
  try {
    return VisitCardMode.fromValue(value);
  } catch {
    return null;
  }
}

function visitRuleRows(
  rules: CardOpeningRules,
  itemNames: ReadonlyMap<number, string> | null,
): readonly RuleRow[] {
  const mode = visitModeOf(rules.visitCardMode ?? 1);
  const rows: RuleRow[] = mode ? [{ label: '次卡模式', value: mode.label }] : [];
  const allItems = {
    label: '卡内项目',
    value: rules.items.map((item) => itemName(item, itemNames)).join('、'),
  };
  if (mode === VisitCardMode.totalSharedTimes) {
    rows.push({ label: '总次数', value: `${rules.totalPoolCount ?? 0}次` }, allItems);
  } else if (mode === VisitCardMode.specifiedItemTimes) {
    rows.push(
      ...rules.items.map((item) => ({ label: itemName(item, itemNames), value: `${item.count ?? 0}次` })),
    );
  } else {
    rows.push(allItems);
  }
  rows.push({ label: '售卖价格', value: plainYuanText(rules.salePrice ?? 0) });
  const perUse = rules.consumePointsPerUse ?? 0;
  rows.push({
    label: '消费积分',
    value:
      rules.enableConsumePoints === true && perUse > 0
        ? `每使用一次得 ${wholeOrTwoPlacesText(perUse)} 积分`
        : '关',
  });
  return rows;
}

/** The rules copied into the card when it was opened; none for a card opened without them. */
export function openingRuleRows(
  card: MemberCard,
  itemNames: ReadonlyMap<number, string> | null,
  planNames: ReadonlyMap<number, string> | null,
): readonly RuleRow[] | null {
  const rules = card.openingRules;
  if (rules === null) return null;
  if (card.cardType !== MemberCardType.discountCard) return visitRuleRows(rules, itemNames);
  const limit = rules.consumeFrequencyLimit;
  return [
    { label: '开卡金额', value: plainYuanText(rules.openCardAmount ?? 0) },
    { label: '关联折扣', value: discountCardPlanText(rules.relatedDiscountId, planNames) },
    { label: '消费频次限制', value: limit === null || limit < 1 ? '不限制' : `${limit}次` },
  ];
}
