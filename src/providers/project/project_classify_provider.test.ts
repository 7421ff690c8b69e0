/*
 * Runs the category holder through the real service and API client against the simulated backend,
 * so request bodies, list order and error texts are checked end to end. Each test starts signed in
 * with a fresh holder and no selection. A one-off answer queued with `sim.failNext`, which may
 * also be a 200, replaces the seeded reply for the next matching request; later requests get the
 * seeded six categories again. Toasts are recorded beside the list, because the holder reports a
 * failed write only through its `false` result and a toast.
 */
import { ProjectClassifyApiClient } from '@/api/project_classify_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { ProjectClassifyProvider } from '@/providers/project/project_classify_provider';
import { AuthService } from '@/services/auth/auth_service';
import { ProjectClassifyService } from '@/services/catalog/project_classify_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

/**
 * Assigned anew before each test, so nothing may read it while the tests are still being
 * registered.
 */
let holder: ProjectClassifyProvider;

beforeEach(async () => {
  await signIn(sim);
  holder = new ProjectClassifyProvider(
    new ProjectClassifyService(new ProjectClassifyApiClient(ServiceClientFactory.create('catalog'))),
  );
});

afterEach(async () => {
  holder.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * Reads the holder at call time, so one helper shows the list before and after a change.
 */
const names = () => holder.categories.map((category) => category.classifyName);

describe('ProjectClassifyProvider', () => {
  // The queued rows are deliberately out of sort order. Sorting on fetch would put 足疗 (sort 1)
  // ahead of 养生调理 (sort 4) and select 1 instead of 4; the extra category at the front is skipped
  // because its type is 2.
  it('keeps the backend order on a fetch and selects the first main category once', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/projectCategory/',
      status: 200,
      body: [
        { id: 9, classifyName: '附加项目', classifyType: 2, sort: 0 },
        { id: 4, classifyName: '养生调理', classifyType: 1, sort: 4 },
        { id: 1, classifyName: '足疗', classifyType: 1, sort: 1 },
      ],
    });
    await holder.fetchCategories();
    expect(names()).toEqual(['附加项目', '养生调理', '足疗']);
    expect(holder.selectedCategoryId).toBe(4);

    await holder.fetchCategories();
    expect(names()).toEqual(['足疗', '按摩推拿', 'SPA护理', '养生调理', '附加项目', '饮品小食']);
    // The seeded list now starts with 足疗, yet the selection stays 4, since a fetch picks a
    // category only while the selection is 0.
    expect(holder.selectedCategoryId).toBe(4);
  });

  it('selects nothing when no category is a main one', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/projectCategory/',
      status: 200,
      body: [{ id: 5, classifyName: '附加项目', classifyType: 2 }],
    });
    await holder.fetchCategories();
    expect(holder.selectedCategoryId).toBe(0);
  });

  it('empties the list before the request, so a failed fetch shows none of the earlier categories', async () => {
    await holder.fetchCategories();
    await sim.failNext({
      method: 'GET',
      path: '/projectCategory/',
      status: 500,
      body: { detail: '分类服务异常' },
    });
    const seenWhileLoading: number[] = [];
    // Added after the first fetch, so it sees only the failing one. That fetch notifies twice, and
    // the second time loading is already off, which leaves a single recorded length, 0.
    holder.addListener(() => {
      if (holder.isLoading) seenWhileLoading.push(holder.categories.length);
    });

    await holder.fetchCategories();
    await settle();

    expect(seenWhileLoading).toEqual([0]);
    expect(holder.categories).toEqual([]);
    expect(holder.errorMessage).toBe('分类服务异常');
    expect(holder.isLoading).toBe(false);
    expect(toasts.texts()).toEqual(['分类服务异常']);
  });

  // The older request takes the delayed answer and the newer one the seeded list. By the time the
  // older reply lands its generation is out of date, so it changes neither the list nor the
  // loading flag.
  it('keeps the newer list when an older fetch is answered last', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/projectCategory/',
      status: 200,
      body: [{ id: 99, classifyName: '旧分类', classifyType: 1 }],
      delayMs: 400,
    });

    const older = holder.fetchCategories();
    await holder.fetchCategories();
    expect(holder.isLoading).toBe(false);
    await older;

    expect(names()).toHaveLength(6);
    expect(names()).not.toContain('旧分类');
  });

  it('sorts after an add and an update, by sort then id', async () => {
    await holder.fetchCategories();

    expect(await holder.addCustomCategory('热门推荐', ProjectClassifyType.main, 0)).toBe(true);
    expect(names()[0]).toBe('热门推荐');
    const massage = holder.categories.find((category) => category.classifyName === '按摩推拿')!;
    // Moving 按摩推拿 from its place to sort 9 sends it behind every other category, which shows that
    // an update sorts again rather than replacing in place.
    expect(await holder.updateClassify({ ...massage, sort: 9 })).toBe(true);
    await settle();

    expect(names()).toEqual(['热门推荐', '足疗', 'SPA护理', '养生调理', '附加项目', '饮品小食', '按摩推拿']);
    expect(holder.categories[0]).toMatchObject({ classifyId: holder.categories[0]?.id, overClockRule: 5 });
    expect(toasts.texts()).toEqual(['自定义分类添加成功', '项目分类更新成功']);
    const [created] = (await sim.received()).filter((request) => request.method === 'POST');
    expect(created?.body).toEqual({
      id: 0,
      classifyId: 0,
      classifyName: '热门推荐',
      classifyType: 1,
      isShowClock: false,
      overClockRule: 5,
      sort: 0,
      version: 0,
    });
  });

  it('keeps the selection when its category is deleted', async () => {
    await holder.fetchCategories();
    expect(await holder.addCustomCategory('临时', ProjectClassifyType.main, 0)).toBe(true);
    const temporary = holder.categories[0]!;
    // Selection goes by `classifyId`, while the delete below goes by `id`.
    holder.setSelectedCategory(temporary.classifyId);

    expect(await holder.deleteClassify(temporary.id)).toBe(true);

    expect(names()).not.toContain('临时');
    expect(holder.selectedCategoryId).toBe(temporary.classifyId);
  });

  // The writes are wrapped in functions because `holder` does not exist yet when this table is
  // built.
  it.each([
    [
      'an add of a taken name',
      () => holder.addCustomCategory('足疗', ProjectClassifyType.main, 1),
      '分类名称已存在: 足疗',
    ],
    [
      'the delete of a category in use',
      () => holder.deleteClassify(1),
      '该分类下还有10个项目，请先移走或删除这些项目',
    ],
    [
      'an update of a category gone meanwhile',
      () => holder.updateClassify({ ...holder.categories[0]!, id: 404 }),
      '分类不存在: 404',
    ],
  ])('leaves the list as it was after %s and shows why', async (_case, write, text) => {
    await holder.fetchCategories();
    const before = holder.categories;

    expect(await write()).toBe(false);
    await settle();

    // Compares identity, not content: a refused write returns before the list is assigned, so even
    // the array is the same one.
    expect(holder.categories).toBe(before);
    expect(toasts.texts()).toEqual([text]);
  });
});
