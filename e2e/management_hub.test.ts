/*
 * Drives the management tab in a browser and checks which tiles a user's rights bring up, how the
 * search narrows them and which screens they open. Where a test needs other rights or store rules,
 * it sets them through app.hooks first, then opens the tab and reads its sections back as pairs of
 * title and tiles. Those pairs are compared as whole lists, so a missing, extra or misplaced tile
 * fails the test. The owner's full list is the baseline for the hand tag, search and tablet tests.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { seededRoleId } from '../sim/store/demo/demo_roles';
import { screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';

const app = setupServedApp();

/**
 * Keeps lookups inside the tab's own container, because a name such as 角色管理 is both a tile here
 * and the heading of the screen it opens.
 */
const hub = (page: Page) => page.locator('[data-tab-page="management"]');

/** The sections on screen with their tiles, as the user reads them. */
async function layout(page: Page): Promise<[string, string[]][]> {
  // Takes sections nested in a labelled one, so an outermost group yields no pair of its own. The
  // callback runs in the page and can hand back only plain data, hence strings and not elements.
  // It does not wait for sections to appear: an unfinished hub gives a short or empty list.
  return hub(page)
    .locator('section[aria-label] section')
    .evaluateAll((sections) =>
      sections.map((section): [string, string[]] => [
        section.querySelector('h2')?.textContent ?? '',
        [...section.querySelectorAll('button')].map((tile) => tile.textContent ?? ''),
      ]),
    );
}

/**
 * Returns once the heading is up, which can be before the tiles are there, so a caller that reads
 * the layout has to poll for it.
 */
async function openHub(userId: number, kind: 'phone' | 'tablet' = 'phone'): Promise<Page> {
  const page = await openSignedIn(app, '/', { userId, kind });
  await openTab(page, '管理');
  await hub(page).getByRole('heading', { name: '管理', exact: true }).waitFor();
  return page;
}

// Every tile of the hub, each screen now built.
const ownerTiles: [string, string[]][] = [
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
const noPermission = (page: Page) => hub(page).getByText('你的角色没有管理权限');

describe('the management tab', () => {
  // The value of who goes into the test title and the screenshot name, so it has to be unique and
  // fit for a file name.
  it.each([
    { who: 'owner-room-mode', userId: 1, prepare: async () => {}, expected: ownerTiles },
    {
      who: 'owner-hand-tag-mode',
      userId: 1,
      // Mode 2 adds one tile to the owner's list, 手牌管理 right after 房间管理. The map rewrites 基础设置 for
      // it and passes the other sections on unchanged.
      prepare: () => app.hooks.changeStoreRules({ changes: { operationMode: 2 } }),
      expected: ownerTiles.map(([title, tiles]): [string, string[]] =>
        title === '基础设置'
          ? [
              title,
              [
                '班次管理',
                '房间管理',
                '手牌管理',
                '商品管理',
                '项目管理',
                '套餐管理',
                '考勤管理',
                '清除数据',
                '停用门店',
              ],
            ]
          : [title, tiles],
      ),
    },
    {
      who: 'cashier',
      userId: 2,
      prepare: async () => {},
      expected: [
        ['经营分析', ['收银账单']],
        ['会员管理', ['会员管理', '消费记录']],
      ] as [string, string[]][],
    },
    {
      who: 'technician',
      userId: 3,
      // Runs with the role as seeded; the next case signs in the same user after replacing the
      // role's rights.
      prepare: async () => {},
      expected: [
        ['员工统计', ['绩效统计']],
        ['排名统计', ['业绩排名']],
      ] as [string, string[]][],
    },
    {
      who: 'approval-right-alone',
      userId: 3,
      // With the permission list emptied, the approval flag is the one right granted, so 待我授权
      // showing alone proves that this tile hangs on the flag and not on a permission.
      prepare: () =>
        app.hooks.setRoleRights({
          roleId: seededRoleId(1, 'Technician'),
          permissions: [],
          canApproveAuthorization: true,
        }),
      expected: [['系统设置', ['待我授权']]] as [string, string[]][],
    },
  ])('shows the $who the tiles of their rights', async ({ who, userId, prepare, expected }) => {
    // Has to finish before the page opens, so that the first load already meets the changed rules
    // or rights.
    await prepare();
    const page = await openHub(userId);

    // The rights and the store's rules load after the container opens.
    await vi.waitFor(async () => expect(await layout(page)).toEqual(expected), { timeout: 10_000 });
    await screenshot(page, `management-hub-${who}-phone`);
  });

  it('shows the no-permission card to a user without rights, and a miss for a query', async () => {
    await app.hooks.setRoleRights({ roleId: seededRoleId(1, 'Technician'), permissions: [] });
    const page = await openHub(3);
    await noPermission(page).waitFor();
    await expect(hub(page).getByText('需要看报表或改设置，找店长在「角色管理」里开').count()).resolves.toBe(
      1,
    );
    await screenshot(page, 'management-hub-technician-phone');
    // The search field stays usable without a single tile, and the message for a miss quotes the
    // query.
    await hub(page).getByPlaceholder('搜索功能，如「营业日报」').fill('日报');
    await hub(page).getByText('没有找到「日报」').waitFor();
  });

  it('narrows the tiles to the query "管理"', async () => {
    const page = await openHub(1);
    // The full list has to be there first, or tiles still loading could pass for tiles filtered
    // out.
    await vi.waitFor(async () => expect(await layout(page)).toEqual(ownerTiles), { timeout: 10_000 });
    await hub(page).getByPlaceholder('搜索功能，如「营业日报」').fill('管理');
    // A section without a match goes away whole, as 运营监督 does, while 基础设置 stays but loses 清除数据 and
    // 停用门店, whose names lack 管理.
    await vi.waitFor(
      async () =>
        expect(await layout(page)).toEqual([
          ['会员管理', ['会员管理']],
          ['员工管理', ['员工管理', '岗位管理', '角色管理']],
          ['技师管理', ['技师管理', '岗位管理', '等级管理', '技师房管理']],
          ['基础设置', ['班次管理', '房间管理', '商品管理', '项目管理', '套餐管理', '考勤管理']],
          ['系统设置', ['终端管理']],
        ]),
      { timeout: 10_000 },
    );
  });

  it('finds a screen by its name with blanks around it, and never matches section titles', async () => {
    const page = await openHub(1);
    const search = hub(page).getByPlaceholder('搜索功能，如「营业日报」');
    await search.fill(' 收银账单 ');
    await vi.waitFor(async () => expect(await layout(page)).toEqual([['经营分析', ['收银账单']]]), {
      timeout: 10_000,
    });
    // This is a section's title and no tile's name. A search that matched titles would show the
    // section's six tiles here instead of the miss.
    await search.fill('经营分析');
    await hub(page).getByText('没有找到「经营分析」', { exact: true }).waitFor();
    await screenshot(page, 'management-hub-not-found-section-title-phone');
  });

  it('opens the role, approval, room setup and store settings screens', async () => {
    const page = await openHub(1);
    // A tile and its screen can differ in name: 待我授权 opens 操作授权, and 基础设置 opens 门店设置. The path is
    // therefore checked next to the heading, and 返回 has to lead back to the hub before the next
    // tile can be tapped.
    await hub(page).getByRole('button', { name: '待我授权' }).tap();
    await page.getByRole('heading', { name: '操作授权' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/pendingAuthorizations');
    await page.getByRole('button', { name: '返回' }).tap();

    await hub(page).getByRole('button', { name: '角色管理' }).tap();
    await page.getByRole('heading', { name: '角色管理' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/roleManagement');
    await page.getByRole('button', { name: '返回' }).tap();

    await hub(page).getByRole('button', { name: '房间管理' }).tap();
    await page.getByRole('heading', { name: '房间管理' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/roomManagement');
    await page.getByRole('button', { name: '返回' }).tap();

    await hub(page).getByRole('button', { name: '基础设置' }).tap();
    await page.getByRole('heading', { name: '门店设置' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/storeSettings');
  });

  it('shows 房间管理 on 重试 when a chunk under its code failed to come once, the hub’s search still as typed', async () => {
    const page = await openHub(1);
    const search = hub(page).getByPlaceholder('搜索功能，如「营业日报」');
    await search.fill('房间');
    // A chunk the screen's own chunk imports: Chromium keeps such a failure for the page's life.
    const assets = resolve(import.meta.dirname, '../dist/assets');
    // Read from the built output, so a build must have written this file to dist/assets before the
    // test runs.
    const chunkImports: Record<string, string[]> = JSON.parse(
      readFileSync(resolve(assets, 'chunk_imports.json'), 'utf8'),
    );
    // Only the start of the file name is relied on. If no chunk had it, the set below would be
    // empty, no request would be refused and the wait for the alert would time out.
    const screenChunk = Object.keys(chunkImports).find((file) => file.startsWith('room_management_view-'));
    const underScreen = new Set(chunkImports[screenChunk!]);
    // The first of them asked for is refused until 重试 is tapped.
    let refused: string | undefined;
    let refusing = true;
    await page.route(
      (url) => underScreen.has(url.pathname.replace('/assets/', '')),
      (route) => {
        const path = new URL(route.request().url()).pathname;
        // Holds on to the first path asked for and refuses that one alone, also when it is asked
        // for again. The other chunks go through, so a single missing import is what fails the
        // screen.
        refused ??= path;
        return refusing && path === refused ? route.abort() : route.continue();
      },
    );
    // A full reload would wipe this mark from window. Finding it after the retry shows that the
    // screen came up within the same page.
    await page.evaluate(() => Object.assign(window, { beforeRetry: true }));

    await hub(page).getByRole('button', { name: '房间管理' }).tap();
    const failure = page.getByRole('alert').filter({ hasText: '页面加载失败，请检查网络' });
    await failure.waitFor();
    await screenshot(page, 'management-hub-room-setup-code-failed-phone');
    // Has to be cleared before the tap, or a retry that asks for the same path would be refused
    // again.
    refusing = false;
    await failure.getByRole('button', { name: '重试' }).tap();
    await page.getByRole('heading', { name: '房间管理' }).waitFor();
    await page.getByLabel('搜索房间').waitFor();
    expect(await page.evaluate(() => 'beforeRetry' in window)).toBe(true);
    await page.getByRole('button', { name: '返回' }).tap();
    expect(await search.inputValue()).toBe('房间');
  });

  it('opens the tag management screen from 手牌管理 in a store that runs by hand tag', async () => {
    // Signs in directly, since openHub takes no store id.
    const page = await openSignedIn(app, '/', { userId: 1, storeId: 2 });
    await openTab(page, '管理');
    await hub(page).getByRole('button', { name: '手牌管理' }).tap();
    await page.getByRole('region', { name: '一楼浴区', exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/tagManagement');
  });

  it('keeps the tiles tile-sized in a readable column on a tablet', async () => {
    const page = await openHub(1, 'tablet');
    // The column is measured only after all nine of the owner's sections are there; boundingBox
    // would give null for a section that is not visible.
    await expect.poll(async () => (await layout(page)).length).toBe(ownerTiles.length);
    const column = await hub(page).locator('section[aria-label="系统设置"]').boundingBox();
    expect(column!.width).toBeLessThanOrEqual(640);
    await screenshot(page, 'management-hub-owner-tablet');
  });
});
