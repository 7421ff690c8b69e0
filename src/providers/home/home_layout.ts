import { ToastPriority } from '@/core/events/ui_events';
import type { AsyncValue } from '@/core/providers/async_value';
import { BusinessClock } from '@/core/time/business_clock';
import type { HomeItem } from '@/models/home/home_catalogue';
import { type HomeAccess, HomeEntryPermissions } from '@/providers/home/home_entry_permissions';
import type { TileTarget } from '@/providers/management/management_tiles';
import { RouteNames } from '@/providers/navigation/route_names';
import { dailyReportDetailLocation } from '@/providers/report/daily_report_detail_location';

/** What a home entry does when tapped: the tab's own action, a screen to open, or a toast. */
export type HomeTap =
  | { readonly kind: 'tab'; readonly action: 'messages' | 'board' }
  | { readonly kind: 'open'; readonly target: TileTarget }
  | { readonly kind: 'toast'; readonly text: string; readonly priority: ToastPriority };

/** Whether this client has the screen a target leads to. */
export type TargetAvailability = (target: TileTarget) => boolean;

const route = (location: string): HomeTap => ({ kind: 'open', target: { kind: 'route', location } });
const messages: HomeTap = { kind: 'tab', action: 'messages' };
const board: HomeTap = { kind: 'tab', action: 'board' };

// The message centre and the daily board are the container's own 消息 and 看板 tabs, so their entries switch
// to them.
const functionTaps: Readonly<Record<string, () => HomeTap>> = {
  '1': () => route(RouteNames.roomStatus),
  '2': () => route(RouteNames.technicianBoardItem),
  '14': () => route(RouteNames.pendingAuthorizations),
  '15': () => messages,
  '3': () => route(RouteNames.roomReservation),
  '4': () => route(RouteNames.waitingDispatch),
  '5': () => route(RouteNames.checkoutPick),
  '6': () => route(RouteNames.unsettledConsumption),
  '7': () => route(RouteNames.memberLookup),
  '8': () => route(RouteNames.memberRecharge),
  '11': () => route(RouteNames.technicianSalary),
  '16': () => route(RouteNames.myPunch),
  '10': () => {
    const day = BusinessClock.currentBusinessDay();
    return route(dailyReportDetailLocation({ start: day, end: day }));
  },
  '12': () => board,
  '13': () => route(RouteNames.storeSettings),
  '17': () => route(RouteNames.supervision),
  '9': () => ({ kind: 'toast', text: '排钟在收银台电脑上设置', priority: ToastPriority.high }),
};

/** The grid tile's tap, by the item's id; an unknown id says the function is not here yet. */
export function functionTap(item: HomeItem): HomeTap {
  const known =
    typeof item.id === 'string' && Object.hasOwn(functionTaps, item.id) ? functionTaps[item.id] : undefined;
  return (
    known?.() ?? {
      kind: 'toast',
      text: `${String(item.name)} 功能还没上线，敬请期待`,
      priority: ToastPriority.normal,
    }
  );
}

const quickTaps: Readonly<Record<string, () => HomeTap>> = {
  room_status: () => route(RouteNames.roomStatus),
  '2': () => route(RouteNames.roomStatus),
  technician_status: () => route(RouteNames.technicianBoardItem),
  '1': () => route(RouteNames.technicianBoardItem),
  authorization_manager: () => route(RouteNames.pendingAuthorizations),
  message: () => messages,
  '3': () => route(RouteNames.roomReservation),
  room_reservation: () => route(RouteNames.roomReservation),
  '4': () => route(RouteNames.addWaiting),
  '5': () => route(RouteNames.memberRecharge),
  '6': () => route(RouteNames.memberOpenCard),
  sales_commission: () => route(RouteNames.technicianSalary),
  card_sales: () => route(RouteNames.technicianSalary),
};

/** The quick action's tap, keyed by its id, else its name. */
export function quickActionTap(entry: HomeItem): HomeTap {
  const key = String(entry.id ?? entry.name);
  const known = Object.hasOwn(quickTaps, key) ? quickTaps[key] : undefined;
  return known?.() ?? { kind: 'toast', text: `${key} 功能将在后续版本实现`, priority: ToastPriority.normal };
}

const routed: ReadonlySet<string> = new Set(Object.values(RouteNames));

/**
 * An entry whose screen this client does not have yet is left out, and is not counted in the bounds; the
 * named routes are always there, so only the others are asked after.
 */
function available(tap: HomeTap, opens: TargetAvailability): boolean {
  if (tap.kind !== 'open') return true;
  return (
    (tap.target.kind === 'route' && routed.has(tap.target.location.split('?', 1)[0]!)) || opens(tap.target)
  );
}

export function functionVisible(access: HomeAccess, opens: TargetAvailability): (item: HomeItem) => boolean {
  return (item) => HomeEntryPermissions.functionItem(access, item) && available(functionTap(item), opens);
}

export function quickEntryVisible(
  access: HomeAccess,
  opens: TargetAvailability,
): (entry: HomeItem) => boolean {
  return (entry) => HomeEntryPermissions.quickEntry(access, entry) && available(quickActionTap(entry), opens);
}

const perPage = 8;
const perRow = 4;

/** Pages of rows of four cells; a short row is padded with empty cells so tiles keep one width. */
export function gridPages<T>(items: readonly T[]): (T | null)[][][] {
  const pages: (T | null)[][][] = [];
  for (let start = 0; start < Math.max(items.length, 1); start += perPage) {
    const page = items.slice(start, start + perPage);
    const rows: (T | null)[][] = [];
    for (let row = 0; row < page.length; row += perRow) {
      const cells: (T | null)[] = page.slice(row, row + perRow);
      while (cells.length < perRow) cells.push(null);
      rows.push(cells);
    }
    pages.push(rows);
  }
  return pages;
}

/** A count badge's text: none while loading, failed or at zero, "99+" from a hundred. */
export function countBadgeText(count: AsyncValue<number>): string | null {
  if (count.status !== 'data' || count.value <= 0) return null;
  return count.value > 99 ? '99+' : String(count.value);
}

export interface HomeSectionsInput {
  readonly access: HomeAccess;
  readonly permissionsLoaded: boolean;
  /** No rights are in because their read failed. */
  readonly rightsReadFailed: boolean;
  readonly opens: TargetAvailability;
  readonly selectedQuickEntries: readonly HomeItem[];
  readonly selectedFunctionItems: readonly HomeItem[];
  readonly cardItems: readonly HomeItem[];
}

export interface HomeSections {
  readonly quickActions: readonly HomeItem[];
  /** Empty hides the grid. */
  readonly gridItems: readonly HomeItem[];
  readonly showTip: boolean;
  /** The failed read of the rights, with 重试, in the tip's place: not a lack of rights. */
  readonly showRightsFailure: boolean;
  readonly showLiveFigures: boolean;
  readonly showReminders: boolean;
}

const maxQuickActions = 4;

/** What the operations tab shows: the user's own choice, filtered by the user's rights. */
export function homeSections(input: HomeSectionsInput): HomeSections {
  const { access } = input;
  const cardShown = (id: string) =>
    HomeEntryPermissions.card(access, id) &&
    input.cardItems.some((card) => card.id === id && card.selected === true);
  return {
    quickActions: input.selectedQuickEntries
      .filter(quickEntryVisible(access, input.opens))
      .slice(0, maxQuickActions),
    gridItems: input.selectedFunctionItems.filter(functionVisible(access, input.opens)),
    // The tip judges the rights alone: someone who unselected everything is not told they have no rights.
    showTip: input.permissionsLoaded && !HomeEntryPermissions.anyOperationEntry(access),
    showRightsFailure: !input.permissionsLoaded && input.rightsReadFailed,
    showLiveFigures: cardShown('card_overview'),
    showReminders: cardShown('card_alert'),
  };
}
