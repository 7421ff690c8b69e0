import { EmploymentStatus } from '@/models/technician/employment_status';
import type { Technician } from '@/models/technician/technician';

/** A choice of the selector's status filter: a label and the employment member's name ("all": any). */
export interface SelectorStatusOption {
  readonly label: string;
  readonly value: string;
}

export const allStatusesOption: SelectorStatusOption = Object.freeze({ label: '全部状态', value: 'all' });

/** Resigned technicians are never offered for a binding. */
export const selectorStatusOptions: readonly SelectorStatusOption[] = Object.freeze([
  allStatusesOption,
  ...EmploymentStatus.values
    .filter((status) => status !== EmploymentStatus.resigned)
    .map((status) => ({ label: status.label, value: status.name })),
]);

export interface SelectorFilter {
  /** The project's category name; null when the form has none yet. */
  readonly categoryName: string | null;
  /** A status option's value, or null for none chosen. */
  readonly status: string | null;
  /** As typed, not trimmed. */
  readonly search: string;
}

export interface SelectorGroup {
  readonly name: string;
  readonly technicians: readonly Technician[];
}

const otherGroup = '其他';
/** One group under this many technicians is shown as a bare grid. */
const bareGridLimit = 10;

function fitsSearch(technician: Technician, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return technician.name.toLowerCase().includes(needle) || String(technician.id).includes(needle);
}

export const TechnicianSelectorRules = Object.freeze({
  /** The roster narrowed to the project's kind of technician, the status and the search, in roster order. */
  shown(roster: readonly Technician[], filter: SelectorFilter): Technician[] {
    return roster.filter((technician) => {
      const kind = technician.type;
      const hasKind = kind !== null && kind !== undefined && kind !== '';
      if (filter.categoryName !== null && !(hasKind && kind.includes(filter.categoryName))) return false;
      if (filter.status !== null && filter.status !== allStatusesOption.value) {
        if (technician.status?.name !== filter.status) return false;
      }
      return fitsSearch(technician, filter.search);
    });
  },

  /** By type, in the order each type first appears; a technician without a type goes to "其他". */
  groups(shown: readonly Technician[]): SelectorGroup[] {
    const groups = new Map<string, Technician[]>();
    for (const technician of shown) {
      const name = technician.type ? technician.type : otherGroup;
      const members = groups.get(name) ?? [];
      members.push(technician);
      groups.set(name, members);
    }
    return [...groups].map(([name, technicians]) => ({ name, technicians }));
  },

  /** A single small group needs no header. */
  isBareGrid(groups: readonly SelectorGroup[]): boolean {
    const [only] = groups;
    return groups.length === 1 && only !== undefined && only.technicians.length < bareGridLimit;
  },

  confirmText(selectedCount: number): string {
    return selectedCount === 0 ? '确定' : `确定(${selectedCount})`;
  },

  /** Ticking appends, ticking again removes. */
  toggled(selected: readonly number[], id: number): number[] {
    return selected.includes(id) ? selected.filter((each) => each !== id) : [...selected, id];
  },

  /** The records handed back: every loaded technician ticked, in roster order. */
  picked(roster: readonly Technician[], selected: readonly number[]): Technician[] {
    return roster.filter((technician) => selected.includes(technician.id));
  },
});
