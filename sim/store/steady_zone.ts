import { IANAZone } from 'luxon';

const dayMs = 24 * 60 * 60 * 1000;
// Bounds, as the sim bounds everything it keeps: a zone name and a day queried come from requests too.
const maxDays = 4096;
const maxZones = 64;

/**
 * A named zone that asks Intl once per UTC day rather than once per instant: the seeds place thousands of
 * bills and log entries, and the offset lookup costs more than all the rest of their drawing. A day whose
 * start and end share an offset has it throughout (no zone changes its clock and back within a day); a day
 * with a clock change asks for each instant, as luxon's own zone does.
 */
class SteadyZone extends IANAZone {
  private readonly steadyDays = new Map<number, number | null>();

  override offset(ts: number): number {
    const day = Math.floor(ts / dayMs);
    let steady = this.steadyDays.get(day);
    if (steady === undefined) {
      const start = super.offset(day * dayMs);
      steady = Number.isFinite(start) && start === super.offset((day + 1) * dayMs) ? start : null;
      if (this.steadyDays.size >= maxDays) this.steadyDays.clear();
      this.steadyDays.set(day, steady);
    }
    return steady ?? super.offset(ts);
  }
}

const zones = new Map<string, SteadyZone>();

/** The zone named `name` for luxon, its offsets remembered by day; an unknown name is an invalid zone, as luxon's. */
export function steadyZone(name: string): IANAZone {
  let zone = zones.get(name);
  if (!zone) {
    zone = new SteadyZone(name);
    if (zones.size >= maxZones) zones.clear();
    zones.set(name, zone);
  }
  return zone;
}
