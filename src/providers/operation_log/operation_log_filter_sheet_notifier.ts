/*
 * Holds the editable state behind the operation log's filter sheet and turns it into filters on
 * confirm. The constructor copies the tab's filters into the state, loadCounts fetches how often
 * each operation type occurs, and typeArea derives from both what the chip area shows. Edits
 * replace the frozen state through update, and a change of module also starts a new load. A
 * sequence number shared by all loads decides which reply may still write. Nothing loads on
 * construction, so the owner has to call loadCounts once itself.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type {
  OperationModule,
  OperationSensitivity,
  OperationTypeCount,
} from '@/models/audit/operation_log_record';
import type { SalesStaff } from '@/models/sales/sales_staff';
import { SalesmanType } from '@/models/sales/sales_staff';
import {
  OperationLogFilters,
  type OperationLogOperator,
} from '@/providers/operation_log/operation_log_state';
import type { OperationLogService } from '@/services/audit/operation_log_service';

/** Chips shown folded; a longer list ends in "展开全部 N 种". */
export const foldedTypeCount = 13;

export interface OperationLogFilterSheetInputs {
  readonly sensitivity: OperationSensitivity;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly filters: OperationLogFilters;
  readonly isTagMode: boolean;
}

/**
 * Room and tag are kept as typed and trimmed only by confirm, so the fields don't lose blanks
 * during input.
 */
export interface OperationLogFilterSheetState {
  readonly module: OperationModule | null;
  /** In the order chosen; confirm orders them by count. */
  readonly types: readonly string[];
  readonly operator: OperationLogOperator | null;
  readonly roomNo: string;
  readonly tagNo: string;
  /**
   * Null means no counts have landed for the current load; an empty list means the load succeeded
   * and found nothing.
   */
  readonly counts: readonly OperationTypeCount[] | null;
  readonly error: unknown;
  readonly unfolded: boolean;
}

/**
 * What the chip area shows, with exactly one kind at a time, so a view can switch on kind alone.
 */
export type OperationTypeArea =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'chips';
      readonly chips: readonly {
        readonly type: string;
        readonly count: number;
        readonly selected: boolean;
      }[];
      /** The dashed chip: "展开全部 14 种" folded, "收起" unfolded; none for 13 or fewer counts. */
      readonly fold: { readonly text: string; readonly unfolds: boolean } | null;
    };

export interface OperationLogFilterSheetCollaborators {
  readonly service: Pick<OperationLogService, 'countTypes'>;
  /**
   * Resolves to null when the picker closes without a pick, which leaves the operator as it was.
   */
  readonly pickStaff: (current: SalesStaff | null) => Promise<SalesStaff | null>;
}

/** The filter sheet of one log tab: edits a copy of the tab's filters, and hands them back on confirm. */
export class OperationLogFilterSheetNotifier extends StateNotifier<OperationLogFilterSheetState> {
  /**
   * Number of the latest load. Each load keeps its own copy and compares it after the reply: if
   * load 2 starts while load 1 runs, reply 1 finds 1 against 2 and is dropped.
   */
  private loadSequence = 0;

  constructor(
    private readonly inputs: OperationLogFilterSheetInputs,
    private readonly collaborators: OperationLogFilterSheetCollaborators,
  ) {
    const { filters } = inputs;
    super(
      Object.freeze({
        module: filters.module,
        types: filters.operationTypes,
        operator: filters.operator,
        roomNo: filters.roomNo,
        tagNo: filters.tagNo,
        counts: null,
        error: null,
        unfolded: false,
      }),
    );
  }

  get isTagMode(): boolean {
    return this.inputs.isTagMode;
  }

  /** Counts of the tab's window, for the chosen module; only the latest load may land. */
  async loadCounts(): Promise<void> {
    this.loadSequence += 1;
    const sequence = this.loadSequence;
    // Clearing both fields first makes typeArea report loading at once. A confirm in this gap has
    // no counts to sort by and keeps the types in the order chosen.
    this.update({ counts: null, error: null });
    const { sensitivity, firstDate, lastDate } = this.inputs;
    try {
      const counts = await this.collaborators.service.countTypes(
        sensitivity,
        firstDate,
        lastDate,
        this.state.module,
      );
      if (!this.mounted || sequence !== this.loadSequence) return;
      // A chosen type past the fold would be hidden: open the list so every choice shows.
      const unfolded = counts.some(
        (count, index) => index >= foldedTypeCount && this.state.types.includes(count.operationType),
      );
      // The fold state is decided afresh by each load that lands, so a list opened by hand folds
      // again unless a chosen type lies past the fold.
      this.update({ counts, unfolded });
    } catch (error) {
      // The same guard as for success: a late failure must not put an error beside the counts of a
      // newer load.
      if (this.mounted && sequence === this.loadSequence) this.update({ error });
    }
  }

  chooseModule(module: OperationModule | null): void {
    if (module === this.state.module) return;
    // The types go because the counts they were picked from belong to the old module. This update
    // has to come before the load, which reads the module from the state.
    this.update({ module, types: [] });
    // Can go unawaited, since loadCounts catches a failed request and stores it in the state.
    void this.loadCounts();
  }

  toggleType(type: string): void {
    const { types } = this.state;
    this.update({ types: types.includes(type) ? types.filter((each) => each !== type) : [...types, type] });
  }

  toggleFold(): void {
    this.update({ unfolded: !this.state.unfolded });
  }

  /**
   * Translates the stored operator into the picker's staff shape and the pick back again. Only the
   * technician type survives as a flag, so a pick of another type returns to the picker as
   * employee next time.
   */
  async pickOperator(): Promise<void> {
    const { operator } = this.state;
    const current: SalesStaff | null =
      operator === null
        ? null
        : {
            id: operator.id,
            name: operator.name,
            code: operator.code,
            type: operator.technician ? SalesmanType.technician : SalesmanType.employee,
          };
    const picked = await this.collaborators.pickStaff(current);
    if (picked === null || !this.mounted) return;
    this.update({
      operator: {
        id: picked.id,
        name: picked.name,
        code: picked.code ?? '',
        technician: picked.type === SalesmanType.technician,
      },
    });
  }

  clearOperator(): void {
    this.update({ operator: null });
  }

  editRoom(text: string): void {
    this.update({ roomNo: text });
  }

  editTag(text: string): void {
    this.update({ tagNo: text });
  }

  /** Clears every choice; the counts reload only when they were narrowed to a module. */
  reset(): void {
    // Has to be read before the update below, which sets the module to null.
    const hadModule = this.state.module !== null;
    this.update({ module: null, types: [], operator: null, roomNo: '', tagNo: '' });
    if (hadModule) void this.loadCounts();
  }

  /** Types by their place in the counts, those the counts lack after them; the tag only in hand-tag mode. */
  confirm(): OperationLogFilters {
    const { module, types, operator, roomNo, tagNo, counts } = this.state;
    const order = new Map((counts ?? []).map((count, index) => [count.operationType, index]));
    // Types without a count rank at infinity and land at the end; among themselves they keep the
    // order chosen, as the sort is stable.
    const rank = (type: string) => order.get(type) ?? Number.POSITIVE_INFINITY;
    return OperationLogFilters.of({
      module,
      operationTypes: [...types].sort((a, b) => rank(a) - rank(b)),
      operator,
      roomNo: roomNo.trim(),
      tagNo: this.inputs.isTagMode ? tagNo.trim() : '',
    });
  }

  typeArea(): OperationTypeArea {
    const { counts, error, types, unfolded } = this.state;
    // Counts are checked before the error, because null counts cover both a running load and a
    // failed one.
    if (counts === null) {
      return error === null
        ? { kind: 'loading' }
        : { kind: 'error', text: extractErrorMessage(error, '选项没有加载出来，请稍后再试') };
    }
    if (counts.length === 0) return { kind: 'empty' };
    const foldable = counts.length > foldedTypeCount;
    // With 14 counts the folded list shows the first 13 and the chip names all 14; with 13 there
    // is nothing to fold and unfolded has no effect.
    const shown = foldable && !unfolded ? counts.slice(0, foldedTypeCount) : counts;
    return {
      kind: 'chips',
      chips: shown.map((count) => ({
        type: count.operationType,
        count: count.count,
        selected: types.includes(count.operationType),
      })),
      fold: foldable
        ? unfolded
          ? { text: '收起', unfolds: false }
          : { text: `展开全部 ${counts.length} 种`, unfolds: true }
        : null,
    };
  }

  private update(change: Partial<OperationLogFilterSheetState>): void {
    // Builds a new frozen object each time, so a state someone already holds never changes under
    // them.
    this.state = Object.freeze({ ...this.state, ...change });
  }
}
