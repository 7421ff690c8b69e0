/*
 * Draws one waiting request with a live countdown and its approve and reject buttons. The seconds
 * left feed `urgencyOf`, and that one result sets the stripe colour, chooses between clock and
 * expired label, and disables the buttons, so these cannot disagree. The card decides nothing
 * itself: presses go to the caller's callbacks.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import type { AuthorizationRequest } from '@/models/authorization/authorization_request';
import {
  AmountGrid,
  CardShell,
  RepeatWarning,
  SceneRow,
  TypeBadge,
} from '@/platforms/app/features/authorization/authorization_card_parts';
import { countdownText, type Urgency, urgencyOf } from '@/providers/authorization/authorization_card_texts';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import { AppColors } from '@/theme/app_colors';
import styles from './pending_card.module.css';

/**
 * The `Record` type demands a colour for every urgency, so adding one without a colour fails to
 * compile.
 */
const urgencyColours: Record<Urgency, string> = {
  expired: AppColors.danger,
  urgent: AppColors.orange,
  calm: AppColors.success,
};

/** Whole seconds left, counting down once a second while shown, never below 0. */
function useCountdown(initialSeconds: number, timers: HolderTimers): number {
  // The start value is read on the first render only; from then on the hook counts its own state.
  // A negative input such as -5 starts at 0.
  const [seconds, setSeconds] = useState(() => Math.max(0, initialSeconds));
  useEffect(() => {
    // At 0 no timer is set, which ends the chain and leaves an expired card idle.
    if (seconds <= 0) return;
    // One single-shot timer per second: the change of `seconds` runs the effect again and sets the
    // next. What `after` returns serves as the effect's cleanup, run before the next timer and on
    // unmount. `timers` is a dependency, so it should be a stable object, or each render would
    // restart the current second.
    return timers.after(1000, () => setSeconds((left) => Math.max(left - 1, 0)));
  }, [seconds, timers]);
  return seconds;
}

export interface PendingCardProps {
  readonly request: AuthorizationRequest;
  readonly onApprove: () => void;
  readonly onReject: () => void;
  /**
   * Left out, it falls back to the system timers; a test passes its own to step the seconds by
   * hand.
   */
  readonly timers?: HolderTimers;
}

/** One request waiting for the approver; both buttons go off once its time is up. */
export function PendingCard({
  request,
  onApprove,
  onReject,
  timers = systemTimers,
}: PendingCardProps): ReactNode {
  const seconds = useCountdown(request.remainingSeconds, timers);
  const urgency = urgencyOf(seconds);
  const colour = urgencyColours[urgency];
  // Derived from the countdown alone, so the buttons go off on the tick that reaches 0, without a
  // reload.
  const isExpired = urgency === 'expired';
  return (
    <CardShell stripe={colour} label={`${request.requestorName}的${request.operationType}申请`}>
      <div className={styles.header}>
        <TypeBadge text={request.operationType} />
        {isExpired ? (
          <span className={styles.expired}>已过期</span>
        ) : (
          <span className={styles.countdown}>
            <span className={styles.left}>剩 </span>
            <strong data-urgency={urgency}>{countdownText(seconds)}</strong>
          </span>
        )}
      </div>
      <SceneRow request={request} />
      <AmountGrid request={request} />
      <RepeatWarning request={request} />
      <div className={styles.requester}>
        <span>{request.requestorName} · 申请</span>
        <span>{BusinessClock.formatZoned(request.requestedAt, 'HH:mm')}</span>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.reject} disabled={isExpired} onClick={onReject}>
          驳回
        </button>
        <button type="button" className={styles.approve} disabled={isExpired} onClick={onApprove}>
          批准
        </button>
      </div>
    </CardShell>
  );
}
