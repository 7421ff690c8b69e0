/*
 * Drives a `ProjectListHolder` over the shared project and category providers and checks its
 * state, the requests it causes and the toasts it raises against a simulated backend. The holder
 * and the tests read the same `ProviderContainer`, so an expected count or category position is
 * taken from the providers rather than written down. A new holder only shows what the providers
 * already hold, which is why each test begins with `firstLoad()`. Failures are staged after that
 * load, so they hit only the call under test.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { SaleStatus } from '@/models/catalog/sale_status';
import type { Project } from '@/models/project/project';
import { projectClassifyProvider, projectProvider } from '@/providers/product/catalog_providers';
import { ProjectListHolder } from '@/providers/project/project_list_holder';
import { AuthService } from '@/services/auth/auth_service';
import { technicianServiceProvider } from '@/services/staff/staff_service_providers';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { recordUiEvents, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;
let list: ProjectListHolder;

beforeEach(async () => {
  await signIn(sim);
  container = new ProviderContainer();
  list = new ProjectListHolder({
    projects: container.read(projectProvider),
    classifies: container.read(projectClassifyProvider),
    technicians: container.read(technicianServiceProvider),
  });
});

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * Reads only: GET requests, plus any request whose path ends in `/paged`, whatever its method.
 */
const gets = async () =>
  (await sim.received()).filter((request) => request.method === 'GET' || request.path.endsWith('/paged'));

describe('ProjectListHolder loads', () => {
  it('loads projects, then technician counts, then categories only while none are held', async () => {
    await list.firstLoad();
    const first = (await sim.received()).map((request) => request.path);
    expect(first.indexOf('/projects')).toBeLessThan(first.indexOf('/technicians/projectSkillCounts'));
    expect(first.indexOf('/technicians/projectSkillCounts')).toBeLessThan(first.indexOf('/projectCategory/'));

    await sim.clearReceived();
    // A second holder has its own `#hasLoaded`, so it loads again, but the category provider is
    // shared and already filled: `firstLoad()` skips the categories while `refresh()` fetches them
    // regardless.
    const again = new ProjectListHolder({
      projects: container.read(projectProvider),
      classifies: container.read(projectClassifyProvider),
      technicians: container.read(technicianServiceProvider),
    });
    await again.firstLoad();
    expect((await gets()).map((request) => request.path)).not.toContain('/projectCategory/');
    await again.refresh();
    expect((await gets()).map((request) => request.path)).toContain('/projectCategory/');
  });

  it('toasts a failed count load and keeps the counts it had', async () => {
    await list.firstLoad();
    const before = list.state.technicianCounts;
    await sim.failNext({
      method: 'GET',
      path: '/technicians/projectSkillCounts',
      status: 500,
      body: { detail: '统计失败' },
    });
    await list.refresh();
    // Identity, not equality: the catch in `loadTechnicianCounts` never calls `#show` with new
    // counts, and the updates caused by the project reload carry the same map along.
    expect(list.state.technicianCounts).toBe(before);
    expect(toasts.texts()).toEqual(['统计失败']);
  });
});

describe('ProjectListHolder filters', () => {
  it('filters by untrimmed keyword on name or pinyin, category and sale status; the counts cover the whole list', async () => {
    await list.firstLoad();
    const projects = container.read(projectProvider);
    const counts = [projects.onSaleCount, projects.soldOutCount, projects.missingCommissionCount];
    // An empty pinyin would turn the keyword into '', which matches every project and proves
    // nothing.
    const [sample] = projects.projects.filter((p) => p.pinyin !== '');
    list.setKeyword(sample!.pinyin.toLowerCase());
    expect(list.state.shown).toContainEqual(sample);
    // The leading space stays in the needle, so the same pinyin no longer matches.
    list.setKeyword(` ${sample!.pinyin}`);
    expect(list.state.shown).not.toContainEqual(sample);
    list.setKeyword('');
    list.setClassify(sample!.classify!.classifyId);
    expect(list.state.shown.every((p) => p.classify?.classifyId === sample!.classify!.classifyId)).toBe(true);
    // The filters are joined by AND, so the category has to go before the sold-out total of the
    // whole list can be compared with what is shown.
    list.setClassify(null);
    list.setSaleFilter(SaleStatus.soldOut);
    expect(list.state.shown.length).toBe(projects.soldOutCount);
    expect([projects.onSaleCount, projects.soldOutCount, projects.missingCommissionCount]).toEqual(counts);
    list.setKeyword('没有这个项目');
    expect([list.state.shown, list.state.emptyText]).toEqual([[], '没有符合条件的项目']);
  });

  it('gives a card its category colour by position, grey for an unknown category, and the commission texts', async () => {
    await list.firstLoad();
    const categories = container.read(projectClassifyProvider).categories;
    const projects = container.read(projectProvider).projects;
    const onSale = projects.find((p) => p.saleStatus === SaleStatus.sale)!;
    // Colours repeat after six categories: index 7 gives 7 % 6 = 1.
    expect(list.cardOf(onSale).colorIndex).toBe(
      categories.findIndex((c) => c.classifyId === onSale.classify?.classifyId) % 6,
    );
    // No loaded category has this id, so `findIndex` gives -1, which must become null and not the
    // palette place -1 % 6 = -1.
    const stranger: Project = { ...onSale, classify: { ...onSale.classify!, classifyId: 9999 } };
    expect(list.cardOf(stranger).colorIndex).toBeNull();
    const unconfigured = projects.find(
      (p) =>
        p.saleStatus === SaleStatus.sale && container.read(projectProvider).baseCommissionText(p.id) === null,
    )!;
    expect(list.cardOf(unconfigured)).toMatchObject({ commission: '未配', showsWarning: true });
    // The id is unchanged, so the commission text is still null; the status alone turns 未配 with a
    // warning into a dash without one.
    const offSale = { ...unconfigured, saleStatus: SaleStatus.soldOut };
    expect(list.cardOf(offSale)).toMatchObject({ commission: '—', showsWarning: false });
  });
});

describe('ProjectListHolder opens pages', () => {
  it('fetches a fresh copy under the overlay and reloads only when the page answers true', async () => {
    await list.firstLoad();
    const [project] = container.read(projectProvider).projects;
    const events = recordUiEvents();
    const opened: number[] = [];
    await sim.clearReceived();

    await list.openDetail(project!, async (fresh) => {
      opened.push(fresh.id);
      return false;
    });
    // Answer false: the fresh copy is the sole request, and no reload follows.
    expect((await sim.received()).map((r) => r.path)).toEqual([`/projects/${project!.id}`]);
    await list.openDetail(project!, async () => true);
    expect((await sim.received()).map((r) => r.path)).toContain('/technicians/projectSkillCounts');
    events.stop();
    // One pair per opened page; the reload after true adds no overlay of its own.
    expect(events.events.map((e) => e.type).filter((t) => t.endsWith('LoadingEvent'))).toEqual([
      'ShowLoadingEvent',
      'HideLoadingEvent',
      'ShowLoadingEvent',
      'HideLoadingEvent',
    ]);
    expect(opened).toEqual([project!.id]);
  });

  it('opens nothing when the fresh copy fails', async () => {
    await list.firstLoad();
    const [project] = container.read(projectProvider).projects;
    await sim.failNext({
      method: 'GET',
      path: `/projects/${project!.id}`,
      status: 500,
      body: { detail: '项目读取失败' },
    });
    let opened = false;
    await list.openEditor(project!, async () => {
      opened = true;
    });
    // `freshCopy` toasts the error and returns null, and `openEditor` stops there without calling
    // the page.
    expect(opened).toBe(false);
    expect(toasts.texts()).toEqual(['项目读取失败']);
  });
});
