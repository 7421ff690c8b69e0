/** How long a booking is past its time: "刚过点", then "已过 N 分钟", hours from 60 minutes, days from 1440. */
export function formatOverdueDuration(minutes: number): string {
  if (minutes < 1) return '刚过点';
  if (minutes < 60) return `已过 ${minutes} 分钟`;
  if (minutes < 1440) return `已过 ${Math.floor(minutes / 60)} 小时`;
  return `已过 ${Math.floor(minutes / 1440)} 天`;
}
