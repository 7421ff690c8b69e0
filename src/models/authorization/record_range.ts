/** A time range of the decision records: `days` calendar days, today included. */
export interface RecordRangeMember {
  readonly name: 'today' | 'week' | 'month';
  readonly days: number;
  readonly label: string;
}

const member = (name: RecordRangeMember['name'], days: number, label: string): RecordRangeMember =>
  Object.freeze({ name, days, label });

/** `month` is the last 30 days, not the calendar month. */
export const RecordRange = Object.freeze({
  today: member('today', 1, '今天'),
  week: member('week', 7, '近 7 天'),
  month: member('month', 30, '本月'),
});

export const recordRanges: readonly RecordRangeMember[] = Object.freeze(Object.values(RecordRange));
