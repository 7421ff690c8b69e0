/*
 * Tests how the commission client builds its URLs and how the commission service reads and saves
 * settings through it. The URL cases call combineBaseUrls directly, while the others run service,
 * client and HTTP client against the sim, then look at the returned models and the requests the
 * sim recorded. The expected ids, counts and amounts belong to the sim's data, so changing that
 * data means changing them here.
 */
import { combineBaseUrls, ProjectCommissionApiClient } from '@/api/project_commission_api_client';
import { ParseException } from '@/core/network/api_exception';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ClockType } from '@/models/catalog/clock_type';
import { AuthService } from '@/services/auth/auth_service';
import { ProjectCommissionService } from '@/services/catalog/project_commission_service';
import { failureOf } from '@/test_support/http_failure_of';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const commissionClient = () => ServiceClientFactory.create('commission');
const service = () => new ProjectCommissionService(new ProjectCommissionApiClient(commissionClient()));

beforeEach(async () => {
  await signIn(sim);
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('combineBaseUrls', () => {
  it.each([
    [
      'an absolute path replaces the path',
      'https://api.example.com/gateway/v1',
      '/commission',
      'https://api.example.com/commission',
    ],
    [
      'a relative path joins the directory',
      'https://api.example.com/gateway/v1',
      'commission',
      'https://api.example.com/gateway/commission',
    ],
    [
      'an absolute URL stands',
      'https://api.example.com/v1',
      'https://pay.example.com/c',
      'https://pay.example.com/c',
    ],
    ['a blank path keeps the base URL', 'https://api.example.com/v1', '  ', 'https://api.example.com/v1'],
    ['no path keeps the base URL', 'http://127.0.0.1:8787', null, 'http://127.0.0.1:8787'],
  ])('%s', (_case, base, own, expected) => {
    expect(combineBaseUrls(base, own)).toBe(expected);
  });
});

describe('ProjectCommissionService', () => {
  it('reads the summaries of the whole store as page 1 of 999, with texts made from the settings', async () => {
    const page = await service().getProjectCommissionList();

    // The log is not cleared after sign-in in this file, so the request is picked out by its path.
    const [request] = (await sim.received()).filter((each) => each.path === '/commission/project');
    expect(request).toMatchObject({
      method: 'GET',
      service: 'commission',
      query: { page: '1', pageSize: '999' },
    });
    // 40 projects fit well within a page size of 999, so one request covers the store.
    expect(page.totalCount).toBe(40);
    const byId = new Map(page.items.map((item) => [item.projectId, item]));
    const [general] = byId.get(1)?.commissionSummary?.levelSummaries ?? [];
    // A null positionId marks the general entry, which applies to no particular position.
    expect(general?.positionId).toBeNull();
    expect(general?.clockCommissions[0]).toEqual({
      clockType: ClockType.round,
      commissionType: '基本提成',
      commissionTypeValue: 0,
      commission: '¥15.00',
    });
    // Project 1 shows a money amount and project 28 a percentage, so both text forms are covered.
    expect(byId.get(28)?.commissionSummary?.levelSummaries[0]?.clockCommissions[0]?.commission).toBe(
      '12.50%',
    );
    // Two level settings without a general one: the flag and the count are independent of each
    // other.
    expect(byId.get(26)).toMatchObject({ hasGeneralConfig: false, levelConfigCount: 2 });
    // A project without any settings still appears in the list, with a null summary instead of an
    // empty one.
    expect(byId.get(19)).toMatchObject({
      hasGeneralConfig: false,
      totalConfigCount: 0,
      commissionSummary: null,
    });
  });

  it('reaches the commission endpoints at the origin, whatever path the base URL has', async () => {
    const client = commissionClient();
    // The client's base path "/commission" starts with a slash, so it replaces /gateway/v1 instead
    // of being appended to it.
    client.setBaseUrl(`${sim.url}/gateway/v1`);
    try {
      await service().getProjectCommissionList();
    } finally {
      // Restored in finally, so a failed call cannot leave the changed base URL on the client.
      client.setBaseUrl(sim.url);
    }

    // The last recorded request is the list call just made; earlier ones may still be in the log.
    const [request] = (await sim.received()).slice(-1);
    expect(request?.path).toBe('/commission/project');
  });

  it('answers a project without commission settings with 404', async () => {
    // The same project 19 that the list shows with a null summary has no detail to read.
    const failure = await failureOf(service().getProjectCommissionDetail(19));
    expect(failure.response?.status).toBe(404);
  });

  it('replaces the set of a project and reads it back with the new ids', async () => {
    const detail = await service().getProjectCommissionDetail(2);
    const kept = detail.configurations.find((config) => config.positionId === 1);
    expect(kept?.positionName).toBe('高级技师');

    // The request carries the full set: the kept entry with its id and a new round value of 33,
    // and a general entry whose null id asks for a new record.
    await service().saveProjectCommission({
      projectId: 2,
      configurations: [
        { ...kept!, roundClockValue: 33 },
        {
          id: null,
          positionId: null,
          commissionType: 5,
          calculateMethod: 5,
          unifiedCommission: true,
          paymentChannel: null,
          roundClockValue: 8,
          pointClockValue: 0,
          addClockValue: 0,
          callClockValue: 0,
          mClockValue: 0,
          selectClockValue: 0,
        },
      ],
    });

    const saved = await service().getProjectCommissionDetail(2);
    // Ids are compared with the kept one instead of a fixed number: the first entry must still
    // have it, the second must have been given another.
    expect(
      saved.configurations.map((config) => [
        config.id === kept?.id,
        config.commissionType,
        config.roundClockValue,
      ]),
    ).toEqual([
      [true, 0, 33],
      [false, 5, 8],
    ]);
    const [posted] = (await sim.received()).filter((each) => each.method === 'POST');
    // The kept entry was spread from a detail reply and so still carries positionName; the
    // conversion to JSON has to drop it before sending.
    expect(posted?.body).not.toHaveProperty('configurations.0.positionName');
  });

  it('fails a detail reply without a body with a parse error', async () => {
    // Status 200 keeps the HTTP layer from failing first, so the rejection comes from parsing the
    // null body.
    await sim.failNext({ method: 'GET', path: '/commission/project/2', status: 200, body: null });
    await expect(service().getProjectCommissionDetail(2)).rejects.toBeInstanceOf(ParseException);
  });
});
