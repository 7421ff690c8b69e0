import type { SignedInCall } from '../../http/sim_route';
import { grants } from '../../store/demo/demo_permissions';
import { rightsOfCaller } from '../merchant/merchant_rights';

// What a leave application and its decision tell: the store's approvers hear of each application on
// "/notify"; the applicant finds the decision in his inbox, announced by "message.new".

export const approveLeaveRight = 'merchant:clock_room:approve_leave';

export function announceLeaveApplication(call: SignedInCall, title: string, content: string): void {
  const { state, session } = call;
  state.notify.push(
    { event: 'leave.approvalRequested', data: { title, content } },
    (each) =>
      each.storeId === session.storeId &&
      grants(rightsOfCaller({ state, session: each }).permissions, approveLeaveRight),
  );
}

export function tellLeaveDecision(
  call: SignedInCall,
  applicantUserId: number,
  leaveId: number,
  title: string,
  content: string,
): void {
  const { state, session } = call;
  const applicant = { tenantId: session.tenantId, storeId: session.storeId, userId: applicantUserId };
  const message = state.inbox.add(applicant, {
    title,
    content,
    relatedEvent: 'leave.reviewed',
    relatedId: leaveId,
  });
  state.notify.push(
    { event: 'message.new', data: { ...message } },
    (each) =>
      each.tenantId === applicant.tenantId &&
      each.storeId === applicant.storeId &&
      each.userId === applicant.userId,
  );
}
