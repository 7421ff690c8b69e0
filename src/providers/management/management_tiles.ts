import { BusinessClock } from '@/core/time/business_clock';
import { SupervisionReport } from '@/models/supervision/supervision_report';
import {
  businessInsightLocation,
  RouteNames,
  salesStatisticsLocation,
} from '@/providers/navigation/route_names';
import { SharedRights } from '@/providers/permission/shared_rights';
import { dailyReportDetailLocation } from '@/providers/report/daily_report_detail_location';

/** The tile tints: `dark` and `primary` are the theme's colours, the others fixed. */
export type TileTint = 'red' | 'amber' | 'green' | 'dark' | 'primary';

/** The picture of a tile; the screen draws each. */
export type TileIcon =
  | 'dailyReport'
  | 'traffic'
  | 'memberChart'
  | 'sales'
  | 'rechargeBill'
  | 'cashierBill'
  | 'shield'
  | 'undo'
  | 'personOff'
  | 'timer'
  | 'swap'
  | 'clockOut'
  | 'log'
  | 'wallet'
  | 'trend'
  | 'ranking'
  | 'members'
  | 'level'
  | 'receipt'
  | 'points'
  | 'recharge'
  | 'card'
  | 'staff'
  | 'badge'
  | 'role'
  | 'technician'
  | 'door'
  | 'shift'
  | 'room'
  | 'tag'
  | 'goods'
  | 'project'
  | 'package'
  | 'attendance'
  | 'eraser'
  | 'storeOff'
  | 'service'
  | 'customer'
  | 'settings'
  | 'print'
  | 'payment'
  | 'terminal'
  | 'approval'
  | 'leave';

/**
 * Where a tile leads: a routed screen, or a screen of an area this client does not have yet, named with
 * the arguments it is to open with (the report dates among them). A tile is offered once its screen exists.
 */
export type TileTarget =
  | { readonly kind: 'route'; readonly location: string; readonly extra?: Readonly<Record<string, unknown>> }
  | {
      readonly kind: 'screen';
      readonly screen: string;
      readonly args?: Readonly<Record<string, unknown>>;
    };

export interface ManagementTile {
  readonly title: string;
  readonly icon: TileIcon;
  readonly tint: TileTint;
  /** Shown only to a holder of this permission string. */
  readonly permission?: string;
  /** Shown only to a holder of one of the settings permissions. */
  readonly settingsScoped?: boolean;
  /** Worked out when the tile is tapped, so report dates are those of the business day then. */
  readonly target: () => TileTarget;
}

export interface ManagementSection {
  readonly title: string;
  readonly tiles: readonly ManagementTile[];
}

/** What the hub asks of the signed-in user and the store. */
export interface HubAccess {
  hasPermission(permission: string): boolean;
  hasAnyPermission(permissions: readonly string[]): boolean;
  readonly canApproveAuthorization: boolean;
  readonly isTagMode: boolean;
  /** Whether this client has the screen a tile leads to. */
  opens(target: TileTarget): boolean;
}

/** D − 30 days is taken as 2,592,000 seconds before the business day, not as 30 calendar days. */
const insightSpanMs = 2_592_000 * 1000;

const route = (location: string, extra?: Readonly<Record<string, unknown>>) => (): TileTarget => ({
  kind: 'route',
  location,
  ...(extra ? { extra } : {}),
});

const businessDay = () => BusinessClock.currentBusinessDay();
const reportDayDetail = (): TileTarget => {
  const day = businessDay();
  return { kind: 'route', location: dailyReportDetailLocation({ start: day, end: day }) };
};
const insightWindow = (initialTab: number) => (): TileTarget => {
  const day = businessDay();
  const start = BusinessClock.formatDate(new Date(day.getTime() - insightSpanMs));
  return {
    kind: 'route',
    location: businessInsightLocation(start, BusinessClock.formatDate(day), initialTab),
  };
};

function tile(
  title: string,
  icon: TileIcon,
  tint: TileTint,
  gate: { readonly permission?: string; readonly settingsScoped?: boolean },
  target: () => TileTarget,
): ManagementTile {
  return Object.freeze({ title, icon, tint, ...gate, target });
}

const settings = { settingsScoped: true } as const;
const gated = (permission: string) => ({ permission });

// The supervision reports' tiles, in the reports' order; the first two are tinted red.
const supervisionTileIcons: Readonly<Record<SupervisionReport['name'], TileIcon>> = {
  cardCashout: 'shield',
  billReversal: 'undo',
  technicianReturn: 'personOff',
  clockDelay: 'timer',
  itemChange: 'swap',
  earlyClockOut: 'clockOut',
};

/** Every section and tile in order, before any filter; two tiles depend on the user and the store. */
function allSections(access: HubAccess): readonly (readonly [string, readonly (ManagementTile | null)[]])[] {
  return [
    [
      '经营分析',
      [
        tile(
          '营业日报',
          'dailyReport',
          'dark',
          gated('merchant:daily_report:daily_overview'),
          reportDayDetail,
        ),
        tile(
          '客流分析',
          'traffic',
          'dark',
          gated('merchant:daily_report:business_overview'),
          insightWindow(1),
        ),
        tile(
          '会员分析',
          'memberChart',
          'red',
          gated('merchant:daily_report:member_overview'),
          insightWindow(2),
        ),
        tile(
          '销售统计',
          'sales',
          'red',
          gated('merchant:daily_report:sales_overview'),
          route(salesStatisticsLocation('statistics')),
        ),
        tile(
          '充值账单',
          'rechargeBill',
          'red',
          gated('merchant:query:recharge_bill'),
          route(RouteNames.rechargeRecord),
        ),
        tile(
          '收银账单',
          'cashierBill',
          'red',
          gated('merchant:query:consumption_bill'),
          route(RouteNames.cashierBill),
        ),
      ],
    ],
    [
      '运营监督',
      [
        ...SupervisionReport.values.map((report, index) =>
          tile(
            report.title,
            supervisionTileIcons[report.name],
            index < 2 ? 'red' : 'dark',
            gated(report.permission),
            // A history entry keeps plain data only: the report goes by its name.
            route(RouteNames.supervision, { report: report.name }),
          ),
        ),
        tile(
          '操作日志',
          'log',
          'dark',
          gated('merchant:query:operation_log'),
          route(RouteNames.operationLog),
        ),
      ],
    ],
    [
      '员工统计',
      [
        tile(
          '技师薪资',
          'wallet',
          'dark',
          gated('merchant:query:technician_commission'),
          route(RouteNames.technicianSalary),
        ),
        tile(
          '绩效统计',
          'trend',
          'amber',
          gated('merchant:daily_report:staff_commission_overview'),
          route(RouteNames.performanceStats, { scrollToRanking: false }),
        ),
        tile(
          '提成排行',
          'ranking',
          'green',
          gated('merchant:query:technician_commission'),
          route(RouteNames.commissionRanking),
        ),
      ],
    ],
    [
      '会员管理',
      [
        tile(
          '会员管理',
          'members',
          'dark',
          gated('merchant:member_mgmt:member_query'),
          route(RouteNames.memberManagement),
        ),
        tile('会员等级', 'level', 'dark', settings, route(RouteNames.memberLevelManagement)),
        tile(
          '消费记录',
          'receipt',
          'amber',
          gated('merchant:query:consumption_bill'),
          route(RouteNames.consumeRecord),
        ),
        tile('积分规则', 'points', 'green', settings, route(RouteNames.pointsRule)),
        tile('充值方案', 'recharge', 'green', settings, route(RouteNames.rechargeRuleManagement)),
        tile('会员卡类型', 'card', 'dark', settings, route(RouteNames.cardTypeManagement)),
      ],
    ],
    [
      '员工管理',
      [
        tile(
          '员工管理',
          'staff',
          'green',
          gated('merchant:settings:floor_staff_info'),
          route(RouteNames.employeeManagement),
        ),
        tile(
          '岗位管理',
          'badge',
          'amber',
          gated('merchant:settings:floor_staff_info'),
          route(RouteNames.staffPositionManagement),
        ),
        tile(
          '角色管理',
          'role',
          'green',
          gated('merchant:settings:staff_permission'),
          route(RouteNames.roleManagement),
        ),
      ],
    ],
    [
      '技师管理',
      [
        tile(
          '技师管理',
          'technician',
          'green',
          gated('merchant:settings:technician_info'),
          route(RouteNames.technicianManagement),
        ),
        tile(
          '岗位管理',
          'badge',
          'amber',
          gated('merchant:settings:technician_info'),
          route(RouteNames.technicianPostManagement),
        ),
        tile(
          '等级管理',
          'level',
          'green',
          gated('merchant:settings:technician_info'),
          route(RouteNames.technicianLevelManagement),
        ),
        tile(
          '技师房管理',
          'door',
          'dark',
          gated('merchant:settings:technician_info'),
          route(RouteNames.technicianRoomManagement),
        ),
      ],
    ],
    [
      '基础设置',
      [
        tile('班次管理', 'shift', 'dark', settings, route(RouteNames.shiftTypeManagement)),
        tile(
          '房间管理',
          'room',
          'dark',
          gated('merchant:settings:room_info'),
          route(RouteNames.roomManagement),
        ),
        access.isTagMode ? tile('手牌管理', 'tag', 'dark', settings, route(RouteNames.tagManagement)) : null,
        tile('商品管理', 'goods', 'dark', settings, route(RouteNames.productManagement)),
        tile(
          '项目管理',
          'project',
          'dark',
          gated('merchant:settings:service_info'),
          route(RouteNames.projectManagement),
        ),
        tile('套餐管理', 'package', 'dark', settings, route(RouteNames.servicePackageManagement)),
        tile(
          '考勤管理',
          'attendance',
          'dark',
          gated('merchant:settings:wifi_clock'),
          route(RouteNames.attendanceManagement),
        ),
        tile(
          '清除数据',
          'eraser',
          'red',
          gated('merchant:settings:staff_permission'),
          route(RouteNames.dataClear),
        ),
        tile(
          '停用门店',
          'storeOff',
          'red',
          gated('merchant:settings:staff_permission'),
          route(RouteNames.storeDisable),
        ),
      ],
    ],
    [
      '排名统计',
      [
        tile(
          '业绩排名',
          'ranking',
          'dark',
          gated('merchant:daily_report:staff_commission_overview'),
          route(RouteNames.performanceStats, { scrollToRanking: true }),
        ),
        tile(
          '服务排名',
          'service',
          'amber',
          gated('merchant:daily_report:sales_overview'),
          route(salesStatisticsLocation('ranking')),
        ),
        tile('客户排名', 'customer', 'green', gated('merchant:query:member_ranking'), insightWindow(1)),
      ],
    ],
    [
      '系统设置',
      [
        tile('基础设置', 'settings', 'dark', settings, route(RouteNames.storeSettings)),
        tile('打印设置', 'print', 'green', settings, route(RouteNames.printSettings)),
        tile(
          '支付配置',
          'payment',
          'dark',
          gated('merchant:settings:payment_method'),
          route(RouteNames.paymentConfig),
        ),
        tile('终端管理', 'terminal', 'green', settings, route(RouteNames.terminalManagement)),
        // The approval right alone decides: no permission string.
        access.canApproveAuthorization
          ? tile('待我授权', 'approval', 'amber', {}, route(RouteNames.pendingAuthorizations))
          : null,
        tile(
          '请假审批',
          'leave',
          'primary',
          gated('merchant:clock_room:approve_leave'),
          route(RouteNames.pendingLeaves),
        ),
      ],
    ],
  ];
}

/**
 * The sections a user sees: a tile is left out when it is not visible (its screen still missing among
 * those), when its permission is not held, when it is for settings managers and the user is none, or when
 * its title does not contain the query (case-sensitive; section titles are not searched), in that order.
 * Sections left empty are dropped.
 */
export function managementSections(access: HubAccess, query: string): ManagementSection[] {
  const permitted = permittedTile(access);
  const kept = (entry: ManagementTile | null): entry is ManagementTile =>
    entry !== null &&
    access.opens(entry.target()) &&
    permitted(entry) &&
    (query === '' || entry.title.includes(query));
  return allSections(access).flatMap(([title, tiles]) => {
    const shown = tiles.filter(kept);
    return shown.length === 0 ? [] : [{ title, tiles: shown }];
  });
}

function permittedTile(access: RightsAccess): (entry: ManagementTile) => boolean {
  const canManageSettings = access.hasAnyPermission(SharedRights.settings);
  return (entry) =>
    (entry.permission === undefined || access.hasPermission(entry.permission)) &&
    (entry.settingsScoped !== true || canManageSettings);
}

/** The part of the hub's access that says what the user's rights give. */
export type RightsAccess = Omit<HubAccess, 'opens'>;

/**
 * Screens that a right outside the hub also leads to: the insight opens from 看板's "查看分析" for whoever
 * may read the day's report there.
 */
const otherWaysIn: Readonly<Record<string, readonly string[]>> = {
  [RouteNames.businessInsight]: ['merchant:daily_report:daily_overview'],
};

/** A tile's location without the query some of them carry. */
const pathOf = (location: string) => location.split('?', 1)[0]!;

/**
 * Whether the user's rights give the screen at this address: a screen the hub leads to opens by its address
 * only for a user the hub would show one of its tiles, so typing the address gets no further than the hub
 * does. Every other address is no hub screen and is left to its own screen. Gives the refused screen's title.
 */
export function routeRefusedTitle(access: RightsAccess, location: string): string | null {
  const openedFromElsewhere = otherWaysIn[pathOf(location)];
  if (openedFromElsewhere !== undefined && access.hasAnyPermission(openedFromElsewhere)) return null;
  const leading = allSections({ ...access, opens: () => true })
    .flatMap(([, tiles]) => tiles)
    .filter((entry): entry is ManagementTile => {
      if (entry === null) return false;
      const target = entry.target();
      // The address of a screen with its arguments in the query is that screen's, whatever the arguments.
      return target.kind === 'route' && pathOf(target.location) === pathOf(location);
    });
  if (leading.length === 0 || leading.some(permittedTile(access))) return null;
  return leading[0]!.title;
}

/** What the hub's body shows for the search text as typed. */
export type ManagementHubBody =
  | { readonly kind: 'sections'; readonly sections: readonly ManagementSection[] }
  | { readonly kind: 'noPermission' }
  | { readonly kind: 'notFound'; readonly text: string };

export function managementHubBody(access: HubAccess, searchText: string): ManagementHubBody {
  const query = searchText.trim();
  const sections = managementSections(access, query);
  if (sections.length > 0) return { kind: 'sections', sections };
  return query === '' ? { kind: 'noPermission' } : { kind: 'notFound', text: `没有找到「${query}」` };
}
