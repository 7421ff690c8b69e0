import { StateNotifier } from '@/core/providers/state_notifier';
import type { ProjectClassify } from '@/models/project/project_classify';
import {
  allStatusesOption,
  type SelectorGroup,
  TechnicianSelectorRules,
} from '@/models/project/technician_selector_rules';
import type { Technician } from '@/models/technician/technician';

/** A group as the screen draws it: its header text and whether it is unfolded. */
export interface ShownSelectorGroup extends SelectorGroup {
  readonly header: string;
  readonly isOpen: boolean;
}

export interface TechnicianSelectorState {
  readonly isLoading: boolean;
  readonly selectedIds: readonly number[];
  readonly search: string;
  /** The chosen status option's value; "all" when none is chosen. */
  readonly status: string;
  readonly isFiltered: boolean;
  readonly confirmText: string;
  /** The list as last filtered: a status chosen in the sheet shows only once the filters apply. */
  readonly groups: readonly ShownSelectorGroup[];
  readonly isBareGrid: boolean;
}

const statusChoice = (value: string) => ({ status: value, isFiltered: value !== allStatusesOption.value });

/**
 * The project form's technician picker: the store's roster narrowed to the project's kind of technician,
 * ticked in any number. It writes nothing; the form saves the binding with the project.
 */
export class TechnicianSelectorHolder extends StateNotifier<TechnicianSelectorState> {
  #roster: readonly Technician[] = [];
  #shown: readonly Technician[] = [];
  #openFlags: ReadonlyMap<string, boolean> = new Map();

  constructor(
    /** Loads the whole roster through the shared technician holder. */
    private readonly loadRoster: () => Promise<readonly Technician[]>,
    private readonly category: ProjectClassify | null,
    initialIds: readonly number[],
  ) {
    super({
      isLoading: true,
      selectedIds: [...initialIds],
      search: '',
      status: allStatusesOption.value,
      isFiltered: false,
      confirmText: TechnicianSelectorRules.confirmText(initialIds.length),
      groups: [],
      isBareGrid: false,
    });
  }

  /** A failed load shows an empty list and says nothing; a reply after the screen went is dropped. */
  async load(): Promise<void> {
    let roster: readonly Technician[] = [];
    try {
      roster = await this.loadRoster();
    } catch {
      roster = [];
    }
    if (!this.mounted) return;
    this.#roster = roster;
    this.state = this.#filtered({ ...this.state, isLoading: false });
  }

  setSearch(text: string): void {
    this.state = this.#filtered({ ...this.state, search: text });
  }

  /** Recorded at once; "全部状态" removes the choice. */
  chooseStatus(value: string): void {
    this.state = { ...this.state, ...statusChoice(value) };
  }

  resetFilters(): void {
    this.state = this.#filtered({ ...this.state, ...statusChoice(allStatusesOption.value) });
  }

  /** However the filter sheet closes, the list follows the choice the icon shows. */
  applyFilters(): void {
    this.state = this.#filtered(this.state);
  }

  flipGroup(name: string): void {
    this.#openFlags = new Map(this.#openFlags).set(name, !(this.#openFlags.get(name) ?? true));
    this.state = this.#grouped(this.state);
  }

  toggle(id: number): void {
    const selectedIds = TechnicianSelectorRules.toggled(this.state.selectedIds, id);
    this.state = {
      ...this.state,
      selectedIds,
      confirmText: TechnicianSelectorRules.confirmText(selectedIds.length),
    };
  }

  /** The ids in their own order, and every loaded record among them in roster order. */
  confirmed(): { readonly ids: number[]; readonly technicians: Technician[] } {
    return {
      ids: [...this.state.selectedIds],
      technicians: TechnicianSelectorRules.picked(this.#roster, this.state.selectedIds),
    };
  }

  #filtered(next: TechnicianSelectorState): TechnicianSelectorState {
    this.#shown = TechnicianSelectorRules.shown(this.#roster, {
      categoryName: this.category?.classifyName ?? null,
      status: next.isFiltered ? next.status : null,
      search: next.search,
    });
    return this.#grouped(next);
  }

  #grouped(next: TechnicianSelectorState): TechnicianSelectorState {
    const groups = TechnicianSelectorRules.groups(this.#shown).map((group) => ({
      ...group,
      header: `${group.name}(${group.technicians.length}人)`,
      isOpen: this.#openFlags.get(group.name) ?? true,
    }));
    return { ...next, groups, isBareGrid: TechnicianSelectorRules.isBareGrid(groups) };
  }
}
