import { type SimStoreAttendance, StaffKind, shiftWindow } from './attendance_store';
import { businessDayOf } from './business_day';
import { projectMinutesByName, type SimProject } from './catalog_store';
import { historyTechnicianNames } from './demo/demo_bill_history';
import { attendedFloor, openFloor, type ServingFloor } from './demo/demo_serving_floor';
import type { SimStaffBook } from './staff_records';

// The floor a store's demo history is served on: where its technicians punch, each serves within the
// minutes his judged day of the seeded attendance gives (today, not judged yet, his shift's), so the staff
// reports never find one on the clock longer than on duty. The history's six come first, then the rest of
// the floor with a shift, but for those the demo keeps free of records.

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
}): ServingFloor {
  const { attendance, book, zone, cutoffSeconds } = deps;
  if (attendance.methods.technician === noAttendance) return openFloor(historyTechnicianNames);
  const serving = book.technicians.filter(
    (each) => each.status === 1 && each.shiftId !== null && !withoutRecords.includes(each.name),
  );
  const names = [
    ...historyTechnicianNames,
    ...serving
      .map((each) => each.name)
      .filter((name) => !(historyTechnicianNames as readonly string[]).includes(name)),
  ];
  const byName = new Map(book.technicians.map((each) => [each.name, each]));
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
  return attendedFloor(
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
}
