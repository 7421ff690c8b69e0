/*
 * Drives the flow over a real attendance holder whose service and phone are fakes. The fakes and
 * the ports write into one steps list, so a test checks the order across dialogs, loads and
 * closing, with the toasts kept apart. Options choose how the user and the phone answer.
 */
import { BusinessClock } from '@/core/time/business_clock';
import {
  AttendanceManagementFlow,
  type AttendanceManagementPorts,
} from '@/providers/attendance/attendance_management_flow';
import { AttendanceProvider } from '@/providers/attendance/attendance_provider';

/**
 * Without options the permission is granted, the guide is dismissed, the walk-through succeeds and
 * the picker is cancelled.
 */
function screen(
  options: { granted?: boolean; guide?: boolean | null; ensured?: boolean; picked?: boolean } = {},
) {
  const steps: string[] = [];
  const toasts: string[] = [];
  const attendance = new AttendanceProvider(
    {
      getRecords: async (start, end) => {
        steps.push(`records ${start} ${end}`);
        return [];
      },
      getWifis: async () => {
        steps.push('wifis');
        return [];
      },
      addWifi: async () => Promise.reject(new Error('unused')),
      deleteWifi: async () => {},
    },
    { getCurrentWifiInfo: async () => null },
    { normal: () => {}, high: () => {} },
  );
  const ports: AttendanceManagementPorts = {
    // The location service stays on, so the granted option alone decides whether the check passes.
    checkWifiPermissions: async () => ({
      locationPermissionGranted: options.granted ?? true,
      locationServiceEnabled: true,
    }),
    showPermissionGuide: async () => {
      steps.push('guide');
      return options.guide ?? null;
    },
    ensureWifiPermissions: async () => {
      steps.push('walk-through');
      return options.ensured ?? true;
    },
    confirmRemoval: async () => true,
    pickRange: async () => {
      steps.push('picker');
      // Months count from 0, so these dates are 3 and 9 February and show up as 'records
      // 2025-02-03 2025-02-09'.
      return options.picked ? { start: new Date(2025, 1, 3), end: new Date(2025, 1, 9) } : null;
    },
    close: () => steps.push('close'),
    isShown: () => true,
  };
  const flow = new AttendanceManagementFlow(attendance, ports, {
    normal: (text) => toasts.push(text),
    high: (text) => toasts.push(text),
  });
  return { flow, steps, toasts };
}

/**
 * The flow starts its loads without awaiting them; a zero timer lets the pending promise steps run
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * On 20 March 2025 this gives 'records 2025-03-01 2025-03-20'. It is a function so that the day is
 * read when a test runs, not when the table is built.
 */
const thisMonth = () => {
  const today = BusinessClock.todayInStore();
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  return `records ${BusinessClock.formatDate(first)} ${BusinessClock.formatDate(today)}`;
};

describe('opening 考勤管理', () => {
  it.each([
    ['with the location granted', { granted: true }, () => ['wifis', thisMonth()], []],
    ['the guide refused', { granted: false, guide: false }, () => ['guide', 'close'], []],
    ['the guide dismissed', { granted: false, guide: null }, () => ['guide', 'close'], []],
    [
      'the guide accepted, the walk-through failing',
      { granted: false, guide: true, ensured: false },
      () => ['guide', 'walk-through', 'close'],
      ['权限设置未完成，无法使用WiFi考勤功能'],
    ],
    [
      'the guide accepted, the walk-through done',
      { granted: false, guide: true, ensured: true },
      () => ['guide', 'walk-through', 'wifis', thisMonth()],
      [],
    ],
  ])('%s', async (_, options, steps, toasts) => {
    const run = screen(options);
    await run.flow.open();
    await settle();
    // 'wifis' comes before the records because initialize reaches getWifis before its first wait,
    // and the range load starts after that.
    expect([run.steps, run.toasts, run.flow.state.isCheckingPermissions]).toEqual([steps(), toasts, false]);
  });
});

describe('choosing a range', () => {
  it('puts the range back and loads nothing when the custom picker is cancelled', async () => {
    const run = screen();
    await run.flow.selectRange(0);
    // Index 4 is the custom range: the picker answers null, so the one records step comes from
    // index 0.
    await run.flow.selectRange(4);
    expect(run.flow.state.selectedRangeIndex).toBe(0);
    expect(run.steps.filter((step) => step.startsWith('records'))).toHaveLength(1);
  });

  it('loads a picked range, and the selected range again on a second tap', async () => {
    const run = screen({ picked: true });
    await run.flow.selectRange(4);
    await run.flow.selectRange(2);
    // The index does not change here, yet a second identical load is expected.
    await run.flow.selectRange(2);
    await settle();
    expect(run.steps).toEqual(['picker', 'records 2025-02-03 2025-02-09', thisMonth(), thisMonth()]);
  });
});
