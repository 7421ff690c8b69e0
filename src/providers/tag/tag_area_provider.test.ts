/*
 * Runs the shared area and category lists against a simulated server and checks the requests sent,
 * the list state left behind and the toasts told. Each test signs in afresh and builds its own
 * notifier over a service with a real API client. The overlap test swaps one service call for a
 * gated one, so that it can fix the order of the replies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TagAreaApiClient } from '@/api/tag_area_api_client';
import { TagClassifyApiClient } from '@/api/tag_classify_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { TagArea } from '@/models/tag/tag_area';
import type { UserToasts } from '@/providers/base/user_toasts';
import { TagAreaNotifier } from '@/providers/tag/tag_area_provider';
import { TagClassifyNotifier } from '@/providers/tag/tag_classify_provider';
import { AuthService } from '@/services/auth/auth_service';
import { TagAreaService } from '@/services/tag/tag_area_service';
import { TagClassifyService } from '@/services/tag/tag_classify_service';
import { type ManualGate, manualGate } from '@/test_support/manual_gate';
import { lastRequest, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let toasts: string[];
/**
 * High toasts get a leading exclamation mark, so an expected text without one also proves the
 * normal kind. The callbacks look up the toasts variable when called, so they fill the array set
 * before each test.
 */
const userToasts: UserToasts = {
  normal: (text) => toasts.push(text),
  high: (text) => toasts.push(`!${text}`),
};
const areaService = () => new TagAreaService(new TagAreaApiClient(ServiceClientFactory.create('tag')));

beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 2 });
  toasts = [];
  await sim.clearReceived();
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('TagAreaNotifier', () => {
  const fourth: TagArea = { id: 77, areaId: 9177, name: '四楼', floor: 4 };

  it('loads the areas by floor and adds one with only its name and floor, then reloads', async () => {
    const areas = new TagAreaNotifier(areaService(), userToasts);
    await areas.getAreas();
    expect(areas.state.tagAreas.map((area) => area.name)).toEqual(['一楼浴区', '二楼休息厅', '三楼贵宾区']);
    await areas.add(fourth);
    const received = (await sim.received()).map(({ method, path, body }) => [method, path, body]);
    // The first load's GET comes before these two. The ids 77 and 9177 stay out of the body, and
    // the GET after the POST is the reload that follows a successful create.
    expect(received.slice(-2)).toEqual([
      ['POST', '/tag/areas', { name: '四楼', floor: 4 }],
      ['GET', '/tag/areas', null],
    ]);
    expect([areas.state.tagAreas.at(-1)?.name, areas.state.isLoading, toasts]).toEqual([
      '四楼',
      false,
      ['新增成功'],
    ]);
  });

  it('tells and passes on a refused delete', async () => {
    const areas = new TagAreaNotifier(areaService(), userToasts);
    await expect(areas.delete(1)).rejects.toThrow();
    // One toast only: the refusal is thrown before the success text and the reload, and its own
    // message replaces the fallback 删除失败.
    expect(toasts).toEqual(['区域「一楼浴区」下还有 120 张手牌，不能删除']);
  });

  it('takes only the latest load, whichever reply comes first', async () => {
    const gates: ManualGate[] = [];
    const replies: TagArea[][] = [[fourth], []];
    const areas = new TagAreaNotifier(
      Object.assign(areaService(), {
        // Runs synchronously up to the await, so both gates exist once both loads are called. The
        // index taken before the push ties call 0 to the list with 四楼 and call 1 to the empty one.
        getAreas: async () => {
          const index = gates.length;
          const gate = manualGate();
          gates.push(gate);
          await gate.passed;
          return replies[index]!;
        },
      }),
      userToasts,
    );
    const first = areas.getAreas();
    const second = areas.getAreas();
    gates[1]!.open();
    await second;
    // The first load now gets its area, but the request counter stands at 2, so this late reply
    // changes neither the list nor the loading flag.
    gates[0]!.open();
    await first;
    expect(areas.state).toEqual({ tagAreas: [], isLoading: false });
  });

  it('keeps its list and tells a failed load', async () => {
    const areas = new TagAreaNotifier(areaService(), userToasts);
    await areas.getAreas();
    // Status 200 with an incomplete area makes the load fail on its content, not on the status.
    await sim.failNext({ method: 'GET', path: '/tag/areas', status: 200, body: [{ id: 1 }] });
    await expect(areas.getAreas()).rejects.toThrow();
    expect([areas.state.tagAreas.length, areas.state.isLoading, toasts]).toEqual([
      3,
      false,
      ['加载手牌区域失败'],
    ]);
  });
});

describe('the category list', () => {
  it('reads the categories in the server order, and a rename sends the name and an empty description', async () => {
    const service = new TagClassifyService(new TagClassifyApiClient(ServiceClientFactory.create('tag')));
    const categories = new TagClassifyNotifier(service, userToasts);
    await categories.getCategories();
    expect(categories.state.tagClassifies.map((category) => category.name)).toEqual([
      '普通牌',
      '贵宾牌',
      '儿童牌',
      '团体牌',
    ]);
    // Called on the service, past the notifier, so no reload follows and the PUT stays the last
    // request.
    await service.update(4, { id: 4, name: '会员牌', createdAt: null });
    expect(await lastRequest(sim)).toEqual({
      method: 'PUT',
      path: '/tag/categories/4',
      service: 'tag',
      body: { name: '会员牌', description: '' },
    });
  });
});
