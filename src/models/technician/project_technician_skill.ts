/*
 * Converts a technician's binding to a project between JSON and a typed value, using one schema in
 * both directions.
 */
import { z } from 'zod';
import { truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/**
 * The fallbacks differ: an absent `skillType` becomes 1, so it counts as full-time, while an
 * absent id becomes 0.
 */
export const projectTechnicianSkillSchema = z.object({
  technicianId: truncatedInt(0),
  skillType: truncatedInt(1),
});

/** One technician bound to a project; `skillType` 1 full-time, else part-time. */
export type ProjectTechnicianSkill = Readonly<z.output<typeof projectTechnicianSkillSchema>>;

export const projectTechnicianSkillFromJson = wireReaderOf<ProjectTechnicianSkill>(
  projectTechnicianSkillSchema,
);

export const projectTechnicianSkillToJson = wireWriterOf<ProjectTechnicianSkill>(
  projectTechnicianSkillSchema,
);
