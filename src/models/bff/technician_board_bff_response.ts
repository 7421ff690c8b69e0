/*
 * Reads and writes the technician board feed, which joins technician rows, running dispatches, two
 * sets of queue groups, the projects and the rotation mode. Row schemas and row writers come from
 * the technician, queue and project models; this code only assembles them. The schema turns wire
 * values into the typed response, and the writer sends each list back through the writer of its
 * row type.
 */
import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import { listOrEmpty } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';
import { type Projects, projectsSchema, projectsToJson } from '@/models/project/projects';
import {
  type TechnicianBoardItem,
  technicianBoardItemSchema,
  technicianBoardItemToJson,
} from '@/models/technician/technician_board_item';
import {
  type TechnicianQueueGroupDto,
  technicianQueueGroupDtoSchema,
  technicianQueueGroupDtoToJson,
} from '@/models/technician_queue/technician_queue_group_dto';
import {
  type WorkingTechnicianItemDto,
  workingTechnicianItemDtoSchema,
  workingTechnicianItemDtoToJson,
} from '@/models/technician_queue/working_technician_item_dto';

/** The store's rotation mode. */
export const RoundModeEnum = defineWireEnum('RoundModeEnum', {
  bigRound: [0, '大轮排'],
  positionRound: [1, '定位排'],
});
/**
 * Shares its name with the constant above, so one import serves both as the value and as the type
 * of its members.
 */
export type RoundModeEnum = (typeof RoundModeEnum.values)[number];

/**
 * `roundMode` is cut to a whole number before the lookup, so 1.9 selects `positionRound`; null and
 * a missing key both reach `fromValue` as null. For `projects`, a missing key and null both become
 * null, but an empty array stays an empty array.
 */
export const technicianBoardBffResponseSchema = z.object({
  roundMode: z
    .number()
    .nullish()
    .transform((value) => RoundModeEnum.fromValue(value == null ? null : Math.trunc(value))),
  technicians: listOrEmpty(technicianBoardItemSchema),
  dispatches: listOrEmpty(workingTechnicianItemDtoSchema),
  queueGroups: listOrEmpty(technicianQueueGroupDtoSchema),
  categoryGroups: listOrEmpty(technicianQueueGroupDtoSchema),
  /** Null when the reply has none: the board then keeps the projects it had. */
  projects: z
    .array(projectsSchema)
    .nullish()
    .transform((projects) => (projects ?? null) as readonly Projects[] | null),
});

/**
 * The technician board feed, also the payload of a pushed queue change. One unreadable row fails the whole
 * feed: a board drawn without that technician would misplace everyone after him.
 */
export interface TechnicianBoardBffResponse {
  readonly roundMode: RoundModeEnum;
  readonly technicians: readonly TechnicianBoardItem[];
  readonly dispatches: readonly WorkingTechnicianItemDto[];
  /**
   * Has the same row type as `categoryGroups`, so the compiler will not notice if the two are
   * swapped.
   */
  readonly queueGroups: readonly TechnicianQueueGroupDto[];
  readonly categoryGroups: readonly TechnicianQueueGroupDto[];
  /**
   * Check for null before use: null means the reply carried no projects, whereas an empty list
   * means it carried a list with nothing in it.
   */
  readonly projects: readonly Projects[] | null;
}

export const technicianBoardBffResponseFromJson = wireReaderOf<TechnicianBoardBffResponse>(
  technicianBoardBffResponseSchema,
);

/**
 * A list field added to the schema with its own row type needs its row writer entered here under
 * the same key.
 */
export const technicianBoardBffResponseToJson = wireWriterOf<TechnicianBoardBffResponse>(
  technicianBoardBffResponseSchema,
  {
    writers: {
      technicians: writeListOf(technicianBoardItemToJson),
      dispatches: writeListOf(workingTechnicianItemDtoToJson),
      queueGroups: writeListOf(technicianQueueGroupDtoToJson),
      categoryGroups: writeListOf(technicianQueueGroupDtoToJson),
      projects: writeListOf(projectsToJson),
    },
  },
);
