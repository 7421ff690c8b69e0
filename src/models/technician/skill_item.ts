import { z } from 'zod';
import { wireReaderOf } from '@/models/common/wire_json';

const textOrEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

export const skillItemSchema = z
  .object({
    skillId: z.int(),
    name: textOrEmpty,
    skillType: z.int(),
    price: z
      .number()
      .nullish()
      .transform((value) => value ?? 0),
    description: textOrEmpty,
  })
  .transform(({ skillId, ...rest }) => ({ id: skillId, ...rest }));

/**
 * One skill of a technician: the project it stands for (`id`), full-time when `skillType` is 1 and
 * part-time otherwise, the project's price in yuan.
 */
export type SkillItem = Readonly<z.output<typeof skillItemSchema>>;

export const skillItemFromJson = wireReaderOf<SkillItem>(skillItemSchema);

/** The long form names the project "id", where the reader takes "skillId". */
export function skillItemToJson(skill: SkillItem) {
  return {
    id: skill.id,
    name: skill.name,
    skillType: skill.skillType,
    price: skill.price,
    description: skill.description,
  };
}

/** The form the server takes when a technician's skills are saved. */
export function skillItemToApiJson(skill: SkillItem): { skillId: number; skillType: number } {
  return { skillId: skill.id, skillType: skill.skillType };
}
