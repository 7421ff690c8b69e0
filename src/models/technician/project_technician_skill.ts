import { z } from 'zod';
import { truncatedInt } from '@/models/common/wire_fields';

export const projectTechnicianSkillSchema = z.object({
  technicianId: truncatedInt(0),
  skillType: truncatedInt(1),
});

/** One technician bound to a project; `skillType` 1 full-time, else part-time. */
export type ProjectTechnicianSkill = Readonly<z.output<typeof projectTechnicianSkillSchema>>;

export function projectTechnicianSkillFromJson(json: unknown): ProjectTechnicianSkill {
  return projectTechnicianSkillSchema.parse(json);
}

export function projectTechnicianSkillToJson(skill: ProjectTechnicianSkill) {
  return { technicianId: skill.technicianId, skillType: skill.skillType };
}
