import { recordSchema, shapeRecord } from '@/models/common/shape_record';
import { listOrEmpty, realOr, textOr, truncatedInt } from '@/models/common/wire_fields';

// The product sales of a range of business days, in yuan. `itemType`: 0 goods, 1 main service item, 2
// add-on service item, 3 service package.

export class ProductSalesItem extends shapeRecord('ProductSalesItem', {
  itemId: truncatedInt(0),
  itemName: textOr(''),
  itemType: truncatedInt(0),
  categoryName: textOr(''),
  quantity: realOr(0),
  amount: realOr(0),
}) {
  static readonly schema = recordSchema(ProductSalesItem);
  static fromJson = (json: unknown) => ProductSalesItem.schema.parse(json);
}

export class ProductCategoryItem extends shapeRecord('ProductCategoryItem', {
  itemType: truncatedInt(0),
  categoryName: textOr(''),
  quantity: realOr(0),
  amount: realOr(0),
}) {
  static readonly schema = recordSchema(ProductCategoryItem);
  static fromJson = (json: unknown) => ProductCategoryItem.schema.parse(json);
}

export class ProductTrendItem extends shapeRecord('ProductTrendItem', {
  businessDate: textOr(''),
  amount: realOr(0),
  quantity: realOr(0),
}) {
  static readonly schema = recordSchema(ProductTrendItem);
  static fromJson = (json: unknown) => ProductTrendItem.schema.parse(json);
}

export class ProductReportView extends shapeRecord(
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
) {
  static readonly schema = recordSchema(ProductReportView);
  static fromJson = (json: unknown) => ProductReportView.schema.parse(json);
}
