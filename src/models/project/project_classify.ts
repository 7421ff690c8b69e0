/*
 * Converts project categories between wire JSON and the in-memory record. Reading validates with
 * the zod schema, then its transform replaces absent or null fields with defaults and turns the
 * numeric kind into a `ProjectClassifyType`. Writing is a plain field copy that turns the kind
 * back into its number, so a field added to the record has to be added to the interfaces, the
 * schema, the transform and the writer.
 */
import { z } from 'zod';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { wireReaderOf } from '@/models/common/wire_json';

/** A project category ("classify" in the backend's words). */
export interface ProjectClassify {
  /** The record id, used by update and delete. */
  readonly id: number;
  /** The id projects refer to. */
  readonly classifyId: number;
  readonly classifyName: string;
  readonly classifyType: ProjectClassifyType;
  readonly isShowClock: boolean;
  readonly overClockRule: number;
  /** Display order. */
  readonly sort: number;
  readonly version: number;
}

/**
 * The written shape: every key is present, while the reader accepts each one absent or null.
 */
export interface ProjectClassifyJson {
  id: number;
  classifyId: number;
  classifyName: string;
  classifyType: number;
  isShowClock: boolean;
  overClockRule: number;
  sort: number;
  version: number;
}

// JSON cannot tell 3.0 from 3, so an integer key refuses only a fractional number.
const integer = z.int().nullish();
/**
 * Only null or undefined takes the fallback; a 0 stays 0. Truncation is toward zero, so 2.9 gives
 * 2 and -2.9 gives -2.
 */
const truncated = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => (value == null ? fallback : Math.trunc(value)));

export const projectClassifySchema = z
  .object({
    id: integer,
    classifyId: integer,
    classifyName: z.string().nullish(),
    classifyType: integer,
    isShowClock: z.boolean().nullish(),
    overClockRule: truncated(5),
    sort: truncated(0),
    version: integer,
  })
  .transform(
    (json): ProjectClassify => ({
      id: json.id ?? 0,
      // Older records carry only "id".
      classifyId: json.classifyId ?? json.id ?? 0,
      classifyName: json.classifyName ?? '',
      classifyType: ProjectClassifyType.fromValue(json.classifyType ?? 0),
      isShowClock: json.isShowClock ?? false,
      overClockRule: json.overClockRule,
      sort: json.sort,
      version: json.version ?? 0,
    }),
  );

export const projectClassifyFromJson = wireReaderOf<ProjectClassify>(projectClassifySchema);

/**
 * An unknown kind was already replaced on reading, so the replacement's value is written, not the
 * number received.
 */
export function projectClassifyToJson(classify: ProjectClassify): ProjectClassifyJson {
  return {
    id: classify.id,
    classifyId: classify.classifyId,
    classifyName: classify.classifyName,
    classifyType: classify.classifyType.value,
    isShowClock: classify.isShowClock,
    overClockRule: classify.overClockRule,
    sort: classify.sort,
    version: classify.version,
  };
}
