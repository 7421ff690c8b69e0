import type { OperationSensitivity } from '@/models/audit/operation_log_record';
import type { OperationLogQueryNotifier } from '@/providers/operation_log/operation_log_providers';
import {
  type OperationLogFilters,
  OperationLogPeriod,
  OperationLogQuery,
} from '@/providers/operation_log/operation_log_state';

/** What the filter sheet opens with: the tab's window, filters, period text and the store's mode. */
export interface OperationLogFilterRequest {
  readonly sensitivity: OperationSensitivity;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly filters: OperationLogFilters;
  readonly periodText: string;
  readonly isTagMode: boolean;
}

export interface OperationLogTabPorts {
  readonly sensitivity: OperationSensitivity;
  readonly query: Pick<OperationLogQueryNotifier, 'state' | 'selectCustom' | 'applyFilters'>;
  /** The store's calendar date. */
  readonly today: () => Date;
  /** Read once per opening of the sheet. */
  readonly isTagMode: () => boolean;
  readonly pickRange: (options: {
    readonly startDate: Date;
    readonly endDate: Date;
    readonly maxDate: Date;
  }) => Promise<{ readonly start: Date; readonly end: Date } | null>;
  readonly openFilters: (request: OperationLogFilterRequest) => Promise<OperationLogFilters | null>;
  readonly isShown: () => boolean;
}

/** The tab's two steps that leave it and come back: the custom range and the filter sheet. */
export class OperationLogTabActions {
  constructor(private readonly ports: OperationLogTabPorts) {}

  /** Opens on the current window, today at most; a range confirmed after the tab closed is dropped. */
  async chooseCustom(): Promise<void> {
    const today = this.ports.today();
    const { first, last } = OperationLogQuery.datesAt(this.ports.query.state, today);
    const range = await this.ports.pickRange({ startDate: first, endDate: last, maxDate: today });
    if (range === null || !this.ports.isShown()) return;
    this.ports.query.selectCustom(range.start, range.end);
  }

  async openFilters(): Promise<void> {
    const query = this.ports.query.state;
    const { first, last } = OperationLogQuery.datesAt(query, this.ports.today());
    const filters = await this.ports.openFilters({
      sensitivity: this.ports.sensitivity,
      firstDate: first,
      lastDate: last,
      filters: query.filters,
      periodText: query.period === 'custom' ? '这段时间' : OperationLogPeriod.label(query.period),
      isTagMode: this.ports.isTagMode(),
    });
    if (filters === null || !this.ports.isShown()) return;
    this.ports.query.applyFilters(filters);
  }
}
