import { z } from 'zod';
import { nullableInt, nullableText } from '@/models/common/wire_fields';

export const technicianWorkInfoSchema = z.object({
  rotation: nullableInt,
  points: nullableInt,
  currentService: nullableText,
  currentRoom: nullableText,
});

/** Work figures the server sends with a technician; carried, never shown. */
export type TechnicianWorkInfo = Readonly<z.output<typeof technicianWorkInfoSchema>>;

export function technicianWorkInfoFromJson(json: unknown): TechnicianWorkInfo {
  return technicianWorkInfoSchema.parse(json);
}

export function technicianWorkInfoToJson(info: TechnicianWorkInfo) {
  return {
    rotation: info.rotation,
    points: info.points,
    currentService: info.currentService,
    currentRoom: info.currentRoom,
  };
}
