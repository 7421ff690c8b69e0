import { WorkStatus } from '@/models/technician/work_status';

/** The states a technician card is styled by. A break is styled as rest: its key is "休息", not "中休". */
export type TechnicianStateKey = '空闲' | '预订' | '待钟' | '上钟' | '圈牌' | '下班' | '休息';

const keyOfStatus: ReadonlyMap<WorkStatus, TechnicianStateKey> = new Map<WorkStatus, TechnicianStateKey>([
  [WorkStatus.idle, '空闲'],
  [WorkStatus.booked, '预订'],
  [WorkStatus.waiting, '待钟'],
  [WorkStatus.working, '上钟'],
  [WorkStatus.reserved, '圈牌'],
  [WorkStatus.offDuty, '下班'],
  [WorkStatus.onLeave, '休息'],
  [WorkStatus.breaking, '休息'],
]);

function of(status: WorkStatus | null | undefined): TechnicianStateKey | null {
  return status == null ? null : (keyOfStatus.get(status) ?? null);
}

export const TechnicianStateKeys = Object.freeze({ of });
