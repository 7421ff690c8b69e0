import { fieldsText } from '@/core/time/business_clock';
import { showCustomTimePicker } from '@/widgets/sheets/date_picker_utils';

function hourMinuteOf(text: string): { hour: number; minute: number } {
  const parts = text.split(':');
  if (parts.length !== 2) return { hour: 0, minute: 0 };
  const read = (part: string) => (/^\s*[+-]?\d+\s*$/.test(part) ? Number.parseInt(part, 10) : 0);
  return { hour: read(parts[0]!), minute: read(parts[1]!) };
}

/** The picked "HH:mm", or null when the picker is dismissed and the caller keeps its value. */
export async function pickClockText(current: string, title: string): Promise<string | null> {
  const picked = await showCustomTimePicker(title, { initialTime: hourMinuteOf(current) });
  if (picked === null) return null;
  return fieldsText(picked, 'HH:mm');
}
