/*
 * Checks the requests and replies of the tag service, then of the two board services, through real
 * API clients against the simulated server. Each test starts as the cashier of store 2 with a
 * fresh `TagService` and an empty request log, so a test can compare the whole log with the calls
 * it made. The cases fix which fields are left out of a body, how long paging goes on, which
 * backend a call goes to and which error text the user gets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBoardBffApiClient } from '@/api/app_board_bff_api_client';
import { BoardBffApiClient } from '@/api/board_bff_api_client';
import { DashboardApiClient } from '@/api/dashboard_api_client';
import { TagApiClient } from '@/api/tag_api_client';
import { BusinessException } from '@/core/network/api_exception';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AuthService } from '@/services/auth/auth_service';
import { AppBoardService } from '@/services/board/app_board_service';
import { DashboardService } from '@/services/board/dashboard_service';
import { TagService } from '@/services/tag/tag_service';
import { lastRequest, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The tag calls of the tag, board and dashboard services against the sim's second store, which runs by tag.

const sim = setupSim();
const cashier = 4;
let service: TagService;

beforeEach(async () => {
  await signIn(sim, { userId: cashier, storeId: 2 });
  service = new TagService(new TagApiClient(ServiceClientFactory.create('tag')));
  // Without this, requests sent by the sign-in could show up in the tests that compare the whole
  // log.
  await sim.clearReceived();
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('TagService', () => {
  // An absent remark and an empty one must give the same body, without a `remark` key.
  // `TagService` turns the absent one into null but passes '' on as it is, so the key is dropped
  // further down, in the client.
  it.each([
    ['without a remark', undefined, { tagId: 185, tagNo: '002', roomId: 0 }],
    ['with an empty remark', '', { tagId: 185, tagNo: '002', roomId: 0 }],
    ['with a remark', '等朋友', { tagId: 185, tagNo: '002', roomId: 0, remark: '等朋友' }],
  ])('opens a tag %s', async (_case, remark, body) => {
    const reply = await service.openTag(185, '002', remark);
    expect(reply.success).toBe(true);
    expect(await lastRequest(sim)).toEqual({ method: 'POST', path: '/tags/185/open', service: 'tag', body });
  });

  // `closeTag` fills each missing option with null or false, yet the first case expects `tagId`
  // alone in the body: those defaults must not be sent.
  it.each([
    ['the tag alone', {}, { tagId: 185 }],
    [
      'room checkout and loss',
      { checkOutRoom: true, lost: true },
      { tagId: 185, checkOutRoom: true, lost: true },
    ],
  ])('returns a tag with %s', async (_case, options, body) => {
    // Opens the tag so that there is a session to return; `lastRequest` below then sees the close,
    // not this open.
    await service.openTag(185, '002');
    const reply = await service.closeTag(185, options);
    expect([reply.success, reply.cancelledWaitingCount]).toEqual([true, 0]);
    expect((await lastRequest(sim)).body).toEqual(body);
  });

  it('replaces a tag as the front desk does', async () => {
    await service.openTag(185, '002');
    const reply = await service.replaceTag(185, 187, false);
    // 187 is the id of the new tag and 004 the number printed on it, which the message uses.
    expect(reply).toEqual({ success: true, message: '已换为手牌 004' });
    expect(await lastRequest(sim)).toMatchObject({
      path: '/tags/185/replace',
      body: { toTagId: 187, reason: '前台换牌' },
    });
  });

  // Tag 201 is not opened here: the seeded store already has it with 2 unsettled items. The
  // server's text must win over the fallback passed to `extractErrorMessage`.
  it('passes a refusal on with the server text', async () => {
    const refusal = await service.closeTag(201).catch((error: unknown) => error);
    expect(extractErrorMessage(refusal, '退牌失败')).toContain('手牌 018 还有 2 项消费未结账，请先结账');
  });

  it('writes and clears the note, binds and unbinds a member, and reads the guarantee', async () => {
    await service.updateRemark('靠窗', 208);
    await service.bindMember(1001, '陈女士', 208);
    await service.unbindMember(208);
    const guarantee = await service.creditGuarantee(208);
    const received = (await sim.received()).map(({ method, path, body }) => [method, path, body]);
    // The order and the bodies both count: unbinding sends an empty object, while the guarantee
    // sends no body at all.
    expect(received).toEqual([
      ['PUT', '/tags/208/remark', { tagId: 208, remark: '靠窗' }],
      ['POST', '/tags/208/bindMember', { memberId: 1001, memberName: '陈女士' }],
      ['POST', '/tags/208/unbindMember', {}],
      ['POST', '/tags/208/creditGuarantee', null],
    ]);
    // The call names no guarantor, so the server must take the signed-in cashier.
    expect(guarantee).toMatchObject({ tagId: 208, guarantorId: cashier, guarantorName: '赵收银' });
  });

  // The 200 seeded tags and 450 more make 650: page 1 is full with 500, page 2 brings 150, and
  // that short page ends the reading.
  it('reads every set-up tag in pages of 500, past the first page', async () => {
    await sim.addTags({ count: 450 });
    const page = await service.getPagedList();
    expect(page.items).toHaveLength(650);
    // The length alone would not show a tag read twice in place of another, so the ids must be
    // distinct too.
    expect(new Set(page.items.map((tag) => tag.id)).size).toBe(650);
    const pages = (await sim.received()).filter((request) => request.path === '/tags');
    expect(pages.map((request) => request.query)).toEqual([
      { page: '1', pageSize: '500' },
      { page: '2', pageSize: '500' },
    ]);
  });

  // 200 tags are fewer than the page size of 500, so the first page is already the last.
  it('asks a second page only when the first is full', async () => {
    expect((await service.getPagedList()).items).toHaveLength(200);
    expect((await sim.received()).filter((request) => request.path === '/tags')).toHaveLength(1);
  });
});

describe('the board services', () => {
  // A new service for each call, on the client created with the empty service name.
  const board = () => new AppBoardService(new AppBoardBffApiClient(ServiceClientFactory.create('')));

  it('read the tag board, its cards and figures on the nameless feed', async () => {
    const [tabs, cards, figures] = await Promise.all([
      board().getTagBoard(),
      board().getTagCards(),
      board().getTagStatistics(),
    ]);
    expect(tabs).toHaveLength(200);
    expect(cards.map((card) => card.tagNo)).toEqual(tabs.map((tab) => tab.tagNo));
    // The two figures split the unsettled batches by day, so their sum, not each part, is compared
    // with 42.
    expect(figures.todayUnsettled + figures.pastUnsettled).toBe(42);
    expect(new Set((await sim.received()).map((request) => request.service))).toEqual(new Set(['']));
  });

  it('fail an unreadable feed with an error that leaves the caller its own text', async () => {
    // Status 200 with a tag that has just an id makes the reading of the reply fail, not the
    // request.
    await sim.failNext({ method: 'GET', path: '/app/board/tags', status: 200, body: { tags: [{ id: 1 }] } });
    const failure = await board()
      .getTagBoard()
      .catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(BusinessException);
    // The failure is no `BusinessException`, so there is no server text to show and the caller's
    // fallback comes back unchanged.
    expect(extractErrorMessage(failure, '加载手牌数据失败')).toBe('加载手牌数据失败');
  });

  // Both board reads use the same path; the refresh differs by `nocache`. The calls are awaited
  // one by one, so the log order compared at the end is fixed.
  it('read the desktop tag board with and without the cache, and its batches on the tag service', async () => {
    const dashboards = new DashboardService(
      new BoardBffApiClient(ServiceClientFactory.create('')),
      new DashboardApiClient(ServiceClientFactory.create('tag')),
    );
    await dashboards.getTagDashboard();
    await dashboards.refreshTagDashboard();
    expect(await dashboards.getTagBatches()).toHaveLength(42);
    const statistics = await dashboards.getTagBatchStatistics();
    // The statistics must add up to the 42 batches listed just before.
    expect(statistics.todayUnsettled + statistics.pastUnsettled).toBe(42);
    const received = (await sim.received()).map(({ path, query, service: name }) => [path, query, name]);
    expect(received).toEqual([
      ['/boards/tags', {}, ''],
      ['/boards/tags', { nocache: 'true' }, ''],
      ['/dashboards/tags/batches', {}, 'tag'],
      ['/dashboards/tags/statistics', {}, 'tag'],
    ]);
  });
});
