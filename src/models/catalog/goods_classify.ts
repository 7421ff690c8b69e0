import { z } from 'zod';
import { boolField, intField, optionalTextField } from '@/models/common/json_fields';

/** A goods category. */
export const goodsClassifySchema = z.object({
  id: intField(0),
  classifyName: optionalTextField,
  /** Shown on the clock device. */
  isClockDisplay: boolField(false),
});

export type GoodsClassify = Readonly<z.output<typeof goodsClassifySchema>>;

export const goodsClassifyListSchema = z.array(goodsClassifySchema);

export function goodsClassifyFromJson(json: unknown): GoodsClassify {
  return goodsClassifySchema.parse(json);
}

export function goodsClassifyToJson(classify: GoodsClassify) {
  return { id: classify.id, classifyName: classify.classifyName, isClockDisplay: classify.isClockDisplay };
}
