/*
 * Checks the models behind the waiting screens: entries, per-place counts, the registration
 * request with its answer, and the display texts. JSON is passed through the readers before the
 * helpers are called, so the display cases also rely on the readers' defaults. Fixed timestamps
 * and an explicit current time keep the minute calculations independent of the machine's clock.
 */
import { ClockType } from '@/models/catalog/clock_type';
import { registerWaitingRequestToJson } from '@/models/dispatch/register_waiting_request';
import { registerWaitingResultFromJson } from '@/models/dispatch/register_waiting_result';
import {
  WaitingDispatchItemX,
  waitingDispatchItemFromJson,
  waitingDispatchItemToJson,
} from '@/models/dispatch/waiting_dispatch_item';
import {
  WaitingDispatchSummaryCounts,
  waitingDispatchSummaryFromJson,
} from '@/models/dispatch/waiting_dispatch_summary';

/**
 * Holds just the four keys an entry cannot be read without; projectId is 0 to show that zero
 * counts as present.
 */
const required = { dispatchId: 5, roomId: 2, projectId: 0, waitingStartTime: 1_700_000_000_000 };

describe('waiting entry', () => {
  it('reads the required keys with every default and writes every key back', () => {
    const item = waitingDispatchItemFromJson(required);

    expect(item).toMatchObject({
      status: 9,
      dispatchNo: '',
      projectName: '',
      clockType: 1,
      itemType: 1,
      standardDuration: 0,
      waitedMinutes: 0,
      preferGender: null,
      estimatedWaitMinutes: null,
      waitingStartTime: new Date(1_700_000_000_000),
    });
    const written = waitingDispatchItemToJson(item);
    // Writing must yield all 29 keys although only four were given, so defaults and nulls are
    // written too.
    expect(Object.keys(written)).toHaveLength(29);
    // The start time is read into a Date and has to return as the original millisecond number.
    expect(written).toMatchObject({ ...required, technicianId: null, remark: null });
  });

  it.each(['dispatchId', 'roomId', 'projectId', 'waitingStartTime'])('fails without "%s"', (key) => {
    // Destructuring takes the key under test out and leaves the other three, so each run fails for
    // exactly one missing key.
    const { [key as keyof typeof required]: _left, ...rest } = required;
    expect(() => waitingDispatchItemFromJson(rest)).toThrow();
  });
});

describe('waiting summary', () => {
  // A missing list and a null list must both end as an empty array, so that counting needs no null
  // check.
  it.each([
    ['missing', {}],
    ['null', { rooms: null, tags: null }],
  ])('reads %s place lists as empty and counts 0 for any place', (_case, json) => {
    const summary = waitingDispatchSummaryFromJson(json);
    expect(summary).toEqual({ total: 0, namedQueued: 0, rooms: [], tags: [] });
    expect(WaitingDispatchSummaryCounts.roomCount(summary, 3)).toBe(0);
  });

  // Counts for a repeated id are not added up: room 3 gives 2, not 9 or 11.
  it('counts a place by the first entry with its id', () => {
    const summary = waitingDispatchSummaryFromJson({
      total: 3,
      rooms: [
        { id: 3, count: 2 },
        { id: 3, count: 9 },
      ],
      tags: [{ id: 18 }],
    });
    expect(WaitingDispatchSummaryCounts.roomCount(summary, 3)).toBe(2);
    // Tag 18 is listed without a count, which reads as 0, the same answer as for a place that is
    // not listed.
    expect(WaitingDispatchSummaryCounts.tagCount(summary, 18)).toBe(0);
  });
});

describe('waiting registration', () => {
  it('writes all 23 keys in order, nulls included', () => {
    // The mix of nulls, zeros and false values would expose a writer that skips empty fields.
    const written = registerWaitingRequestToJson({
      roomId: 5,
      roomNo: '205',
      tagId: null,
      tagNo: null,
      skillId: 1,
      serviceName: '足疗',
      duration: 60,
      itemType: 1,
      anyGenderCount: 1,
      maleCount: 0,
      femaleCount: 1,
      levelId: null,
      customerName: null,
      customerPhone: null,
      salesId: null,
      saleType: null,
      remark: null,
      clientRequestId: 'a1',
      technicianId: null,
      clockType: null,
      ignoreBookingConflict: false,
      ignoreRoomBookingConflict: true,
      ignoreBedLimit: false,
    });
    // Comparing the key array checks order as well as presence, which comparing the objects would
    // not.
    expect(Object.keys(written)).toEqual([
      'roomId',
      'roomNo',
      'tagId',
      'tagNo',
      'skillId',
      'serviceName',
      'duration',
      'itemType',
      'anyGenderCount',
      'maleCount',
      'femaleCount',
      'levelId',
      'customerName',
      'customerPhone',
      'salesId',
      'saleType',
      'remark',
      'clientRequestId',
      'technicianId',
      'clockType',
      'ignoreBookingConflict',
      'ignoreRoomBookingConflict',
      'ignoreBedLimit',
    ]);
  });

  // Ids are truncated one by one, so 1.2 becomes 1, and a missing list becomes an empty one.
  it.each([
    [{}, { dispatchIds: [], roomOpened: false, firstPosition: 0, appointedStatus: null, assignedCount: 0 }],
    [
      { dispatchIds: [1.2, 2], appointedStatus: 8 },
      { dispatchIds: [1, 2], appointedStatus: 8 },
    ],
  ])('reads the result %j', (json, expected) => {
    expect(registerWaitingResultFromJson(json)).toMatchObject(expected);
  });
});

describe('what the waiting screens show of an entry', () => {
  const startMs = 1_700_000_000_000;
  // Later keys win in the spread, so a case can replace a required value such as the start time.
  const entry = (json: Record<string, unknown>) => waitingDispatchItemFromJson({ ...required, ...json });

  // A start at the epoch counts as unknown, so the 12 minutes in the entry are used. A start 60
  // seconds ahead gives 0 instead of -1. 359,000 ms is 5.98 minutes and is cut to 5.
  it.each([
    ['a start at the epoch', { waitingStartTime: 0, waitedMinutes: 12 }, startMs, 12],
    ['a start in the future by the device clock', { waitingStartTime: startMs + 60_000 }, startMs, 0],
    ['a start 5 minutes 59 seconds ago', { waitingStartTime: startMs }, startMs + 359_000, 5],
  ])('waited minutes for %s', (_case, json, nowMs, minutes) => {
    expect(WaitingDispatchItemX.waitedMinutesNow(entry(json), nowMs)).toBe(minutes);
  });

  // The room is shown only with a nonzero id and a nonempty number; otherwise the tag is tried,
  // then a dash. In the last row roomId 0 overrides the number 205.
  it.each([
    ['a room', { roomId: 5, roomNo: '205', tagNo: '18' }, '205'],
    ['an empty room number and a tag', { roomId: 5, roomNo: '', tagNo: '18' }, '手牌 18'],
    ['neither', { roomId: 0, roomNo: '205' }, '-'],
  ])('place text for %s', (_case, json, text) => {
    expect(WaitingDispatchItemX.placeText(entry(json))).toBe(text);
  });

  it('names the project, the named technician and the clock type', () => {
    // Project id 0 means undecided and wins even when a project name is present.
    expect(WaitingDispatchItemX.projectText(entry({ projectId: 0, projectName: '足疗' }))).toBe('待定项目');
    expect(WaitingDispatchItemX.projectText(entry({ projectId: 3, projectName: '足疗' }))).toBe('足疗');
    // Spaces around the code are trimmed before it is joined to the name.
    expect(
      WaitingDispatchItemX.namedTechnicianText(entry({ technicianCode: ' 007 ', technicianName: '李娜' })),
    ).toBe('007 李娜');
    // Without code and name the text is empty, with no placeholder.
    expect(WaitingDispatchItemX.namedTechnicianText(entry({}))).toBe('');
    // The entry keeps the raw number; 9 turns into the round member only when the enum is asked
    // for.
    expect(WaitingDispatchItemX.clockTypeEnum(entry({ clockType: 9 }))).toBe(ClockType.round);
  });
});
