import { z } from 'zod';
import { ClockTypeNullableConverter } from '@/models/catalog/clock_type_nullable_converter';
import { namesOf } from '@/models/common/shape_record';
import { boolOr, listOrEmpty, nullableText, realOr, textOr, truncatedInt } from '@/models/common/wire_fields';
import { wireValueClass, wireValueJson } from '@/models/common/wire_value_class';

// The signed-in employee's own commission as the commission service reports it. Money in yuan, times in
// epoch milliseconds.

const sliceShape = {
  category: truncatedInt(0),
  commission: realOr(0),
  count: truncatedInt(0),
  backoutCount: truncatedInt(0),
  backoutCommission: realOr(0),
};
type SliceFields = z.output<z.ZodObject<typeof sliceShape>>;
const sliceNames = namesOf(sliceShape);

/** One category of the summary. */
export class MyCategoryCommissionSliceRsp extends wireValueClass<SliceFields>(
  'MyCategoryCommissionSliceRsp',
  sliceNames,
) {
  static readonly schema = z
    .object(sliceShape)
    .transform((fields) => new MyCategoryCommissionSliceRsp(fields));

  static fromJson(json: unknown): MyCategoryCommissionSliceRsp {
    return MyCategoryCommissionSliceRsp.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return wireValueJson<SliceFields>(this, sliceNames);
  }
}

const summaryShape = {
  detailVisible: boolOr(false),
  totalCommission: realOr(0),
  totalCount: truncatedInt(0),
  backoutCount: truncatedInt(0),
  backoutCommission: realOr(0),
  categories: listOrEmpty(MyCategoryCommissionSliceRsp.schema),
};
type SummaryFields = z.output<z.ZodObject<typeof summaryShape>>;
const summaryNames = namesOf(summaryShape);

/** The employee's commission of one window; `detailVisible` false: the store shows the summary only. */
export class MyCategoryCommissionSummaryRsp extends wireValueClass<SummaryFields>(
  'MyCategoryCommissionSummaryRsp',
  summaryNames,
  ['categories'],
) {
  static readonly schema = z
    .object(summaryShape)
    .transform((fields) => new MyCategoryCommissionSummaryRsp(fields));

  static fromJson(json: unknown): MyCategoryCommissionSummaryRsp {
    return MyCategoryCommissionSummaryRsp.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return wireValueJson<SummaryFields>(this, summaryNames);
  }
}

const itemShape = {
  id: truncatedInt(0),
  occurredAt: truncatedInt(0),
  category: truncatedInt(0),
  categoryName: textOr(''),
  sourceNo: nullableText,
  itemName: nullableText,
  clockType: ClockTypeNullableConverter.schema,
  isOvertime: boolOr(false),
  quantity: realOr(0),
  performanceAmount: realOr(0),
  commission: realOr(0),
  isBackout: boolOr(false),
  remark: nullableText,
};
type ItemFields = z.output<z.ZodObject<typeof itemShape>>;
const itemNames = namesOf(itemShape);

/** One commission record; a backout carries a negative commission. */
export class CommissionCategoryDetailItem extends wireValueClass<ItemFields>(
  'CommissionCategoryDetailItem',
  itemNames,
) {
  static readonly schema = z
    .object(itemShape)
    .transform((fields) => new CommissionCategoryDetailItem(fields));

  static fromJson(json: unknown): CommissionCategoryDetailItem {
    return CommissionCategoryDetailItem.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return wireValueJson<ItemFields>(this, itemNames);
  }
}

const detailShape = {
  items: listOrEmpty(CommissionCategoryDetailItem.schema),
  totalCount: truncatedInt(0),
  // A quantity of performance, so a real: half a clock is a performance too.
  totalPerformanceCount: realOr(0),
  totalPerformanceAmount: realOr(0),
  totalCommission: realOr(0),
  backoutCount: truncatedInt(0),
  backoutCommission: realOr(0),
};
type DetailFields = z.output<z.ZodObject<typeof detailShape>>;
const detailNames = namesOf(detailShape);

/** The records of one category in one window, with their totals. */
export class CommissionCategoryDetailRsp extends wireValueClass<DetailFields>(
  'CommissionCategoryDetailRsp',
  detailNames,
  ['items'],
) {
  static readonly schema = z
    .object(detailShape)
    .transform((fields) => new CommissionCategoryDetailRsp(fields));

  static fromJson(json: unknown): CommissionCategoryDetailRsp {
    return CommissionCategoryDetailRsp.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return wireValueJson<DetailFields>(this, detailNames);
  }
}
