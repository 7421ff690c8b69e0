/*
 * Exercises the detail of one project with the container's real project provider and technician
 * service over the simulated backend. `detailOf` fetches the project first and hands it to the
 * holder, as the holder does not load its own starting project. The tests then check the derived
 * state after sale changes, counts, edits and deletes, and the toasts that go with them.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { SaleStatus } from '@/models/catalog/sale_status';
import { projectProvider } from '@/providers/product/catalog_providers';
import { ProjectDetailHolder } from '@/providers/project/project_detail_holder';
import { AuthService } from '@/services/auth/auth_service';
import { technicianServiceProvider } from '@/services/staff/staff_service_providers';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;

beforeEach(async () => {
  await signIn(sim);
  container = new ProviderContainer();
});

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * Rights default to `*:*`, which grants whatever is asked; a test passes its own list to narrow
 * them.
 */
async function detailOf(projectId: number, rights: readonly string[] = ['*:*']) {
  const project = await container.read(projectProvider).fetchProjectDetail(projectId);
  return new ProjectDetailHolder(
    {
      projects: container.read(projectProvider),
      technicians: container.read(technicianServiceProvider),
      hasAnyPermission: (asked) => asked.some((each) => rights.includes(each) || rights.includes('*:*')),
    },
    project,
  );
}

describe('ProjectDetailHolder', () => {
  it('saves the sale status of a project the shared list does not hold, and reports the change', async () => {
    const detail = await detailOf(12);
    // Fetching a detail does not fill the shared list, so the toggle below has to work from the
    // holder's own project.
    expect(container.read(projectProvider).projects).toEqual([]);

    await detail.toggleSaleStatus();

    expect(detail.state.changed).toBe(true);
    expect(detail.state.project.saleStatus).toBe(SaleStatus.soldOut);
    // Reads the project back from the backend, so a change made only in the local state would not
    // pass.
    expect((await container.read(projectProvider).fetchProjectDetail(12)).saleStatus).toBe(
      SaleStatus.soldOut,
    );
    expect(detail.state.actions.map(([, label]) => label)).toEqual(['编辑项目', '重新上架', '删除项目']);
  });

  it('leaves status and flag alone when the change is refused', async () => {
    const detail = await detailOf(12);
    await sim.failNext({
      method: 'POST',
      path: '/projects/batchUpdateStatus',
      status: 500,
      body: { detail: '拒绝' },
    });
    await detail.toggleSaleStatus();
    expect([detail.state.changed, detail.state.project.saleStatus]).toEqual([false, SaleStatus.sale]);
    // One toast, and it comes from the project provider: the detail holder swallows the error it
    // gets, as a second toast would repeat it.
    expect(toasts.texts()).toEqual(['拒绝']);
  });

  // Either of the two delete rights is enough by itself; an unrelated settings right leaves the
  // action out altogether.
  it.each([
    [['merchant:settings:delete_service'], true],
    [['desktop:settings:delete_service'], true],
    [['merchant:settings:service_info'], false],
  ])('offers the delete with %j: %s', async (rights, offered) => {
    const detail = await detailOf(1, rights);
    expect(detail.state.actions.some(([action]) => action === 'delete')).toBe(offered);
  });

  it('reads 加载中 before the count, the count after it, 获取失败 after a failure', async () => {
    const detail = await detailOf(1);
    expect(detail.state.relationRows[0]?.value).toBe('加载中');
    // The failure is used up by the next count request, so the second load below succeeds and has
    // to clear the failed mark.
    await sim.failNext({ method: 'GET', path: '/technicians/projectSkills/1', status: 500, body: {} });
    await detail.loadTechnicianCount();
    expect(detail.state.relationRows[0]).toEqual({
      label: '可做的技师',
      value: '获取失败',
      isPresent: false,
    });
    await detail.loadTechnicianCount();
    expect(detail.state.relationRows[0]?.value).toMatch(/^\d+ 位$/);
  });

  it('marks the change only after a saved edit, and closes with true after a delete', async () => {
    const detail = await detailOf(3);
    // A form closed without saving yields undefined; only the value true counts as a saved edit.
    await detail.edit(async () => undefined);
    expect(detail.state.changed).toBe(false);
    await detail.edit(async () => true);
    expect(detail.state.changed).toBe(true);
    expect(await detail.delete(async () => false)).toBe(false);
    // The confirm callback answers true only if it was given the project's name, so this also
    // checks what the dialog receives.
    expect(await detail.delete(async (name) => name === detail.state.project.name)).toBe(true);
    expect(toasts.texts()).toEqual(['项目删除成功']);
  });
});
