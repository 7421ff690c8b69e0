import {
  type TechnicianQueueEntryDto,
  type TechnicianQueueGroupDto,
  technicianQueueGroupDtoFromJson,
} from '@/models/technician_queue/technician_queue_group_dto';

/** A queue group from terse entries, read as the feed would be; for tests of the queue rules. */
export function queueGroup(
  entries: readonly Partial<Record<keyof TechnicianQueueEntryDto, unknown>>[],
  group: Partial<Record<keyof TechnicianQueueGroupDto, unknown>> = {},
): TechnicianQueueGroupDto {
  return technicianQueueGroupDtoFromJson({ ...group, technicians: entries });
}

export interface RosterItem {
  readonly id: number;
  readonly code: string;
}

export const rosterOf = (...ids: number[]): RosterItem[] => ids.map((id) => ({ id, code: String(id) }));

export const idOf = (item: RosterItem) => item.id;
