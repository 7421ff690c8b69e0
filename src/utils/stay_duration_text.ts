const minutesPerDay = 1440;

/**
 * How long a guest has stayed, short enough for a board tile: "59分", "1时5分", "1天3时". Past a day the
 * minutes no longer matter and are dropped.
 */
export function stayDurationText(minutes: number): string {
  if (minutes < 0) return '0分';
  if (minutes < 60) return `${minutes}分`;
  if (minutes < minutesPerDay) return `${Math.trunc(minutes / 60)}时${minutes % 60}分`;
  return `${Math.trunc(minutes / minutesPerDay)}天${Math.trunc((minutes % minutesPerDay) / 60)}时`;
}
