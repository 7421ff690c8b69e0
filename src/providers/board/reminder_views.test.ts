/*
 * Pins down what the reminder page and the home card show for digests computed from small
 * payloads. All times are offsets from one fixed instant, so ages, tones and order do not depend
 * on when the tests run. The page tests look at selection, counts and empty texts, the card tests
 * at how pending rows are shared between hero, queue and remainder.
 */
import { InStoreReminders } from '@/models/bff/in_store_reminders/in_store_reminders';
import { ReminderDigest } from '@/models/bff/in_store_reminders/reminder_digest';
import {
  reminderCardView,
  reminderPageView,
  toggledReminderCategory,
} from '@/providers/board/reminder_views';

const now = Date.UTC(2026, 5, 10, 6, 0, 0);
const ago = (minutes: number) => now - minutes * 60_000;
/**
 * Passing false takes the overdraft category out of the digest, which is how a chosen category
 * comes to be no longer offered.
 */
const digestOf = (json: Record<string, unknown>, overdraftOn = true) =>
  ReminderDigest.compute(InStoreReminders.fromJson(json), now, overdraftOn);

/**
 * Each further call is a minute older: a count of 5 gives ids 1 to 5 with ages of 10 to 14
 * minutes.
 */
const calls = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ callId: index + 1, calledAt: ago(10 + index) }));
/**
 * Ten minutes is still within the waiting limit, so this gives a row that exists but is not
 * pending.
 */
const waitingWithin = { waiting: [{ position: 1, waitingStartTime: ago(10) }] };

describe('the page', () => {
  it('falls back to 全部 when the chosen category is no longer offered', () => {
    // The sub-filter belongs to the category that was dropped, so it has to fall back with it.
    const view = reminderPageView(digestOf({}, false), 'overdraft', 'overdraftGroup');
    expect([view.category, view.subFilter]).toEqual(['all', 'all']);
    expect(view.segments.map((segment) => segment.label)).toEqual([
      '全部',
      '催钟',
      '催结',
      '等待',
      '预约',
      '呼叫',
    ]);
  });

  it('counts pending rows under 全部 and every row under a category', () => {
    // The one wait counts 0 under 全部, where only pending rows count, and 1 under its own category.
    const view = reminderPageView(digestOf(waitingWithin), 'all', 'all');
    expect(
      view.segments.filter((segment) => ['all', 'waiting'].includes(segment.category)).map((s) => s.count),
    ).toEqual([0, 1]);
    expect(view.total).toBe(0);
    expect(view.hint).toBe('报钟、催结、等位、预约、呼叫、透支异常会出现在这里');
    expect(view.watch).toHaveLength(1);
  });

  it('tells a sub-filter that empties a category from an empty category, chips kept only for the first', () => {
    // The category holds one row and the sub-filter matches none, so the chips stay as the way
    // back.
    const filtered = reminderPageView(digestOf(waitingWithin), 'waiting', 'waitingOvertime');
    expect(filtered.empty).toEqual({ title: '没有「超时等待」的提醒', hint: '切回「全部」看其余提醒' });
    expect(filtered.chips.map((chip) => `${chip.label} ${chip.count}`)).toEqual(['全部 1', '超时等待 0']);
    // The limit of 15 given here reappears in the hint's text.
    const empty = reminderPageView(digestOf({ reportClockTimeLimit: 15 }), 'clock', 'all');
    expect(empty.chips).toEqual([]);
    expect(empty.empty).toEqual({
      title: '没有要催的技师',
      hint: '派工超过 15 分钟没报钟、过了下钟时间，会出现在这里',
    });
  });

  it('splits the rows into urgent and watch, in the digest order', () => {
    // The call made ten minutes ago is urgent, while the booking held for another 45 minutes is
    // only watched.
    const view = reminderPageView(
      digestOf({ booking: [{ bookingId: 1, holdUntil: now + 45 * 60_000 }], call: calls(1) }),
      'all',
      'all',
    );
    expect(view.urgent.map((row) => row.category)).toEqual(['call']);
    expect(view.watch.map((row) => row.category)).toEqual(['booking']);
    expect(view.hint).toBe('超时越久越靠上');
  });
});

describe('the home card', () => {
  // Columns are pending calls, queue length, remainder and hint. Nine calls give one hero, four
  // queued and 9 - 4 - 1 = 4 remaining; a single call drops the 都是 from the hint.
  it.each([
    [1, 0, 0, '呼叫'],
    [5, 4, 0, '都是呼叫'],
    [6, 4, 1, '都是呼叫'],
    [9, 4, 4, '都是呼叫'],
  ])('with %i pending calls queues %i and leaves %i', (count, queued, remaining, hint) => {
    const view = reminderCardView(digestOf({ call: calls(count) }), 'all');
    // The oldest call ranks first, and it has the highest id, which equals the count.
    expect(view.hero?.callId).toBe(count);
    expect(view.queue).toHaveLength(queued);
    expect(view.remaining).toBe(remaining);
    expect(view.hint).toBe(hint);
  });

  it('shows only its top when nothing is pending, the link only when rows wait within their limit', () => {
    // The chosen 呼叫 is given up as well when nothing is pending.
    expect(reminderCardView(digestOf({}), 'call')).toMatchObject({
      category: 'all',
      meters: [],
      hero: null,
      hasRows: false,
    });
    expect(reminderCardView(digestOf(waitingWithin), 'all')).toMatchObject({
      meters: [],
      hero: null,
      hasRows: true,
    });
  });

  it('shows a chosen category without pending rows as empty, and a second tap goes back to 全部', () => {
    const view = reminderCardView(digestOf({ call: calls(2) }), 'booking');
    expect(view.hero).toBeNull();
    expect(view.empty?.title).toBe('没有快要自动取消的预约');
    expect(toggledReminderCategory('booking', 'booking')).toBe('all');
    expect(toggledReminderCategory('all', 'booking')).toBe('booking');
  });

  it('returns to 全部 when overdraft reminders are switched off under the chosen 透支', () => {
    expect(reminderCardView(digestOf({ call: calls(1) }, false), 'overdraft').category).toBe('all');
  });

  it('orders by urgency across categories, counting waits only once overdue', () => {
    // Three rows, of which two are pending: the wait is within its limit. That gap gives the hint
    // its second half and leaves the third meter, 等待, at 0.
    const view = reminderCardView(
      digestOf({
        call: calls(1),
        waiting: [{ position: 1, waitingStartTime: ago(10) }],
        clock: [{ kind: 'serviceOvertime', estimatedEndTime: ago(2) }],
      }),
      'all',
    );
    expect(view.hint).toBe('按紧急程度排列 · 等待只计超时');
    expect(view.meters.map((meter) => meter.pending)).toEqual([1, 0, 0, 0, 1, 0]);
  });
});
