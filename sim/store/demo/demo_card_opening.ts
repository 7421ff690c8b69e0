import { yuanToCents } from 'money/cents';
import type { SimMemberCard } from './demo_member_cards';

// What a seeded card must have been opened with: enough to end at the balance it shows, and never less than
// a later checkout took, as no card pays below nothing.

/**
 * The least opening after which `changes`, in time order, end at `final` or above and leave every balance
 * between at nothing or more; all in cents.
 */
export function leastOpening(final: number, changes: readonly number[]): number {
  let running = 0;
  let lowest = 0;
  for (const change of changes) {
    running += change;
    lowest = Math.min(lowest, running);
  }
  return Math.max(final - running, -lowest);
}

/** A stored-value card's least opening, principal and gift, before its later `steps` in time order; cents. */
export function cardOpening(
  card: Pick<SimMemberCard, 'principalBalance' | 'giftBalance'>,
  steps: readonly { readonly principal: number; readonly gift: number }[],
) {
  return {
    principal: leastOpening(
      yuanToCents(card.principalBalance),
      steps.map((step) => step.principal),
    ),
    gift: leastOpening(
      yuanToCents(card.giftBalance),
      steps.map((step) => step.gift),
    ),
  };
}
