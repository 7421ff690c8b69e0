import { z } from 'zod';
import { nullableText, textOr, truncatedInt } from '@/models/common/wire_fields';

export const attendanceWifiSchema = z.object({
  id: truncatedInt(0),
  ssid: textOr(''),
  bssid: nullableText,
});

/** One of the store's registered work Wi-Fi networks. */
export type AttendanceWifi = Readonly<z.output<typeof attendanceWifiSchema>>;

const unknownSsid = '<unknown ssid>';
const placeholderBssids: ReadonlySet<string> = new Set(['unknown', '02:00:00:00:00:00', '00:00:00:00:00:00']);

/** The name without quotes and surrounding blanks; none for an empty or hidden name. Case is kept. */
export function normalizeSsid(text: string | null | undefined): string | null {
  const cleaned = (text ?? '').replaceAll('"', '').trim();
  return cleaned === '' || cleaned === unknownSsid ? null : cleaned;
}

/** The access point in lower case; none for the placeholders phones report when they hide it. */
export function normalizeBssid(text: string | null | undefined): string | null {
  const cleaned = (text ?? '').trim().toLowerCase();
  return cleaned === '' || placeholderBssids.has(cleaned) ? null : cleaned;
}

/** By name (case ignored) first, else by access point; an entry without either never matches. */
export function wifiMatches(
  wifi: AttendanceWifi,
  bssid: string | null | undefined,
  ssid: string | null | undefined,
): boolean {
  const name = normalizeSsid(wifi.ssid);
  if (name !== null) {
    const phoneName = normalizeSsid(ssid);
    if (phoneName !== null && phoneName.toLowerCase() === name.toLowerCase()) return true;
  }
  const accessPoint = normalizeBssid(wifi.bssid);
  return accessPoint !== null && normalizeBssid(bssid) === accessPoint;
}
