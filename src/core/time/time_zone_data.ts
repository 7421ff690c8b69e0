/** The store's zone when the server has not told one. */
export const defaultStoreZone = 'Asia/Shanghai';

const knownZones = new Map<string, boolean>();

/** Whether the platform's Intl knows the IANA zone; asked of Intl alone, so that no caller needs luxon. */
export function isKnownZone(zoneName: string): boolean {
  let known = knownZones.get(zoneName);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zoneName }).format();
      known = true;
    } catch {
      known = false;
    }
    knownZones.set(zoneName, known);
  }
  return known;
}

/**
 * The zone database comes with the platform's Intl; start-up only makes sure it is there. The list of zones
 * answers that in a fraction of the time a formatter in a zone takes to set up, which the first screen would
 * wait for.
 */
export function ensureTimeZoneData(): void {
  const zones = typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('timeZone') : null;
  const isThere = zones ? zones.includes(defaultStoreZone) : isKnownZone(defaultStoreZone);
  if (!isThere) throw new Error(`no time-zone data for ${defaultStoreZone}`);
}
