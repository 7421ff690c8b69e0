import { extractErrorMessage } from '@/core/network/error_helpers';
import { PerfPeriod } from '@/models/report/perf_period';
import type { ConsumeRecordFilterNotifier } from '@/providers/member/consume_record/consume_record_filter_provider';
import type { ConsumeRecordState } from '@/providers/member/consume_record/consume_record_provider';
import type { ConsumeRecordPeriodNotifier } from '@/providers/member/consume_record/consume_record_range_provider';

export interface ConsumeRecordPagePorts {
  readonly records: () => ConsumeRecordState;
  readonly period: Pick<ConsumeRecordPeriodNotifier, 'select' | 'selectCustom'>;
  readonly filters: Pick<ConsumeRecordFilterNotifier, 'collapse'>;
  /** The store's current business day, the latest a custom range may end on. */
  readonly anchorDay: () => Promise<Date>;
  /** The date range sheet; none when dismissed. */
  readonly pickDateRange: (options: {
    readonly startDate: Date | null;
    readonly endDate: Date | null;
    readonly maxDate: Date;
  }) => Promise<{ readonly start: Date; readonly end: Date } | null>;
  readonly isShown: () => boolean;
  readonly toast: (text: string) => void;
}

/** The page's own workflows: choosing a period, and telling each new load failure once. */
export class ConsumeRecordPageActions {
  private toldError: unknown = null;

  constructor(private readonly ports: ConsumeRecordPagePorts) {}

  reportLoad(state: ConsumeRecordState): void {
    if (state.loading || state.error === null || state.error === this.toldError) return;
    this.toldError = state.error;
    this.ports.toast(extractErrorMessage(state.error, '加载消费记录失败'));
  }

  /** Custom asks for its days each time; cancelling keeps the period there was. */
  async selectPeriod(index: number): Promise<void> {
    const { ports } = this;
    ports.filters.collapse();
    const period = PerfPeriod.values[index];
    if (period === undefined) return;
    if (period !== PerfPeriod.custom) {
      ports.period.select(period);
      return;
    }
    const anchor = await ports.anchorDay();
    if (!ports.isShown()) return;
    const range = ports.records().snapshot?.range ?? null;
    const picked = await ports.pickDateRange({
      startDate: range?.start ?? null,
      endDate: range?.end ?? null,
      maxDate: anchor,
    });
    if (picked !== null && ports.isShown()) ports.period.selectCustom(picked.start, picked.end);
  }
}
