/*
 * Keeps one schema as the source of the type, the reader and the writer of these figures, so a
 * change to a field's kind reaches all three; the two text fields read as null when absent.
 */
import { z } from 'zod';
import { nullableInt, nullableText } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const technicianWorkInfoSchema = z.object({
  rotation: nullableInt,
  points: nullableInt,
  currentService: nullableText,
  currentRoom: nullableText,
});

/** Work figures the server sends with a technician; carried, never shown. */
export type TechnicianWorkInfo = Readonly<z.output<typeof technicianWorkInfoSchema>>;

export const technicianWorkInfoFromJson = wireReaderOf<TechnicianWorkInfo>(technicianWorkInfoSchema);

export const technicianWorkInfoToJson = wireWriterOf<TechnicianWorkInfo>(technicianWorkInfoSchema);
