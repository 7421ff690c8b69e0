/*
 * Turns a product into the titled sections of label and value rows that the detail page shows. It
 * keeps no state, so the rows have to be built again after an edit. A null value means the row's
 * `empty` text is shown, and `action` ties a row to the quick edit its tap opens.
 */
import { wideYuanMarkCentsText, wideYuanMarkText } from 'money/cents_text';
import { availableQuantity } from '@/models/catalog/goods';
import { goodsMargin, hasGoodsStockLine } from '@/models/catalog/goods_stock_line';
import type { Product } from '@/models/catalog/product';
import type { DetailFlag } from '@/providers/product/product_detail_notifier';

/** What a row's tap opens. */
export type DetailAction = 'commission' | 'category' | 'unit' | 'department' | 'checkoutMethod' | DetailFlag;

export interface DetailRow {
  readonly label: string;
  /** null: the empty text, in grey. */
  readonly value: string | null;
  /**
   * Left as an empty string on rows whose value is never null.
   */
  readonly empty: string;
  readonly isMoney?: boolean;
  readonly isDanger?: boolean;
  /**
   * Absent on rows that can only be read here.
   */
  readonly action?: DetailAction;
}

export interface DetailSection {
  readonly title: string;
  readonly rows: readonly DetailRow[];
}

/** "￥2.00 · 17%", or null when a price is missing. */
export function detailMarginText(product: Product): string | null {
  // A price of 10 with a purchase price of 12 gives "￥-2.00 · -20%": the sign stays on both the
  // amount and the percentage.
  const margin = goodsMargin(product);
  if (margin === null) return null;
  return `${wideYuanMarkCentsText(margin.profitCents)} · ${margin.percent}%`;
}

/**
 * Zero counts as not filled in, so the row shows its empty text instead of a zero amount.
 */
const positiveMoney = (yuan: number) => (yuan > 0 ? wideYuanMarkText(yuan) : null);
const flag = (on: boolean, text: string) => (on ? text : null);

/** The detail's sections below the head card, in order; "库存" only for an item with a stock line. */
export function productDetailSections(product: Product): DetailSection[] {
  // The unit follows the figure directly, as in "-3瓶"; an item without a unit shows the bare
  // number.
  const count = (figure: number) => `${figure}${product.unit}`;
  const available = availableQuantity(product);
  const warning = product.warningQuantity ?? 0;
  const sections: DetailSection[] = [
    {
      title: '价格',
      rows: [
        { label: '销售价', value: wideYuanMarkText(product.price), empty: '', isMoney: true },
        { label: '采购价', value: positiveMoney(product.purchasePrice), empty: '未填' },
        { label: '毛利', value: detailMarginText(product), empty: '算不出来，没填采购价' },
        {
          label: '推销提成',
          value: positiveMoney(product.salecommission),
          empty: '未配置',
          action: 'commission',
        },
      ],
    },
  ];
  // Pushed between the price and category sections because the array order is the display order.
  if (hasGoodsStockLine(product)) {
    // A missing stock figure is shown as 0 and therefore marked as danger, like any stock below 1.
    // The sellable figure is judged separately, so an item can have stock and still show a warning
    // there.
    const stock = product.stock ?? 0;
    sections.push({
      title: '库存',
      rows: [
        { label: '当前库存', value: count(stock), empty: '', isDanger: stock < 1 },
        { label: '已占用', value: count(product.reservedStock), empty: '' },
        { label: '可售', value: count(available), empty: '', isDanger: available < 1 },
        { label: '预警值', value: warning >= 1 ? count(warning) : null, empty: '未设' },
        {
          label: '全店库存设置',
          value: product.allowNegativeStock ? '下单减库存 · 允许负库存' : '下单减库存',
          empty: '',
        },
      ],
    });
  }
  // The name and unit rows use || rather than ??, so an empty string also counts as unset, as with
  // a department left without a name. The actions of the three switchable flags equal their
  // product field names, which lets them serve as a DetailFlag directly; the five rows after them
  // have no action.
  sections.push(
    {
      title: '归类',
      rows: [
        {
          label: '商品分类',
          value: product.classify?.classifyName || null,
          empty: '未分类',
          action: 'category',
        },
        { label: '单位', value: product.unit || null, empty: '未设置', action: 'unit' },
        { label: '出品部', value: product.department?.name || null, empty: '未指定', action: 'department' },
      ],
    },
    {
      title: '售卖规则',
      rows: [
        { label: '结账方式', value: product.checkoutMethod.label, empty: '', action: 'checkoutMethod' },
        {
          label: '参与打折',
          value: flag(product.isAllowDiscount, '允许'),
          empty: '不允许',
          action: 'isAllowDiscount',
        },
        {
          label: '下单限制',
          value: flag(product.isOrderLimited, '限制'),
          empty: '不限制',
          action: 'isOrderLimited',
        },
        {
          label: '报钟器显示',
          value: flag(product.isClockDisplay, '显示'),
          empty: '不显示',
          action: 'isClockDisplay',
        },
        { label: '扫码下单显示', value: flag(product.isScanOrderDisplay, '显示'), empty: '不显示' },
        { label: '优惠分摊', value: flag(product.isDiscountShare, '参与'), empty: '不参与' },
        { label: '需要配送', value: flag(product.isDelivery, '是'), empty: '否' },
        { label: '语音播报', value: flag(product.isBroadcast, '是'), empty: '否' },
        { label: '打印小票', value: flag(product.isPrintReceipt, '是'), empty: '否' },
      ],
    },
  );
  return sections;
}
