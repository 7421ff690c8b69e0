import { PerfPeriod } from '@/models/report/perf_period';
import { NumberedLoads } from '@/providers/report/numbered_loads';
import {
  choosePerfDates,
  customPeriodIndex,
  type PerfPeriodChoicePorts,
} from '@/providers/report/perf_period_choice';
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

/** The period tabs and the numbered load the performance and pay screens share. */
export abstract class PerfPeriodHolder<S extends PerfPeriodState> extends NumberedLoads<S> {
  constructor(
    protected readonly periodPorts: PerfPeriodChoicePorts,
    initial: S,
  ) {
    super(periodPorts.isShown, initial);
  }

  get period(): PerfPeriod {
    return PerfPeriod.values[this.state.periodIndex] ?? PerfPeriod.thisMonth;
  }

  async bootstrap(): Promise<void> {
    const anchor = await this.periodPorts.anchorDay();
    if (!this.periodPorts.isShown()) return;
    this.state = { ...this.state, ...PerfRangeResolver.datesOf(this.period, anchor) };
    await this.load();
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
    await this.load();
  }

  abstract load(): Promise<void>;
}
