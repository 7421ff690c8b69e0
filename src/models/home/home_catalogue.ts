import type { HomeGlyph } from '@/models/home/home_glyph';

/**
 * One entry of the home layout: a record with text keys, copied whole so that members another build wrote
 * survive a read and a write. "icon" holds a glyph name, "color" an ARGB integer.
 */
export type HomeItem = Record<string, unknown>;

function functionItem(id: string, name: string, icon: HomeGlyph, color: number, selected: boolean): HomeItem {
  return { id, name, icon, color, selected };
}

function quickEntry(id: string, name: string, icon: HomeGlyph, selected: boolean): HomeItem {
  return { id, name, icon, selected };
}

function card(id: string, name: string, selected: boolean, enabled?: boolean): HomeItem {
  return enabled === undefined ? { id, name, selected } : { id, name, selected, enabled };
}

// "17" came later and sits between "8" and "9"; the eight selected items fill exactly one grid page.
export const functionCatalogue: readonly HomeItem[] = Object.freeze([
  functionItem('1', '房态', 'room', 0xff2f6bff, true),
  functionItem('2', '技态', 'technician', 0xff0fa3a3, true),
  functionItem('3', '预约', 'booking', 0xff1e9bf0, true),
  functionItem('4', '等待', 'waiting', 0xff5b7cfa, true),
  functionItem('5', '收银', 'cashier', 0xffff7a1a, true),
  functionItem('6', '未结消费', 'unsettled', 0xfff59e0b, false),
  functionItem('7', '会员', 'member', 0xff8b5cf6, true),
  functionItem('8', '充值', 'recharge', 0xfff97316, false),
  functionItem('17', '运营监督', 'supervision', 0xffd63f8c, true),
  functionItem('9', '排钟', 'rotation', 0xff0fa3a3, false),
  functionItem('10', '营业日报', 'dailyReport', 0xff4f5bd5, false),
  functionItem('11', '提成明细', 'commission', 0xff7a6cf0, false),
  functionItem('12', '数据统计', 'statistics', 0xff3b6fe0, false),
  functionItem('13', '设置', 'settings', 0xff64748b, false),
  functionItem('14', '待我授权', 'approval', 0xfff04438, true),
  functionItem('15', '消息中心', 'message', 0xffef5a3c, false),
  functionItem('16', '打卡', 'punch', 0xff16a34a, false),
]);

export const quickEntryCatalogue: readonly HomeItem[] = Object.freeze([
  quickEntry('1', '调派技师', 'dispatchTechnician', false),
  quickEntry('2', '联房联牌', 'linkRooms', false),
  quickEntry('3', '新增预约', 'addBooking', true),
  quickEntry('4', '新增等待', 'addWaiting', true),
  quickEntry('5', '会员充值', 'recharge', true),
  quickEntry('6', '会员开卡', 'openCard', true),
]);

export const cardCatalogue: readonly HomeItem[] = Object.freeze([
  card('card_1', '空闲房间', true, true),
  card('card_2', '最快出房', true, true),
  card('card_3', '空闲技师', true, true),
  card('card_4', '最快下钟', true, true),
  card('card_5', '场内提醒', true),
  card('card_6', '今日营业额', false),
  card('card_7', '预约情况', false),
  card('card_overview', '房态技态概览', true),
  card('card_alert', '场内提醒', true),
]);

/** The four figures of the live card follow the overview card's switch. */
export const overviewFigureCards: readonly string[] = ['card_1', 'card_2', 'card_3', 'card_4'];

export const isSelected = (item: HomeItem): boolean => item.selected === true;

/**
 * The saved list with every catalogue entry it lacks put back: after the nearest earlier catalogue entry the
 * list holds, else in front. A default-selected entry comes in unselected once `maxSelected` are selected.
 */
export function mergeMissingDefaults(
  saved: readonly HomeItem[],
  catalogue: readonly HomeItem[],
  maxSelected?: number,
): HomeItem[] {
  const merged = [...saved];
  const ids = new Set(merged.map((item) => item.id));
  let selectedCount = merged.filter(isSelected).length;
  catalogue.forEach((entry, index) => {
    if (ids.has(entry.id)) return;
    let place = 0;
    for (let back = index - 1; back >= 0; back -= 1) {
      const anchor = merged.findIndex((item) => item.id === catalogue[back]?.id);
      if (anchor >= 0) {
        place = anchor + 1;
        break;
      }
    }
    const copy = { ...entry };
    if (isSelected(copy)) {
      if (maxSelected === undefined || selectedCount < maxSelected) selectedCount += 1;
      else copy.selected = false;
    }
    merged.splice(place, 0, copy);
    ids.add(entry.id);
  });
  return merged;
}
