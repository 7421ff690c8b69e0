import { z } from 'zod';
import { nullableText, nullableTruncatedInt, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';

/** A skill inside a sub-position; the server's key for its full-time status is "jobType". */
export const subPositionSkillSchema = z
  .object({ skillId: truncatedInt(0), jobType: truncatedInt(0) })
  .transform(({ skillId, jobType }) => ({ skillId, isFullTime: jobType }));

export type SubPositionSkill = Readonly<z.output<typeof subPositionSkillSchema>>;

/** The position a sub-position names arrives as a text, as a position object or as a number. */
const positionText = z
  .unknown()
  .optional()
  .transform((value): string | null => {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'object' && !Array.isArray(value)) {
      const name = (value as { name?: unknown }).name;
      return name === null || name === undefined ? null : String(name);
    }
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  });

export const subPositionSchema = z.object({
  id: nullableTruncatedInt,
  position: positionText,
  positionId: truncatedInt(0),
  positionName: nullableText,
  skills: z
    .array(subPositionSkillSchema)
    .nullish()
    .transform((skills) => skills ?? []),
});

/** A secondary position of a technician with the service items performed in it. */
export type SubPosition = Readonly<z.output<typeof subPositionSchema>>;

export const subPositionFromJson = wireReaderOf<SubPosition>(subPositionSchema);

export function subPositionSkillToJson(skill: SubPositionSkill): { skillId: number; jobType: number } {
  return { skillId: skill.skillId, jobType: skill.isFullTime };
}

export const subPositionToJson = wireWriterOf<SubPosition>(subPositionSchema, {
  writers: { skills: writeListOf(subPositionSkillToJson) },
});

/** What a display shows for it: the position's name, else the position text, else "". */
export function subPositionDisplayName(subPosition: SubPosition): string {
  return subPosition.positionName ?? subPosition.position ?? '';
}
