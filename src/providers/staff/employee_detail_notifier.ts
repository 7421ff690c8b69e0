/*
 * Holds one employee's detail for a page and carries out the changes started from it. A load fills
 * the state with the server's record, and the role save, the employment switch and the delete all
 * act on that record, doing nothing while it is null. Each write goes through the ports, and a
 * failed one ends in a toast instead of an exception. The menu entries and confirm texts are
 * worked out from the employee alone, so their wording follows the record shown.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Employee } from '@/models/staff/employee';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { EmployeePositionProvider } from '@/providers/staff/employee_position_provider';
import type { EmployeeProvider } from '@/providers/staff/employee_provider';
import { employeeResigned } from '@/providers/staff/employee_roster_rules';
import type { ShiftProvider } from '@/providers/staff/shift_provider';
import type { ConfirmTexts, ProfileMenuEntry } from '@/providers/technician/technician_profile_rows';

export interface EmployeeDetailState {
  /** Kept while a later load runs and after it fails. */
  readonly record: Employee | null;
  /**
   * True from construction on, so a screen sees a pending load even before load() is first called.
   */
  readonly loading: boolean;
  /**
   * Cleared when a load begins; after a failure it can stand beside a record from an earlier load.
   */
  readonly error: string | null;
}

export interface EmployeeDetailPorts {
  readonly employees: Pick<
    EmployeeProvider,
    'fetchDetail' | 'loadRoles' | 'assignRoles' | 'roleIdsOf' | 'setEmploymentStatus' | 'delete'
  >;
  readonly positions: Pick<EmployeePositionProvider, 'loadAll'>;
  readonly shifts: Pick<ShiftProvider, 'loadAll'>;
  readonly toasts: UserToasts;
  /** True only for the confirm button. */
  readonly confirm: (texts: ConfirmTexts) => Promise<boolean>;
}

export function employeeMenu(employee: Employee, canDelete: boolean): ProfileMenuEntry[] {
  const entries: ProfileMenuEntry[] = [
    { action: 'toggleEmployment', label: employeeResigned(employee) ? '复职' : '办离职', danger: false },
  ];
  // The delete entry depends on the caller's permission flag alone; the employment entry is there
  // either way.
  if (canDelete) entries.push({ action: 'delete', label: '删除员工', danger: true });
  return entries;
}

/**
 * Asks employeeResigned, the same test toggleEmployment uses for its direction, so the question
 * and the change agree.
 */
function employmentConfirm(employee: Employee): ConfirmTexts {
  const name = employee.name ?? '';
  return employeeResigned(employee)
    ? {
        title: '办理复职',
        content: `确定让 ${name} 复职吗？`,
        subContent: '复职后重新出现在排班和收银选人里',
        confirmText: '复职',
        danger: false,
      }
    : {
        title: '办理离职',
        content: `确定给 ${name} 办离职吗？`,
        subContent: '离职后不再出现在排班和收银选人里',
        confirmText: '办离职',
        danger: true,
      };
}

/** One employee as the server holds it, with its roles, and the changes made from its detail. */
export class EmployeeDetailNotifier extends StateNotifier<EmployeeDetailState> {
  constructor(
    readonly id: number,
    private readonly ports: EmployeeDetailPorts,
  ) {
    super({ record: null, loading: true, error: null });
  }

  /** The record first, then the roles and the lists that name its position and shift. */
  async load(): Promise<void> {
    const { employees, positions, shifts } = this.ports;
    // Spreads the old state so the earlier record stays on screen while the reload runs.
    this.state = { ...this.state, loading: true, error: null };
    try {
      const record = await employees.fetchDetail(this.id);
      // One rejection here fails the whole load: the record just fetched is then not stored, and
      // the state keeps the former one with the error.
      await Promise.all([employees.loadRoles(), positions.loadAll(), shifts.loadAll()]);
      // The page may have closed during the requests, and a notifier that is no longer mounted
      // must not have its state set.
      if (!this.mounted) return;
      this.state = { record, loading: false, error: null };
    } catch (error) {
      if (!this.mounted) return;
      this.state = { ...this.state, loading: false, error: extractErrorMessage(error, '加载员工详情失败') };
    }
  }

  /** Saved also when unchanged: the sheet's "保存" is the user's word that these are the roles. */
  async saveRoles(roleIds: readonly number[]): Promise<void> {
    const record = this.state.record;
    if (record === null) return;
    try {
      await this.ports.employees.assignRoles(record, roleIds);
    } catch (error) {
      this.ports.toasts.normal(extractErrorMessage(error, '角色保存失败'));
      return;
    }
    this.ports.toasts.high('角色已保存');
  }

  async toggleEmployment(): Promise<void> {
    const record = this.state.record;
    // The null test comes first because the confirm texts are built from the record. A declined
    // confirm ends here with nothing sent.
    if (record === null || !(await this.ports.confirm(employmentConfirm(record)))) return;
    // Fixed before the write so that request and toast share one direction: a resigned employee
    // gives true, is sent as true and is reported with 已复职.
    const rehire = employeeResigned(record);
    try {
      await this.ports.employees.setEmploymentStatus(this.id, rehire);
    } catch (error) {
      this.ports.toasts.normal(extractErrorMessage(error, '操作失败'));
      return;
    }
    this.ports.toasts.high(`${record.name ?? ''} ${rehire ? '已复职' : '已离职'}`);
    // Reads the new status back, which turns the menu label round. load() catches its own failure,
    // so the success toast stands and the error shows in the state.
    await this.load();
  }

  /** True once the server has deleted the employee: the page closes. */
  async remove(): Promise<boolean> {
    const record = this.state.record;
    if (record === null) return false;
    const asked = await this.ports.confirm({
      title: '删除员工',
      content: `确定删除员工 ${record.name ?? ''} 吗？`,
      subContent: '删除后无法恢复，只是不干了的话请用「办离职」',
      confirmText: '删除',
      danger: true,
    });
    if (!asked) return false;
    try {
      await this.ports.employees.delete(this.id);
    } catch (error) {
      // The employee still exists as far as the page knows, so it returns false and the page stays
      // open.
      this.ports.toasts.normal(extractErrorMessage(error, '删除失败'));
      return false;
    }
    return true;
  }
}
