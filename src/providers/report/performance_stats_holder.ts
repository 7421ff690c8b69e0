import type { ProviderContainer } from '@/core/providers/provider_container';
import type { StaffPerformanceItem, StaffPerformanceView } from '@/models/report/staff_performance';
import type { PerfPeriodChoicePorts } from '@/providers/report/perf_period_choice';
import {
  openingPeriodState,
  PerfPeriodHolder,
  type PerfPeriodState,
} from '@/providers/report/perf_period_holder';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { PerfRangeResolver } from '@/services/report/perf_range_resolver';
import { staffPerformanceServiceProvider } from '@/services/report/staff_performance_service';

export interface PerformanceStatsState extends PerfPeriodState {
  /** The last overview that loaded. */
  readonly data: StaffPerformanceView | null;
  /** The one open advice group. */
  readonly expandedTalk: string | null;
}

export interface PerformanceStatsPorts extends PerfPeriodChoicePorts {
  readonly loadOverview: (start: Date, end: Date) => Promise<StaffPerformanceView>;
  readonly openDetail: (item: StaffPerformanceItem, start: Date, end: Date) => void;
  /** Brings the ranking card into view; asked at most once, after the first overview that loaded. */
  readonly scrollToRanking: (() => void) | null;
}

/**
 * The performance screen's period, dates and overview. Only the latest load is applied, whichever reply
 * comes first; a failed reload keeps what is shown.
 */
export class PerformanceStatsHolder extends PerfPeriodHolder<PerformanceStatsState> {
  private rankScrolled = false;

  constructor(private readonly ports: PerformanceStatsPorts) {
    super(ports, {
      ...openingPeriodState,
      data: null,
      expandedTalk: null,
    });
  }

  async load(): Promise<void> {
    const { start, end } = this.state;
    if (start === null || end === null) return;
    const landed = await this.runLoad(
      () => this.ports.loadOverview(start, end),
      (data) => ({ data }),
      { fallback: '加载绩效统计失败', starting: { expandedTalk: null } },
    );
    if (landed) this.scrollToRankingOnce();
  }

  /** Opening a group closes the open one; tapping the open one closes it. */
  toggleAdvice(key: string): void {
    this.state = { ...this.state, expandedTalk: this.state.expandedTalk === key ? null : key };
  }

  openDetail(technicianId: number): void {
    const { start, end, data } = this.state;
    const item = data?.technicians.find((row) => row.technicianId === technicianId);
    if (start === null || end === null || item === undefined) return;
    this.ports.openDetail(item, start, end);
  }

  private scrollToRankingOnce(): void {
    if (this.ports.scrollToRanking === null || this.rankScrolled) return;
    this.rankScrolled = true;
    this.ports.scrollToRanking();
  }
}

/** The holder over the signed-in store's services; the screen gives its sheet, its pages and its scroll. */
export function createPerformanceStatsHolder(
  container: ProviderContainer,
  screen: Pick<PerformanceStatsPorts, 'pickDateRange' | 'isShown' | 'openDetail' | 'scrollToRanking'>,
): PerformanceStatsHolder {
  const resolver = new PerfRangeResolver(container.read(storeConfigServiceProvider));
  const service = container.read(staffPerformanceServiceProvider);
  return new PerformanceStatsHolder({
    ...screen,
    anchorDay: () => resolver.anchorDay(),
    loadOverview: (start, end) => service.loadOverview(start, end),
  });
}
