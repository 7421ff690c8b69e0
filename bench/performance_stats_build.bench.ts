/*
 * Times the model functions behind the performance screen on fixed data, with nothing rendered.
 * One overview and one technician's detail are parsed at load, outside the timing, and build runs
 * the six functions over them. The printed report and the vitest bench both call build.
 */
import { bench, describe } from 'vitest';
import { PerfPeriod } from '@/models/report/perf_period';
import { StaffPerformanceDetail, StaffPerformanceView } from '@/models/report/staff_performance';
import {
  capabilityNotice,
  nonTechnicianRows,
  performanceKpiTiles,
  performanceRankRows,
  staffingAdviceGroups,
  technicianDetailView,
} from '@/providers/report/performance_stats_model';
import { timeCalls, timingReport } from './support/call_timing';

// One build of the performance screen over a large overview: the figures, the notice, the ranking, the
// staff without clocks, the advice, and one technician's detail, as the screens ask them.
const technicianCount = 300;
const targets = { meanMs: 4, p99Ms: 8 };

/**
 * Multiplying by a large prime and taking the remainder scatters revenue without randomness:
 * indexes 5 and 6 get 49,595 and 17,514, so the rows do not arrive in revenue order. Every ninth
 * technician has no previous revenue, and service minutes stay below the 9,000 on duty.
 */
const view = StaffPerformanceView.fromJson({
  hasCommission: true,
  hasAttendance: true,
  onDutyMinutes: technicianCount * 9_000,
  serviceMinutes: technicianCount * 5_000,
  summary: {
    revenue: technicianCount * 30_000,
    prevRevenue: technicianCount * 28_000,
    clockCount: technicianCount * 150,
  },
  technicians: Array.from({ length: technicianCount }, (_, i) => ({
    technicianId: i + 1,
    technicianName: `技师${i + 1}`,
    revenue: 10_000 + ((i * 7919) % 40_000),
    prevRevenue: i % 9 === 0 ? 0 : 12_000 + ((i * 104_729) % 30_000),
    clockCount: 50 + (i % 200),
    namedCount: (i * 13) % 120,
    giftValue: (i % 11) * 300,
    activeDays: 10 + (i % 20),
    onDutyMinutes: 9_000,
    serviceMinutes: (i * 37) % 9_000,
  })),
  nonTechnicians: Array.from({ length: 20 }, (_, i) => ({
    staffId: 1000 + i,
    staffName: `员工${i}`,
    commission: i * 10.5,
  })),
});
const detail = StaffPerformanceDetail.fromJson({
  revenue: 30_000,
  daily: Array.from({ length: 31 }, (_, i) => ({
    businessDate: `2024-05-${String(i + 1).padStart(2, '0')}`,
    revenue: (i * 977) % 2_000,
  })),
});

/**
 * Adding up the lengths uses every result, and a function that returns null counts as 0. The
 * detail is asked for the first technician, so the overview must hold at least one.
 */
const build = () =>
  performanceKpiTiles(view, PerfPeriod.thisMonth).length +
  (capabilityNotice(view)?.length ?? 0) +
  performanceRankRows(view).length +
  (nonTechnicianRows(view)?.rows.length ?? 0) +
  (staffingAdviceGroups(view, PerfPeriod.thisMonth)?.length ?? 0) +
  technicianDetailView(view.technicians[0]!, detail).summary.length;

// These 50 builds are discarded, letting the engine warm up before the 300 that are reported.
timeCalls(50, build);
console.log(
  timingReport(
    `performance screen build (${technicianCount} technicians; the six figure functions), 300 builds:`,
    timeCalls(300, build),
    targets,
    3,
  ),
);

describe('performance screen build', () => {
  bench('the six figure functions over 300 technicians', () => {
    build();
  });
});
