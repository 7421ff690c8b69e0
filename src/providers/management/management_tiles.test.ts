/*
 * Checks which management tiles a user sees, what a search leaves of them, where they lead and
 * which hub addresses are refused. Each case signs a seeded user in to the sim, loads that user's
 * rights into the shared `PermissionService` and wraps them in a `HubAccess` for the functions
 * under test. The wrapper keeps asking the shared service, so it describes its user only until the
 * next sign-in.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import {
  type HubAccess,
  managementHubBody,
  managementSections,
  routeRefusedTitle,
  type TileTarget,
} from '@/providers/management/management_tiles';
import { RouteNames } from '@/providers/navigation/route_names';
import { PermissionService } from '@/services/permission/permission_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';
import { seededRoleId } from '../../../sim/store/demo/demo_roles';

const sim = setupSim();
freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim);

// The service is a single shared instance, so rights left in it would carry over into the next
// test.
afterEach(async () => {
  await PermissionService.instance.clear();
});

/** Every screen a tile leads to, as the hub will offer them once all are built. */
const everyScreen = () => true;

/**
 * The user's rights as the hub reads them: signed in to the sim and the permission snapshot loaded.
 */
async function accessOf(
  userId: number,
  isTagMode = false,
  opens: (target: TileTarget) => boolean = everyScreen,
): Promise<HubAccess> {
  // The session is saved before the reload, so the rights loaded belong to this user.
  await ownAuth().saveAuthData(loginResponseFromJson(await sim.createSession({ userId })));
  await PermissionService.instance.reload();
  const permissions = PermissionService.instance;
  return {
    // These two ask the service at each call, while `canApproveAuthorization` is copied once here.
    // An access built earlier would therefore answer with the newer user's permission strings
    // after another `accessOf`.
    hasPermission: (permission) => permissions.hasPermission(permission),
    hasAnyPermission: (list) => permissions.hasAnyPermission(list),
    canApproveAuthorization: permissions.canApproveAuthorization,
    isTagMode,
    opens,
  };
}

/** A technician (张技师) whose one role grants only what is given. */
async function singleRightUser(rights: { permissions: string[]; canApproveAuthorization: boolean }) {
  // The role is changed before `accessOf` loads the rights; the other way round, the snapshot
  // would still hold the role's former rights.
  await new SimHooks(sim.url).setRoleRights({ roleId: seededRoleId(1, 'Technician'), ...rights });
  return accessOf(3);
}

/**
 * Reduces the hub to section and tile titles in order, so a moved tile fails a comparison as
 * surely as a missing one.
 */
const layout = (access: HubAccess, query = '') =>
  managementSections(access, query).map((section) => [section.title, section.tiles.map((t) => t.title)]);

/**
 * 岗位管理 stands in two sections on purpose: one tile leads to staff positions, the other to
 * technician posts. 手牌管理 is absent because `isTagMode` is false.
 */
const ownerRoomMode = [
  ['经营分析', ['营业日报', '客流分析', '会员分析', '销售统计', '充值账单', '收银账单']],
  ['运营监督', ['会员防套现', '撤销账单', '退技师', '延时上下钟', '换项目', '提前下钟', '操作日志']],
  ['员工统计', ['技师薪资', '绩效统计', '提成排行']],
  ['会员管理', ['会员管理', '会员等级', '消费记录', '积分规则', '充值方案', '会员卡类型']],
  ['员工管理', ['员工管理', '岗位管理', '角色管理']],
  ['技师管理', ['技师管理', '岗位管理', '等级管理', '技师房管理']],
  [
    '基础设置',
    ['班次管理', '房间管理', '商品管理', '项目管理', '套餐管理', '考勤管理', '清除数据', '停用门店'],
  ],
  ['排名统计', ['业绩排名', '服务排名', '客户排名']],
  ['系统设置', ['基础设置', '打印设置', '支付配置', '终端管理', '待我授权', '请假审批']],
];

describe('the management hub', () => {
  it('shows the owner every section, and 手牌管理 only in hand-tag mode', async () => {
    expect(layout(await accessOf(1))).toEqual(ownerRoomMode);
    const tagMode = layout(await accessOf(1, true));
    expect(tagMode.find(([title]) => title === '基础设置')?.[1]).toEqual([
      '班次管理',
      '房间管理',
      '手牌管理',
      '商品管理',
      '项目管理',
      '套餐管理',
      '考勤管理',
      '清除数据',
      '停用门店',
    ]);
  });

  it('offers only the tiles whose screen the client has, before any right is asked', async () => {
    const routed = new Set([
      '/roleManagement',
      '/roomManagement',
      '/storeSettings',
      '/pendingAuthorizations',
    ]);
    const opens = (target: TileTarget) => target.kind === 'route' && routed.has(target.location);
    // Tag mode is on, yet 手牌管理 stays out: its route is not among the four. Sections left without a
    // tile disappear altogether.
    expect(layout(await accessOf(1, true, opens))).toEqual([
      ['员工管理', ['角色管理']],
      ['基础设置', ['房间管理']],
      ['系统设置', ['基础设置', '待我授权']],
    ]);
    // A cashier's rights lead to screens still to come only.
    expect(managementHubBody(await accessOf(2, false, opens), '')).toEqual({ kind: 'noPermission' });
  });

  // One permission string can open tiles in two sections: 收银账单 and 消费记录 share the cashier's
  // consumption bill right, 绩效统计 and 业绩排名 the technician's commission overview.
  it.each([
    [
      'a cashier',
      2,
      [
        ['经营分析', ['收银账单']],
        ['会员管理', ['会员管理', '消费记录']],
      ],
    ],
    [
      'a technician',
      3,
      [
        ['员工统计', ['绩效统计']],
        ['排名统计', ['业绩排名']],
      ],
    ],
  ])('shows %s the tiles of their permission strings only', async (_who, userId, expected) => {
    expect(layout(await accessOf(userId))).toEqual(expected);
  });

  // Holding any one of the settings permissions shows all the settings-scoped tiles, ten here,
  // with 手牌管理 missing outside tag mode. Tiles with a permission string of their own, such as 房间管理,
  // stay hidden.
  it.each([
    [
      'the approval right alone',
      { permissions: [], canApproveAuthorization: true },
      [['系统设置', ['待我授权']]],
    ],
    [
      'only the operation log',
      { permissions: ['merchant:query:operation_log'], canApproveAuthorization: false },
      [['运营监督', ['操作日志']]],
    ],
    [
      'only the rotation settings, a settings permission',
      { permissions: ['merchant:settings:排钟设置'], canApproveAuthorization: false },
      [
        ['会员管理', ['会员等级', '积分规则', '充值方案', '会员卡类型']],
        ['基础设置', ['班次管理', '商品管理', '套餐管理']],
        ['系统设置', ['基础设置', '打印设置', '终端管理']],
      ],
    ],
  ])('shows a user holding %s', async (_rights, rights, expected) => {
    expect(layout(await singleRightUser(rights))).toEqual(expected);
  });

  it('shows the no-permission card to a user without rights, unless a query is typed', async () => {
    const access = await singleRightUser({ permissions: [], canApproveAuthorization: false });
    // Blanks are trimmed to an empty query, which counts as no search, so the empty hub is put
    // down to missing rights.
    expect(managementHubBody(access, '  ')).toEqual({ kind: 'noPermission' });
    expect(managementHubBody(access, '日报')).toEqual({ kind: 'notFound', text: '没有找到「日报」' });
  });

  it.each([
    [
      '管理',
      [
        ['会员管理', ['会员管理']],
        ['员工管理', ['员工管理', '岗位管理', '角色管理']],
        ['技师管理', ['技师管理', '岗位管理', '等级管理', '技师房管理']],
        ['基础设置', ['班次管理', '房间管理', '商品管理', '项目管理', '套餐管理', '考勤管理']],
        ['系统设置', ['终端管理']],
      ],
    ],
    [' 日报 ', [['经营分析', ['营业日报']]]],
  ])('narrows the owner\'s tiles by title for the query "%s"', async (text, expected) => {
    const body = managementHubBody(await accessOf(1), text);
    // Any other kind of body makes this expression false, so the comparison fails instead of the
    // test throwing on missing sections.
    expect(
      body.kind === 'sections' && body.sections.map((s) => [s.title, s.tiles.map((t) => t.title)]),
    ).toEqual(expected);
  });

  it('searches titles only, case-sensitively', async () => {
    const access = await accessOf(1);
    // 经营分析 is a section's title and part of no tile's title, so even the owner finds nothing.
    expect(managementHubBody(access, '经营分析')).toEqual({ kind: 'notFound', text: '没有找到「经营分析」' });
    // The 15 are 1 member, 3 staff, 4 technician, 6 basic settings and 1 system settings tile;
    // 岗位管理 counts twice.
    expect(managementSections(access, '管理').flatMap((s) => s.tiles)).toHaveLength(15);
  });

  it('opens the reports on the business day of the moment of the tap', async () => {
    const access = await accessOf(1);
    // The query matches parts of titles, so the exact comparison afterwards picks the one tile
    // meant.
    const byTitle = (title: string) =>
      managementSections(access, title)
        .flatMap((section) => section.tiles)
        .find((tile) => tile.title === title)!;
    const now = Date.now();
    BusinessClock.use('Asia/Shanghai');
    // Set after the access was built: the targets below still give this day, because each works
    // out its dates when called. The last two arguments enclose the real present, from a second
    // ago to an hour ahead.
    BusinessClock.useBusinessDay('2025-03-10', '09:00:00', now - 1000, now + 3_600_000);

    expect(byTitle('营业日报').target()).toEqual({
      kind: 'route',
      location: '/dailyReportDetail?startDate=2025-03-10&endDate=2025-03-10&tab=0',
    });
    const insight = byTitle('客流分析').target();
    // 2,592,000 seconds are 30 days of 24 hours: ten back from 10 March reach 28 February, twenty
    // more reach 8 February.
    expect(insight).toEqual({
      kind: 'route',
      location: '/businessInsight?start=2025-02-08&end=2025-03-10&tab=1',
    });
    expect(byTitle('客户排名').target()).toEqual(insight);
    expect(byTitle('会员分析').target()).toEqual({
      kind: 'route',
      location: '/businessInsight?start=2025-02-08&end=2025-03-10&tab=2',
    });
    expect(byTitle('服务排名').target()).toEqual({
      kind: 'route',
      location: '/salesStatistics?mode=ranking',
    });
    expect(byTitle('角色管理').target()).toEqual({ kind: 'route', location: '/roleManagement' });
  });
});

describe('a hub screen opened by its address', () => {
  // Only the path is compared, and a refusal names the first tile in hub order that shares it. So
  // `mode=ranking` is refused as 销售统计, not 服务排名, and `tab=2` as 客流分析, not 会员分析. The room detail
  // gives null even for the cashier because no tile leads there.
  it.each([
    ['the cashier', 2, RouteNames.storeSettings, '基础设置'],
    ['the cashier', 2, RouteNames.roleManagement, '角色管理'],
    ['the owner', 1, RouteNames.storeSettings, null],
    ['the cashier', 2, RouteNames.roomDetail, null],
    ['the cashier', 2, RouteNames.dailyReportDetail, '营业日报'],
    ['the owner', 1, RouteNames.dailyReportDetail, null],
    ['the cashier', 2, '/salesStatistics?mode=ranking', '销售统计'],
    ['the cashier', 2, '/businessInsight?start=2025-02-08&end=2025-03-10&tab=2', '客流分析'],
  ])(
    'refuses %s (user %i) %s only where the hub shows no tile to it: %s',
    async (_who, userId, location, refused) => {
      const access = await accessOf(userId);
      expect(routeRefusedTitle(access, location)).toBe(refused);
      // A refused screen must also be missing from the hub, which keeps the address check and the
      // visible tiles in agreement.
      if (refused !== null) expect(layout(access).flatMap(([, titles]) => titles)).not.toContain(refused);
    },
  );

  it('opens the insight by its address for whoever reads the day on 看板, which links to it', async () => {
    const insight = '/businessInsight?start=2025-03-10&end=2025-03-10&tab=0';
    const dayReader = await singleRightUser({
      permissions: ['merchant:daily_report:daily_overview'],
      canApproveAuthorization: false,
    });
    expect(layout(dayReader).flatMap(([, titles]) => titles)).not.toContain('客流分析');
    // The daily overview right is accepted before the tiles are looked at, so the insight opens
    // although none of its own tiles shows.
    expect(routeRefusedTitle(dayReader, insight)).toBeNull();
    // `dayReader` must not be used from here on: this sign-in replaces the rights that its
    // permission checks consult.
    const none = await singleRightUser({ permissions: [], canApproveAuthorization: false });
    expect(routeRefusedTitle(none, insight)).toBe('客流分析');
  });

  it('refuses the main container to no one: the start at it does not read the rights', async () => {
    const none = await singleRightUser({ permissions: [], canApproveAuthorization: false });
    expect(routeRefusedTitle(none, RouteNames.home)).toBeNull();
  });

  it('leaves 待我授权 to the screen itself: its records are for everyone who asked', async () => {
    const other = await singleRightUser({ permissions: [], canApproveAuthorization: false });
    // Without the approval right the tile is not built at all, so no tile leads to this address
    // and it counts as no hub screen. A tile built with an unheld permission would have it
    // refused.
    expect(routeRefusedTitle(other, RouteNames.pendingAuthorizations)).toBeNull();
  });
});
