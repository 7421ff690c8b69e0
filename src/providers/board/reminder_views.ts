/*
 * Turns a reminder digest and the user's selection into plain objects for the reminder page and
 * the home card. Both builders keep no state: they settle which category can be shown, pick its
 * rows, then choose the hint and the empty text. The page lists every matching row, split by tone;
 * the card takes only pending rows, as one hero, a short queue and a remainder. The category
 * returned can differ from the chosen one, so a screen has to draw the returned one.
 */
import {
  type ReminderCategory,
  type ReminderDigest,
  type ReminderRow,
  type ReminderSubFilter,
  reminderCategories,
  reminderEmptyHint,
  reminderKindLabel,
  reminderSubFilterLabels,
} from '@/models/bff/in_store_reminders/reminder_digest';

// What the reminder page and the home card show of a digest: the screens draw these and decide nothing.

const nothingPendingHint = '报钟、催结、等位、预约、呼叫、透支异常会出现在这里';

/**
 * The Record type demands a title for every category, so adding a category without one does not
 * compile.
 */
export const reminderEmptyTitles: Readonly<Record<ReminderCategory, string>> = Object.freeze({
  all: '现场一切正常',
  clock: '没有要催的技师',
  checkout: '没有要催结的房间',
  waiting: '没有在等技师的客人',
  booking: '没有快要自动取消的预约',
  call: '没有待处理的呼叫',
  overdraft: '没有透支的手牌',
});

export interface ReminderEmpty {
  readonly title: string;
  readonly hint: string;
}

export interface ReminderSegment {
  readonly category: ReminderCategory;
  readonly label: string;
  /**
   * Pending rows for 全部, but every row for a category: a lone wait within its limit shows 0 there
   * and 1 under 等待.
   */
  readonly count: number;
  readonly selected: boolean;
}

export interface ReminderChip {
  readonly subFilter: ReminderSubFilter;
  readonly label: string;
  readonly count: number;
  readonly selected: boolean;
}

export interface ReminderPageView {
  /** The selection shown: a category no longer offered falls back to 全部. */
  readonly category: ReminderCategory;
  readonly subFilter: ReminderSubFilter;
  /**
   * Pending rows of the whole digest, whatever category is selected.
   */
  readonly total: number;
  readonly hint: string;
  readonly segments: readonly ReminderSegment[];
  /** Empty when the category has no sub-filters or no rows. */
  readonly chips: readonly ReminderChip[];
  readonly urgent: readonly ReminderRow[];
  readonly watch: readonly ReminderRow[];
  /** Set when no row matched. */
  readonly empty: ReminderEmpty | null;
}

export function reminderPageView(
  digest: ReminderDigest,
  chosenCategory: ReminderCategory,
  chosenSubFilter: ReminderSubFilter,
): ReminderPageView {
  // 'all' is tested apart because the digest's own categories do not include it.
  const offered = chosenCategory === 'all' || digest.categories.includes(chosenCategory);
  const category = offered ? chosenCategory : 'all';
  // A sub-filter has meaning only within its category, so it is reset together with it.
  const subFilter = offered ? chosenSubFilter : 'all';
  const rows = digest.filtered(category, subFilter);
  const allRows = digest.of('all');
  const pending = digest.total;
  // Judged on the whole digest, not on the selection. With 0 pending it says what will appear
  // here; with 2 pending of 3 rows it adds that waits within their limit are not counted; with 3
  // of 3 it names the order alone.
  const hint =
    pending === 0
      ? nothingPendingHint
      : pending < allRows.length
        ? '超时越久越靠上 · 等待未超时不计入上方数字'
        : '超时越久越靠上';
  // Counted without the sub-filter, which tells the two kinds of empty apart: 1 row here and 0
  // after filtering means the filter is the cause, and the text then points back to 全部.
  const categoryRows = digest.count(category);
  const onlySubFilterEmpties = subFilter !== 'all' && categoryRows > 0;
  // Chips depend on the category's rows and not on the filtered ones, so a filter that matches
  // nothing can still be undone. Urgent and watch split on one tone test, so a row lands in
  // exactly one of them and keeps its place in the order.
  return {
    category,
    subFilter,
    total: pending,
    hint,
    segments: (['all', ...digest.categories] as const).map((each) => ({
      category: each,
      label: reminderCategories[each].label,
      count: each === 'all' ? digest.pendingCount('all') : digest.count(each),
      selected: each === category,
    })),
    chips:
      categoryRows === 0
        ? []
        : reminderCategories[category].subFilters.map((each) => ({
            subFilter: each,
            label: reminderSubFilterLabels[each],
            count: digest.count(category, each),
            selected: each === subFilter,
          })),
    urgent: rows.filter((row) => row.tone === 'alert'),
    watch: rows.filter((row) => row.tone !== 'alert'),
    empty:
      rows.length > 0
        ? null
        : onlySubFilterEmpties
          ? { title: `没有「${reminderSubFilterLabels[subFilter]}」的提醒`, hint: '切回「全部」看其余提醒' }
          : {
              title: reminderEmptyTitles[category],
              hint: reminderEmptyHint(category, digest.reportClockTimeLimit),
            },
  };
}

export interface ReminderMeter {
  readonly category: ReminderCategory;
  readonly label: string;
  readonly pending: number;
  readonly selected: boolean;
}

export interface ReminderCardView {
  readonly category: ReminderCategory;
  readonly total: number;
  readonly hint: string;
  /** "全部 ›" shows when the digest has any row, pending or not. */
  readonly hasRows: boolean;
  /** Empty when nothing is pending: the card then shows only its top. */
  readonly meters: readonly ReminderMeter[];
  /**
   * The first pending row of the shown category, or null when it has none.
   */
  readonly hero: ReminderRow | null;
  /** Set when the chosen category has nothing pending while others have. */
  readonly empty: ReminderEmpty | null;
  /** Rows 2 to 5. */
  readonly queue: readonly ReminderRow[];
  /**
   * Pending rows of the shown category beyond the hero and the queue; other categories are not
   * included.
   */
  readonly remaining: number;
}

/**
 * Works on the pending rows of all categories, so choosing a meter does not change the hint. The
 * narrowest match wins: one shared kind, then one shared category, then the wording for a mixed
 * list.
 */
function cardHint(digest: ReminderDigest, pending: readonly ReminderRow[]): string {
  const [first] = pending;
  if (first === undefined) return nothingPendingHint;
  const kind = reminderKindLabel(first);
  if (pending.every((row) => reminderKindLabel(row) === kind))
    return pending.length === 1 ? kind : `都是${kind}`;
  if (pending.every((row) => row.category === first.category))
    return `都是${reminderCategories[first.category].label}`;
  // Fewer pending rows than rows in all means some are still within their limit, and the longer
  // text explains why they are missing from the numbers.
  return pending.length < digest.of('all').length ? '按紧急程度排列 · 等待只计超时' : '按紧急程度排列';
}

/**
 * The hero is not part of this, so the card names at most five rows.
 */
const queueLength = 4;

export function reminderCardView(digest: ReminderDigest, chosen: ReminderCategory): ReminderCardView {
  const pending = digest.pendingRows;
  // With nothing pending the choice is dropped too, since the card then has no meters to show it
  // on.
  const category =
    pending.length === 0 || (chosen !== 'all' && !digest.categories.includes(chosen)) ? 'all' : chosen;
  // The digest also returns rows within their limit, which the card leaves out.
  const rows = digest.of(category).filter((row) => row.pending);
  // No rows give a null hero and an empty queue. Six rows give the hero, a queue of four and a
  // remainder of 6 - 4 - 1 = 1.
  const [hero = null, ...rest] = rows;
  const queue = rest.slice(0, queueLength);
  // The empty text appears only when other categories have pending rows and this one has none. In
  // that case the remainder would come to 0 - 0 - 1 = -1, which Math.max lifts to 0.
  return {
    category,
    total: pending.length,
    hint: cardHint(digest, pending),
    hasRows: digest.of('all').length > 0,
    meters:
      pending.length === 0
        ? []
        : digest.categories.map((each) => ({
            category: each,
            label: reminderCategories[each].label,
            pending: digest.pendingCount(each),
            selected: each === category,
          })),
    hero: pending.length === 0 ? null : hero,
    empty:
      pending.length > 0 && hero === null
        ? {
            title: reminderEmptyTitles[category],
            hint: reminderEmptyHint(category, digest.reportClockTimeLimit),
          }
        : null,
    queue,
    remaining: Math.max(0, rows.length - queue.length - 1),
  };
}

/** The card's meter: a second tap on the chosen category goes back to 全部. */
export function toggledReminderCategory(
  current: ReminderCategory,
  tapped: ReminderCategory,
): ReminderCategory {
  return current === tapped ? 'all' : tapped;
}

/**
 * Keyed by a row's target, the values ReminderActions switches on when opening a row; null for
 * none fits a row that opens nothing.
 */
export const reminderTargetLinks = Object.freeze({
  technicianBoard: '看技师',
  roomDetail: '去房间',
  waitingList: '看等待',
  bookingDetail: '看预约',
  tagDetail: '看手牌',
  none: null,
} as const);
