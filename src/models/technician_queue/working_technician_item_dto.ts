/*
 * Declares the wire shape of one running clock once, as a zod schema, and derives both the read
 * type and the JSON writer from it. A field added to the schema therefore reaches both without a
 * second declaration.
 */
import { z } from 'zod';
import { ClockTypeNullableConverter } from '@/models/catalog/clock_type_nullable_converter';
import { textOr, truncatedInt } from '@/models/common/wire_fields';
import { wireWriterOf } from '@/models/common/wire_json';
import { optionalTime } from '@/models/common/wire_times';

/**
 * The exported type is this schema's output, so it describes values after the field transforms,
 * not the raw JSON.
 */
export const workingTechnicianItemDtoSchema = z.object({
  sequenceNo: truncatedInt(0),
  dispatchId: truncatedInt(0),
  technicianId: truncatedInt(0),
  technicianCode: textOr(''),
  technicianName: textOr(''),
  roomId: truncatedInt(0),
  roomNo: textOr(''),
  clockType: ClockTypeNullableConverter.schema,
  serviceName: textOr(''),
  clockInTime: optionalTime,
  durationMinutes: truncatedInt(0),
});

/** A clock running now. */
export type WorkingTechnicianItemDto = Readonly<z.output<typeof workingTechnicianItemDtoSchema>>;

export const workingTechnicianItemDtoToJson = wireWriterOf<WorkingTechnicianItemDto>(
  workingTechnicianItemDtoSchema,
);
