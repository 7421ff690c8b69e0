import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import type { PerfRange } from '@/models/report/perf_range';
import type { SupervisionTotals } from '@/models/supervision/supervision_totals';
import { NumberedRequests } from '@/providers/base/numbered_requests';
import type { SupervisionService } from '@/services/supervision/supervision_service';

/** A report with the period and thresholds it was fetched for, so a refresh asks for exactly what is shown. */
export interface SupervisionSnapshot<C, R extends SupervisionTotals> {
  /** Compared by identity: every resolution of the period is a new range. */
  readonly range: PerfRange;
  readonly condition: C;
  readonly result: R;
}

export interface SupervisionReportState<C, R extends SupervisionTotals> {
  readonly value: AsyncValue<SupervisionSnapshot<C, R>>;
  /** The last report loaded since the report was first watched: it stays through a rebuild and its failure. */
  readonly snapshot: SupervisionSnapshot<C, R> | null;
}

/** Where a report's last snapshot outlives the rebuilds of its holder; dropped with the report. */
export class LastSupervisionSnapshot<S> {
  value: S | null = null;
}

export interface SupervisionReportInputs<C, R extends SupervisionTotals> {
  readonly service: SupervisionService;
  /** The period as its provider holds it now; a new one builds a new holder. */
  readonly range: AsyncValue<PerfRange>;
  /** None while the settings load. */
  readonly condition: C | null;
  readonly last: LastSupervisionSnapshot<SupervisionSnapshot<C, R>>;
  /** False once the provider that made the holder is gone. */
  readonly isAlive: () => boolean;
  readonly toast?: (text: string) => void;
}

/**
 * One supervision report for the current period and its own condition. A holder lives for one build: a new
 * period, condition or session makes a new one, and the container drops the old one's reply. A refresh
 * keeps the shown report and lands only if nothing has been started since.
 */
export abstract class SupervisionReportNotifier<C, R extends SupervisionTotals> extends NumberedRequests<
  SupervisionReportState<C, R>
> {
  constructor(private readonly inputs: SupervisionReportInputs<C, R>) {
    super(() => inputs.isAlive(), { value: asyncLoading, snapshot: inputs.last.value });
    void this.build();
  }

  /** The report's own service operation, with every field of the condition. */
  protected abstract fetch(service: SupervisionService, range: PerfRange, condition: C): Promise<R>;

  private async build(): Promise<void> {
    this.nextRequest();
    const { range, condition } = this.inputs;
    if (range.status === 'error') {
      this.state = { ...this.state, value: asyncError(range.error) };
      return;
    }
    // The period or the settings are still coming: their arrival builds the report again.
    if (range.status === 'loading' || condition === null) return;
    try {
      this.show(await this.load(range.value, condition));
    } catch (error) {
      this.state = { ...this.state, value: asyncError(error) };
    }
  }

  /** Pull-to-refresh: asks again for what is shown; never fails, a failure is a toast. */
  async refresh(): Promise<void> {
    const { snapshot, value } = this.state;
    if (snapshot === null || value.status === 'loading') return;
    const request = this.nextRequest();
    try {
      const next = await this.load(snapshot.range, snapshot.condition);
      if (this.isCurrent(request)) this.show(next);
    } catch (error) {
      if (!this.isCurrent(request)) return;
      const toast = this.inputs.toast ?? ((text) => UiEventBus.instance.emit(new ShowToastEvent(text)));
      toast(extractErrorMessage(error, '刷新失败'));
    }
  }

  private async load(range: PerfRange, condition: C): Promise<SupervisionSnapshot<C, R>> {
    const result = await this.fetch(this.inputs.service, range, condition);
    return Object.freeze({ range, condition, result });
  }

  private show(snapshot: SupervisionSnapshot<C, R>): void {
    if (!this.mounted) return;
    this.inputs.last.value = snapshot;
    this.state = { value: asyncData(snapshot), snapshot };
  }
}
