import { DispatchState, type SimStaffFloor } from '../../store/staff_floor';
import type { SimDispatch, SimTechnician } from '../../store/staff_records';

// How long each waiting guest still waits, as the staff service guesses it: an open-queue guest takes the
// qualified technician who is free first (free now, or whose clock ends soonest), in queue order, so two
// guests never count on the same clock; a guest waiting by name comes after his technician's clock and the
// guests queued before him.

const minute = 60_000;

export interface WaitingEstimate {
  /** None: no qualified technician is on the clock or free. */
  readonly minutes: number | null;
  readonly technician: SimTechnician | null;
}

/** The time a running or dispatched clock frees its technician. */
function freeAt(floor: SimStaffFloor, technician: SimTechnician, now: number): number | null {
  if (floor.isFree(technician)) return now;
  const running = floor.activeDispatchOf(technician);
  if (!running) return null;
  // A clock not started yet runs its whole length from now, an hour while its project is still open.
  const start = running.clockInAt ?? now;
  const length = running.duration > 0 ? running.duration : 60;
  return Math.max(now, start + length * minute);
}

function qualifies(floor: SimStaffFloor, technician: SimTechnician, entry: SimDispatch): boolean {
  if (technician.status !== 1 || !technician.isOnDuty || !floor.isInQueue(technician)) return false;
  if (!floor.canPerform(technician, entry.projectId)) return false;
  if ((entry.preferGender === 1 || entry.preferGender === 2) && technician.gender !== entry.preferGender) {
    return false;
  }
  return entry.levelId === null || technician.levelId === entry.levelId;
}

const minutesUntil = (time: number, now: number) => Math.max(0, Math.ceil((time - now) / minute));

export function waitingEstimates(floor: SimStaffFloor, now: number): Map<number, WaitingEstimate> {
  const estimates = new Map<number, WaitingEstimate>();
  // When each technician is next free, moved on as guests are counted onto him.
  const nextFree = new Map<number, number | null>();
  const nextFreeOf = (technician: SimTechnician) => {
    if (!nextFree.has(technician.id)) nextFree.set(technician.id, freeAt(floor, technician, now));
    return nextFree.get(technician.id) ?? null;
  };
  for (const entry of floor.waitingEntries()) {
    const named =
      entry.status === DispatchState.queued && entry.technicianId !== null
        ? floor.book.technicians.find((technician) => technician.id === entry.technicianId)
        : undefined;
    const candidates = named ? [named] : floor.book.technicians.filter((t) => qualifies(floor, t, entry));
    let best: { technician: SimTechnician; time: number } | null = null;
    for (const technician of candidates) {
      const time = nextFreeOf(technician);
      if (time !== null && (best === null || time < best.time)) best = { technician, time };
    }
    if (best === null) {
      estimates.set(entry.id, { minutes: null, technician: null });
      continue;
    }
    estimates.set(entry.id, { minutes: minutesUntil(best.time, now), technician: best.technician });
    nextFree.set(best.technician.id, best.time + Math.max(entry.duration, 30) * minute);
  }
  return estimates;
}
