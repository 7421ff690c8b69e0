import { z } from 'zod';
import { truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';

export const projectTechnicianSkillSchema = z.object({
  technicianId: truncatedInt(0),
  skillType: truncatedInt(1),
});

/** One technician bound to a project; `skillType` 1 full-time, else part-time. */
export type ProjectTechnicianSkill = Readonly<z.output<typeof projectTechnicianSkillSchema>>;

export const projectTechnicianSkillFromJson = wireReaderOf<ProjectTechnicianSkill>(
  projectTechnicianSkillSchema,
);

export function projectTechnicianSkillToJson(skill: ProjectTechnicianSkill) {
  return { technicianId: skill.technicianId, skillType: skill.skillType };
}
