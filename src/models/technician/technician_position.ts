import { z } from 'zod';
import { nullableText, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';

/**
 * "enabled" has travelled as a boolean and as 1 or 0: a boolean maps to 1 or 0, an integer stays as it is,
 * anything else (absent, null, a fraction, a text) counts as in use.
 */
const enabledFlag = z
  .unknown()
  .optional()
  .transform((value): number => {
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return 1;
  });

export const technicianPositionSchema = z.object({
  id: truncatedInt(0),
  positionId: truncatedInt(0),
  name: nullableText,
  positionType: truncatedInt(0),
  description: nullableText,
  sort: truncatedInt(0),
  enabled: enabledFlag,
  technicianCount: truncatedInt(0),
  version: truncatedInt(0),
});

/** A technician position; `positionType` holds a `TechnicianPositionType` value, kept as sent. */
export type TechnicianPosition = Readonly<z.output<typeof technicianPositionSchema>>;

export const technicianPositionListSchema = z.array(technicianPositionSchema);

export const technicianPositionFromJson = wireReaderOf<TechnicianPosition>(technicianPositionSchema);

export function technicianPositionToJson(position: TechnicianPosition) {
  return {
    id: position.id,
    positionId: position.positionId,
    name: position.name,
    positionType: position.positionType,
    description: position.description,
    sort: position.sort,
    enabled: position.enabled === 1,
    technicianCount: position.technicianCount,
    version: position.version,
  };
}
