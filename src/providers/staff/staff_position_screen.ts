/*
 * Backs a screen that lists employee positions with the number of employed people holding each,
 * and handles the adds, edits and deletes. The positions themselves stay in their provider; the
 * state here holds only the loading flag and the head counts, and staffPositionRows joins the two
 * for display. A sheet's input travels as a text draft that positionFromDraft turns into a
 * position to save. A successful write reloads both positions and counts, while a failed one shows
 * a toast and leaves the list as it was.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { EmployeePosition } from '@/models/staff/employee_position';
import { EmploymentStatus } from '@/models/technician/employment_status';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { EmployeePositionProvider } from '@/providers/staff/employee_position_provider';
import type { EmployeeProvider } from '@/providers/staff/employee_provider';
import type { ConfirmTexts } from '@/providers/technician/technician_profile_rows';

export interface StaffPositionScreenState {
  readonly loading: boolean;
  /** Employed holders by position id; a position missing here has none. */
  readonly heads: ReadonlyMap<number, number>;
}

export interface StaffPositionRow {
  /** 1 for the first row. */
  readonly number: number;
  readonly position: EmployeePosition;
  readonly heads: number;
  readonly note: string;
}

export interface PositionDraft {
  readonly name: string;
  readonly description: string;
  /**
   * Kept as text so the field can hold unfinished input; positionFromDraft turns it into a number.
   */
  readonly sort: string;
  readonly enabled: boolean;
}

export interface StaffPositionPorts {
  readonly positions: Pick<EmployeePositionProvider, 'positions' | 'loadAll' | 'add' | 'update' | 'delete'>;
  readonly employees: Pick<EmployeeProvider, 'getEmployeesList'>;
  readonly toasts: UserToasts;
  readonly confirm: (texts: ConfirmTexts) => Promise<boolean>;
}

/**
 * Null means a new position, which starts enabled with sort "0".
 */
export function positionDraftOf(position: EmployeePosition | null): PositionDraft {
  return {
    name: position?.name ?? '',
    description: position?.description ?? '',
    sort: String(position?.sort ?? 0),
    enabled: position?.enabled ?? true,
  };
}

/** The position a sheet's "保存" sends; null for a blank name. */
export function positionFromDraft(
  draft: PositionDraft,
  editing: EmployeePosition | null,
): EmployeePosition | null {
  const name = draft.name.trim();
  if (name === '') return null;
  const sort = draft.sort.trim();
  // Only plain digits count as a sort value: " 12 " gives 12, while "-3", "1.5" and an empty field
  // give 0. The id and type come from the position being edited, or are 0 for a new one.
  return {
    id: editing?.id ?? 0,
    name,
    description: draft.description.trim(),
    sort: /^\d+$/.test(sort) ? Number.parseInt(sort, 10) : 0,
    enabled: draft.enabled,
    positionType: editing?.positionType ?? 0,
    employeeCount: 0,
  };
}

/** In `sort` order on a copy, numbered from 1, with the employed holders of each. */
export function staffPositionRows(
  positions: readonly EmployeePosition[],
  heads: ReadonlyMap<number, number>,
): StaffPositionRow[] {
  // The copy matters because sort works in place and would reorder the caller's list. Equal sort
  // values keep their incoming order: sorts 5, 0, 5 put the second position in row 1 and the other
  // two in rows 2 and 3. A disabled position's note replaces its description; an empty description
  // reads as not filled in.
  return [...positions]
    .sort((a, b) => a.sort - b.sort)
    .map((position, index) => ({
      number: index + 1,
      position,
      heads: heads.get(position.id) ?? 0,
      note: position.enabled ? position.description || '未填说明' : '已停用，建档时选不到',
    }));
}

export function positionCounts(positions: readonly EmployeePosition[]): {
  enabled: number;
  disabled: number;
} {
  // Every position is either enabled or not, so the remainder is the disabled count: 5 positions
  // with 3 enabled give 3 and 2.
  const enabled = positions.filter((position) => position.enabled).length;
  return { enabled, disabled: positions.length - enabled };
}

/** The employee position screen: the list with its head counts, and the adds, edits and deletes of its sheet. */
export class StaffPositionScreen extends StateNotifier<StaffPositionScreenState> {
  constructor(private readonly ports: StaffPositionPorts) {
    super({ loading: true, heads: new Map() });
  }

  async load(): Promise<void> {
    this.state = { ...this.state, loading: true };
    try {
      // The counts follow only if the positions load. Since countHeads handles its own fetch
      // failure, a failed staff fetch still leaves the new positions on screen without a second
      // toast.
      await this.ports.positions.loadAll();
      await this.countHeads();
    } catch (error) {
      if (this.mounted) this.ports.toasts.normal(extractErrorMessage(error, '加载岗位失败'));
    } finally {
      if (this.mounted) this.state = { ...this.state, loading: false };
    }
  }

  /** A failure keeps the counts shown; the employee holder has told it. */
  private async countHeads(): Promise<void> {
    let employees: Awaited<ReturnType<StaffPositionPorts['employees']['getEmployeesList']>>;
    try {
      employees = await this.ports.employees.getEmployeesList();
    } catch {
      return;
    }
    // Built as a new map and swapped in whole, so the counts on screen stay until the new ones are
    // complete.
    const heads = new Map<number, number>();
    for (const employee of employees) {
      // People who are not employed, or whose position id is 0, count towards no position. Two
      // employed holders of position 3 and one who is not employed give 3 → 2.
      if (employee.status !== EmploymentStatus.employed || employee.positionId === 0) continue;
      heads.set(employee.positionId, (heads.get(employee.positionId) ?? 0) + 1);
    }
    if (this.mounted) this.state = { ...this.state, heads };
  }

  /** A new position is added, an edited one updated; a success reloads. */
  async save(position: EmployeePosition, editing: EmployeePosition | null): Promise<void> {
    const { positions } = this.ports;
    // The update goes to the id of the position being edited, whatever id the passed position
    // carries.
    await this.afterWrite(() =>
      editing === null ? positions.add(position) : positions.update(editing.id, position),
    );
  }

  /** Asked first; the server decides whether someone still holds it. */
  async remove(position: EmployeePosition): Promise<void> {
    // Once the screen is gone, no question is put up.
    if (!this.mounted) return;
    const asked = await this.ports.confirm({
      title: '删除岗位',
      content: `确定删除岗位「${position.name ?? ''}」吗？`,
      subContent: '这个岗位上还有人的话，先把他们调到别的岗位；只是暂时不用请改成停用',
      confirmText: '删除',
      danger: true,
    });
    if (!asked) return;
    await this.afterWrite(() => this.ports.positions.delete(position.id));
  }

  /**
   * The shared path of add, update and delete: a failure is told and stops here without a reload,
   * so the list and counts stay as they were.
   */
  private async afterWrite(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      this.ports.toasts.normal(extractErrorMessage(error, '保存失败'));
      return;
    }
    // The write may outlast the screen, and load sets state straight away, so this is checked
    // first.
    if (this.mounted) await this.load();
  }
}
