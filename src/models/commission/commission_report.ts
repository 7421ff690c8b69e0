import { ClockTypeNullableConverter } from '@/models/catalog/clock_type_nullable_converter';
import { recordSchema, shapeRecord } from '@/models/common/shape_record';
import { boolOr, listOrEmpty, nullableText, realOr, textOr, truncatedInt } from '@/models/common/wire_fields';

// The signed-in employee's own commission as the commission service reports it. Money in yuan, times in
// epoch milliseconds.

const sliceShape = {
  category: truncatedInt(0),
  commission: realOr(0),
  count: truncatedInt(0),
  backoutCount: truncatedInt(0),
  backoutCommission: realOr(0),
};

/** One category of the summary. */
export class MyCategoryCommissionSliceRsp extends shapeRecord('MyCategoryCommissionSliceRsp', sliceShape) {
  static readonly schema = recordSchema(MyCategoryCommissionSliceRsp);

  static fromJson(json: unknown): MyCategoryCommissionSliceRsp {
    return MyCategoryCommissionSliceRsp.schema.parse(json);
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

/** The employee's commission of one window; `detailVisible` false: the store shows the summary only. */
export class MyCategoryCommissionSummaryRsp extends shapeRecord(
  'MyCategoryCommissionSummaryRsp',
  summaryShape,
  ['categories'],
) {
  static readonly schema = recordSchema(MyCategoryCommissionSummaryRsp);

  static fromJson(json: unknown): MyCategoryCommissionSummaryRsp {
    return MyCategoryCommissionSummaryRsp.schema.parse(json);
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

/** One commission record; a backout carries a negative commission. */
export class CommissionCategoryDetailItem extends shapeRecord('CommissionCategoryDetailItem', itemShape) {
  static readonly schema = recordSchema(CommissionCategoryDetailItem);

  static fromJson(json: unknown): CommissionCategoryDetailItem {
    return CommissionCategoryDetailItem.schema.parse(json);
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

/** The records of one category in one window, with their totals. */
export class CommissionCategoryDetailRsp extends shapeRecord('CommissionCategoryDetailRsp', detailShape, [
  'items',
]) {
  static readonly schema = recordSchema(CommissionCategoryDetailRsp);

  static fromJson(json: unknown): CommissionCategoryDetailRsp {
    return CommissionCategoryDetailRsp.schema.parse(json);
  }
}
