import { clockPartsText } from '@/core/time/business_clock';

/** A shift's clock time as hours and minutes; seconds and further parts are dropped, a colon-less text kept. */
export function formatClock(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '--:--';
  if (!trimmed.includes(':')) return trimmed;
  const [hours = '', minutes = ''] = trimmed.split(':');
  return clockPartsText(hours, minutes);
}
