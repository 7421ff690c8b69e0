/*
 * Checks that the registration answer and the queue counters survive a read and a write, and that
 * bare replies gain their defaults. Each round-trip row pairs a reader and writer with the JSON
 * they must reproduce.
 */
import {
  registerWaitingResultFromJson,
  registerWaitingResultToJson,
} from '@/models/dispatch/register_waiting_result';
import {
  WaitingDispatchSummaryCounts,
  waitingDispatchSummaryFromJson,
  waitingDispatchSummaryToJson,
} from '@/models/dispatch/waiting_dispatch_summary';
import { wireRoundTrip } from '@/test_support/wire_round_trip';

describe('waiting queue replies written back', () => {
  // Only the first element of a row fills the title; the second is the prepared check, called with
  // the third.
  it.each([
    [
      'a registration answer',
      wireRoundTrip(registerWaitingResultFromJson, registerWaitingResultToJson),
      {
        dispatchIds: [101, 102],
        roomOpened: true,
        firstPosition: 4,
        appointedStatus: null,
        assignedCount: 1,
      },
    ],
    [
      'the queue counters, each place count as {"id", "count"}',
      wireRoundTrip(waitingDispatchSummaryFromJson, waitingDispatchSummaryToJson),
      { total: 5, namedQueued: 1, rooms: [{ id: 3, count: 2 }], tags: [{ id: 18, count: 1 }] },
    ],
  ])('%s', (_record, roundTrip, json) => roundTrip(json));

  it('writes the defaults of bare replies, and counts a place it does not list as 0', () => {
    expect(registerWaitingResultToJson(registerWaitingResultFromJson({}))).toEqual({
      dispatchIds: [],
      roomOpened: false,
      firstPosition: 0,
      appointedStatus: null,
      assignedCount: 0,
    });
    // The reply leaves out tags, so looking up id 3 there gives 0 although room 3 counts 2.
    const summary = waitingDispatchSummaryFromJson({ rooms: [{ id: 3, count: 2 }] });
    expect([
      WaitingDispatchSummaryCounts.roomCount(summary, 3),
      WaitingDispatchSummaryCounts.tagCount(summary, 3),
    ]).toEqual([2, 0]);
  });
});
