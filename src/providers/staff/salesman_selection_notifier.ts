/*
 * Holds the state of a salesperson picker and loads what it offers. `start()` first resolves the
 * signed-in user and then the staff list, which is split by kind into two arrays. Tab and query
 * are plain state; the visible list is worked out from them on each read, so neither change
 * triggers a request. State is replaced as a whole object, and after each await the code checks
 * that the notifier is still mounted before it writes.
 */
import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import { salesStaffMatches } from '@/models/sales/sales_staff_rules';
import type { StaffListItem } from '@/models/staff/staff_list_item';

export interface SalesmanSelectionCollaborators {
  readonly staff: { getAllSalesStaff(): Promise<readonly StaffListItem[]> };
  readonly currentUserAsync: () => Promise<SalesStaff | null>;
}

export interface SalesmanSelectionState {
  readonly selectedType: SalesmanType;
  readonly query: string;
  /**
   * Null until the lookup has ended, and afterwards too when it found nobody.
   */
  readonly currentUser: SalesStaff | null;
  readonly isLoading: boolean;
  /**
   * True after a successful load only; with `isLoading` false, a false value here means the load
   * failed.
   */
  readonly isLoaded: boolean;
  readonly employees: readonly SalesStaff[];
  readonly technicians: readonly SalesStaff[];
}

/**
 * Keeps the items whose raw `staffType` equals the kind's value; an item that matches neither kind
 * appears in neither tab.
 */
const staffOfKind = (items: readonly StaffListItem[], type: SalesmanType): SalesStaff[] =>
  items
    .filter((item) => item.staffType === type.value)
    .map((item) => ({ id: item.id, name: item.name, code: item.code ?? '', type }));

/**
 * The desktop salesperson dialog: the signed-in user as a quick pick, then the store's whole staff list
 * once, in two tabs. A failed load only leaves the lists empty; there is no retry.
 */
export class SalesmanSelectionNotifier extends StateNotifier<SalesmanSelectionState> {
  constructor(
    readonly currentSelected: SalesStaff,
    private readonly collaborators: SalesmanSelectionCollaborators,
  ) {
    // Opens on the tab of the person already selected. Loading is true from the start, so the
    // empty lists are not taken for a result before `start()` runs.
    super({
      selectedType:
        currentSelected.type === SalesmanType.technician ? SalesmanType.technician : SalesmanType.employee,
      query: '',
      currentUser: null,
      isLoading: true,
      isLoaded: false,
      employees: [],
      technicians: [],
    });
  }

  async start(): Promise<void> {
    const user = await this.collaborators.currentUserAsync();
    if (!this.mounted) return;
    // Published before the list is requested, so the quick pick can be used while the staff list
    // is still loading.
    if (user !== null) this.state = { ...this.state, currentUser: user };
    await this.loadAllStaff();
  }

  isSelected(staff: SalesStaff): boolean {
    return staff.id === this.currentSelected.id;
  }

  countOf(type: SalesmanType): number {
    return type === SalesmanType.technician ? this.state.technicians.length : this.state.employees.length;
  }

  selectType(type: SalesmanType): void {
    this.state = { ...this.state, selectedType: type };
  }

  setQuery(query: string): void {
    this.state = { ...this.state, query };
  }

  /**
   * Filters anew on each access and returns a new array, so callers should not rely on its
   * identity.
   */
  get filteredStaff(): readonly SalesStaff[] {
    const { selectedType, employees, technicians, query } = this.state;
    return (selectedType === SalesmanType.technician ? technicians : employees).filter((staff) =>
      salesStaffMatches(staff, query),
    );
  }

  private async loadAllStaff(): Promise<void> {
    // A second `start()` after a successful load refreshes the user but does not fetch the list
    // again.
    if (this.state.isLoaded) return;
    this.state = { ...this.state, isLoading: true };
    try {
      const items = await this.collaborators.staff.getAllSalesStaff();
      if (!this.mounted) return;
      this.state = {
        ...this.state,
        employees: staffOfKind(items, SalesmanType.employee),
        technicians: staffOfKind(items, SalesmanType.technician),
        isLoaded: true,
      };
    } catch (error) {
      debugLog(`加载推销员数据失败: ${String(error)}`);
    } finally {
      // Also runs after the early return above and after a failure, hence its own mounted check.
      // It ends the loading state in both outcomes.
      if (this.mounted) this.state = { ...this.state, isLoading: false };
    }
  }
}
