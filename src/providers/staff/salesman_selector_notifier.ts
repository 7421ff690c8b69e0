import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import { employeesByPosition, salesStaffMatches } from '@/models/sales/sales_staff_rules';
import type { Employee } from '@/models/staff/employee';
import type { EmployeePosition } from '@/models/staff/employee_position';
import type { Technician } from '@/models/technician/technician';

export interface SalesmanSelectorOptions {
  readonly currentSelected?: SalesStaff | null;
  /** Floor staff only, grouped under their positions, without tabs. */
  readonly employeesOnly?: boolean;
  /** Hidden from the lists and the quick pick, e.g. the cleaner who holds the room. */
  readonly excludeStaffId?: number | null;
  /** Kinds whose lists the host hands in; they are never fetched. */
  readonly preloadedTypes?: readonly SalesmanType[];
  readonly initialEmployees?: readonly SalesStaff[];
  readonly initialTechnicians?: readonly SalesStaff[];
  /** Told of each kind fetched here (not in employees-only mode), so the host can keep the list. */
  readonly onTypeLoaded?: (type: SalesmanType, staff: readonly SalesStaff[]) => void;
}

export interface SalesmanSelectorCollaborators {
  readonly employees: { getEmployeesList(): Promise<readonly Employee[]> };
  readonly positions: { getAll(): Promise<readonly EmployeePosition[]> };
  readonly technicians: { fetchTechnicians(): Promise<void>; readonly technicians: readonly Technician[] };
  readonly currentUserAsync: () => Promise<SalesStaff | null>;
}

export interface SalesmanSelectorState {
  readonly selectedType: SalesmanType;
  readonly query: string;
  readonly isLoading: boolean;
  readonly loadErrors: ReadonlyMap<SalesmanType, unknown>;
  readonly loadedTypes: ReadonlySet<SalesmanType>;
  readonly employees: readonly SalesStaff[];
  readonly technicians: readonly SalesStaff[];
  readonly currentUser: SalesStaff | null;
}

/** One row of the list: a person, or in employees-only mode the heading of a run of one position. */
export type SalesmanSelectorRow =
  | { readonly kind: 'header'; readonly key: string; readonly title: string }
  | { readonly kind: 'staff'; readonly key: string; readonly staff: SalesStaff };

/** What the list area shows, the first case that applies. */
export type SalesmanSelectorBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown; readonly fallback: string }
  | { readonly kind: 'empty'; readonly message: string }
  | { readonly kind: 'rows'; readonly rows: readonly SalesmanSelectorRow[] };

const staffOfTechnician = (technician: Technician): SalesStaff => ({
  id: technician.id,
  name: technician.name,
  code: technician.code ?? '',
  type: SalesmanType.technician,
});

/**
 * The embeddable salesperson picker: fetches each kind of staff at most once unless it failed, hides one
 * id, and in employees-only mode lists the employed floor staff by position.
 */
export class SalesmanSelectorNotifier extends StateNotifier<SalesmanSelectorState> {
  private readonly employeesOnly: boolean;

  constructor(
    readonly options: SalesmanSelectorOptions,
    private readonly collaborators: SalesmanSelectorCollaborators,
  ) {
    const employeesOnly = options.employeesOnly === true;
    const loadedTypes = new Set<SalesmanType>(employeesOnly ? [] : (options.preloadedTypes ?? []));
    const selectedType =
      !employeesOnly && options.currentSelected?.type === SalesmanType.technician
        ? SalesmanType.technician
        : SalesmanType.employee;
    super({
      selectedType,
      query: '',
      isLoading: !loadedTypes.has(selectedType),
      loadErrors: new Map(),
      loadedTypes,
      employees: employeesOnly ? [] : (options.initialEmployees ?? []),
      technicians: options.initialTechnicians ?? [],
      currentUser: null,
    });
    this.employeesOnly = employeesOnly;
  }

  get isEmployeesOnly(): boolean {
    return this.employeesOnly;
  }

  /** The signed-in user first, then the lists. */
  async start(): Promise<void> {
    const user = await this.collaborators.currentUserAsync();
    if (!this.mounted) return;
    if (user !== null) this.state = { ...this.state, currentUser: user };
    await this.loadAllData();
  }

  /** The quick pick of the signed-in user, unless that is the hidden id. */
  get quickPick(): SalesStaff | null {
    const user = this.state.currentUser;
    return user !== null && user.id !== this.options.excludeStaffId ? user : null;
  }

  isSelected(staff: SalesStaff): boolean {
    return this.options.currentSelected != null && this.options.currentSelected.id === staff.id;
  }

  /** A tab's badge: the whole list of a loaded kind, hidden and unmatched people included. */
  countOf(type: SalesmanType): number | null {
    if (!this.state.loadedTypes.has(type)) return null;
    return type === SalesmanType.technician ? this.state.technicians.length : this.state.employees.length;
  }

  selectType(type: SalesmanType): void {
    if (this.employeesOnly) return;
    this.state = { ...this.state, selectedType: type };
  }

  setQuery(query: string): void {
    this.state = { ...this.state, query };
  }

  get filteredStaff(): readonly SalesStaff[] {
    const { selectedType, employees, technicians, query } = this.state;
    const excluded = this.options.excludeStaffId;
    return (selectedType === SalesmanType.technician ? technicians : employees).filter(
      (staff) => (excluded == null || staff.id !== excluded) && salesStaffMatches(staff, query),
    );
  }

  get body(): SalesmanSelectorBody {
    const { isLoading, loadErrors, selectedType, query } = this.state;
    if (isLoading) return { kind: 'loading' };
    if (loadErrors.has(selectedType)) {
      return {
        kind: 'error',
        error: loadErrors.get(selectedType),
        fallback: selectedType === SalesmanType.technician ? '技师列表加载失败' : '员工列表加载失败',
      };
    }
    const staff = this.filteredStaff;
    if (staff.length === 0) {
      const none = selectedType === SalesmanType.technician ? '还没有技师档案' : '还没有员工档案';
      return { kind: 'empty', message: query === '' ? none : '未找到相关人员' };
    }
    return { kind: 'rows', rows: this.employeesOnly ? groupedRows(staff) : staff.map(staffRow) };
  }

  /** Also the error view's retry: fetches every kind not loaded yet, all at once. */
  async loadAllData(): Promise<void> {
    const kinds = (this.employeesOnly ? [SalesmanType.employee] : SalesmanType.values).filter(
      (type) => !this.state.loadedTypes.has(type),
    );
    if (kinds.length === 0) {
      if (this.state.isLoading && this.mounted) this.state = { ...this.state, isLoading: false };
      return;
    }
    this.state = { ...this.state, isLoading: true };
    await Promise.all(kinds.map((type) => this.loadType(type)));
    if (!this.mounted) return;
    this.state = { ...this.state, isLoading: false };
  }

  private async loadType(type: SalesmanType): Promise<void> {
    if (this.state.loadedTypes.has(type)) return;
    this.setError(type, undefined);
    try {
      const staff = await this.fetch(type);
      if (!this.mounted) return;
      const loadedTypes = new Set(this.state.loadedTypes).add(type);
      this.state =
        type === SalesmanType.technician
          ? { ...this.state, technicians: staff, loadedTypes }
          : { ...this.state, employees: staff, loadedTypes };
      if (!this.employeesOnly) this.options.onTypeLoaded?.(type, staff);
    } catch (error) {
      debugLog(`加载推销员数据失败: ${String(error)}`);
      this.setError(type, error);
    }
  }

  private async fetch(type: SalesmanType): Promise<readonly SalesStaff[]> {
    const { employees, positions, technicians } = this.collaborators;
    if (type === SalesmanType.technician) {
      await technicians.fetchTechnicians();
      return technicians.technicians.map(staffOfTechnician);
    }
    if (this.employeesOnly) {
      const [list, known] = await Promise.all([employees.getEmployeesList(), positions.getAll()]);
      return employeesByPosition(list, known);
    }
    return (await employees.getEmployeesList()).map((employee) => ({
      id: employee.id,
      name: employee.name ?? '',
      code: employee.code ?? '',
      type: SalesmanType.employee,
    }));
  }

  private setError(type: SalesmanType, error: unknown): void {
    if (!this.mounted) return;
    const loadErrors = new Map(this.state.loadErrors);
    if (error === undefined) loadErrors.delete(type);
    else loadErrors.set(type, error);
    this.state = { ...this.state, loadErrors };
  }
}

const staffRow = (staff: SalesStaff): SalesmanSelectorRow => ({
  kind: 'staff',
  key: `${staff.type.value}/${staff.id}`,
  staff,
});

/** A heading before every run of one position name; the order stays the list's. */
function groupedRows(staff: readonly SalesStaff[]): SalesmanSelectorRow[] {
  const rows: SalesmanSelectorRow[] = [];
  let previous: string | undefined;
  for (const [index, each] of staff.entries()) {
    const title = each.positionName ?? '';
    if (index === 0 || title !== previous) rows.push({ kind: 'header', key: `header/${index}`, title });
    previous = title;
    rows.push(staffRow(each));
  }
  return rows;
}
