import type { Page } from 'playwright-core';
import { seededRoleId } from '../sim/store/demo_roles';
import { screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';

const app = setupServedApp();

const hub = (page: Page) => page.locator('[data-tab-page="management"]');

/** The sections on screen with their tiles, as the user reads them. */
async function layout(page: Page): Promise<[string, string[]][]> {
  return hub(page)
    .locator('section[aria-label] section')
    .evaluateAll((sections) =>
      sections.map((section): [string, string[]] => [
        section.querySelector('h2')?.textContent ?? '',
        [...section.querySelectorAll('button')].map((tile) => tile.textContent ?? ''),
      ]),
    );
}

async function openHub(userId: number, kind: 'phone' | 'tablet' = 'phone'): Promise<Page> {
  const page = await openSignedIn(app, '/', { userId, kind });
  await openTab(page, '管理');
  await hub(page).getByRole('heading', { name: '管理', exact: true }).waitFor();
  return page;
}

const allSections = [
  '经营分析',
  '运营监督',
  '员工统计',
  '会员管理',
  '员工管理',
  '技师管理',
  '基础设置',
  '排名统计',
  '系统设置',
];
const titles = (sections: [string, string[]][]) => sections.map(([title]) => title);
const tilesOf = (sections: [string, string[]][], title: string) =>
  sections.find(([each]) => each === title)?.[1];

describe('the management tab', () => {
  it.each([
    {
      who: 'owner-room-mode',
      userId: 1,
      prepare: async () => {},
      check: (sections: [string, string[]][]) => {
        expect(titles(sections)).toEqual(allSections);
        expect(tilesOf(sections, '基础设置')).toEqual([
          '班次管理',
          '房间管理',
          '商品管理',
          '项目管理',
          '套餐管理',
          '考勤管理',
          '清除数据',
          '停用门店',
        ]);
      },
    },
    {
      who: 'owner-hand-tag-mode',
      userId: 1,
      prepare: () => app.hooks.changeStoreRules({ changes: { operationMode: 2 } }),
      check: (sections: [string, string[]][]) => {
        expect(tilesOf(sections, '基础设置')?.slice(0, 3)).toEqual(['班次管理', '房间管理', '手牌管理']);
      },
    },
    {
      who: 'cashier',
      userId: 2,
      prepare: async () => {},
      check: (sections: [string, string[]][]) =>
        expect(sections).toEqual([
          ['经营分析', ['收银账单']],
          ['会员管理', ['会员管理', '消费记录']],
        ]),
    },
    {
      who: 'technician',
      userId: 3,
      prepare: async () => {},
      check: (sections: [string, string[]][]) =>
        expect(sections).toEqual([
          ['员工统计', ['绩效统计']],
          ['排名统计', ['业绩排名']],
        ]),
    },
    {
      who: 'approval-right-alone',
      userId: 3,
      prepare: () =>
        app.hooks.setRoleRights({
          roleId: seededRoleId(1, 'Technician'),
          permissions: [],
          canApproveAuthorization: true,
        }),
      check: (sections: [string, string[]][]) => expect(sections).toEqual([['系统设置', ['待我授权']]]),
    },
  ])('shows the $who the tiles of their rights', async ({ who, userId, prepare, check }) => {
    await prepare();
    const page = await openHub(userId);

    // The rights and the store's rules load after the container opens.
    await vi.waitFor(async () => check(await layout(page)), { timeout: 10_000 });
    await screenshot(page, `management-hub-${who}-phone`);
  });

  it('shows the no-permission card to a user without rights', async () => {
    await app.hooks.setRoleRights({ roleId: seededRoleId(1, 'Technician'), permissions: [] });
    const page = await openHub(3);
    await hub(page).getByText('你的角色没有管理权限').waitFor();
    await expect(hub(page).getByText('需要看报表或改设置，找店长在「角色管理」里开').count()).resolves.toBe(
      1,
    );
  });

  it.each([
    [
      '管理',
      (sections: [string, string[]][]) =>
        expect(tilesOf(sections, '员工管理')).toEqual(['员工管理', '岗位管理', '角色管理']),
    ],
    [' 日报 ', (sections: [string, string[]][]) => expect(sections).toEqual([['经营分析', ['营业日报']]])],
  ])('narrows the tiles to the query "%s"', async (query, check) => {
    const page = await openHub(1);
    await hub(page).getByPlaceholder('搜索功能，如「营业日报」').fill(query);

    await vi.waitFor(async () => check(await layout(page)), { timeout: 10_000 });
  });

  it('searches tile titles only: a section title finds nothing', async () => {
    const page = await openHub(1);
    await hub(page).getByPlaceholder('搜索功能，如「营业日报」').fill('经营分析');
    await hub(page).getByText('没有找到「经营分析」').waitFor();
    await screenshot(page, 'management-hub-not-found-phone');
  });

  it('opens the role and store settings screens, and a page under its title for a screen still to come', async () => {
    const page = await openHub(1);
    await hub(page).getByRole('button', { name: '营业日报' }).tap();
    await page.getByRole('dialog', { name: '营业日报' }).getByRole('heading', { name: '营业日报' }).waitFor();
    await page.getByRole('dialog', { name: '营业日报' }).getByRole('button', { name: '返回' }).tap();

    await hub(page).getByRole('button', { name: '角色管理' }).tap();
    await page.getByRole('heading', { name: '角色管理' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/roleManagement');
    await page.getByRole('button', { name: '返回' }).tap();

    await hub(page).getByRole('button', { name: '基础设置' }).tap();
    await page.getByRole('heading', { name: '门店设置' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/storeSettings');
  });

  it('keeps the tiles tile-sized in a readable column on a tablet', async () => {
    const page = await openHub(1, 'tablet');
    await expect.poll(async () => (await layout(page)).length).toBe(allSections.length);
    const column = await hub(page).locator('section[aria-label="经营分析"]').boundingBox();
    expect(column!.width).toBeLessThanOrEqual(640);
    await screenshot(page, 'management-hub-owner-tablet');
  });
});
