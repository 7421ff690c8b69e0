/*
 * Converts a project's technician count between JSON and a typed value, with one schema behind the
 * reader, the writer and the type.
 */
import { z } from 'zod';
import { truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/**
 * An absent count reads as 0, the same as a project nobody is skilled for.
 */
export const projectTechnicianCountSchema = z.object({
  projectId: truncatedInt(0),
  technicianCount: truncatedInt(0),
});

/** How many technicians are skilled for one project. */
export type ProjectTechnicianCount = Readonly<z.output<typeof projectTechnicianCountSchema>>;

export const projectTechnicianCountFromJson = wireReaderOf<ProjectTechnicianCount>(
  projectTechnicianCountSchema,
);

export const projectTechnicianCountToJson = wireWriterOf<ProjectTechnicianCount>(
  projectTechnicianCountSchema,
);
