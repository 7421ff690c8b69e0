// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { BusinessClock } from '@/core/time/business_clock';
import { authorizationRequestFromJson } from '@/models/authorization/authorization_request';
import { ManualTimers } from '@/test_support/manual_timers';
import { PendingCard } from './pending_card';

/**
 * Renders one card whose only varying input is the time left. The request goes through the JSON
 * parser, so the card receives the same kind of model as in the app.
 */
function card(remainingSeconds: number, timers: ManualTimers) {
  const request = authorizationRequestFromJson({
    id: 1,
    operationType: '整单折扣',
    content: '',
    requestorName: '李收银',
    amount: 20,
    status: 1,
    requestedAt: Date.UTC(2025, 2, 10, 2, 0),
    remainingSeconds,
  });
  render(<PendingCard request={request} onApprove={() => {}} onReject={() => {}} timers={timers} />);
}

/**
 * Each second gets its own `act`, because the next timer is set by an effect that runs after the
 * render. Firing several times inside one `act` would find no new timer yet.
 */
const ticks = (timers: ManualTimers, seconds: number) => {
  for (let tick = 0; tick < seconds; tick += 1) act(() => timers.fire(1000));
};
/**
 * Finds the countdown by its data attribute, which the expired label lacks, so null means that the
 * clock is gone.
 */
const countdown = () => document.querySelector<HTMLElement>('[data-urgency]');
const buttons = () => screen.getAllByRole('button') as HTMLButtonElement[];

// The card formats its request time through this shared clock, so the zone is set before each test
// and reset afterwards to keep it from leaking.
beforeEach(() => BusinessClock.use('Asia/Shanghai'));
afterEach(() => {
  cleanup();
  BusinessClock.reset();
});

describe('a pending card', () => {
  it('turns orange at 02:00 and shows "已过期" with both buttons off at 0', () => {
    const timers = new ManualTimers();
    card(125, timers);
    expect(countdown()?.textContent).toBe('02:05');
    expect(countdown()?.dataset.urgency).toBe('calm');

    // 125 − 4 = 121 is still calm and the next second, 120, is urgent, so the limit itself belongs
    // to the urgent side.
    ticks(timers, 4);
    expect(countdown()?.dataset.urgency).toBe('calm');
    ticks(timers, 1);
    expect(countdown()?.textContent).toBe('02:00');
    expect(countdown()?.dataset.urgency).toBe('urgent');
    expect(buttons().every((button) => !button.disabled)).toBe(true);

    ticks(timers, 120);
    expect(countdown()).toBeNull();
    expect(screen.getByText('已过期')).toBeTruthy();
    expect(buttons().every((button) => button.disabled)).toBe(true);
    // No delay left pending shows that the countdown stopped at 0 instead of ticking on.
    expect(timers.pendingDelays()).toEqual([]);
  });

  it('shows the minutes past 59', () => {
    // 3725 = 62 × 60 + 5, so the minutes run on and are not carried into hours.
    card(3725, new ManualTimers());
    expect(countdown()?.textContent).toBe('62:05');
  });

  it('shows "已过期" at once for a request with no time left, and never ticks', () => {
    const timers = new ManualTimers();
    card(0, timers);
    expect(screen.getByText('已过期')).toBeTruthy();
    expect(timers.pendingDelays()).toEqual([]);
  });
});
