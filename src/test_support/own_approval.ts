import { type AuthConditionFields, OperationAuthApiService } from '@/api/services/operation_auth_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import { AuthService } from '@/services/auth/auth_service';

/**
 * The signed-in user's own approval token, as "prepare" hands it out where his rights and limit cover the
 * operation (the owner's do up to ¥100,000); fails where an approver would have to be asked.
 */
export async function ownApprovalToken(
  operation: SensitiveOperation,
  amount: number,
  conditions: AuthConditionFields = {},
): Promise<string> {
  const service = new OperationAuthApiService(
    ServiceClientFactory.create('merchant'),
    AuthService.instance.passwordCipher,
  );
  const answer = await service.prepare(operation, amount, conditions);
  if (answer.requiresAuth || !answer.token)
    throw new Error(`no own approval for ${amount}: ${answer.reason}`);
  return answer.token;
}
