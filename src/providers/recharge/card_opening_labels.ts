import { yuanMarkText } from 'money/cents_text';
import type { Card } from '@/models/member/card_summary';
import { MemberCardType } from '@/models/member/member_card_type';
import { VisitCardMode } from '@/models/member/member_visit_card';

// The card-opening form's derived texts, so that the screen only places them.

const settingsTitles = new Map<MemberCardType, string>([
  [MemberCardType.valueCard, '充值设置'],
  [MemberCardType.discountCard, '打折设置'],
  [MemberCardType.visitCard, '次卡设置'],
  [MemberCardType.pointsCard, '积分设置'],
]);

/** The title over the settings that depend on the card type. */
export const settingsTitle = (type: MemberCardType): string => settingsTitles.get(type) ?? '充值设置';

/** The template's price, or null before a template is picked. */
export const templatePrice = (template: Card | null): string | null =>
  template ? yuanMarkText(template.initialAmount) : null;

/** "不限", or the count of uses, when the template sells either. */
export function visitTimes(template: Card): string | null {
  if (template.visitCardMode === VisitCardMode.unlimited) return '不限';
  const count = template.defaultTotalCount ?? template.totalCount ?? 0;
  return count > 0 ? `${count} 次` : null;
}

/** "已选择N张…", or null while nothing is picked. */
export const pickedCount = (ids: readonly number[], unit: string): string | null =>
  ids.length > 0 ? `已选择${ids.length}张${unit}` : null;
