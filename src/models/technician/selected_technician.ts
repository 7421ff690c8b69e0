import type { Gender } from '@/models/technician/gender';
import { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { WorkStatus } from '@/models/technician/work_status';

/** A technician chosen in the picker, as handed back to the caller. */
export interface SelectedTechnician {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly status: WorkStatus;
  readonly boardStatus: WorkStatus | null;
  readonly shiftName: string;
  readonly gender: Gender;
  readonly clockTypeName: string;
  readonly durationText?: string | null;
  readonly skillIds: readonly number[];
  readonly awaitsManualWaiting: boolean;
  readonly statusText?: string | null;
}

const minuteMs = 60_000;

/** Time in the present state: "M分钟" under an hour, "H小时M分" from then on; none for a future time. */
function formatStateDuration(time: Date | null, nowMs: number): string | null {
  if (time === null) return null;
  const minutes = Math.trunc((nowMs - time.getTime()) / minuteMs);
  if (minutes < 0) return null;
  if (minutes < 60) return `${minutes}分钟`;
  return `${Math.trunc(minutes / 60)}小时${minutes % 60}分`;
}

function fromBoardItem(item: TechnicianBoardItem, nowMs: number): SelectedTechnician {
  return Object.freeze({
    id: item.id,
    code: item.code,
    name: item.name,
    status: item.status,
    boardStatus: item.boardStatus,
    shiftName: item.shiftName,
    gender: item.gender,
    clockTypeName: '轮钟',
    durationText: TechnicianBoardItem.notYetOnDutyToday(item)
      ? null
      : formatStateDuration(item.stateTime, nowMs),
    skillIds: Object.freeze([...item.skillIds]),
    awaitsManualWaiting: item.awaitsManualWaiting,
    statusText: TechnicianBoardItem.displayStatusText(item),
  });
}

/** The board status when there is one. */
function effectiveStatus(tech: SelectedTechnician): WorkStatus {
  return tech.boardStatus ?? tech.status;
}

/** No requirement is always met; a technician without skills meets none. */
function hasAllSkills(tech: SelectedTechnician, projectIds: readonly number[]): boolean {
  if (projectIds.length === 0) return true;
  if (tech.skillIds.length === 0) return false;
  const skills = new Set(tech.skillIds);
  return projectIds.every((id) => skills.has(id));
}

export const SelectedTechnician = Object.freeze({
  fromBoardItem,
  formatStateDuration,
  effectiveStatus,
  hasAllSkills,
});
