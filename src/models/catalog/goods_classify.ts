/*
 * Reads a goods category from wire JSON and writes it back, with one schema giving both the
 * defaults and the record type.
 */
import { z } from 'zod';
import { boolOr, nullableText, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';

/** A goods category. */
export const goodsClassifySchema = z.object({
  id: truncatedInt(0),
  classifyName: nullableText,
  /** Shown on the clock device. */
  isClockDisplay: boolOr(false),
});

export type GoodsClassify = Readonly<z.output<typeof goodsClassifySchema>>;

export const goodsClassifyListSchema = z.array(goodsClassifySchema);

export const goodsClassifyFromJson = wireReaderOf<GoodsClassify>(goodsClassifySchema);

/**
 * The keys are listed by hand, so a field added to the schema must be added here too or it is not
 * written.
 */
export function goodsClassifyToJson(classify: GoodsClassify) {
  return { id: classify.id, classifyName: classify.classifyName, isClockDisplay: classify.isClockDisplay };
}
