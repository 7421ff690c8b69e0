import type { SimHooks } from '../hooks_client';
import { call } from './call';

// Approval tokens for the sim's own tests, got the way a terminal gets them: the caller's own from
// "prepare" when his rights and limit cover the operation, else the owner's answer to a remote request.

export interface ApprovalAsk {
  /** `SensitiveOperation` wire value. */
  readonly operation: number;
  /** Yuan. */
  readonly amount: number;
  readonly cancelItemKinds?: number;
}

export const Operation = Object.freeze({ priceCut: 1, discount: 2, gift: 5, refund: 7, cancel: 12 });

const merchant = (url: string, token: string, method: string, path: string, body?: unknown) =>
  call(url, method, path, { service: 'merchant', token, body });

export async function approvalToken(
  url: string,
  hooks: Pick<SimHooks, 'createSession'>,
  accessToken: string,
  ask: ApprovalAsk,
): Promise<string> {
  const prepared = await merchant(url, accessToken, 'POST', '/operation/auth/prepare', ask);
  const answer = prepared.body as { requiresAuth: boolean; token: string | null };
  if (!answer.requiresAuth && answer.token) return answer.token;
  const asked = await merchant(url, accessToken, 'POST', '/operation/logs/authorizationRequests/request', {
    operationType: '单项免费',
    content: '',
    roomNo: null,
    tagNo: null,
    targetUserId: 1,
    amount: ask.amount,
    operationKind: ask.operation,
    billAmount: null,
    customerName: null,
    isMember: false,
    ...(ask.cancelItemKinds === undefined ? {} : { cancelItemKinds: ask.cancelItemKinds }),
  });
  const { id } = asked.body as { id: number };
  const owner = (await hooks.createSession({ userId: 1 })).tokenInfo.access_token;
  await merchant(url, owner, 'PUT', `/operation/logs/authorizationRequests/${id}/respond`, { decision: 2 });
  const status = await merchant(url, accessToken, 'GET', `/operation/logs/authorizationRequests/${id}`);
  return (status.body as { token: string }).token;
}
