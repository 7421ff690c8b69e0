import type { SignedInCall } from '../../http/sim_route';
import type { SimBillLine } from '../../store/bill_records';
import type { SimTagDesk } from '../../store/tag_desk';
import type { SimBoundRule } from '../../store/tag_rules_store';
import type { SimHandTag } from '../../store/venue_records';
import { isInDailyWindow } from './tag_rule_clock';
import { billSystemGoods } from './tag_system_lines';

// The server's side of the bound goods rule: when a tag opens with the switch on, its category's enabled
// rule puts its goods on the bill, at every opening or only when the opening falls in the rule's window
// (store time; a window whose end is not after its start passes midnight).

export function opensInWindow(rule: SimBoundRule, openedAt: number, zone: string): boolean {
  if (rule.bindMode === 0) return true;
  if (rule.startTime === null || rule.endTime === null) return false;
  return isInDailyWindow(rule.startTime, rule.endTime, openedAt, zone);
}

/** The lines billed; goods that can no longer be sold are left out rather than refusing the opening. */
export function billBoundGoods(call: SignedInCall, desk: SimTagDesk, tag: SimHandTag): SimBillLine[] {
  const { settings, boundRules } = call.state.tagRules.of(call.session.storeId);
  if (!settings.enableBoundConsume || !tag.session || tag.classifyId === null) return [];
  const rule = boundRules.find((each) => each.categoryId === tag.classifyId && each.isEnabled);
  const zone = call.state.findStore(call.session.storeId)?.timeZoneId ?? 'Asia/Shanghai';
  if (!rule || !opensInWindow(rule, tag.session.openedAt, zone)) return [];
  return rule.goods.flatMap(({ goodsId }) => billSystemGoods(desk.bills, tag, goodsId, '开牌绑定消费') ?? []);
}
