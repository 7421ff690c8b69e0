/*
 * Reads a product sales reply into value records, filling missing fields with zeros, empty texts
 * or empty lists. The three row records come first because the view builds its lists from their
 * schemas, so a row of the wrong kind fails the whole view.
 */
import { readableRecord } from '@/models/common/shape_record';
import { listOrEmpty, realOr, textOr, truncatedInt } from '@/models/common/wire_fields';

// The product sales of a range of business days, in yuan. `itemType`: 0 goods, 1 main service item, 2
// add-on service item, 3 service package.

export const ProductSalesItem = readableRecord('ProductSalesItem', {
  itemId: truncatedInt(0),
  itemName: textOr(''),
  itemType: truncatedInt(0),
  categoryName: textOr(''),
  quantity: realOr(0),
  amount: realOr(0),
});
/**
 * The type shares its name with the record constant, so one import serves both as reader and as
 * type.
 */
export type ProductSalesItem = InstanceType<typeof ProductSalesItem>;

export const ProductCategoryItem = readableRecord('ProductCategoryItem', {
  itemType: truncatedInt(0),
  categoryName: textOr(''),
  quantity: realOr(0),
  amount: realOr(0),
});
export type ProductCategoryItem = InstanceType<typeof ProductCategoryItem>;

export const ProductTrendItem = readableRecord('ProductTrendItem', {
  businessDate: textOr(''),
  amount: realOr(0),
  quantity: realOr(0),
});
export type ProductTrendItem = InstanceType<typeof ProductTrendItem>;

/**
 * The count drops its fraction (12.7 reads as 12), while quantities and amounts keep theirs. The
 * closing array repeats the keys of the list fields.
 */
export const ProductReportView = readableRecord(
  'ProductReportView',
  {
    totalSalesAmount: realOr(0),
    totalQuantity: realOr(0),
    productCount: truncatedInt(0),
    products: listOrEmpty(ProductSalesItem.schema),
    categoryBreakdown: listOrEmpty(ProductCategoryItem.schema),
    trend: listOrEmpty(ProductTrendItem.schema),
  },
  ['products', 'categoryBreakdown', 'trend'],
);
export type ProductReportView = InstanceType<typeof ProductReportView>;
