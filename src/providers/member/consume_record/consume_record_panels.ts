/*
 * Turns the consume record's state into what the page shows, through functions that hold no state
 * of their own. The snapshot and window functions compare what was loaded with the current
 * selection and give nothing, or a blank, when they differ. The panel content function picks a
 * section builder by dimension and treats options that are not loaded as empty lists. The builders
 * return frozen options whose actions call the filter notifier, so a choice flows back into the
 * filter state from which the next content is built.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { AsyncValue } from '@/core/providers/async_value';
import { BusinessClock } from '@/core/time/business_clock';
import {
  type ConsumeRecordFilterOptions,
  ConsumeRecordKind,
  type ConsumeRecordOperatorOption,
} from '@/models/member/consume_record';
import { MemberCardType } from '@/models/member/member_card_type';
import { PerfPeriod } from '@/models/report/perf_period';
import {
  type ConsumeRecordCardChoice,
  ConsumeRecordFilterDimension,
  type ConsumeRecordFilterNotifier,
  ConsumeRecordFilterValues,
} from '@/providers/member/consume_record/consume_record_filter_provider';
import type {
  ConsumeRecordSnapshot,
  ConsumeRecordState,
} from '@/providers/member/consume_record/consume_record_provider';
import {
  type ConsumeRecordPeriodSelection,
  type ConsumeRecordRangeValue,
  ConsumeRecordPeriodSelection as Selection,
} from '@/providers/member/consume_record/consume_record_range_provider';

// What the consume record page draws from its state: the snapshot it may show, the window line, the bar's
// captions and the options of the open panel.

export interface ConsumeRecordPanelOption {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Calls one of the filter notifier's choose methods, which also closes the panel, so the caller
   * need not collapse it.
   */
  readonly action: () => void;
  /** A whole card type, drawn apart from the templates. */
  readonly emphasised: boolean;
}

export interface ConsumeRecordPanelSection {
  readonly title: string | null;
  readonly hint: string | null;
  readonly options: readonly ConsumeRecordPanelOption[];
}

/** The snapshot of the current period and filter, never an older one. */
export function currentConsumeRecordSnapshot(
  state: ConsumeRecordState,
  selection: ConsumeRecordPeriodSelection,
  values: ConsumeRecordFilterValues,
): ConsumeRecordSnapshot | null {
  const { snapshot } = state;
  if (snapshot === null) return null;
  // The filter is compared by content and not by reference, so going to another filter and back to
  // an equal one matches the snapshot again.
  return Selection.equals(snapshot.selection, selection) &&
    ConsumeRecordFilterValues.equals(snapshot.filter, values)
    ? snapshot
    : null;
}

/** " " while the current selection's window is not there, so the line keeps its height. */
export function consumeRecordWindowText(
  range: AsyncValue<ConsumeRecordRangeValue>,
  selection: ConsumeRecordPeriodSelection,
): string {
  // A loaded window may still belong to the former selection, so having data is not enough; its
  // own selection must match too.
  if (range.status !== 'data' || !Selection.equals(range.value.selection, selection)) return ' ';
  const { startMs, endMs, dayCount } = range.value.range;
  // Today and yesterday are named, while other periods show their length: a dayCount of 30 gives
  // '30 个营业日'.
  const days =
    selection.period === PerfPeriod.today
      ? '今天营业日'
      : selection.period === PerfPeriod.yesterday
        ? '昨天营业日'
        : `${dayCount} 个营业日`;
  return `${BusinessClock.format(startMs, 'MM-dd HH:mm')} ~ ${BusinessClock.format(endMs, 'MM-dd HH:mm')} · ${days}`;
}

/**
 * A dimension without a choice has no entry, so the caller can tell it from a chosen one by the
 * missing key.
 */
export function consumeRecordCaptions(
  values: ConsumeRecordFilterValues,
): ReadonlyMap<ConsumeRecordFilterDimension, string> {
  const captions = new Map<ConsumeRecordFilterDimension, string>();
  if (values.card !== null) captions.set(ConsumeRecordFilterDimension.card, values.card.label);
  if (values.operator !== null)
    captions.set(ConsumeRecordFilterDimension.operator, values.operator.operatorName);
  if (values.kind !== null) captions.set(ConsumeRecordFilterDimension.kind, values.kind.label);
  return captions;
}

const option = (label: string, selected: boolean, action: () => void, emphasised = false) =>
  Object.freeze({ label, selected, action, emphasised });

/**
 * The order here is the order of the whole-type options and of the sections; a type left out of
 * this list is not offered even if the period has cards of it.
 */
const offeredTypes = [MemberCardType.valueCard, MemberCardType.visitCard];

/**
 * Builds the untitled section of whole types, then one section of templates for each offered type
 * that is present. A chosen card is merged in even if the options lack it, so the current choice
 * stays visible and can be changed.
 */
function cardSections(
  options: ConsumeRecordFilterOptions | null,
  chosen: ConsumeRecordCardChoice | null,
  filters: Pick<ConsumeRecordFilterNotifier, 'chooseCard'>,
): ConsumeRecordPanelSection[] {
  const cards = options?.cards ?? [];
  const present = new Set(cards.map((card) => card.cardType));
  // The choice's type counts as present even when the period lists no card of it, or is still
  // loading; otherwise the selected option would vanish. The options hold the raw type number,
  // hence .value.
  if (chosen !== null) present.add(chosen.cardType.value);
  // Filtering the fixed list, not walking the set, keeps the order independent of the order in
  // which cards arrive.
  const types = offeredTypes.filter((type) => present.has(type.value));
  const first = [
    option('全部会员卡', chosen === null, () => filters.chooseCard(null)),
    ...types.map((type) =>
      option(
        `全部${type.label}`,
        chosen?.cardType === type && chosen.cardTemplateId === null,
        () => filters.chooseCard({ cardType: type, cardTemplateId: null, label: type.label }),
        true,
      ),
    ),
  ];
  const perType = types.map((type) => {
    // An empty card name is replaced here, before the options are built, so the substitute is both
    // shown and stored as the choice's label.
    const listed = cards
      .filter((card) => card.cardType === type.value)
      .map((card) => ({ id: card.cardTemplateId, label: card.cardName === '' ? '未命名卡' : card.cardName }));
    // Adds the chosen template under its stored label only if this type's list lacks it. With 11
    // and 12 listed, a chosen 77 is added, while a chosen 12 is not and so appears once. A
    // whole-type choice has no template and adds nothing.
    const kept =
      chosen?.cardType === type &&
      chosen.cardTemplateId !== null &&
      !listed.some((each) => each.id === chosen.cardTemplateId)
        ? [{ id: chosen.cardTemplateId, label: chosen.label }]
        : [];
    // The kept template comes last and is included in the hint: an empty list with a chosen 77
    // reads '1 种'.
    const templates = [...listed, ...kept];
    return {
      title: type.label,
      hint: `${templates.length} 种`,
      options: templates.map(({ id, label }) =>
        option(label, chosen?.cardTemplateId === id, () =>
          filters.chooseCard({ cardType: type, cardTemplateId: id, label }),
        ),
      ),
    };
  });
  return [{ title: null, hint: null, options: first }, ...perType];
}

function operatorSection(
  options: ConsumeRecordFilterOptions | null,
  chosen: ConsumeRecordOperatorOption | null,
  filters: Pick<ConsumeRecordFilterNotifier, 'chooseOperator'>,
): ConsumeRecordPanelSection {
  const listed = options?.operators ?? [];
  // Operators are matched by id alone, so one listed under a new name is shown once, with the
  // listed name. A chosen operator 5 missing from the list is appended from the stored choice.
  const kept =
    chosen !== null && !listed.some((each) => each.operatorId === chosen.operatorId) ? [chosen] : [];
  return {
    title: null,
    hint: null,
    options: [
      option('全部', chosen === null, () => filters.chooseOperator(null)),
      ...[...listed, ...kept].map((operator) =>
        option(
          operator.operatorName === '' ? '未登记' : operator.operatorName,
          chosen?.operatorId === operator.operatorId,
          () => filters.chooseOperator(operator),
        ),
      ),
    ],
  };
}

export interface ConsumeRecordPanelContent {
  readonly sections: readonly ConsumeRecordPanelSection[];
  /**
   * Tells why options are missing, loading or failed; null when there is nothing to tell.
   */
  readonly footnote: string | null;
}

/** The options of the open panel; the kinds are fixed, the cards and operators the period's. */
export function consumeRecordPanelContent(
  dimension: ConsumeRecordFilterDimension,
  values: ConsumeRecordFilterValues,
  options: AsyncValue<ConsumeRecordFilterOptions>,
  filters: Pick<ConsumeRecordFilterNotifier, 'chooseCard' | 'chooseOperator' | 'chooseKind'>,
): ConsumeRecordPanelContent {
  // Handled before the options are looked at, so a loading or failed request does not affect the
  // kinds.
  if (dimension === ConsumeRecordFilterDimension.kind) {
    const kinds = [
      option('全部', values.kind === null, () => filters.chooseKind(null)),
      ...ConsumeRecordKind.values.map((kind) =>
        option(kind.label, values.kind === kind, () => filters.chooseKind(kind)),
      ),
    ];
    return { sections: [{ title: null, hint: null, options: kinds }], footnote: null };
  }
  // Null while loading or after a failure makes the builders fall back to the option for all plus
  // the current choice, so a filter can still be cleared then.
  const loaded = options.status === 'data' ? options.value : null;
  const footnote =
    options.status === 'loading'
      ? '正在加载选项…'
      : options.status === 'error'
        ? extractErrorMessage(options.error, '选项没有加载出来，请稍后再试')
        : null;
  const sections =
    dimension === ConsumeRecordFilterDimension.card
      ? cardSections(loaded, values.card, filters)
      : [operatorSection(loaded, values.operator, filters)];
  return { sections, footnote };
}
