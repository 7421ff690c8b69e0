import { json } from '../../http/sim_reply';
import { route, type SimRoute } from '../../http/sim_route';
import type { SimTechnician } from '../../store/staff_records';
import { staffFloorOf, viewerOfStore } from '../staff/staff_access';

// Who is at work now by the shift schedule: the employed technicians on duty, with the projects they may
// serve (their own skills and those of their sub-positions) and their main position.

function skillIdsOf(technician: SimTechnician): number[] {
  const ids = [
    ...technician.skills.map((skill) => skill.skillId),
    ...technician.subPositions.flatMap((sub) => sub.skills.map((skill) => skill.skillId)),
  ];
  return [...new Set(ids)];
}

export const scheduleRoutes: readonly SimRoute[] = [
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
