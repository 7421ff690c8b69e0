import { extractErrorMessage } from '@/core/network/error_helpers';
import { choosePeriodTab, type PickDateRange } from '@/providers/consumption/unsettled/period_tab_choice';
import type { ConsumeRecordFilterNotifier } from '@/providers/member/consume_record/consume_record_filter_provider';
import type { ConsumeRecordState } from '@/providers/member/consume_record/consume_record_provider';
import type { ConsumeRecordPeriodNotifier } from '@/providers/member/consume_record/consume_record_range_provider';
import { isDaysRefusal } from '@/services/permission/viewable_days';

export interface ConsumeRecordPagePorts {
  readonly records: () => ConsumeRecordState;
  readonly period: Pick<ConsumeRecordPeriodNotifier, 'select' | 'selectCustom'>;
  readonly filters: Pick<ConsumeRecordFilterNotifier, 'collapse'>;
  readonly anchorDay: () => Promise<Date>;
  readonly pickDateRange: PickDateRange;
  readonly isShown: () => boolean;
  readonly toast: (text: string) => void;
  /** The bill number of a line's order; none while its bill is not written. */
  readonly findBillNo: (orderNo: string) => Promise<string | null>;
  /** The cashier bill's page, settled when it closes; none until this client has the bill screens. */
  readonly openBillPage: ((billNo: string) => Promise<void>) | null;
}

/** The page's own workflows: choosing a period, telling each new load failure once, opening a line's bill. */
export class ConsumeRecordPageActions {
  private toldError: unknown = null;
  private openingBill = false;

  constructor(private readonly ports: ConsumeRecordPagePorts) {}

  reportLoad(state: ConsumeRecordState): void {
    // A period before the user's days is told on the page itself.
    if (state.loading || state.error === null || state.error === this.toldError || isDaysRefusal(state.error))
      return;
    this.toldError = state.error;
    this.ports.toast(extractErrorMessage(state.error, '加载消费记录失败'));
  }

  /** Custom asks for its days each time; cancelling keeps the period there was. */
  selectPeriod(index: number): Promise<void> {
    const { ports } = this;
    return choosePeriodTab({ ...ports, shownRange: () => ports.records().snapshot?.range ?? null }, index);
  }

  /** Whether a line's tap opens its bill: only once the bill screens are bound. */
  get opensBills(): boolean {
    return this.ports.openBillPage !== null;
  }

  /** One bill at a time: a second tap while one is looked up or shown does nothing. */
  async openBill(orderNo: string | null): Promise<void> {
    const { ports } = this;
    const openPage = ports.openBillPage;
    if (openPage === null || !orderNo || this.openingBill) return;
    this.openingBill = true;
    try {
      const billNo = await ports.findBillNo(orderNo);
      if (!ports.isShown()) return;
      if (billNo === null) {
        ports.toast('这笔流水还没有对应的收银账单');
        return;
      }
      await openPage(billNo);
    } catch (error) {
      if (ports.isShown()) ports.toast(extractErrorMessage(error, '打开账单失败'));
    } finally {
      this.openingBill = false;
    }
  }
}
