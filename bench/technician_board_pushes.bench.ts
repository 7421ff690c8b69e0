/*
 * Measures what one pushed event costs from the router's dispatch to the board's listener. A
 * container supplies the router and the board notifier; the board is filled with 300 rows first,
 * and a counting listener is added after that. Row pushes and queue pushes each run once
 * unmeasured and once measured, all drawing their times from one shared counter that must keep
 * rising. The means, the 99th percentiles and the listener counts are printed, and a vitest bench
 * then dispatches one event of each kind per iteration.
 */
import { bench, describe } from 'vitest';
import { setDebugLogEnabled } from '@/core/base/debug_log';
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { ProviderContainer } from '@/core/providers/provider_container';
import { technicianBoardItemFromJson } from '@/models/technician/technician_board_item';
import { technicianDashboardProvider } from '@/providers/technician/technician_dashboard_provider';
import { notificationEventRouterProvider } from '@/services/notification/notification_event_router';

// The shared technician board of a large store while the floor is busy: 300 technicians, a listener on
// the board, and pushed events routed as the stream hands them on (payload read, board patched, listener
// told): 1,000 "technician.changed" rows, then 1,000 "technicianQueue.changed" snapshots of 12 groups × 25.
const rosterSize = 300;
const pushes = 1000;
const groups = 12;
const perGroup = 25;
const rowTargetMeanMs = 0.25;
const queueTargetMeanMs = 3;
const startMs = Date.UTC(2025, 0, 6, 4, 0, 0);
const minute = 60_000;
// Event logging would dominate; release builds have it off too.
setDebugLogEnabled(false);

/**
 * The version decides what differs between two pushes of the same technician. Index 0 at version 0
 * is working (0 % 4), with status 3, a service and a room; at version 1 it is idle and both are
 * null.
 */
function rowJson(index: number, version: number): Record<string, unknown> {
  const working = (index + version) % 4 === 0;
  return {
    id: index + 1,
    code: String(index + 1).padStart(3, '0'),
    name: `技师${index + 1}`,
    gender: 1 + (index % 2),
    positionName: ['足疗技师', '按摩技师', 'SPA技师'][index % 3],
    positionId: 1 + (index % 3),
    shiftName: index % 2 ? '早班' : '晚班',
    levelName: '高级技师',
    status: working ? 3 : 0,
    isOnDuty: true,
    statistics: { rotationCount: version % 9, clickCount: index % 4 },
    service: working
      ? {
          dispatchId: 5000 + index,
          id: 1 + (index % 6),
          name: '足疗',
          clockInTime: startMs - 20 * minute,
          clockType: 1,
          clockStatus: 3,
          estimatedEndTime: startMs + 40 * minute,
        }
      : null,
    room: working ? { id: 1 + (index % 40), roomNo: String(201 + (index % 40)) } : null,
    stateTime: startMs - (index % 60) * minute,
    skillIds: [1, 2, 3],
  };
}

/**
 * Each version moves the whole roster on by one place: group 0, place 0 holds id 1 at version 0
 * and id 2 at version 1, while the last place wraps round, (11 * 25 + 24 + 1) % 300 = 0, to id 1.
 * The 40 dispatches stay the same and use the dispatch ids and room numbers that rowJson gives
 * technicians 1 to 40 when they work.
 */
function queueJson(version: number): Record<string, unknown> {
  return {
    roundMode: version % 2,
    queueGroups: Array.from({ length: groups }, (_, group) => ({
      positionId: 1 + group,
      positionName: `岗位${group + 1}`,
      itemType: group < 10 ? 1 : 2,
      technicians: Array.from({ length: perGroup }, (_, place) => {
        const id = 1 + ((group * perGroup + place + version) % rosterSize);
        return { id, code: String(id).padStart(3, '0'), name: `技师${id}`, status: 1, roundCount: place };
      }),
    })),
    categoryGroups: [],
    dispatches: Array.from({ length: 40 }, (_, n) => ({
      sequenceNo: n + 1,
      dispatchId: 5000 + n,
      technicianId: 1 + n,
      roomId: 1 + n,
      roomNo: String(201 + n),
      clockType: 1,
      serviceName: '足疗',
    })),
  };
}

const container = new ProviderContainer();
const router = container.read(notificationEventRouterProvider);
const board = container.read(technicianDashboardProvider.notifier);
// The roster goes in before the listener subscribes, so these 300 patches are not counted as
// pushes.
for (let index = 0; index < rosterSize; index += 1)
  board.applyTechnicianPatch(technicianBoardItemFromJson(rowJson(index, 0)));
let told = 0;
board.subscribe(() => {
  told += 1;
});

// Decoded frames as the stream hands them on: plain JSON values, each with its own time so none is a repeat.
let ts = startMs;
const rowEnvelopes = () =>
  Array.from({ length: pushes }, (_, n) => {
    // 37 shares no factor with 300, so the first 300 pushes reach every technician once, in
    // scattered order: indexes 0, 37, 74 and so on, with n = 9 wrapping to 33.
    const index = (n * 37) % rosterSize;
    return new NotificationEnvelope(
      'technician.changed',
      index + 1,
      JSON.parse(JSON.stringify(rowJson(index, n + 1))),
      ts++,
    );
  });
const queueEnvelopes = () =>
  Array.from(
    { length: pushes },
    (_, n) => new NotificationEnvelope('technicianQueue.changed', 0, queueJson(n), ts++),
  );

/**
 * The envelopes arrive as a finished array, so building their JSON stays out of the samples. A
 * sample covers what dispatch does before it returns; work it put off to a later task would not
 * show.
 */
function timed(envelopes: readonly NotificationEnvelope[]): number[] {
  return envelopes.map((envelope) => {
    const started = performance.now();
    router.dispatch(envelope);
    return performance.now() - started;
  });
}

function summary(samples: number[]): { meanMs: number; p99Ms: number } {
  // Sorting a copy leaves the caller's samples in the order they were taken. With 1,000 samples
  // the p99 is index 990, the tenth largest; with none, the p99 is 0 and the mean NaN.
  const sorted = [...samples].sort((a, b) => a - b);
  const meanMs = sorted.reduce((sum, each) => sum + each, 0) / sorted.length;
  return { meanMs, p99Ms: sorted[Math.floor(sorted.length * 0.99)] ?? 0 };
}

// A warm-up round first, so the measured one does not pay for the JIT.
timed(rowEnvelopes());
timed(queueEnvelopes());
// The warm-up told the listener too, so the count restarts here, and again between the two
// measured rounds, to give each kind of event its own figure.
told = 0;
const rows = summary(timed(rowEnvelopes()));
const rowsTold = told;
told = 0;
const queues = summary(timed(queueEnvelopes()));
const queuesTold = told;
const verdict = (value: number, target: number) => (value <= target ? '' : '  ** OVER TARGET **');
console.log(
  [
    `technician board pushes (${board.state.technicians.length} technicians, listener told ${rowsTold} + ${queuesTold} times):`,
    `"technician.changed" rows: mean ${rows.meanMs.toFixed(4)} ms (target < ${rowTargetMeanMs})${verdict(rows.meanMs, rowTargetMeanMs)}, p99 ${rows.p99Ms.toFixed(4)} ms`,
    `"technicianQueue.changed" of ${groups} groups × ${perGroup}: mean ${queues.meanMs.toFixed(4)} ms (target < ${queueTargetMeanMs})${verdict(queues.meanMs, queueTargetMeanMs)}, p99 ${queues.p99Ms.toFixed(4)} ms`,
  ].join('\n'),
);

describe('technician board', () => {
  bench('a pushed technician row and a pushed queue', () => {
    // The arguments are evaluated left to right, so the row is built from ts before it is
    // advanced. After four rounds of 1,000 envelopes ts is a multiple of 4 and moves on by 2 per
    // iteration, which makes technician 1 alternate between working and idle. Building the JSON
    // counts towards this figure, unlike in the printed one.
    router.dispatch(new NotificationEnvelope('technician.changed', 1, rowJson(0, ts), ts++));
    router.dispatch(new NotificationEnvelope('technicianQueue.changed', 0, queueJson(ts), ts++));
  });
});
