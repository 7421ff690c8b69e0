/*
 * Checks who is offered as the default salesperson and how the selection dialog's notifier loads,
 * splits and filters the staff list. It uses the real services against a simulated server. Login
 * and permission data live in singletons, so they are cleared after each test to keep one user
 * from showing up in the next.
 */
import { SalesmanType } from '@/models/sales/sales_staff';
import { SalesmanSelectionNotifier } from '@/providers/staff/salesman_selection_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { SalesmanSelectionDialog } from '@/services/staff/salesman_selection_dialog';
import { StaffService } from '@/services/staff/staff_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

afterEach(async () => {
  await PermissionService.instance.clear();
  await AuthService.instance.clearAuthData();
});

describe('the default salesperson', () => {
  // The two lookups differ when nobody is signed in: the synchronous one must return something to
  // show and gives the id 0 placeholder, the asynchronous one gives null.
  it('is the "未登录" placeholder with nothing in memory, and nobody with nothing stored', async () => {
    expect(SalesmanSelectionDialog.getCurrentUser()).toEqual({
      id: 0,
      name: '未登录',
      code: '',
      type: SalesmanType.employee,
    });
    expect(await SalesmanSelectionDialog.getCurrentUserAsync()).toBeNull();
  });

  it('is the signed-in user as floor staff even when he is a technician, with his role as the badge', async () => {
    // 张技师 signs in with the technician role.
    const auth = await signIn(sim, { userId: 3 });
    // The role badge is read after the permissions were reloaded for the new user; the same order
    // is repeated for the second sign-in below.
    await PermissionService.instance.reload();
    const staff = SalesmanSelectionDialog.getCurrentUser();
    expect(staff).toMatchObject({ id: 3, name: '张技师', type: SalesmanType.employee });
    expect(await SalesmanSelectionDialog.getCurrentUserAsync()).toEqual(staff);
    expect(SalesmanSelectionDialog.currentUserRoleLabel()).toBe(auth.userInfo.roles[0]);

    await signIn(sim, { userId: 1 });
    await PermissionService.instance.reload();
    expect(SalesmanSelectionDialog.currentUserRoleLabel()).toBe('老板');
  });
});

describe('the desktop salesperson dialog', () => {
  it('splits the store’s staff list into its two kinds, the quick pick first', async () => {
    await signIn(sim);
    const dialog = new SalesmanSelectionNotifier(SalesmanSelectionDialog.getCurrentUser(), {
      staff: new StaffService(),
      currentUserAsync: () => SalesmanSelectionDialog.getCurrentUserAsync(),
    });
    await dialog.start();
    expect(dialog.state).toMatchObject({ isLoading: false, isLoaded: true, currentUser: { id: 1 } });
    expect(dialog.state.employees.every((staff) => staff.type === SalesmanType.employee)).toBe(true);
    dialog.selectType(SalesmanType.technician);
    // The query applies to the selected tab, so the technician tab is chosen before the results
    // are read.
    dialog.setQuery('01');
    expect(dialog.filteredStaff.length).toBeGreaterThan(0);
    expect(dialog.filteredStaff.every((staff) => staff.type === SalesmanType.technician)).toBe(true);
    // The tab count ignores the query: it stays at the full number of technicians while the
    // filtered list shrinks.
    expect(dialog.countOf(SalesmanType.technician)).toBeGreaterThan(dialog.filteredStaff.length);
  });

  it('shows empty lists after a failed load, with no retry', async () => {
    await signIn(sim);
    await sim.failNext({ method: 'GET', path: '/staff/list', status: 500, body: { detail: '维护中' } });
    const dialog = new SalesmanSelectionNotifier(SalesmanSelectionDialog.getCurrentUser(), {
      staff: new StaffService(),
      // Resolves to null to cover a missing quick pick together with the failed list.
      currentUserAsync: async () => null,
    });
    await dialog.start();
    // `start()` resolves despite the 500. `isLoaded` staying false is what tells this outcome from
    // a store without staff.
    expect(dialog.state).toMatchObject({ isLoading: false, isLoaded: false, employees: [], technicians: [] });
    expect(dialog.state.currentUser).toBeNull();
  });
});
