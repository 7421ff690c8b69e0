import { DateTime } from 'luxon';
import { SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import { orderItem } from '../../store/bill_orders';
import type { SimBillLine } from '../../store/bill_records';
import type { SimTagDesk } from '../../store/tag_desk';
import type { SimBoundRule } from '../../store/tag_rules_store';
import type { SimHandTag } from '../../store/venue_records';

// The server's side of the bound goods rule: when a tag opens with the switch on, its category's enabled
// rule puts its goods on the bill, at every opening or only when the opening falls in the rule's window
// (store time; a window whose end is not after its start passes midnight).

const systemChannel = 11;

function minuteOfDay(clock: string): number {
  const [hour, minute] = clock.split(':').map(Number);
  return (hour ?? 0) * 60 + (minute ?? 0);
}

export function opensInWindow(rule: SimBoundRule, openedAt: number, zone: string): boolean {
  if (rule.bindMode === 0) return true;
  if (rule.startTime === null || rule.endTime === null) return false;
  const local = DateTime.fromMillis(openedAt, { zone });
  const at = local.hour * 60 + local.minute;
  const start = minuteOfDay(rule.startTime);
  const end = minuteOfDay(rule.endTime);
  return start < end ? at >= start && at < end : at >= start || at < end;
}

/** The lines billed; goods that can no longer be sold are left out rather than refusing the opening. */
export function billBoundGoods(call: SignedInCall, desk: SimTagDesk, tag: SimHandTag): SimBillLine[] {
  const { settings, boundRules } = call.state.tagRules.of(call.session.storeId);
  if (!settings.enableBoundConsume || !tag.session || tag.classifyId === null) return [];
  const rule = boundRules.find((each) => each.categoryId === tag.classifyId && each.isEnabled);
  const zone = call.state.findStore(call.session.storeId)?.timeZoneId ?? 'Asia/Shanghai';
  if (!rule || !opensInWindow(rule, tag.session.openedAt, zone)) return [];
  const room = desk.roomOf(tag);
  return rule.goods.flatMap(({ goodsId }) => {
    try {
      return [
        orderItem(
          desk.bills,
          { room, tag },
          {
            itemId: goodsId,
            itemType: 0,
            quantity: 1,
            clockType: 1,
            isSupplementary: false,
            isOvertime: false,
            gender: null,
            techId: null,
            salesId: null,
            saleType: null,
            note: '开牌绑定消费',
            orderChannel: systemChannel,
            dispatcherName: null,
            ignoreBookingConflict: true,
            ignoreRoomBookingConflict: true,
            ignoreBedLimit: true,
          },
        ),
      ];
    } catch (error) {
      if (error instanceof SimProblem) return [];
      throw error;
    }
  });
}
