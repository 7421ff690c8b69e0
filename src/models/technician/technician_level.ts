import { z } from 'zod';
import { wireReaderOf } from '@/models/common/wire_json';

// A key that is present must hold its kind; only an absent key takes the default. "technicianCount",
// "version" and "enabled" may also be null.
const levelFieldsSchema = z.object({
  id: z.int(),
  levelId: z.int(),
  name: z.string(),
  description: z
    .string()
    .optional()
    .transform((value) => value ?? ''),
  sort: z
    .int()
    .optional()
    .transform((value) => value ?? 1),
  technicianCount: z
    .int()
    .nullable()
    .optional()
    .transform((value) => (value === undefined ? 0 : value)),
  version: z
    .int()
    .nullable()
    .optional()
    .transform((value) => (value === undefined ? 0 : value)),
  enabled: z
    .boolean()
    .nullable()
    .optional()
    .transform((value) => (value === undefined ? true : value)),
});

/** Older levels carry only "id"; it then stands for "levelId" too. */
export const technicianLevelSchema = z.preprocess(
  (json) =>
    typeof json === 'object' && json !== null && !Array.isArray(json) && !('levelId' in json)
      ? { ...json, levelId: (json as { id?: unknown }).id }
      : json,
  levelFieldsSchema,
);

/** A technician level (grade); `levelId` is how technicians refer to it. */
export type TechnicianLevel = Readonly<z.output<typeof levelFieldsSchema>>;

export const technicianLevelFromJson = wireReaderOf<TechnicianLevel>(technicianLevelSchema);

export function technicianLevelToJson(level: TechnicianLevel) {
  return {
    id: level.id,
    levelId: level.levelId,
    name: level.name,
    description: level.description,
    sort: level.sort,
    technicianCount: level.technicianCount,
    version: level.version,
    enabled: level.enabled,
  };
}
