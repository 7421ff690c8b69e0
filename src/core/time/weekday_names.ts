// The one table of weekday names. It counts from Sunday, as Date.getDay does; the ISO count (1 Monday …
// 7 Sunday) that the wire and luxon use reads it too, its 7 falling on Sunday.
const numerals = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** "日", "一" … "六" of a weekday: 0 or 7 Sunday, 1 Monday … 6 Saturday; empty for no whole number. */
export function weekdayNumeral(weekday: number): string {
  return numerals[((weekday % 7) + 7) % 7] ?? '';
}

const named = (prefix: string) => (weekday: number) => {
  const numeral = weekdayNumeral(weekday);
  return numeral === '' ? '' : `${prefix}${numeral}`;
};

/** "周一" … "周日", the short name (the Chinese calendar's "EEE"). */
export const shortWeekdayName: (weekday: number) => string = named('周');

/** "星期一" … "星期日", the full name (the Chinese calendar's "EEEE"). */
export const fullWeekdayName: (weekday: number) => string = named('星期');

/** The column heads of a calendar whose weeks start on Monday: "一" … "日". */
export const mondayFirstWeekdayNumerals: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map(weekdayNumeral);
