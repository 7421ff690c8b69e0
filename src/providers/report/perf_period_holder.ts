import { PerfPeriod } from '@/models/report/perf_period';
import type { RangeDays } from '@/providers/base/range_parts_holder';
import { NumberedLoads } from '@/providers/report/numbered_loads';
import {
  choosePerfDates,
  customPeriodIndex,
  type PerfPeriodChoicePorts,
} from '@/providers/report/perf_period_choice';
import { ViewableDays } from '@/services/permission/viewable_days';
import { PerfRangeResolver } from '@/services/report/perf_range_resolver';

export interface PerfPeriodState {
  readonly periodIndex: number;
  readonly start: Date | null;
  readonly end: Date | null;
  readonly loading: boolean;
  readonly error: string | null;
}

/** The tab a period screen opens on. */
export const thisMonthPeriodIndex = PerfPeriod.values.indexOf(PerfPeriod.thisMonth);

/** How a period screen opens: on this month, its range still to be worked out, loading. */
export const openingPeriodState: PerfPeriodState = {
  periodIndex: thisMonthPeriodIndex,
  start: null,
  end: null,
  loading: true,
  error: null,
};

/**
 * The period tabs and the numbered load the performance and pay screens share. A period starting before the
 * user's report days is not asked for: the screen says why in place of its figures.
 */
export abstract class PerfPeriodHolder<S extends PerfPeriodState> extends NumberedLoads<S> {
  constructor(
    protected readonly periodPorts: PerfPeriodChoicePorts,
    initial: S,
    private readonly days: RangeDays = ViewableDays.instance,
  ) {
    super(periodPorts.isShown, initial);
  }

  get period(): PerfPeriod {
    return PerfPeriod.values[this.state.periodIndex] ?? PerfPeriod.thisMonth;
  }

  /** Why the period is not read ("只能查看近 30 天的报表"); none while the user may read it whole. */
  get refusal(): string | null {
    const { start } = this.state;
    return start === null ? null : this.days.refusal('reports', start);
  }

  async bootstrap(): Promise<void> {
    const anchor = await this.periodPorts.anchorDay();
    if (!this.periodPorts.isShown()) return;
    this.state = { ...this.state, ...PerfRangeResolver.datesOf(this.period, anchor) };
    await this.show();
  }

  /** The period's load, or, for one refused, none: a reply of the period before no longer lands. */
  private async show(): Promise<void> {
    if (this.refusal === null) return this.load();
    this.nextRequest();
    this.state = { ...this.state, loading: false, error: null };
  }

  async selectPeriod(index: number): Promise<void> {
    const previous = this.state.periodIndex;
    const choice = await choosePerfDates(this.periodPorts, index, this.state, () => {
      this.state = { ...this.state, periodIndex: customPeriodIndex };
    });
    if (choice === null) return;
    if (choice === 'dismissed') {
      this.state = { ...this.state, periodIndex: previous };
      return;
    }
    this.state = { ...this.state, ...choice };
    await this.show();
  }

  abstract load(): Promise<void>;
}
