/*
 * Exercises the commission service through real calls to the simulated server, from listing and
 * saving project commissions to the refusals. The expected ids, names and totals come from the
 * simulator's demo data, so a change to that data can break these tests without any change in the
 * service.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

const sim = setupSim();

/**
 * Opens a new session for each call. User 1 is the default and may save; the last test passes 2
 * and 3, who may not.
 */
const commission = async (method: string, path: string, body?: unknown, userId = 1) => {
  const token = (await sim.createSession({ userId })).tokenInfo.access_token;
  return call(sim.url, method, path, { service: 'commission', token, body });
};

/**
 * A valid configuration for the general level, as positionId is null. Tests spread it and override
 * only what they are about.
 */
const baseConfig = {
  id: null,
  positionId: null,
  commissionType: 0,
  calculateMethod: 0,
  unifiedCommission: true,
  paymentChannel: null,
  roundClockValue: 20,
  pointClockValue: 25,
  addClockValue: 0,
  callClockValue: 0,
  mClockValue: 0,
  selectClockValue: 0,
};

type Page = { totalCount: number; items: { projectId: number; totalConfigCount: number }[] };

describe('commission service: project commissions', () => {
  it('lists only configured projects when asked, filtered by name, a page at a time', async () => {
    // 999 stays within the limit of 1000 tested below and holds all 30 projects, so the check on
    // each item covers the full result.
    const configured = (await commission('GET', '/commission/project?onlyConfigured=true&pageSize=999'))
      .body as Page;
    expect(configured.totalCount).toBe(30);
    expect(configured.items.every((item) => item.totalConfigCount > 0)).toBe(true);

    const named = (await commission('GET', '/commission/project?projectName=SPA')).body as Page;
    expect(named.items.map((item) => item.projectId)).toEqual([4, 27, 29]);
    const second = (await commission('GET', '/commission/project?page=2&pageSize=15')).body as Page;
    // Page 2 of 15 skips the first 15 projects, so it opens with the sixteenth, whose id is also
    // 16.
    expect(second.items.map((item) => item.projectId)[0]).toBe(16);
    expect(await commission('GET', '/commission/project?pageSize=5000')).toMatchObject({
      status: 400,
      body: { detail: '每页最多1000条' },
    });
  });

  it('derives the summary texts of a saved set, the general level first', async () => {
    // The general level is sent last on purpose, so finding it first shows that the service orders
    // the levels. pointClockValue is set to 0 because the base value of 25 would call for a second
    // entry.
    const saved = await commission('POST', '/commission/project', {
      projectId: 19,
      configurations: [
        { ...baseConfig, positionId: 2, unifiedCommission: false, roundClockValue: 30, pointClockValue: 0 },
        { ...baseConfig, calculateMethod: 5, roundClockValue: 12.5, pointClockValue: 0 },
      ],
    });
    expect(saved.status).toBe(204);

    const page = (await commission('GET', '/commission/project?pageSize=999')).body as {
      items: {
        projectId: number;
        hasGeneralConfig: boolean;
        commissionSummary: unknown;
        lastModifiedUserName: string;
      }[];
    };
    // calculateMethod 5 turns 12.5 into "12.50%", while 0 turns 30 into "¥30.00". toMatchObject
    // compares array lengths, so zero values must yield no entry.
    expect(page.items.find((item) => item.projectId === 19)).toMatchObject({
      hasGeneralConfig: true,
      lastModifiedUserName: '王店长',
      commissionSummary: {
        levelSummaries: [
          {
            positionId: null,
            clockCommissions: [{ clockType: 1, commission: '12.50%', commissionTypeValue: 0 }],
          },
          {
            positionId: 2,
            positionName: '中级技师',
            clockCommissions: [{ clockType: 1, commission: '¥30.00' }],
          },
        ],
      },
    });
  });

  it.each([
    [
      'a percentage over 100',
      { ...baseConfig, calculateMethod: 5, roundClockValue: 120 },
      400,
      '百分比提成不能超过100%',
    ],
    ['a negative value', { ...baseConfig, pointClockValue: -1 }, 400, '提成数值不能为负数'],
    ['an unknown commission type', { ...baseConfig, commissionType: 3 }, 400, '提成类型无效'],
    ['an id of another project', { ...baseConfig, id: 1 }, 400, '提成配置不存在: 1'],
    ['an unknown position', { ...baseConfig, positionId: 9 }, 400, '技师岗位不存在: 9'],
  ])('refuses a configuration with %s', async (_case, config, status, detail) => {
    // Project 19 exists and user 1 may save, so the refusal can only come from the configuration.
    const answer = await commission('POST', '/commission/project', {
      projectId: 19,
      configurations: [config],
    });
    expect(answer).toMatchObject({ status, body: { detail } });
  });

  it('refuses a save for a project of no store menu, and any save by a cashier or technician', async () => {
    expect(
      await commission('POST', '/commission/project', { projectId: 404, configurations: [] }),
    ).toMatchObject({
      status: 404,
      body: { detail: '项目不存在: 404' },
    });
    // The same empty list for an existing project leaves the user's role as the reason for the
    // 403.
    for (const userId of [2, 3]) {
      expect(
        await commission('POST', '/commission/project', { projectId: 19, configurations: [] }, userId),
      ).toMatchObject({
        status: 403,
        body: { detail: '无权修改项目设置' },
      });
    }
    // User 2 can still read, so the refusal covers saving only.
    expect((await commission('GET', '/commission/project/2', undefined, 2)).status).toBe(200);
  });
});
