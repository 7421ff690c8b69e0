/*
 * Supplies the shared range paging with consumption bills. The base class asks for a page by its
 * number; the holder adds the range and page size, queries the billing service and hands back the
 * bills with the total.
 */
import type { CashierBill } from '@/models/billing/cashier_bill';
import {
  BillRangePages,
  type BillRangePagesPorts,
  type BillRangePagesState,
  billPageSize,
  firstBillPagesState,
  type OpenedBillRange,
} from '@/providers/report/bill_range_pages';
import { billListHolderMaker } from '@/providers/report/bill_screen_services';
import type { BillingService } from '@/services/checkout/billing_service';

// "收银明细": every consumption bill of a range, 20 a page, without filters.

export interface CashierBillListPorts extends BillRangePagesPorts {
  readonly billing: Pick<BillingService, 'getCashierBills'>;
}

export class CashierBillListHolder extends BillRangePages<CashierBill, BillRangePagesState<CashierBill>> {
  constructor(
    private readonly ports: CashierBillListPorts,
    range: OpenedBillRange,
  ) {
    super(ports, firstBillPagesState<CashierBill>(range), range === null);
  }

  protected async fetchPage(page: number) {
    // Read from the state at each call, so a page is requested for the range held at that moment,
    // not the one given at construction.
    const { start, end } = this.state;
    const reply = await this.ports.billing.getCashierBills(start, end, page, billPageSize);
    return { items: reply.items, total: reply.total };
  }
}

export const createCashierBillListHolder = billListHolderMaker(CashierBillListHolder);
