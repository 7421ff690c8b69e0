import { z } from 'zod';
import {
  boolOr,
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

// A hand tag as it is set up, and the bodies and replies of its create, update and delete. These are not
// the board's card `Tag` of the same name.

export const tagSchema = z.object({
  id: requiredTruncatedInt,
  /** A `TagGender` wire value. */
  genderType: requiredTruncatedInt,
  /** As the server reports it; the set-up screens do not read it. */
  status: nullableTruncatedInt,
  tagNo: z.string(),
  /** The code in a proximity tag's chip; swiping a tag is matched by it. */
  tagCode: nullableText,
  /** Absent or 0: none. */
  classifyId: nullableTruncatedInt,
  /** Absent or 0: none. */
  areaId: nullableTruncatedInt,
  /** Null while the tag is not open. */
  currentSessionId: nullableTruncatedInt,
  /** The position inside its area group; smaller first. */
  sortOrder: requiredTruncatedInt,
});

export type Tag = Readonly<z.output<typeof tagSchema>>;

export const tagFromJson = wireReaderOf<Tag>(tagSchema);

export const tagToJson = wireWriterOf<Tag>(tagSchema);

/** The set-up fields a create or an update sends. */
export interface CreateTagRequest {
  readonly tagNo: string;
  readonly tagCode: string | null;
  readonly genderType: number;
  readonly classifyId: number | null;
  readonly areaId: number | null;
  readonly sortOrder: number;
}

export type UpdateTagRequest = CreateTagRequest;

/** Every key, nulls included: the server replaces the whole record. */
export function tagRequestToJson(request: CreateTagRequest) {
  return {
    tagNo: request.tagNo,
    tagCode: request.tagCode,
    genderType: request.genderType,
    classifyId: request.classifyId,
    areaId: request.areaId,
    sortOrder: request.sortOrder,
  };
}

const outcome = { success: boolOr(true), message: nullableText };

export const createTagResponseSchema = z.object({ ...outcome, tagId: nullableTruncatedInt });
export type CreateTagResponse = Readonly<z.output<typeof createTagResponseSchema>>;

export const updateTagResponseSchema = z.object(outcome);
export type UpdateTagResponse = Readonly<z.output<typeof updateTagResponseSchema>>;

export const deleteTagResponseSchema = z.object(outcome);
export type DeleteTagResponse = Readonly<z.output<typeof deleteTagResponseSchema>>;

export const createTagResponseToJson = wireWriterOf<CreateTagResponse>(createTagResponseSchema);

/** The writer of an update's and a delete's reply, which share their keys. */
export const tagOutcomeToJson = wireWriterOf<UpdateTagResponse | DeleteTagResponse>(updateTagResponseSchema);
