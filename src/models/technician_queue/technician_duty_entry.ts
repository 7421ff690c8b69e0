import { AttendanceMethod } from '@/models/attendance/attendance_method';
import { clientEnum } from '@/models/common/client_enum';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { WorkStatus } from '@/models/technician/work_status';
import { TechnicianQueueBoardGroups } from '@/models/technician_queue/technician_queue_board_groups';
import type { TechnicianQueueGroupDto } from '@/models/technician_queue/technician_queue_group_dto';

/** The duty entry a technician card offers: leave the rotation or join it. Client-only. */
const entries = clientEnum('TechnicianDutyEntry', { offDuty: { label: '下牌' }, onDuty: { label: '上牌' } });
export type TechnicianDutyEntry = (typeof entries.values)[number];
const { offDuty, onDuty } = entries;

/**
 * Only where technicians punch in and this one is on duty and free: off the rotation when he is queued, on
 * it when he is listed but not queued; a technician in no queue is offered neither.
 */
function of(
  item: TechnicianBoardItem,
  method: AttendanceMethod | null | undefined,
  groups: readonly TechnicianQueueGroupDto[],
): TechnicianDutyEntry | null {
  if (method == null || method === AttendanceMethod.none || !item.isOnDuty) return null;
  if (item.status === WorkStatus.breaking || item.status === WorkStatus.working) return null;
  if (TechnicianQueueBoardGroups.isQueued(groups, item.id)) return offDuty;
  if (TechnicianQueueBoardGroups.isListed(groups, item.id)) return onDuty;
  return null;
}

/** "确定给 007 号 李娜 下牌吗？"; without a code the number part is left out. */
function offDutyConfirmContent(item: TechnicianBoardItem): string {
  const number = item.code === '' ? '' : `${item.code} 号 `;
  return `确定给 ${number}${item.name} 下牌吗？`;
}

export const TechnicianDutyEntry = Object.freeze({ ...entries, of, offDutyConfirmContent });
