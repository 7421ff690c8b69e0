/*
 * Holds what the consume record is narrowed by, together with the one open panel, as frozen state
 * that is replaced on change. The choose methods go through one private step that merges a single
 * key, keeps the old values object when nothing differs and closes the panel. Toggling and
 * collapsing change only the panel and carry the values object over by reference, so a changed
 * values object means a changed filter. The provider builds a fresh notifier from the all-null
 * state after tying itself to the session.
 */
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { clientEnum } from '@/models/common/client_enum';
import { recordText } from '@/models/common/record_text';
import type { ConsumeRecordKind, ConsumeRecordOperatorOption } from '@/models/member/consume_record';
import type { MemberCardType } from '@/models/member/member_card_type';

// What the consume record is narrowed by, and which of the three option panels is open.

/** In the order of the filter bar. */
export const ConsumeRecordFilterDimension = clientEnum('ConsumeRecordFilterDimension', {
  card: { caption: '会员卡' },
  operator: { caption: '操作人' },
  kind: { caption: '类型' },
});
export type ConsumeRecordFilterDimension = (typeof ConsumeRecordFilterDimension.values)[number];

/** A whole card type (no template) or one template of it; the label is what the filter bar shows. */
export interface ConsumeRecordCardChoice {
  readonly cardType: MemberCardType;
  /**
   * Null means the whole card type, which is a different choice from any single template of that
   * type.
   */
  readonly cardTemplateId: number | null;
  readonly label: string;
}

export interface ConsumeRecordFilterValues {
  readonly card: ConsumeRecordCardChoice | null;
  readonly operator: ConsumeRecordOperatorOption | null;
  readonly kind: ConsumeRecordKind | null;
}

/**
 * The label takes part in the comparison, so template 12 labelled 'A' and the same template
 * labelled 'B' count as two different choices.
 */
const sameCard = (a: ConsumeRecordCardChoice | null, b: ConsumeRecordCardChoice | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.cardType === b.cardType &&
    a.cardTemplateId === b.cardTemplateId &&
    a.label === b.label);

const sameOperator = (a: ConsumeRecordOperatorOption | null, b: ConsumeRecordOperatorOption | null) =>
  a === b || (a !== null && b !== null && a.operatorId === b.operatorId && a.operatorName === b.operatorName);

/**
 * One frozen object serves as the initial values and as the baseline for deciding whether a filter
 * is active.
 */
const noValues: ConsumeRecordFilterValues = Object.freeze({ card: null, operator: null, kind: null });

const valuesEqual = (a: ConsumeRecordFilterValues, b: ConsumeRecordFilterValues): boolean =>
  sameCard(a.card, b.card) && sameOperator(a.operator, b.operator) && a.kind === b.kind;

export const ConsumeRecordFilterValues = Object.freeze({
  initial: noValues,
  equals: valuesEqual,
  isActive: (values: ConsumeRecordFilterValues): boolean => !valuesEqual(values, noValues),
  // Only the operator's id goes into the text while equality also compares the name, so two values
  // that differ only in that name print alike.
  text: (values: ConsumeRecordFilterValues): string =>
    recordText('ConsumeRecordFilterValues', {
      card: values.card === null ? null : recordText('ConsumeRecordCardChoice', { ...values.card }),
      operator: values.operator === null ? null : values.operator.operatorId,
      kind: values.kind,
    }),
});

export interface ConsumeRecordFilterState {
  readonly values: ConsumeRecordFilterValues;
  readonly expanded: ConsumeRecordFilterDimension | null;
}

export const ConsumeRecordFilterState = Object.freeze({
  initial: Object.freeze({ values: noValues, expanded: null }) as ConsumeRecordFilterState,
});

export class ConsumeRecordFilterNotifier extends StateNotifier<ConsumeRecordFilterState> {
  constructor() {
    super(ConsumeRecordFilterState.initial);
  }

  chooseCard(choice: ConsumeRecordCardChoice | null): ConsumeRecordFilterState {
    return this.choose({ card: choice });
  }

  chooseOperator(choice: ConsumeRecordOperatorOption | null): ConsumeRecordFilterState {
    return this.choose({ operator: choice });
  }

  chooseKind(choice: ConsumeRecordKind | null): ConsumeRecordFilterState {
    return this.choose({ kind: choice });
  }

  toggle(dimension: ConsumeRecordFilterDimension): void {
    // Toggling the open dimension closes it and toggling another switches straight over: with card
    // open, kind replaces it, and kind once more gives null.
    const expanded = this.state.expanded === dimension ? null : dimension;
    this.state = Object.freeze({ values: this.state.values, expanded });
  }

  collapse(): void {
    // With no panel open the state object is left alone, so collapsing twice replaces it once at
    // most.
    if (this.state.expanded !== null)
      this.state = Object.freeze({ values: this.state.values, expanded: null });
  }

  /** The same values are kept as they were, so choosing the chosen option reloads nothing. */
  private choose(change: Partial<ConsumeRecordFilterValues>): ConsumeRecordFilterState {
    // The change is spread last, so an explicit null overrides the old value: { card: null }
    // clears the card and leaves operator and kind as they were.
    const next = Object.freeze({ ...this.state.values, ...change });
    const values = valuesEqual(next, this.state.values) ? this.state.values : next;
    // The state is replaced even when the values were kept, because picking the already chosen
    // option must still close the panel.
    this.state = Object.freeze({ values, expanded: null });
    return this.state;
  }
}

/** Every visit of the consume record starts without filters. */
export const consumeRecordFilterProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new ConsumeRecordFilterNotifier();
  },
  { name: 'consumeRecordFilterProvider', autoDispose: true },
);
