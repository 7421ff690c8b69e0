import type { AuthorizationApiClient } from '@/api/approval/authorization_api_client';
import { appNow } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { addDays } from '@/core/time/calendar_dates';
import { AuthDecisionStatus } from '@/models/authorization/auth_decision_status';
import type { AuthorizationRequest } from '@/models/authorization/authorization_request';

/**
 * The approver's requests: what waits for the signed-in user, what was decided, and the answer. The session
 * names the approver; an answer carries only the decision and the reason.
 */
export class AuthorizationService {
  constructor(private readonly apiClient: AuthorizationApiClient) {}

  getPendingRequests(): Promise<readonly AuthorizationRequest[]> {
    return this.apiClient.getPendingRequests();
  }

  /** From 00:00 of the store's date `days` − 1 days ago, in the store's zone, to now. No paging. */
  getRecords(days: number, mineOnly: boolean): Promise<readonly AuthorizationRequest[]> {
    const today = BusinessClock.todayInStore();
    const first = addDays(today, 1 - days);
    return this.apiClient.queryRecords({
      mineOnly,
      timeFrom: BusinessClock.dateStartMs(first),
      timeTo: Math.floor(appNow()),
    });
  }

  approve(id: number): Promise<void> {
    return this.apiClient.respond(id, { decision: AuthDecisionStatus.approved.value });
  }

  /** The reason goes as typed; an empty one is left out. */
  reject(id: number, reason: string): Promise<void> {
    return this.apiClient.respond(id, {
      decision: AuthDecisionStatus.rejected.value,
      ...(reason === '' ? {} : { remark: reason }),
    });
  }
}
