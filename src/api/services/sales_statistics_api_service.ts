import { centsToYuan, yuanToCents } from 'money/cents';
import { ReportApiClient } from '@/api/report_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BusinessClock } from '@/core/time/business_clock';
import type { ProductReportView } from '@/models/report/product_report';

// What a range of business days sold, split on the client into main items, add-on items, and goods with
// service packages. Grouping is by item kind alone: the rows' category names vary by store.

export interface SalesItem {
  readonly id: string;
  readonly name: string;
  readonly quantity: number;
  readonly amount: number;
  readonly categoryName: string;
}

export interface SalesCategory {
  /** "type_" and the item kind: what the screen keys a category's open state by. */
  readonly id: string;
  readonly name: string;
  readonly items: readonly SalesItem[];
  readonly count: number;
  readonly amount: number;
}

export interface SalesGroup {
  readonly totalCount: number;
  readonly totalAmount: number;
  readonly categories: readonly SalesCategory[];
}

// Three kinds of the same shape, told apart by their tag.
export type MainItemSalesData = SalesGroup & { readonly group: 'main' };
export type AuxiliaryItemSalesData = SalesGroup & { readonly group: 'auxiliary' };
export type ProductSalesData = SalesGroup & { readonly group: 'product' };

export interface SalesStatisticsData {
  readonly mainItemSales: MainItemSalesData;
  readonly auxiliaryItemSales: AuxiliaryItemSalesData;
  readonly productSales: ProductSalesData;
}

type KindLabels = readonly (readonly [kind: number, label: string])[];

/** Halves away from zero, so a refunded half counts as much as a sold one; never a negative zero. */
const wholeQuantity = (quantity: number) => Math.sign(quantity) * Math.round(Math.abs(quantity)) || 0;
/** Yuan summed in whole cents, so a long list does not drift by float error. */
const yuanSum = (amounts: readonly number[]) =>
  centsToYuan(amounts.reduce((cents, amount) => cents + yuanToCents(amount), 0));

function _toCategories(report: ProductReportView, kinds: KindLabels): SalesCategory[] {
  return kinds.flatMap(([kind, label]) => {
    const items: SalesItem[] = report.products
      .filter((row) => row.itemType === kind)
      .map((row) => ({
        id: String(row.itemId),
        name: row.itemName,
        quantity: wholeQuantity(row.quantity),
        amount: row.amount,
        categoryName: row.categoryName,
      }));
    if (items.length === 0) return [];
    return [
      {
        id: `type_${kind}`,
        name: label,
        items,
        count: items.reduce((sum, item) => sum + item.quantity, 0),
        amount: yuanSum(items.map((item) => item.amount)),
      },
    ];
  });
}

function groupOf<G extends string>(group: G, report: ProductReportView, kinds: KindLabels) {
  const categories = _toCategories(report, kinds);
  return {
    group,
    totalCount: categories.reduce((sum, category) => sum + category.count, 0),
    totalAmount: yuanSum(categories.map((category) => category.amount)),
    categories,
  };
}

export function salesStatisticsOf(report: ProductReportView): SalesStatisticsData {
  return {
    mainItemSales: groupOf('main', report, [[1, '主项服务']]),
    auxiliaryItemSales: groupOf('auxiliary', report, [[2, '附加服务']]),
    productSales: groupOf('product', report, [
      [0, '商品'],
      [3, '套餐'],
    ]),
  };
}

export class SalesStatisticsApiService {
  private client: ReportApiClient | null = null;

  constructor(
    private readonly createClient = () => new ReportApiClient(ServiceClientFactory.create('report')),
  ) {}

  /** Both dates are business days; errors reach the caller as they are. */
  async getSalesStatistics(startDate: Date, endDate: Date): Promise<SalesStatisticsData> {
    this.client ??= this.createClient();
    const report = await this.client.getProductReport(
      BusinessClock.formatDate(startDate),
      BusinessClock.formatDate(endDate),
    );
    return salesStatisticsOf(report);
  }
}
