import { refuse } from '../http/sim_reply';
import type { BillTarget, SimBillDesk } from './bill_desk';
import type { SimBillLine } from './bill_records';
import type { SimProject } from './catalog_store';
import { recordServedDispatch } from './served_dispatch';
import type { SimTechnician } from './staff_records';

// Lines entered after the fact (补单): what they record was served and handed over already, so nobody is
// sent. The technician named is credited with the service whether he is busy now or not.

const minute = 60 * 1000;

/** The technician who gave a supplementary service: named, and able to give it. */
export function servedTechnician(
  desk: SimBillDesk,
  techId: number | null,
  project: SimProject,
): SimTechnician {
  if (techId === null) throw refuse(`补单「${project.name}」请选择做这一钟的技师`);
  const { floor } = desk.context;
  const technician = floor.technician(techId);
  if (!floor.canPerform(technician, project.id)) {
    throw refuse(`技师 ${technician.code} 不会做${project.name}`);
  }
  return technician;
}

/** The service ends now, as long after its clock-in as it lasts; the floor keeps the record of it. */
export function recordServed(
  desk: SimBillDesk,
  line: SimBillLine,
  target: BillTarget,
  technician: SimTechnician,
  dispatcherName: string | null,
): void {
  const service = line.service;
  if (!service) return;
  const now = desk.context.now();
  const minutes = Math.round(service.duration * line.quantity);
  const room = target.room ?? (target.tag ? desk.roomOfTag(target.tag) : null);
  const dispatch = recordServedDispatch(
    desk.context.floor.book,
    line,
    { room, tag: target.tag },
    {
      technicianId: technician.id,
      clockInAt: now - minutes * minute,
      dispatcherName,
    },
  );
  service.dispatchId = dispatch.id;
  service.endTime = now;
}
