/** One skill as the roster filter offers it; `skillId` is -1 for a skill entry without an id. */
export interface TechnicianSkill {
  readonly skillId: number;
  readonly name: string;
}
