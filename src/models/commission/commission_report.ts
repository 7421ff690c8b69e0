import { ClockTypeNullableConverter } from '@/models/catalog/clock_type_nullable_converter';
import { readableRecord } from '@/models/common/shape_record';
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
export const MyCategoryCommissionSliceRsp = readableRecord('MyCategoryCommissionSliceRsp', sliceShape);
export type MyCategoryCommissionSliceRsp = InstanceType<typeof MyCategoryCommissionSliceRsp>;

const summaryShape = {
  detailVisible: boolOr(false),
  totalCommission: realOr(0),
  totalCount: truncatedInt(0),
  backoutCount: truncatedInt(0),
  backoutCommission: realOr(0),
  categories: listOrEmpty(MyCategoryCommissionSliceRsp.schema),
};

/** The employee's commission of one window; `detailVisible` false: the store shows the summary only. */
export const MyCategoryCommissionSummaryRsp = readableRecord('MyCategoryCommissionSummaryRsp', summaryShape, [
  'categories',
]);
export type MyCategoryCommissionSummaryRsp = InstanceType<typeof MyCategoryCommissionSummaryRsp>;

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
export const CommissionCategoryDetailItem = readableRecord('CommissionCategoryDetailItem', itemShape);
export type CommissionCategoryDetailItem = InstanceType<typeof CommissionCategoryDetailItem>;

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
export const CommissionCategoryDetailRsp = readableRecord('CommissionCategoryDetailRsp', detailShape, [
  'items',
]);
export type CommissionCategoryDetailRsp = InstanceType<typeof CommissionCategoryDetailRsp>;
