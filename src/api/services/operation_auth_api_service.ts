import { plainYuanText } from 'money/cents_text';
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { LoginPasswordCipher } from '@/core/crypto/login_password_cipher';
import { isJsonObject } from '@/core/network/error_helpers';
import type { HttpClient } from '@/core/network/http_client';
import { HttpFailure } from '@/core/network/http_failure';
import type { HttpResponse } from '@/core/network/http_response';
import { type AuthorizerUser, authorizerUserSchema } from '@/models/operation_auth/authorizer_user';
import { type AuthorizingRole, authorizingRoleSchema } from '@/models/operation_auth/authorizing_role';
import {
  type PrepareAuthResponse,
  prepareAuthResponseSchema,
} from '@/models/operation_auth/prepare_auth_response';
import { type RemoteAuthStatus, remoteAuthStatusSchema } from '@/models/operation_auth/remote_auth_status';
import type { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';

const apiVersion = { 'api-version': '1.0' } as const;
const invalidReplyCode = 10002;

/** Extra facts the server weighs; each goes into the body only when given. */
export interface AuthConditionFields {
  readonly cancelItemKinds?: number | undefined;
  readonly discountPlanId?: number | undefined;
}

export interface OnsiteAuthRequest extends AuthConditionFields {
  /** The authoriser's login account, as typed. */
  readonly account: string;
  readonly operation: SensitiveOperation;
  /** As typed; it leaves the device only sealed by the login password cipher. */
  readonly password: string;
  readonly amount: number;
  readonly authorizerUserId?: number | undefined;
}

export interface RemoteAuthRequest extends AuthConditionFields {
  readonly operation: SensitiveOperation;
  readonly amount: number;
  readonly targetUserId: number;
  /** The short text the authoriser receives; the label and the amount when none. */
  readonly content?: string | undefined;
  readonly roomNo?: string | undefined;
  readonly tagNo?: string | undefined;
  readonly billAmount?: number | undefined;
  readonly customerName?: string | undefined;
  readonly isMember?: boolean | undefined;
}

export interface RemoteAuthTicket {
  readonly id: number;
  readonly expiresInSeconds: number;
}

const onsiteReplySchema = z.object({ token: z.string() });
const ticketSchema = z.object({ id: z.number(), expiresInSeconds: z.number() });

/** Every amount goes out with four decimals: 12.345678 as 12.3457, 0.1 + 0.2 as 0.3. */
function authAmount(amount: number): number {
  return Number(amount.toFixed(4));
}

function conditionsOf({ cancelItemKinds, discountPlanId }: AuthConditionFields) {
  return {
    ...(cancelItemKinds === undefined ? {} : { cancelItemKinds }),
    ...(discountPlanId === undefined ? {} : { discountPlanId }),
  };
}

/**
 * The requester's side of manager approval on the merchant service: whether an operation needs approval,
 * on-site approval with an authoriser's account and password, remote requests and who may approve. It keeps
 * no state; callers make one per use.
 */
export class OperationAuthApiService {
  constructor(
    private readonly client: HttpClient,
    /** The login service's one cipher, so a rotated login key is fetched once for every caller. */
    private readonly passwordCipher: LoginPasswordCipher,
  ) {}

  async prepare(
    operation: SensitiveOperation,
    amount: number,
    conditions: AuthConditionFields = {},
  ): Promise<PrepareAuthResponse> {
    const response = await this.client.post(
      '/operation/auth/prepare',
      { operation: operation.value, amount: authAmount(amount), ...conditionsOf(conditions) },
      { queryParameters: apiVersion },
    );
    return readObject(prepareAuthResponseSchema, response, '获取授权方式');
  }

  /** The approval token; after a login-key rotation the cipher seals and sends once more. */
  async onsiteAuth(request: OnsiteAuthRequest): Promise<string> {
    const response = await this.passwordCipher.submit(async (encrypt) =>
      this.client.post(
        '/operation/auth/onsite',
        {
          operation: request.operation.value,
          amount: authAmount(request.amount),
          account: request.account,
          password: await encrypt(request.password),
          ...(request.authorizerUserId === undefined ? {} : { authorizerUserId: request.authorizerUserId }),
          ...conditionsOf(request),
        },
        { queryParameters: apiVersion },
      ),
    );
    return readObject(onsiteReplySchema, response, '账密授权').token;
  }

  async createRemoteRequest(request: RemoteAuthRequest): Promise<RemoteAuthTicket> {
    const { operation, amount } = request;
    const response = await this.client.post(
      '/operation/logs/authorizationRequests/request',
      {
        operationType: operation.label,
        content: request.content ?? `${operation.label}${plainYuanText(amount)}元`,
        roomNo: request.roomNo ?? null,
        tagNo: request.tagNo ?? null,
        targetUserId: request.targetUserId,
        amount: authAmount(amount),
        operationKind: operation.value,
        billAmount: request.billAmount ?? null,
        customerName: request.customerName ?? null,
        isMember: request.isMember ?? false,
        ...conditionsOf(request),
      },
      { queryParameters: apiVersion },
    );
    const ticket = readObject(ticketSchema, response, '发起远程授权');
    return { id: Math.trunc(ticket.id), expiresInSeconds: Math.trunc(ticket.expiresInSeconds) };
  }

  /** Nothing when the answer is not a readable status: the caller takes that as no news. */
  async getRequestById(id: number): Promise<RemoteAuthStatus | undefined> {
    const response = await this.client.get(`/operation/logs/authorizationRequests/${pathSegment(id)}`, {
      queryParameters: apiVersion,
    });
    if (!isJsonObject(response.data)) return undefined;
    const status = remoteAuthStatusSchema.safeParse(response.data);
    return status.success ? status.data : undefined;
  }

  async getAuthorizingRoles(): Promise<readonly AuthorizingRole[]> {
    const response = await this.client.get('/operation/auth/authorizingRoles', {
      queryParameters: apiVersion,
    });
    return readList(authorizingRoleSchema, response, '获取授权角色');
  }

  async getAuthorizers(roleId: number): Promise<readonly AuthorizerUser[]> {
    const response = await this.client.get('/operation/auth/authorizers', {
      queryParameters: { ...apiVersion, roleId },
    });
    return readList(authorizerUserSchema, response, '获取授权人');
  }
}

// A reply of the wrong shape fails as one HTTP-layer error: the user then reads the caller's fallback text
// (or the body's own problem text), never a parser's message.
function readObject<S extends z.ZodType>(schema: S, response: HttpResponse, action: string): z.output<S> {
  const read = isJsonObject(response.data) ? schema.safeParse(response.data) : undefined;
  if (!read?.success) throw invalidReply(response, action);
  return read.data;
}

function readList<S extends z.ZodType>(schema: S, response: HttpResponse, action: string): z.output<S>[] {
  const read = Array.isArray(response.data) ? z.array(schema).safeParse(response.data) : undefined;
  if (!read?.success) throw invalidReply(response, action);
  return read.data;
}

/** The message is for the log; the user's text is chosen by the caller from the reply body. */
function invalidReply(response: HttpResponse, action: string): HttpFailure {
  return new HttpFailure({
    requestOptions: response.requestOptions,
    response,
    kind: 'badResponse',
    message: `${action}失败，服务器返回内容异常 [${invalidReplyCode}]`,
  });
}
