import { DispatchState } from '../../store/staff_floor';
import type { SimTagDesk } from '../../store/tag_desk';
import { DepositAction, DepositStatus, TagState } from '../../store/tag_records';
import type { SimHandTag } from '../../store/venue_records';

// How a tag's session ends: its waiting guests are let go, it leaves its link group (a group left with one
// tag ends), and the tag keeps nothing of the visit. A lost tag is taken out of use.

/** Kept for the day's figures; the oldest are forgotten beyond it. */
const maxClosedSessions = 5_000;

/** Ends the tag's session; gives how many of its waiting entries were cancelled. */
export function endTagSession(
  desk: SimTagDesk,
  tag: SimHandTag,
  options: { readonly lost: boolean; readonly keepWaiting?: boolean },
): number {
  const { floor, venue } = desk.bills.context;
  let cancelled = 0;
  if (options.keepWaiting !== true) {
    for (const entry of floor.waitingEntries()) {
      if (entry.tagId !== tag.id || entry.status !== DispatchState.waitingTech) continue;
      floor.cancelWaiting(entry.id);
      cancelled += 1;
    }
  }
  if (tag.session) {
    const closed = venue.tagSetup.closedSessions;
    closed.push({ tagId: tag.id, openedAt: tag.session.openedAt, closedAt: desk.now });
    if (closed.length > maxClosedSessions) closed.splice(0, closed.length - maxClosedSessions);
  }
  const group = desk.linkGroup(tag).filter((each) => each !== tag);
  if (group.length === 1) group[0]!.linkGroupId = null;
  tag.session = null;
  tag.roomId = null;
  tag.enteredRoomAt = null;
  tag.note = null;
  tag.member = null;
  tag.guarantee = null;
  tag.linkGroupId = null;
  tag.deposits = [];
  if (options.lost) tag.state = TagState.disabled;
  return cancelled;
}

/** The desk's return of a held deposit: refunded along its payments, or kept for a lost or damaged tag. */
export function settleDeposit(
  desk: SimTagDesk,
  tag: SimHandTag,
  action: number,
  forfeitReason: number | null,
  operatorName: string | null,
): void {
  const setup = desk.bills.context.venue.tagSetup;
  for (const record of desk.outstandingDeposits(tag)) {
    record.closedAction = action;
    record.closedAt = desk.now;
    if (action === DepositAction.forfeit) record.forfeitReason = forfeitReason ?? 1;
    tag.deposits.push({
      ...record,
      id: setup.nextDepositId++,
      action,
      status: DepositStatus.completed,
      closedAction: null,
      closedAt: null,
      operatorName,
      occurredAt: desk.now,
      orderNo: null,
    });
  }
}
