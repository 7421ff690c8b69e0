import { z } from 'zod';
import { boolOr, nullableText, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const employeePositionSchema = z.object({
  id: truncatedInt(0),
  name: nullableText,
  description: nullableText,
  sort: truncatedInt(0),
  // Unlike a technician position's, this flag must be a JSON boolean: a 1 fails the read.
  enabled: boolOr(true),
  positionType: truncatedInt(0),
  employeeCount: truncatedInt(0),
});

/** An employee (floor-staff) position. */
export type EmployeePosition = Readonly<z.output<typeof employeePositionSchema>>;

export const employeePositionListSchema = z.array(employeePositionSchema);

export const employeePositionFromJson = wireReaderOf<EmployeePosition>(employeePositionSchema);

export const employeePositionToJson = wireWriterOf<EmployeePosition>(employeePositionSchema);
