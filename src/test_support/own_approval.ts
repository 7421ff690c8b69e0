import { type AuthConditionFields, OperationAuthApiService } from '@/api/services/operation_auth_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import {
  createOperationAuthApiService,
  type OperationAuthPresenter,
} from '@/providers/authorization/operation_auth_flow';
import { AuthService } from '@/services/auth/auth_service';
import { demoOwnerPhone, demoPassword } from '../../sim/store/demo/demo_tenant';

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

/** The owner answers the approval sheet on site with his account and password, as at the counter. */
export const ownerApprovesOnSite: OperationAuthPresenter = async (_context, presentation) => ({
  token: await createOperationAuthApiService().onsiteAuth({
    account: demoOwnerPhone,
    password: demoPassword,
    operation: presentation.operation,
    amount: presentation.amount,
  }),
  grantedAt: new Date(),
});
