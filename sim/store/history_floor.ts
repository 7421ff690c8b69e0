import { type SimStoreAttendance, StaffKind, shiftWindow } from './attendance_store';
import { businessDayOf } from './business_day';
import { projectMinutesByName, type SimProject } from './catalog_store';
import { historyTechnicianNames } from './demo/demo_bill_history';
import { attendedFloor, openFloor, type RosterFloor } from './demo/demo_serving_floor';
import type { SimStaffBook } from './staff_records';

// The floor a store's demo history is served on: its own technicians at work, the history's six first where
// the store has them. Where its technicians punch, each serves within the minutes his judged day of the
// seeded attendance gives (today, not judged yet, his shift's), so the staff reports never find one on the
// clock longer than on duty; the demo keeps a few free of records.

/** Kept off every record, so that they can still be deleted. */
const withoutRecords = ['林小红', '梁晨', '谢飞', '钱坤', '孔雪'];
/** `AttendanceMethod` of a store whose technicians do not punch. */
const noAttendance = 3;
const minute = 60_000;

export function historyFloor(deps: {
  readonly attendance: SimStoreAttendance;
  readonly book: SimStaffBook;
  readonly projects: readonly SimProject[];
  readonly zone: string;
  readonly cutoffSeconds: number;
  readonly now: number;
}): RosterFloor {
  const { attendance, book, zone, cutoffSeconds } = deps;
  const byName = new Map(book.technicians.map((each) => [each.name, each]));
  const serving = book.technicians
    .filter((each) => each.status === 1 && each.shiftId !== null && !withoutRecords.includes(each.name))
    .map((each) => each.name);
  const six: readonly string[] = historyTechnicianNames.filter((name) => byName.get(name)?.status === 1);
  const names = [...six, ...serving.filter((name) => !six.includes(name))];
  const idOf = (name: string) => byName.get(name)?.id ?? null;
  if (attendance.methods.technician === noAttendance) return { ...openFloor(names), idOf };
  const shiftOf = new Map(
    book.technicians.map((each) => [each.name, book.shifts.find((shift) => shift.id === each.shiftId)]),
  );
  /** Each technician's minutes worked, by day and staff id. */
  const worked = new Map<string, Map<number, number>>();
  for (const day of attendance.days) {
    if (day.staffType !== StaffKind.technician) continue;
    let ofDay = worked.get(day.date);
    if (!ofDay) {
      ofDay = new Map();
      worked.set(day.date, ofDay);
    }
    ofDay.set(day.staffId, day.workMinutes);
  }
  const dayOf = (at: number) => businessDayOf(at, zone, cutoffSeconds).date;
  const today = dayOf(deps.now);
  const floor = attendedFloor(
    names,
    dayOf,
    (name, day) => {
      const shift = shiftOf.get(name);
      if (day >= today && shift) {
        const { start, end } = shiftWindow(shift, day);
        return Math.round((end - start) / minute);
      }
      const technician = byName.get(name);
      return technician ? (worked.get(day)?.get(technician.id) ?? 0) : 0;
    },
    projectMinutesByName(deps.projects),
  );
  return { ...floor, idOf };
}
