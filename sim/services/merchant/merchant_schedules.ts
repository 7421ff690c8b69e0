import { json, SimProblem } from '../../http/sim_reply';
import { route, type SimRoute } from '../../http/sim_route';
import type { SimShift, SimStaffBook, SimTechnician } from '../../store/staff_records';
import { staffFloorOf, viewerOfStore } from '../staff/staff_access';

// The store's shifts, and who is at work by the shift schedule: the employed technicians on duty, with the
// projects they may serve (their own skills and those of their sub-positions) and their main position, and
// those of either kind who already started today (a technician gone home after working counts too).

function skillIdsOf(technician: SimTechnician): number[] {
  const ids = [
    ...technician.skills.map((skill) => skill.skillId),
    ...technician.subPositions.flatMap((sub) => sub.skills.map((skill) => skill.skillId)),
  ];
  return [...new Set(ids)];
}

/** The whole shift record; the sim keeps no punch rules, so they read as a plain shift without any. */
function shiftJson(shift: SimShift) {
  return {
    id: shift.id,
    name: shift.name,
    shiftType: shift.shiftType,
    onDutyTime: shift.startTime,
    offDutyTime: shift.endTime,
    participants: null,
    allowLate: false,
    allowEarly: false,
    earlyClockInMinutes: 0,
    allowEarlyLeave: false,
    earlyLeaveMinutes: 0,
    resetTime: 0,
    breakStartTime: null,
    breakEndTime: null,
    alternateShiftId: null,
    enabled: shift.enabled,
    sort: shift.sort,
    description: shift.description,
  };
}

function startedStaffOf(book: SimStaffBook, shiftType: number) {
  const started: readonly { id: number; name: string; shiftId: number | null }[] =
    shiftType === 1
      ? book.technicians.filter((each) => each.status === 1 && (each.isOnDuty || each.punchedOutToday))
      : book.employees.filter((each) => each.status === 1 && each.startedToday);
  return started.map((each) => ({ staffId: each.id, staffName: each.name, shiftId: each.shiftId }));
}

export const scheduleRoutes: readonly SimRoute[] = [
  route('GET', '/shifts', (call) => {
    viewerOfStore(call);
    const { book } = staffFloorOf(call);
    const type = call.request.query.get('shiftType');
    const keyword = call.request.query.get('searchKeyword')?.trim() ?? '';
    return json(
      book.shifts
        .filter((shift) => type === null || String(shift.shiftType) === type)
        .filter((shift) => shift.name.includes(keyword))
        .map(shiftJson),
    );
  }),
  route('GET', '/schedules/startedStaff/:type', (call) => {
    viewerOfStore(call);
    const type = call.params.type;
    if (type !== '0' && type !== '1') throw new SimProblem(400, { detail: `班次类型不存在: ${type ?? ''}` });
    return json(startedStaffOf(staffFloorOf(call).book, Number(type)));
  }),
  route('GET', '/schedules/onDuty', (call) => {
    viewerOfStore(call);
    const { book } = staffFloorOf(call);
    return json(
      book.technicians
        .filter((technician) => technician.status === 1 && technician.isOnDuty)
        .map((technician) => ({
          id: technician.id,
          name: technician.name,
          code: technician.code,
          gender: technician.gender,
          shiftId: technician.shiftId,
          shiftName: book.shifts.find((shift) => shift.id === technician.shiftId)?.name ?? null,
          skillIds: skillIdsOf(technician),
          positionName:
            book.technicianPositions.find((position) => position.id === technician.positionId)?.name ?? null,
        })),
    );
  }),
];
