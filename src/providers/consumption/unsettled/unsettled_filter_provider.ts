import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { recordText } from '@/models/common/record_text';
import type {
  UnsettledFilterChoices,
  UnsettledFilterDimension,
  UnsettledFilterOption,
} from '@/models/consumption/unsettled_filters';

export interface UnsettledFilterState {
  readonly selected: UnsettledFilterChoices;
  /** The dimension whose option panel is open. */
  readonly expanded: UnsettledFilterDimension | null;
}

/** Two choices are the same when they choose the same value in the same dimensions. */
function sameChoices(a: UnsettledFilterChoices, b: UnsettledFilterChoices): boolean {
  if (a.size !== b.size) return false;
  for (const [dimension, option] of a) {
    const other = b.get(dimension);
    if (other === undefined || other.value !== option.value || other.label !== option.label) return false;
  }
  return true;
}

export const UnsettledFilterState = Object.freeze({
  initial: Object.freeze({ selected: new Map(), expanded: null }) as UnsettledFilterState,
  sameChoices,
  equals: (a: UnsettledFilterState, b: UnsettledFilterState): boolean =>
    a.expanded === b.expanded && sameChoices(a.selected, b.selected),
  text: (state: UnsettledFilterState): string =>
    recordText('UnsettledFilterState', {
      selected: `{${[...state.selected].map(([dimension, option]) => `${dimension.name}: ${option.label}`).join(', ')}}`,
      expanded: state.expanded?.name ?? null,
    }),
});

export class UnsettledFilterNotifier extends StateNotifier<UnsettledFilterState> {
  constructor() {
    super(UnsettledFilterState.initial);
  }

  collapse(): void {
    if (this.state.expanded === null) return;
    this.state = { ...this.state, expanded: null };
  }

  /** Opens the dimension's panel, or closes it when it is the open one. */
  toggle(dimension: UnsettledFilterDimension): void {
    this.state = { ...this.state, expanded: this.state.expanded === dimension ? null : dimension };
  }

  /** None is the panel's "全部". Choosing always closes the panel. */
  choose(dimension: UnsettledFilterDimension, option: UnsettledFilterOption | null): void {
    const selected = new Map(this.state.selected);
    if (option === null) selected.delete(dimension);
    else selected.set(dimension, option);
    this.state = { selected, expanded: null };
  }
}

/** The filters survive period changes within a visit and start empty on the next. */
export const unsettledFilterProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new UnsettledFilterNotifier();
  },
  { name: 'unsettledFilterProvider', autoDispose: true },
);
