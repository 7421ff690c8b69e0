/*
 * Gives each technician action its fixed tile colour. The table is typed as a Record over
 * TechnicianActionKind, so a kind added to that type fails to compile until it has a colour here,
 * which is why the lookup has no fallback.
 */
import type { TechnicianActionKind } from '@/providers/technician/technician_action_tiles';

// The tiles of the technician action sheet, each in its own colour.
const colors: Readonly<Record<TechnicianActionKind, string>> = {
  punchIn: '#12b886',
  punchOut: '#3d5656',
  dutyOn: '#12b886',
  dutyOff: '#8c8c8c',
  overtime: '#46626b',
  waiting: '#3997df',
  reserve: '#785edf',
  unreserve: '#8c8c8c',
  leave: '#f97b7b',
  cancelLeave: '#12a454',
  booking: '#ff8a1e',
  cancelBooking: '#8c8c8c',
  checkIn: '#12b886',
  reportClock: '#12b886',
  clockOff: '#607d8b',
  addClock: '#ff9e2c',
  reject: '#cb5ef0',
  changeRoom: '#f4502a',
  changeTechnician: '#12a454',
  changeProject: '#2f8df6',
  decideProject: '#2f8df6',
  detail: '#ffa53e',
};

export function technicianActionColor(kind: TechnicianActionKind): string {
  return colors[kind];
}
