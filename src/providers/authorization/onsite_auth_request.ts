import type { AuthConditionFields, OnsiteAuthRequest } from '@/api/services/operation_auth_api_service';
import type { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';

/** What an approval is asked for, as its dialog or sheet is opened. */
export interface AskedApproval extends AuthConditionFields {
  readonly operation: SensitiveOperation;
  readonly amount: number;
}

/** The on-site approval of the typed account and password for what was asked. */
export function onsiteAuthRequest(
  asked: AskedApproval,
  account: string,
  password: string,
): OnsiteAuthRequest {
  return {
    account,
    operation: asked.operation,
    password,
    amount: asked.amount,
    cancelItemKinds: asked.cancelItemKinds,
    discountPlanId: asked.discountPlanId,
  };
}
