/** A shift's clock time as hours and minutes; seconds and further parts are dropped, a colon-less text kept. */
export function formatClock(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '--:--';
  if (!trimmed.includes(':')) return trimmed;
  const [hours = '', minutes = ''] = trimmed.split(':');
  return `${hours.padStart(2, '0')}:${minutes.padStart(2, '0')}`;
}
