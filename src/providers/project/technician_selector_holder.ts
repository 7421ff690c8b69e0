import { ChangeNotifier } from '@/core/base/change_notifier';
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

/**
 * The project form's technician picker: the store's roster narrowed to the project's kind of technician,
 * ticked in any number. It writes nothing; the form saves the binding with the project.
 */
export class TechnicianSelectorHolder extends ChangeNotifier {
  #selected: readonly number[];
  #roster: readonly Technician[] = [];
  #shown: readonly Technician[] = [];
  #isLoading = true;
  #search = '';
  #status: string | null = null;
  #openFlags = new Map<string, boolean>();
  #isClosed = false;

  constructor(
    /** Loads the whole roster through the shared technician holder. */
    private readonly loadRoster: () => Promise<readonly Technician[]>,
    private readonly category: ProjectClassify | null,
    initialIds: readonly number[],
  ) {
    super();
    this.#selected = [...initialIds];
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  get selectedIds(): readonly number[] {
    return this.#selected;
  }

  get search(): string {
    return this.#search;
  }

  /** The chosen status option's value; "all" when none is chosen. */
  get status(): string {
    return this.#status ?? allStatusesOption.value;
  }

  get isFiltered(): boolean {
    return this.#status !== null;
  }

  get confirmText(): string {
    return TechnicianSelectorRules.confirmText(this.#selected.length);
  }

  close(): void {
    this.#isClosed = true;
  }

  /** A failed load shows an empty list and says nothing. */
  async load(): Promise<void> {
    let roster: readonly Technician[] = [];
    try {
      roster = await this.loadRoster();
    } catch {
      roster = [];
    }
    if (this.#isClosed) return;
    this.#roster = roster;
    this.#isLoading = false;
    this.applyFilters();
  }

  setSearch(text: string): void {
    this.#search = text;
    this.applyFilters();
  }

  /** Recorded at once; "全部状态" removes the choice. */
  chooseStatus(value: string): void {
    this.#status = value === allStatusesOption.value ? null : value;
    this.notifyListeners();
  }

  resetFilters(): void {
    this.#status = null;
    this.applyFilters();
  }

  /** However the filter sheet closes, the list follows the choice the icon shows. */
  applyFilters(): void {
    this.#shown = TechnicianSelectorRules.shown(this.#roster, {
      categoryName: this.category?.classifyName ?? null,
      status: this.#status,
      search: this.#search,
    });
    this.notifyListeners();
  }

  get groups(): ShownSelectorGroup[] {
    return TechnicianSelectorRules.groups(this.#shown).map((group) => ({
      ...group,
      header: `${group.name}(${group.technicians.length}人)`,
      isOpen: this.#openFlags.get(group.name) ?? true,
    }));
  }

  get isBareGrid(): boolean {
    return TechnicianSelectorRules.isBareGrid(this.groups);
  }

  flipGroup(name: string): void {
    this.#openFlags.set(name, !(this.#openFlags.get(name) ?? true));
    this.notifyListeners();
  }

  toggle(id: number): void {
    this.#selected = TechnicianSelectorRules.toggled(this.#selected, id);
    this.notifyListeners();
  }

  isSelected(id: number): boolean {
    return this.#selected.includes(id);
  }

  /** The ids in their own order, and every loaded record among them in roster order. */
  confirmed(): { readonly ids: number[]; readonly technicians: Technician[] } {
    return {
      ids: [...this.#selected],
      technicians: TechnicianSelectorRules.picked(this.#roster, this.#selected),
    };
  }
}
