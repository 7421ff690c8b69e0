import { BusinessClock, fieldsText } from '@/core/time/business_clock';
import { addDays, dateOnly, daysBetween, monthStart } from '@/core/time/calendar_dates';
import { shortWeekdayName } from '@/core/time/weekday_names';
import type { OperationLogRecord, OperationModule } from '@/models/audit/operation_log_record';
import { staffLabel } from '@/models/common/staff_display_name';
import { type CountedPages, countedPagesHaveMore } from '@/providers/base/counted_pages';

// The query of one log tab and what its list loaded. Every value compares by its fields, so that putting
// back an equal query (the same filters, the same custom days) reloads nothing.

const periodTable = {
  today: '今日',
  yesterday: '昨日',
  thisMonth: '本月',
  lastMonth: '上月',
  custom: '自定义',
} as const;

export type OperationLogPeriod = keyof typeof periodTable;

export const OperationLogPeriod = Object.freeze({
  values: Object.freeze(Object.keys(periodTable) as OperationLogPeriod[]),
  label: (period: OperationLogPeriod): string => periodTable[period],
});

/** A person's display text: "张三 A01", the code alone without a name, "-" for neither; code "0" is none. */
export function operationLogPersonLabel(
  name: string | null | undefined,
  code: string | null | undefined,
): string {
  return staffLabel(code === '0' ? '' : code, name, (staffCode, staffName) => `${staffName} ${staffCode}`, {
    empty: '-',
  });
}

export interface OperationLogOperator {
  readonly id: number;
  readonly name: string;
  /** Empty when the person has no staff code. */
  readonly code: string;
  readonly technician: boolean;
}

const sameOperator = (a: OperationLogOperator | null, b: OperationLogOperator | null): boolean =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.id === b.id &&
    a.name === b.name &&
    a.code === b.code &&
    a.technician === b.technician);

export const OperationLogOperator = Object.freeze({
  equals: sameOperator,
  label: (operator: OperationLogOperator): string => operationLogPersonLabel(operator.name, operator.code),
});

export interface OperationLogFilters {
  readonly module: OperationModule | null;
  readonly operationTypes: readonly string[];
  readonly operator: OperationLogOperator | null;
  readonly roomNo: string;
  readonly tagNo: string;
}

const emptyFilters: OperationLogFilters = Object.freeze({
  module: null,
  operationTypes: Object.freeze([]),
  operator: null,
  roomNo: '',
  tagNo: '',
});

export const OperationLogFilters = Object.freeze({
  empty: emptyFilters,
  of: (fields: Partial<OperationLogFilters>): OperationLogFilters =>
    Object.freeze({
      ...emptyFilters,
      ...fields,
      operationTypes: Object.freeze([...(fields.operationTypes ?? [])]),
    }),
  /** The type lists compare in order: the same types chosen in another order are another query. */
  equals: (a: OperationLogFilters, b: OperationLogFilters): boolean =>
    a.module === b.module &&
    a.operationTypes.length === b.operationTypes.length &&
    a.operationTypes.every((type, index) => type === b.operationTypes[index]) &&
    sameOperator(a.operator, b.operator) &&
    a.roomNo === b.roomNo &&
    a.tagNo === b.tagNo,
  /** One text per active filter; their number is the filter button's badge. */
  labels: (filters: OperationLogFilters): readonly string[] => [
    ...(filters.module === null ? [] : [filters.module.label]),
    ...filters.operationTypes,
    ...(filters.operator === null ? [] : [OperationLogOperator.label(filters.operator)]),
    ...(filters.roomNo === '' ? [] : [`${filters.roomNo}房`]),
    ...(filters.tagNo === '' ? [] : [`${filters.tagNo}号手牌`]),
  ],
});

export interface OperationLogQuery {
  readonly period: OperationLogPeriod;
  readonly customStart: Date | null;
  readonly customEnd: Date | null;
  readonly keyword: string;
  readonly filters: OperationLogFilters;
}

export interface DateWindow {
  readonly first: Date;
  readonly last: Date;
}

const sameDate = (a: Date | null, b: Date | null): boolean =>
  a === b || (a !== null && b !== null && a.getTime() === b.getTime());

export const OperationLogQuery = Object.freeze({
  initial: Object.freeze({
    period: 'today',
    customStart: null,
    customEnd: null,
    keyword: '',
    filters: emptyFilters,
  }) as OperationLogQuery,
  equals: (a: OperationLogQuery, b: OperationLogQuery): boolean =>
    a.period === b.period &&
    sameDate(a.customStart, b.customStart) &&
    sameDate(a.customEnd, b.customEnd) &&
    a.keyword === b.keyword &&
    OperationLogFilters.equals(a.filters, b.filters),
  /** The window's first and last calendar date; `now` is the store's date, never the business day. */
  datesAt: (query: OperationLogQuery, now: Date): DateWindow => {
    const today = dateOnly(now);
    switch (query.period) {
      case 'today':
        return { first: today, last: today };
      case 'yesterday': {
        const yesterday = addDays(today, -1);
        return { first: yesterday, last: yesterday };
      }
      case 'thisMonth':
        return { first: monthStart(today), last: today };
      case 'lastMonth':
        return { first: monthStart(today, -1), last: addDays(monthStart(today), -1) };
      case 'custom':
        return { first: query.customStart ?? today, last: query.customEnd ?? today };
    }
  },
});

export interface OperationLogSnapshot extends CountedPages<OperationLogRecord> {
  readonly query: OperationLogQuery;
  readonly startDate: Date;
  readonly endDate: Date;
}

export const OperationLogSnapshot = Object.freeze({
  hasMore: (snapshot: OperationLogSnapshot): boolean => countedPagesHaveMore(snapshot),
});

const monthDay = (date: Date) => fieldsText(date, 'MM-dd');

/** "03-01~03-15": no year, no spaces. */
export function operationLogRangeText(first: Date, last: Date): string {
  return `${monthDay(first)}~${monthDay(last)}`;
}

/** "今天 · 3月10日 周一", "2024年12月31日 周二": the year only outside today's. */
export function operationLogDayLabel(date: Date, today: Date): string {
  const day = fieldsText(date, date.getFullYear() === today.getFullYear() ? 'M月d日' : 'y年M月d日');
  const text = `${day} ${shortWeekdayName(date.getDay())}`;
  const daysAgo = daysBetween(date, today);
  if (daysAgo === 0) return `今天 · ${text}`;
  if (daysAgo === 1) return `昨天 · ${text}`;
  return text;
}

/** The summary's period: the label, or the loaded window's range for the custom period. */
export function operationLogPeriodText(snapshot: OperationLogSnapshot): string {
  return snapshot.query.period === 'custom'
    ? operationLogRangeText(snapshot.startDate, snapshot.endDate)
    : OperationLogPeriod.label(snapshot.query.period);
}

/** A period chip's text; the custom one names the window it stands for. */
export function operationLogChipText(
  period: OperationLogPeriod,
  query: OperationLogQuery,
  today: Date,
): string {
  if (period !== 'custom' || query.period !== 'custom') return OperationLogPeriod.label(period);
  const { first, last } = OperationLogQuery.datesAt(query, today);
  return `自定义 ${operationLogRangeText(first, last)}`;
}

export type OperationLogRow =
  | { readonly kind: 'day'; readonly key: string; readonly label: string }
  | { readonly kind: 'record'; readonly key: string; readonly record: OperationLogRecord };

/** Entries in reply order, each run of one store date under its own day label; the list never sorts. */
export function operationLogRows(records: readonly OperationLogRecord[], today: Date): OperationLogRow[] {
  const rows: OperationLogRow[] = [];
  let previous: number | null = null;
  for (const record of records) {
    const date = BusinessClock.dateOfMs(record.createdTime.getTime());
    if (previous !== date.getTime()) {
      rows.push({ kind: 'day', key: `day-${rows.length}`, label: operationLogDayLabel(date, today) });
      previous = date.getTime();
    }
    rows.push({ kind: 'record', key: `record-${record.id}`, record });
  }
  return rows;
}

/** How a sensitive entry was authorised, as its card's block says it. */
export function operationLogAuthorization(record: OperationLogRecord): {
  readonly kind: 'none' | 'self' | 'approved';
  readonly text: string;
} {
  if (record.authorizerId === null) return { kind: 'none', text: '未走授权' };
  if (record.authorizerId === record.operatorId) return { kind: 'self', text: '本人权限，无需审批' };
  return { kind: 'approved', text: `${record.authorizerName ?? ''} 批准` };
}
