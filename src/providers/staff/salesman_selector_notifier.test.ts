/*
 * Drives the salesperson picker against a simulated server, with real providers between the two.
 * Before a test runs, a user is signed in and a fresh container is built; a helper then creates
 * the picker from that container's providers and waits for its first load. The tests read the
 * result through the picker's getters, and the sim's request log shows which lists were fetched.
 * Server changes and planned failures have to be set up before the picker starts, because a list
 * that has loaded is not fetched again.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import {
  SalesmanSelectorNotifier,
  type SalesmanSelectorOptions,
} from '@/providers/staff/salesman_selector_notifier';
import { employeeProvider, technicianProvider } from '@/providers/staff/staff_providers';
import { AuthService } from '@/services/auth/auth_service';
import { SalesmanSelectionDialog } from '@/services/staff/salesman_selection_dialog';
import { employeePositionServiceProvider } from '@/services/staff/staff_service_providers';
import { shareTechnicianId } from '@/test_support/shared_staff_id';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The salesperson picker over the flagship's staff: positions 前台接待 (sort 1), 收银员 (2) and 楼面经理 (3);
// 冯凯 has no position and 何婷's was deleted; 吕方 and 施琳 have left.

const sim = setupSim();
let container: ProviderContainer;
let user: SalesStaff;

beforeEach(async () => {
  // 李收银, employee 201 with the login user id 2.
  await signIn(sim, { userId: 2 });
  // Has to follow the sign-in, since the lookup answers for whoever is signed in. The quick pick
  // is compared with this value later.
  user = (await SalesmanSelectionDialog.getCurrentUserAsync())!;
  container = new ProviderContainer();
});

afterEach(async () => {
  // The login sits on the AuthService singleton, outside the container, so disposing the container
  // does not end it.
  container.dispose();
  await AuthService.instance.clearAuthData();
});

async function started(options: SalesmanSelectorOptions = {}): Promise<SalesmanSelectorNotifier> {
  // The current user is passed as a function, so the lookup happens inside `start`, before the
  // lists load.
  const panel = new SalesmanSelectorNotifier(options, {
    employees: container.read(employeeProvider),
    positions: container.read(employeePositionServiceProvider),
    technicians: container.read(technicianProvider),
    currentUserAsync: () => SalesmanSelectionDialog.getCurrentUserAsync(),
  });
  await panel.start();
  return panel;
}

/**
 * A body that is not rows is returned as it is, so a failed comparison shows the loading, error or
 * empty state instead of a bare mismatch.
 */
const rowTexts = (panel: SalesmanSelectorNotifier) => {
  const body = panel.body;
  if (body.kind !== 'rows') return body;
  return body.rows.map((row) => (row.kind === 'header' ? `# ${row.title}` : row.staff.name));
};

async function staffRequests() {
  // The pattern is anchored at both ends: `/employees` and `/employees/` count, a single record
  // such as `/employees/201` does not.
  return (await sim.received())
    .filter((request) => request.method === 'GET')
    .map((request) => request.path)
    .filter((path) => /^\/(employees|employeepositions|technicians)\/?$/.test(path));
}

describe('the salesperson picker', () => {
  it('lists the employed floor staff under their positions in employees-only mode, fetching no technicians', async () => {
    const panel = await started({ employeesOnly: true });
    // A deleted position counts as none, so 何婷 lands beside 冯凯 in the last group.
    expect(rowTexts(panel)).toEqual([
      '# 前台接待',
      '周小妹',
      '吴领班',
      '钱晓燕',
      '# 收银员',
      '李收银',
      '孔雪',
      '# 楼面经理',
      '陈经理',
      '# 未分配岗位',
      '冯凯',
      '何婷',
    ]);
    expect(panel.quickPick).toEqual(user);
    // Sorted because employees and positions are requested in parallel and may arrive in either
    // order.
    expect((await staffRequests()).sort()).toEqual(['/employeepositions', '/employees/']);
  });

  it('hides the excluded id in both kinds while the tab counts still hold it', async () => {
    shareTechnicianId(sim);
    const panel = await started({ excludeStaffId: 12 });
    // Eight employees are loaded and id 12 is 冯凯, so the badge says 8 and the list holds 7.
    expect([panel.countOf(SalesmanType.employee), panel.filteredStaff.length]).toEqual([8, 7]);
    expect(panel.filteredStaff.map((staff) => staff.name)).not.toContain('冯凯');
    panel.selectType(SalesmanType.technician);
    const technicians = panel.countOf(SalesmanType.technician)!;
    // The technician sharing id 12 is hidden too, as the exclusion compares ids without looking at
    // the kind.
    expect(panel.filteredStaff).toHaveLength(technicians - 1);
    expect(panel.filteredStaff.map((staff) => staff.code)).not.toContain('012');
    expect((await started({ excludeStaffId: user.id })).quickPick).toBeNull();
  });

  it('marks by id alone, so an employee and a technician sharing one are both the current choice', async () => {
    shareTechnicianId(sim);
    const panel = await started({
      currentSelected: { id: 12, name: '冯凯', code: '1012', type: SalesmanType.employee },
    });
    // The current choice is an employee, so the picker opens on that tab.
    expect(panel.filteredStaff.filter((staff) => panel.isSelected(staff)).map((staff) => staff.name)).toEqual(
      ['冯凯'],
    );
    panel.selectType(SalesmanType.technician);
    expect(panel.filteredStaff.filter((staff) => panel.isSelected(staff)).map((staff) => staff.code)).toEqual(
      ['012'],
    );
  });

  it('searches the kind shown as typed, and says when nothing matches', async () => {
    const panel = await started();
    panel.setQuery('100');
    // The staff service lists those who work here now.
    expect(panel.filteredStaff.map((staff) => staff.code)).toEqual(['1002', '1005', '1008', '1009']);
    panel.setQuery('不在这里');
    expect(panel.body).toEqual({ kind: 'empty', message: '未找到相关人员' });
  });

  it('shows a failed kind with its retry while the other kind works, and fetches it again on retry', async () => {
    // Planned before the start, so the first technician request is the one that fails.
    await sim.failNext({
      method: 'GET',
      path: '/technicians',
      status: 500,
      body: { detail: '技师服务维护中' },
    });
    // A technician as current choice opens the technician tab, which puts the failed kind in view
    // at once.
    const panel = await started({
      currentSelected: { id: 1, name: '', code: '', type: SalesmanType.technician },
    });
    expect(panel.state.selectedType).toBe(SalesmanType.technician);
    expect(panel.body).toMatchObject({ kind: 'error', fallback: '技师列表加载失败' });
    expect(panel.countOf(SalesmanType.technician)).toBeNull();
    panel.selectType(SalesmanType.employee);
    expect(panel.body.kind).toBe('rows');

    // Employees are already loaded, so the retry asks for technicians alone: one failed request
    // plus one good one makes the two counted below.
    await panel.loadAllData();
    panel.selectType(SalesmanType.technician);
    expect(panel.body.kind).toBe('rows');
    expect((await staffRequests()).filter((path) => path === '/technicians')).toHaveLength(2);
  });

  it('never fetches a kind the host hands in', async () => {
    const given = [{ id: 99, name: '外援', code: '', type: SalesmanType.technician }];
    const loaded: SalesmanType[] = [];
    const panel = await started({
      preloadedTypes: [SalesmanType.technician],
      initialTechnicians: given,
      onTypeLoaded: (type) => loaded.push(type),
    });
    panel.selectType(SalesmanType.technician);
    expect(panel.filteredStaff).toEqual(given);
    // The callback reports kinds fetched here, so the handed-in technicians are absent from it.
    expect(loaded).toEqual([SalesmanType.employee]);
    expect(await staffRequests()).toEqual(['/employees/']);
  });
});
