import { z } from 'zod';
import { jsonObjectSchema } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';

const decimalInteger = /^[+-]?\d+$/;

/** Room ids arrive as numbers or texts; whatever is not a number ("A1", null, absent) reads as 0. */
export function parseRoomId(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && decimalInteger.test(value.trim())) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const roomFieldsSchema = z.object({
  enabled: z
    .boolean()
    .nullish()
    .transform((value) => value ?? true),
  version: z
    .int()
    .nullish()
    .transform((value) => value ?? 0),
  // Read for its kind only; the room list does not keep it.
  technicianCount: z.int().nullish(),
});

export const technicianRoomSchema = jsonObjectSchema.transform((json, context) => {
  const fields = roomFieldsSchema.safeParse(json);
  if (!fields.success) {
    for (const issue of fields.error.issues) {
      context.addIssue({ code: 'custom', message: issue.message, path: issue.path });
    }
    return z.NEVER;
  }
  return {
    id: parseRoomId(json.id),
    roomId: parseRoomId('roomId' in json ? json.roomId : json.id),
    name: asText(json.name),
    description: asText(json.description),
    enabled: fields.data.enabled,
    version: fields.data.version,
  };
});

/** A technician room ("技师房"); `roomId` is how technicians refer to it. */
export type TechnicianRoom = Readonly<z.output<typeof technicianRoomSchema>>;

export const technicianRoomFromJson = wireReaderOf<TechnicianRoom>(technicianRoomSchema);

export function technicianRoomToJson(room: TechnicianRoom) {
  return {
    id: room.id,
    roomId: room.roomId,
    name: room.name,
    description: room.description,
    enabled: room.enabled,
    version: room.version,
  };
}
