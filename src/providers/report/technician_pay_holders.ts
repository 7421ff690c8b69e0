import { extractErrorMessage } from '@/core/network/error_helpers';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import {
  CommissionRankDimension,
  type SalaryDetailBreakdown,
  type SalarySortKey,
  salaryDetailBreakdown,
} from '@/models/commission/salary_views';
import type { StaffCommissionDetailItemRsp } from '@/models/commission/technician_salary';
import type { Technician, TechnicianSalaryData } from '@/models/commission/technician_salary_data';
import { NumberedLoads } from '@/providers/report/numbered_loads';
import type { PerfPeriodChoicePorts } from '@/providers/report/perf_period_choice';
import {
  openingPeriodState,
  PerfPeriodHolder,
  type PerfPeriodState,
} from '@/providers/report/perf_period_holder';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { PerfRangeResolver } from '@/services/report/perf_range_resolver';
import { technicianSalaryApiServiceProvider } from '@/services/report/staff_performance_service';
import type {
  SalaryWindow,
  TechnicianSalaryApiService,
} from '@/services/report/technician_salary_api_service';

// The technician pay screens' state: the salary list, the commission ranking, one technician's pay and
// the commission rows behind each of its figures. Every load is numbered; only the latest is applied.

type SalaryReads = Pick<
  TechnicianSalaryApiService,
  'getSalaryData' | 'getSalaryDataWithWindow' | 'getCommissionDetails' | 'getCommissionDetailsWithWindow'
>;

export type OpenSalaryDetail = (row: Technician, start: Date, end: Date) => void;

/** The staff id the detail reads take: the row's id text, 0 when it is no integer. */
export function staffIdOf(row: Technician): number {
  return /^-?\d+$/.test(row.id.trim()) ? Number(row.id.trim()) : 0;
}

/** "结账时间" texts: the window as the server gave it, else the one worked out from the dates. */
export function windowText(window: SalaryWindow | null, start: Date, end: Date): string {
  const { startMs, endMs } =
    window ??
    (() => {
      const range = BusinessClock.businessDayRangeMs(start, end);
      return { startMs: range.startMs, endMs: range.endMs };
    })();
  return BusinessClock.formatBusinessDayWindow(startMs, endMs, { separator: ' 至 ' });
}

// The salary list ------------------------------------------------------------------------------------

export interface TechnicianSalaryState extends PerfPeriodState {
  readonly data: TechnicianSalaryData | null;
  /** Cleared while a load runs and after a failed one. */
  readonly window: SalaryWindow | null;
  readonly sortKey: SalarySortKey;
  readonly ascending: boolean;
}

export class TechnicianSalaryHolder extends PerfPeriodHolder<TechnicianSalaryState> {
  constructor(
    ports: PerfPeriodChoicePorts,
    private readonly reads: Pick<SalaryReads, 'getSalaryDataWithWindow'>,
  ) {
    super(ports, {
      ...openingPeriodState,
      data: null,
      window: null,
      sortKey: '实发',
      ascending: false,
    });
  }

  async load(): Promise<void> {
    const { start, end } = this.state;
    if (start === null || end === null) return;
    await this.runLoad(
      () => this.reads.getSalaryDataWithWindow(start, end),
      ({ data, startMs, endMs }) => ({ data, window: { startMs, endMs } }),
      { starting: { window: null } },
    );
  }

  /** The selected key flips its direction; another key starts highest first. */
  toggleSort(key: SalarySortKey): void {
    this.state =
      key === this.state.sortKey
        ? { ...this.state, ascending: !this.state.ascending }
        : { ...this.state, sortKey: key, ascending: false };
  }
}

// The ranking ----------------------------------------------------------------------------------------

export interface CommissionRankingState extends PerfPeriodState {
  readonly dimension: CommissionRankDimension;
  readonly current: TechnicianSalaryData | null;
  /** The comparison period's data; null when none came (failed, or not yet). */
  readonly previous: TechnicianSalaryData | null;
}

export class CommissionRankingHolder extends PerfPeriodHolder<CommissionRankingState> {
  constructor(
    ports: PerfPeriodChoicePorts,
    private readonly reads: Pick<SalaryReads, 'getSalaryData'>,
  ) {
    super(ports, {
      ...openingPeriodState,
      dimension: CommissionRankDimension.total,
      current: null,
      previous: null,
    });
  }

  /** Re-ranks the held data; nothing is asked again. */
  selectDimension(dimension: CommissionRankDimension): void {
    this.state = { ...this.state, dimension };
  }

  async load(): Promise<void> {
    const { start, end } = this.state;
    if (start === null || end === null) return;
    const seq = this.nextRequest();
    this.state = { ...this.state, loading: true, error: null };
    const before = PerfRangeResolver.previousDatesOf(this.period, start, end);
    try {
      const current = await this.reads.getSalaryData(start, end);
      if (!this.isCurrent(seq)) return;
      this.state = { ...this.state, current, loading: false };
    } catch (error) {
      if (!this.isCurrent(seq)) return;
      this.state = { ...this.state, loading: false, error: extractErrorMessage(error, '加载提成排行失败') };
      return;
    }
    let previous: TechnicianSalaryData | null;
    try {
      previous = await this.reads.getSalaryData(before.start, before.end);
    } catch {
      // The comparison only adds the rank changes; without it the ranking stands alone.
      previous = null;
    }
    if (!this.isCurrent(seq)) return;
    this.state = { ...this.state, previous };
  }
}

// One technician's pay -------------------------------------------------------------------------------

export interface SalaryDetailState {
  /** Null until all three lists came: the breakdowns read "—", never a zero that was not counted. */
  readonly breakdown: SalaryDetailBreakdown | null;
  readonly window: SalaryWindow | null;
  readonly loading: boolean;
  readonly error: string | null;
}

export class SalaryDetailHolder extends NumberedLoads<SalaryDetailState> {
  constructor(
    readonly technician: Technician,
    readonly start: Date,
    readonly end: Date,
    private readonly reads: Pick<SalaryReads, 'getCommissionDetails' | 'getCommissionDetailsWithWindow'>,
    isShown: () => boolean,
  ) {
    super(isShown, { breakdown: null, window: null, loading: true, error: null });
  }

  get staffId(): number {
    return staffIdOf(this.technician);
  }

  get rangeText(): string {
    return windowText(this.state.window, this.start, this.end);
  }

  /** The three lists at once, applied together; a failure keeps the breakdowns unknown and offers a retry. */
  async load(): Promise<void> {
    const id = this.staffId;
    await this.runLoad(
      () =>
        Promise.all([
          this.reads.getCommissionDetailsWithWindow(id, this.start, this.end, 'clock'),
          this.reads.getCommissionDetails(id, this.start, this.end, 'sales'),
          this.reads.getCommissionDetails(id, this.start, this.end, 'card'),
        ]),
      ([clock, sales, card]) => ({
        breakdown: salaryDetailBreakdown(clock.items, sales, card),
        window: { startMs: clock.startMs, endMs: clock.endMs },
      }),
    );
  }
}

// The commission rows behind a figure ----------------------------------------------------------------

export type CommissionRowsKind = 'clock' | 'sales' | 'card';

export interface CommissionRowsState {
  readonly rows: readonly StaffCommissionDetailItemRsp[];
  readonly windowText: string;
  /** A tab or filter id of the list; a reload keeps it. */
  readonly filter: string;
  readonly loading: boolean;
  readonly error: string | null;
}

export interface CommissionRowsQuery {
  readonly staffId: number;
  readonly start: Date;
  readonly end: Date;
  readonly kind: CommissionRowsKind;
}

export class CommissionRowsHolder extends NumberedLoads<CommissionRowsState> {
  constructor(
    private readonly query: CommissionRowsQuery,
    private readonly reads: Pick<SalaryReads, 'getCommissionDetailsWithWindow'>,
    isShown: () => boolean,
  ) {
    super(isShown, { rows: [], windowText: '', filter: 'all', loading: true, error: null });
  }

  async load(): Promise<void> {
    const { staffId, start, end, kind } = this.query;
    await this.runLoad(
      () => this.reads.getCommissionDetailsWithWindow(staffId, start, end, kind),
      ({ items, startMs, endMs }) => ({
        rows: items,
        windowText: windowText({ startMs, endMs }, start, end),
      }),
    );
  }

  selectFilter(filter: string): void {
    this.state = { ...this.state, filter };
  }
}

// Built from the container, over the signed-in store's services --------------------------------------

export function createTechnicianSalaryHolder(
  container: ProviderContainer,
  screen: Pick<PerfPeriodChoicePorts, 'pickDateRange' | 'isShown'>,
): TechnicianSalaryHolder {
  return new TechnicianSalaryHolder(
    { ...screen, anchorDay: async () => BusinessClock.currentBusinessDay() },
    container.read(technicianSalaryApiServiceProvider),
  );
}

export function createCommissionRankingHolder(
  container: ProviderContainer,
  screen: Pick<PerfPeriodChoicePorts, 'pickDateRange' | 'isShown'>,
): CommissionRankingHolder {
  const resolver = new PerfRangeResolver(container.read(storeConfigServiceProvider));
  return new CommissionRankingHolder(
    { ...screen, anchorDay: () => resolver.anchorDay() },
    container.read(technicianSalaryApiServiceProvider),
  );
}
