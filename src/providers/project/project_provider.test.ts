/*
 * Exercises `ProjectProvider` against a simulated backend: loading the list with its commission
 * summaries, the writes, the state after disposal, and a provider rebuilt for another store.
 * Except in the store-switch test, which reads its providers from a container, one `holder` is
 * built directly from the two services, starts empty, and has a listener counting its
 * notifications. Expected totals such as 40 projects, 36 of them on sale, come from the demo data
 * of the simulated store. `failNext` stages an answer before the call it is meant for.
 */
import { ProjectApiClient } from '@/api/project_api_client';
import { ProjectCommissionApiClient } from '@/api/project_commission_api_client';
import { CommissionGuardMixin } from '@/core/form/commission_guard_mixin';
import { HttpFailure } from '@/core/network/http_failure';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { CommissionType } from '@/models/catalog/commission_type';
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import { SaleStatus } from '@/models/catalog/sale_status';
import { type Project, projectFromJson } from '@/models/project/project';
import {
  emptyProjectCommissionInput,
  projectCommissionFormOf,
  projectCommissionSaveConfigs,
} from '@/models/project/project_commission_input';
import { saveProjectCommissionConfigReqOf } from '@/models/project/save_project_commission_req';
import { projectClassifyProvider, projectProvider } from '@/providers/product/catalog_providers';
import { ProjectProvider } from '@/providers/project/project_provider';
import { AuthService } from '@/services/auth/auth_service';
import { ProjectCommissionService } from '@/services/catalog/project_commission_service';
import { ProjectService } from '@/services/catalog/project_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

const projectService = () => new ProjectService(new ProjectApiClient(ServiceClientFactory.create('catalog')));
const commissionService = () =>
  new ProjectCommissionService(new ProjectCommissionApiClient(ServiceClientFactory.create('commission')));

let holder: ProjectProvider;
let notifications: number;

beforeEach(async () => {
  await signIn(sim);
  holder = new ProjectProvider(projectService(), commissionService());
  notifications = 0;
  holder.addListener(() => {
    notifications += 1;
  });
});

afterEach(async () => {
  holder.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * A filter left out matches everything, so `requests()` gives the whole log since the last
 * `clearReceived()`.
 */
async function requests(method?: string, path?: string) {
  return (await sim.received()).filter(
    (request) =>
      (method === undefined || request.method === method) && (path === undefined || request.path === path),
  );
}

/**
 * A project that passes the form checks as it stands, so a test breaks just what it names. Id 0
 * marks one not saved yet, which `updateProject` refuses. `changes` are JSON keys read by
 * `projectFromJson`, not `Project` fields.
 */
const newProject = (changes: Record<string, unknown> = {}): Project =>
  projectFromJson({
    id: 0,
    name: '竹罐理疗',
    classify: { id: 4, classifyName: '养生调理', classifyType: 1 },
    price: 128,
    duration: 60,
    ...changes,
  });

/**
 * Gives the very object in the holder's list, not a copy, so callers can use `indexOf` and `toBe`
 * on it. Loading notifies twice, which matters to tests that count.
 */
async function loaded(project: number): Promise<Project> {
  await holder.loadProjects();
  const found = holder.projects.find((each) => each.id === project);
  if (!found) throw new Error(`project ${project} is not in the demo store`);
  return found;
}

describe('ProjectProvider.loadProjects', () => {
  it('gives the list and its commission summaries in one notification, with the counters and texts', async () => {
    // Records what a listener would see at each notification. The first entry is the start of the
    // load; an entry like [40, 0] would mean the list was shown before its commissions.
    const seen: [number, number][] = [];
    holder.addListener(() => seen.push([holder.projects.length, holder.commissionSummaries.size]));

    await holder.loadProjects();

    expect(seen).toEqual([
      [0, 0],
      [40, 40],
    ]);
    // 36 on sale and 4 sold out make the 40; the 8 are on-sale projects whose summary has no
    // general configuration.
    expect([holder.onSaleCount, holder.soldOutCount, holder.missingCommissionCount]).toEqual([36, 4, 8]);
    expect(holder.isLoading).toBe(false);
    expect(holder.baseCommissionText(1)).toBe('¥15');
    expect(holder.baseCommissionText(2)).toBe('¥15起');
    expect(holder.baseCommissionText(28)).toBe('12.5%');
    expect(holder.commissionTextOf(1, CommissionType.sales)).toBe('¥5');
    expect(holder.baseCommissionText(26)).toBeNull();
    const [summaryRequest] = await requests('GET', '/commission/project');
    expect(summaryRequest?.query).toEqual({ page: '1', pageSize: '999' });
  });

  it('keeps the projects when the summaries fail: nothing missing, no texts, no toast', async () => {
    // Only the second of the two reads fails; `readCommissionSummaries` turns that into an empty
    // map and a flag, so the load itself succeeds.
    await sim.failNext({
      method: 'GET',
      path: '/commission/project',
      status: 500,
      body: { detail: '提成服务异常' },
    });

    await holder.loadProjects();
    await settle();

    expect(holder.projects).toHaveLength(40);
    expect(holder.commissionSummariesFailed).toBe(true);
    // The flag forces 0 here. With the empty map alone all 36 on-sale projects would count as
    // missing.
    expect(holder.missingCommissionCount).toBe(0);
    expect(holder.baseCommissionText(1)).toBeNull();
    expect(holder.errorMessage).toBeNull();
    expect(toasts.texts()).toEqual([]);
  });

  it('keeps the previous list when a reload fails and tells the user', async () => {
    await holder.loadProjects();
    // The projects are read first, so this failure ends the load before any field is replaced, and
    // list and summaries stay together.
    await sim.failNext({ method: 'GET', path: '/projects', status: 503, body: { detail: '服务维护中' } });

    await holder.loadProjects();
    await settle();

    expect(holder.projects).toHaveLength(40);
    expect(holder.commissionSummaries.size).toBe(40);
    expect(holder.errorMessage).toBe('服务维护中');
    expect(toasts.texts()).toEqual(['服务维护中']);
  });

  it('keeps the newer list when an older load is answered last', async () => {
    const stale = [{ id: 99, name: '旧数据', price: 1, duration: 1 }];
    // Status 200 makes this a late success rather than a failure: the older load takes it because
    // it sends first, and 400 ms let the newer one finish before it.
    await sim.failNext({ method: 'GET', path: '/projects', status: 200, body: stale, delayMs: 400 });

    const older = holder.loadProjects();
    const newer = holder.loadProjects();
    await newer;
    // The older load is still waiting, but the loading flag belongs to the newest generation, here
    // 2.
    expect(holder.isLoading).toBe(false);
    expect(holder.projects).toHaveLength(40);
    // Generation 1 no longer equals `loadGeneration`, so the one-entry list is thrown away and the
    // flag is not touched.
    await older;

    expect(holder.projects).toHaveLength(40);
    expect(holder.isLoading).toBe(false);
  });
});

describe('ProjectProvider writes', () => {
  it('appends a created project and toasts', async () => {
    await holder.loadProjects();

    const result = await holder.createAndSaveProject(newProject());
    await settle();

    expect(result.success).toBe(true);
    const created = result.data!;
    expect(created.id).toBeGreaterThan(40);
    expect(holder.projects.at(-1)).toBe(created);
    expect(toasts.texts()).toEqual(['项目创建成功']);
    expect((await projectService().getProject(created.id)).name).toBe('竹罐理疗');
  });

  // Each row spoils one part of a valid project and names the message expected for it. In the last
  // one the wheel pair is complete and the point time is set, so the message has to name the point
  // price.
  it.each<[string, (project: Project) => Project, string]>([
    ['no name', (project) => ({ ...project, name: '  ' }), '请输入项目名称'],
    ['no category', (project) => ({ ...project, classify: null }), '请选择项目类型'],
    ['a zero price', (project) => ({ ...project, price: 0 }), '请输入有效的项目价格'],
    [
      'add-clock on with no minutes',
      (project) => ({ ...project, isAddClock: true, addClockMinute: 0, addClockPrick: 20 }),
      '请输入有效的加钟时间',
    ],
    [
      'a tier left blank under per-clock pricing',
      (project) => ({
        ...project,
        pricingType: ProjectPricingType.different,
        clockTiers: {
          ...project.clockTiers,
          wheelTime: '60',
          wheelPrice: '128',
          pointTime: '60',
          pointPrice: '',
        },
      }),
      '请设置点钟价格',
    ],
  ])('refuses a new project with %s before sending or notifying', async (_case, change, message) => {
    expect(await holder.createAndSaveProject(change(newProject()))).toEqual({ success: false, message });
    // The check runs before `write`, so the loading flag never moves; an update checks inside
    // `write` and notifies twice.
    expect(notifications).toBe(0);
    expect(await requests('POST')).toEqual([]);
  });

  it('passes a refused create on as a failed result without a toast of its own', async () => {
    await holder.loadProjects();
    // This name passes the local checks and is refused by the backend, whose message ends up in
    // the result. `write` emits no toast for a failure, since the caller shows it.
    const result = await holder.createAndSaveProject(newProject({ name: '足疗' }));
    await settle();

    expect(result).toEqual({ success: false, message: '项目名称已存在: 足疗' });
    expect(holder.projects).toHaveLength(40);
    expect(toasts.texts()).toEqual([]);
    expect(holder.isLoading).toBe(false);
  });

  it('refuses to update a project without an id after one pair of notifications, sending nothing', async () => {
    const result = await holder.updateProject(newProject());

    expect(result).toEqual({ success: false, message: '编辑项目出现错误请重试' });
    expect(notifications).toBe(2);
    expect(await requests('PUT')).toEqual([]);
  });

  it('replaces the updated entry in place and toasts', async () => {
    const project = await loaded(5);
    const index = holder.projects.indexOf(project);

    const result = await holder.updateProject({ ...project, name: '肩颈舒缓按摩' });
    await settle();

    expect(result.success).toBe(true);
    expect(holder.projects[index]?.name).toBe('肩颈舒缓按摩');
    expect(toasts.texts()).toEqual(['项目更新成功']);
    const [put] = await requests('PUT', '/projects/5');
    expect(put?.body).toMatchObject({ id: 5, name: '肩颈舒缓按摩', classifyId: 2, prices: [] });
  });

  it('notifies twice for an update that fails its checks, and sends nothing', async () => {
    const project = await loaded(12);
    notifications = 0;

    expect(await holder.updateProject({ ...project, duration: 0 })).toEqual({
      success: false,
      message: '请输入有效的项目时间',
    });
    expect(notifications).toBe(2);
    expect(await requests('PUT')).toEqual([]);
  });

  it('changes a sale status in the list first and sends it in a batch of one', async () => {
    await holder.loadProjects();
    await sim.clearReceived();

    await holder.updateProjectSaleStatus(12, SaleStatus.soldOut);
    await settle();

    expect(holder.projects.find((project) => project.id === 12)?.saleStatus).toBe(SaleStatus.soldOut);
    // The counters are computed from the list, so the one change moves 36 and 4 to 35 and 5.
    expect([holder.onSaleCount, holder.soldOutCount]).toEqual([35, 5]);
    const [batch] = await requests('POST', '/projects/batchUpdateStatus');
    expect(batch?.body).toEqual({ projectsIds: [12], saleStatus: 1 });
    expect(toasts.texts()).toEqual(['项目状态更新成功']);
  });

  it('restores the entry when the sale-status change fails and hands the error on', async () => {
    const before = await loaded(12);
    await sim.failNext({
      method: 'POST',
      path: '/projects/batchUpdateStatus',
      status: 500,
      body: { detail: '保存失败' },
    });

    // Turns the rejection into a value to inspect. Were the error swallowed, `failure` would be
    // undefined and the instance check would fail.
    const failure = await holder
      .updateProjectSaleStatus(12, SaleStatus.soldOut)
      .catch((error: unknown) => error);
    await settle();

    expect(failure).toBeInstanceOf(HttpFailure);
    expect(holder.projects.find((project) => project.id === 12)).toBe(before);
    expect(toasts.texts()).toEqual(['保存失败']);
  });

  it('sends the sale status of a project missing from the list and leaves the list alone', async () => {
    notifications = 0;

    // Nothing was loaded, so no entry has id 12: the holder skips both the early change and its
    // notifications, yet still sends the request.
    await holder.updateProjectSaleStatus(12, SaleStatus.soldOut);

    const [batch] = await requests('POST', '/projects/batchUpdateStatus');
    expect(batch?.body).toEqual({ projectsIds: [12], saleStatus: 1 });
    expect((await holder.fetchProjectDetail(12)).saleStatus).toBe(SaleStatus.soldOut);
    expect([holder.projects, notifications]).toEqual([[], 0]);
    expect(toasts.texts()).toEqual(['项目状态更新成功']);
  });

  it('hands on the refusal of a sale status for a project missing from the list', async () => {
    await sim.failNext({
      method: 'POST',
      path: '/projects/batchUpdateStatus',
      status: 500,
      body: { detail: '保存失败' },
    });

    const failure = await holder
      .updateProjectSaleStatus(12, SaleStatus.soldOut)
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpFailure);
    // There is no entry to restore, and the rejected change adds none; toast and rethrow happen
    // all the same.
    expect(holder.projects).toEqual([]);
    expect(toasts.texts()).toEqual(['保存失败']);
  });

  it('removes a deleted project, and keeps it with a toast when the backend refuses', async () => {
    await holder.loadProjects();
    // Staged for one request only, so the second delete of the same project goes through.
    await sim.failNext({ method: 'DELETE', path: '/projects/3', status: 500, body: { detail: '删除失败' } });

    expect(await holder.deleteProject(3)).toBe(false);
    // A delete waits for the backend before touching the list, unlike a sale status, which is
    // shown first and undone on failure.
    expect(holder.projects.some((project) => project.id === 3)).toBe(true);
    expect(await holder.deleteProject(3)).toBe(true);
    await settle();

    expect(holder.projects.some((project) => project.id === 3)).toBe(false);
    expect(toasts.texts()).toEqual(['删除失败', '项目删除成功']);
  });
});

describe('ProjectProvider after dispose', () => {
  it('neither sends nor notifies, also for a load that was running', async () => {
    // The load notifies once as it starts. Disposal comes before its answer, so the closing
    // notification is dropped and the count stays at 1.
    const running = holder.loadProjects();
    holder.dispose();
    await running;
    const countAfterRunningLoad = notifications;
    // Forgets the requests of the load that was running, so the empty log at the end speaks for
    // the calls after disposal.
    await sim.clearReceived();

    await holder.loadProjects();
    await holder.updateProjectSaleStatus(1, SaleStatus.soldOut);

    expect(countAfterRunningLoad).toBe(1);
    expect(notifications).toBe(1);
    expect(await holder.createAndSaveProject(newProject())).toEqual({
      success: false,
      message: 'Provider已销毁',
    });
    expect(await holder.updateProject(newProject({ id: 1 }))).toEqual({
      success: false,
      message: 'Provider已销毁',
    });
    expect(await holder.deleteProject(1)).toBe(false);
    expect(await requests()).toEqual([]);
  });
});

describe('saving the commission of an edited project', () => {
  /** What the project form does after an edit: the commission set goes only when the detail was read. */
  async function editAndSaveCommission(projectId: number): Promise<void> {
    const guard = new CommissionGuardMixin();
    const detail = await guard.loadCommissionGuarded(() =>
      commissionService().getProjectCommissionDetail(projectId),
    );
    const form = projectCommissionFormOf(detail?.configurations ?? []);
    const project = await loaded(projectId);
    const result = await holder.updateProject({ ...project, name: `${project.name}（新）` });
    expect(result.success).toBe(true);
    // Null means leave the stored commission alone, while an empty array is a set to post.
    // Treating both alike would lose the case of project 19, which posts [].
    const configs = projectCommissionSaveConfigs(
      true,
      emptyProjectCommissionInput,
      guard.shouldWriteCommission,
      form.retained,
    );
    if (configs !== null) {
      await commissionService().saveProjectCommission({
        projectId,
        configurations: configs.map(saveProjectCommissionConfigReqOf),
      });
    }
  }

  it('posts no commission when the detail failed', async () => {
    // A 500 leaves it unknown what is stored, so posting could overwrite it. The rename still goes
    // out, as it does not depend on the commission.
    await sim.failNext({
      method: 'GET',
      path: '/commission/project/2',
      status: 500,
      body: { detail: '异常' },
    });

    await editAndSaveCommission(2);

    expect(await requests('PUT', '/projects/2')).toHaveLength(1);
    expect(await requests('POST', '/commission/project')).toEqual([]);
  });

  // A 404 is an answer that nothing is configured, so an empty set is posted. For project 2 the
  // input is empty, so position 1 comes from the retained configuration and must not be lost by
  // the edit.
  it.each([
    ['a project that had none (404)', 19, []],
    ['the carried per-position setting of a loaded project', 2, [1]],
  ])('posts the set for %s', async (_case, projectId, positions) => {
    await editAndSaveCommission(projectId);

    const [posted] = await requests('POST', '/commission/project');
    const body = posted?.body as { projectId: number; configurations: { positionId: number | null }[] };
    expect(body.projectId).toBe(projectId);
    expect(body.configurations.map((config) => config.positionId)).toEqual(positions);
  });
});

describe('projectProvider across a store switch', () => {
  // Switching into the second store asks for an activated device; switching out of it does not.
  it('is built anew for the other store, with its projects and categories', async () => {
    await signIn(sim, { userId: 1, storeId: 2 });
    const container = new ProviderContainer();
    try {
      const first = container.read(projectProvider);
      await first.loadProjects();
      expect(first.projects.map((project) => project.id)).toEqual([501, 502, 503, 504, 505, 506, 507, 508]);
      expect(first.missingCommissionCount).toBe(5);

      // The switch must come before the next read: that read then gives a provider for store 1,
      // and the old one is found disposed.
      await AuthService.instance.switchStore(1);
      const second = container.read(projectProvider);
      await second.loadProjects();
      const categories = container.read(projectClassifyProvider);
      await categories.fetchCategories();

      expect(second).not.toBe(first);
      expect(first.isDisposed).toBe(true);
      expect(second.projects).toHaveLength(40);
      expect(categories.categories.map((category) => category.classifyName)).toEqual([
        '足疗',
        '按摩推拿',
        'SPA护理',
        '养生调理',
        '附加项目',
        '饮品小食',
      ]);
    } finally {
      container.dispose();
    }
  });
});
