/*
 * Decides whether a sensitive operation needs a second person's approval, and hands out the tokens
 * that carry such an approval. A caller first asks prepare, which either lets the operation
 * through or sends them on to on-site approval with the approver's password or to a remote
 * request. A remote request waits in the store's authorization records until it is answered or
 * expires, and both sides hear of it through notifications. All three ways build their token in
 * grantFor, so it is tied to the same set of conditions. Limits and amounts are compared in cents.
 */
import { yuanText } from 'money/cents_text';
import { z } from 'zod';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import {
  AuthStatus,
  ceilingCentsOf,
  maxPendingPerRequester,
  type NewAuthRequest,
  type SimAuthRequest,
  sensitiveOperations,
} from '../../store/authorization_store';
import type { SimRole } from '../../store/demo/demo_roles';
import type { SimUser } from '../../store/demo/demo_tenant';
import { sessionSource, userAccountKey } from '../../store/password_checks';
import type { SimState } from '../../store/sim_state';
import { recordOrCheckout, type WriteRight } from '../rights/right_lists';
import { holdsWriteRight } from '../rights/write_right_check';
import { writeRightKey, writeRights } from '../rights/write_rights';
import { storeAsksApproval } from '../trade/trade_approval';
import { rightsOfCaller } from './merchant_rights';

/**
 * Zero and fractions are allowed and the upper bound is inclusive. The same rule serves the amount
 * of all three request bodies and the bill amount.
 */
const amount = z.number().nonnegative().max(10_000_000);
/**
 * Optional on the wire; a condition left out is stored as null in the token and in the record.
 */
const conditions = {
  cancelItemKinds: z.number().int().min(0).max(7).optional(),
  discountPlanId: z.number().int().optional(),
};
const prepareBody = z.object({ operation: z.number().int(), amount, ...conditions });
const onsiteBody = z.object({
  operation: z.number().int(),
  amount,
  account: z.string().min(1).max(64),
  password: z.string().min(1).max(4096),
  authorizerUserId: z.number().int().optional(),
  ...conditions,
});
/**
 * Nullable but not optional: the client has to send the key, with null when there is nothing to
 * say.
 */
const optionalText = z.string().max(64).nullable();
/**
 * A plain z.object drops unknown keys instead of refusing them. That matters here because the
 * parsed body is spread into the new request.
 */
const remoteBody = z.object({
  operationType: z.string().max(32),
  content: z.string().max(500),
  roomNo: optionalText,
  tagNo: optionalText,
  targetUserId: z.number().int(),
  amount,
  operationKind: z.number().int(),
  billAmount: amount.nullable(),
  customerName: optionalText,
  isMember: z.boolean(),
  ...conditions,
});
/**
 * Anything but these two decisions fails the parse, so the respond route can copy the decision
 * straight into the status.
 */
const respondBody = z.strictObject({
  decision: z.union([z.literal(AuthStatus.approved), z.literal(AuthStatus.rejected)]),
  remark: z.string().max(200).optional(),
});
const recordsBody = z.strictObject({
  mineOnly: z.boolean(),
  timeFrom: z.number().int(),
  timeTo: z.number().int(),
});

const noApprovalRight = '没有审批授权的权限';

/** A bill operation's own right; where the approval is all that guards it, working on the bill. */
const tradeRight = (method: string, path: string): WriteRight => {
  // The lookup runs while the module loads, as the map below is built. A method and path that
  // writeRights doesn't know makes the destructuring throw at startup, so renaming a trade route
  // means changing it here too.
  const { right } = writeRights.get(writeRightKey('trade', method, path))!;
  return 'approval' in right ? recordOrCheckout : right;
};
/**
 * Each action is accepted from either client: 'member:deduct_card_balance' becomes
 * 'desktop:member:deduct_card_balance' and 'merchant:member:deduct_card_balance', and holding one
 * of them is enough. Two actions give four alternatives.
 */
const memberRight = (...actions: readonly string[]): WriteRight => ({
  anyOf: actions.flatMap((action) => [`desktop:${action}`, `merchant:${action}`]),
});

/** What an operator must hold to approve an operation of his own within his limit: the operation's right. */
const selfApprovalRights: ReadonlyMap<number, WriteRight> = new Map([
  [1, tradeRight('PUT', '/items/:id/price')],
  [2, tradeRight('POST', '/items/:id/discount')],
  [3, tradeRight('POST', '/items/:id/discount')],
  [5, tradeRight('POST', '/items/:id/gift')],
  [7, tradeRight('POST', '/items/:id/refund')],
  [9, memberRight('member:transfer_card_balance')],
  [10, memberRight('member:deduct_card_balance')],
  [11, memberRight('member_card_ops:replace_card', 'member_card_ops:unlock_card')],
  [12, tradeRight('POST', '/items/:id/cancel')],
  [13, writeRights.get(writeRightKey('payment', 'POST', '/cashiers/checkout'))!.right],
]);

/** What an approval is asked for; a remote request names the room or tag of its bill. */
type ApprovalBody = z.infer<typeof prepareBody> & {
  readonly roomNo?: string | null;
  readonly tagNo?: string | null;
};

/** A token for the caller's own operation, bound to what the approval was asked for. */
function grantFor(
  state: SimState,
  storeId: number,
  userId: number,
  body: ApprovalBody,
  authorizerId: number,
): string {
  // userId is the person who will use the token and authorizerId the one who answers for it;
  // prepare passes the same id for both. Conditions that were not given are written as null.
  return state.merchant.authorizations.grant({
    storeId,
    userId,
    authorizerId,
    operation: body.operation,
    ceilingCents: ceilingCentsOf(body.amount),
    cancelItemKinds: body.cancelItemKinds ?? null,
    discountPlanId: body.discountPlanId ?? null,
    roomNo: body.roomNo ?? null,
    tagNo: body.tagNo ?? null,
  });
}

/**
 * Turns an unknown operation number into a refusal, so callers can rely on getting an entry back.
 */
function operationOf(wireValue: number) {
  const operation = sensitiveOperations.get(wireValue);
  if (!operation) throw refuse(`未知的操作类型: ${wireValue}`);
  return operation;
}

function yuan(value: number): string {
  return yuanText(value);
}

/** The store's enabled roles whose holders may approve. */
function approverRoles(state: SimState, storeId: number): SimRole[] {
  // A disabled role doesn't count, whatever it grants. The full right '*:*' makes a role an
  // approving one even without the flag.
  return state.merchant.roles
    .rolesOf(storeId)
    .filter((role) => role.enabled && (role.canApproveAuthorization || role.permissions.includes('*:*')));
}

/**
 * Builds the part of a call that rightsOfCaller reads, so the rights of somebody other than the
 * caller come from the same calculation.
 */
function canApprove(state: SimState, storeId: number, userId: number): boolean {
  return rightsOfCaller({ state, session: { storeId, userId, tenantId: state.tenant.tenantId } }).canApprove;
}

/**
 * An unknown user and a user of another store both come back as undefined, so callers needn't tell
 * them apart.
 */
function storeUser(state: SimState, storeId: number, userId: number): SimUser | undefined {
  const user = state.findUser(userId);
  return user?.storeIds.includes(storeId) ? user : undefined;
}

/** The approver's limit caps what they may approve, on the spot or remotely. */
function checkApproverLimit(state: SimState, userId: number, value: number, detail: string): void {
  // A value equal to the limit passes. With a limit of 500, a value of 600 is answered with 403
  // and the given detail followed by ¥500.00.
  const limit = state.merchant.authorizations.limitOf(userId);
  if (ceilingCentsOf(value) > ceilingCentsOf(limit))
    throw new SimProblem(403, { detail: `${detail} ${yuan(limit)}` });
}

/**
 * Throws the 404 itself, so the routes that use it go on with an existing request.
 */
function requestOf(call: SignedInCall): SimAuthRequest {
  const request = call.state.merchant.authorizations.find(call.session.storeId, Number(call.params.id));
  if (!request) throw new SimProblem(404, { detail: '授权请求不存在' });
  return request;
}

/**
 * The authorizer is checked apart from the target because the two can differ: a super admin may
 * decide a request that was sent to someone else.
 */
function involves(request: SimAuthRequest, userId: number): boolean {
  return request.requesterId === userId || request.targetUserId === userId || request.authorizerId === userId;
}

/**
 * Leaves out the fields that raiseRemoteRequest fills in itself, so a caller can't supply them.
 */
export type RemoteRequestFields = Omit<
  NewAuthRequest,
  'storeId' | 'requesterId' | 'requestorName' | 'requestedAt'
>;

/** A remote request from a requester to an approver, announced on the approver's "/notify" connections only. */
export function raiseRemoteRequest(
  state: SimState,
  storeId: number,
  requesterId: number,
  fields: RemoteRequestFields,
): SimAuthRequest {
  const { authorizations } = state.merchant;
  // Checked before anything is created: with 19 waiting the request goes through and becomes the
  // twentieth, and the next one is refused.
  if (authorizations.pendingCountOf(storeId, requesterId) >= maxPendingPerRequester) {
    throw new SimProblem(429, {
      detail: `待审批的授权请求已有 ${maxPendingPerRequester} 条，请等主管处理后再发起`,
    });
  }
  // The spread comes first, so store, requester, name and time are those set here whatever the
  // fields contain.
  const created = authorizations.create({
    ...fields,
    storeId,
    requesterId,
    requestorName: state.findUser(requesterId)?.userName ?? '',
    requestedAt: state.now(),
  });
  // Pushed after creation because the event carries the new id and the stored view.
  state.notify.push(
    { event: 'discount_auth.requested', id: created.id, data: authorizations.view(created) },
    (listener) => listener.storeId === storeId && listener.userId === created.targetUserId,
  );
  return created;
}

/** Manager approval: the requester's check, on-site and remote approval, and the approver's side. */
export const approvalRoutes: readonly SimRoute[] = [
  route('POST', '/operation/auth/prepare', (call) => {
    const { state, session } = call;
    const body = parseBody(prepareBody, call.request);
    const { kind } = operationOf(body.operation);
    const { authorizations } = state.merchant;
    // The limit and the approving roles go into all three answers, so the client can show them
    // whether or not an approval is needed.
    const selfMax = authorizations.limitOf(session.userId);
    const authorizerRoleIds = approverRoles(state, session.storeId).map((role) => role.id);
    // A store that doesn't ask approval for this kind of operation gets no token either, because
    // there is no approval to prove.
    if (!storeAsksApproval(state, session.storeId, kind)) {
      return json({ requiresAuth: false, token: null, selfMax, authorizerRoleIds, reason: null });
    }
    // An operation without an entry in the map can't be approved by the operator himself: mayDoIt
    // stays false and the answer asks for a manager.
    const ownRight = selfApprovalRights.get(body.operation);
    const withinLimit = ceilingCentsOf(body.amount) <= ceilingCentsOf(selfMax);
    const mayDoIt = ownRight !== undefined && holdsWriteRight(call, ownRight);
    // Both conditions are needed. An amount of 0 is within the limit, yet without the operation's
    // own right it still yields no token.
    if (withinLimit && mayDoIt) {
      return json({
        requiresAuth: false,
        token: grantFor(state, session.storeId, session.userId, body, session.userId),
        selfMax,
        authorizerRoleIds,
        reason: null,
      });
    }
    // A missing right takes precedence in the reason: the limit is named when the right is there
    // and the amount alone was too high.
    return json({
      requiresAuth: true,
      token: null,
      selfMax,
      authorizerRoleIds,
      reason: mayDoIt ? `超出本人授权额度 ${yuan(selfMax)}，需主管授权` : '本人没有该操作的权限，需主管授权',
    });
  }),
  route('POST', '/operation/auth/onsite', async (call) => {
    const { state, session } = call;
    const body = parseBody(onsiteBody, call.request);
    const { label } = operationOf(body.operation);
    const { authorizations } = state.merchant;
    const authorizer = state.findUserByPhone(body.account);
    // An account from another store gets the same message as an unknown account or a wrong
    // password.
    if (!authorizer?.storeIds.includes(session.storeId)) {
      throw refuse('授权账号或密码错误');
    }
    // Counted per approver, whoever types.
    const isRight = await state.passwordChecks.verify(
      userAccountKey(authorizer.userId),
      authorizer.userId,
      sessionSource(call.request, session),
      () => state.loginKeys.open(body.password),
    );
    if (!isRight) throw refuse('授权账号或密码错误');
    // The client may name the approver it chose. The comparison waits until the password has been
    // checked, so a mismatch is reported after a correct sign-in.
    if (body.authorizerUserId !== undefined && body.authorizerUserId !== authorizer.userId) {
      throw refuse('授权账号与所选授权人不符');
    }
    // Asks for the rights of the approver who typed the password, not for those of the signed-in
    // requester.
    if (!canApprove(state, session.storeId, authorizer.userId)) {
      throw new SimProblem(403, { detail: '该账号没有授权权限' });
    }
    checkApproverLimit(state, authorizer.userId, body.amount, '超出授权人额度');
    // The token belongs to the signed-in operator, who will carry out the operation; the approver
    // is recorded as its authorizer.
    const token = grantFor(state, session.storeId, session.userId, body, authorizer.userId);
    // Approved on the spot is approved all the same: the approver finds it in his records.
    const now = state.now();
    // Recorded as already decided, with one time for both request and response, so it doesn't go
    // through the pending list.
    authorizations.addDecided(
      {
        storeId: session.storeId,
        requesterId: session.userId,
        requestorName: state.findUser(session.userId)?.userName ?? '',
        targetUserId: authorizer.userId,
        operationType: label,
        operationKind: body.operation,
        content: `现场授权${label} ${yuan(body.amount)}`,
        amount: body.amount,
        roomNo: null,
        tagNo: null,
        billAmount: null,
        customerName: null,
        isMember: false,
        cancelItemKinds: body.cancelItemKinds ?? null,
        discountPlanId: body.discountPlanId ?? null,
        requestedAt: now,
      },
      {
        status: AuthStatus.approved,
        authorizerId: authorizer.userId,
        authorizerName: authorizer.userName,
        respondedAt: now,
        token,
      },
    );
    return json({ token });
  }),
  route('GET', '/operation/auth/authorizingRoles', ({ state, session }) =>
    json(approverRoles(state, session.storeId).map((role) => ({ roleId: role.id, roleName: role.name }))),
  ),
  route('GET', '/operation/auth/authorizers', ({ state, session, request }) => {
    // Without the NaN fallback a missing roleId would become Number(null), which is 0 and would
    // pass as an integer.
    const roleId = Number(request.query.get('roleId') ?? Number.NaN);
    if (!Number.isInteger(roleId)) throw new SimProblem(400, { errors: { roleId: ['请指定授权角色'] } });
    // Only roles that may approve can be asked for; other role ids get the same 404 as ids that
    // don't exist.
    if (!approverRoles(state, session.storeId).some((role) => role.id === roleId)) {
      throw new SimProblem(404, { detail: `授权角色不存在: ${roleId}` });
    }
    const holders = state.merchant.roles.holdersOf(session.storeId, roleId);
    // Holders that can't be found or don't belong to this store map to an empty array, which
    // flatMap drops from the list.
    return json(
      holders.flatMap((userId) => {
        const user = storeUser(state, session.storeId, userId);
        return user ? [{ userId: user.userId, name: user.userName, account: user.phoneNumber }] : [];
      }),
    );
  }),
  route('POST', '/operation/logs/authorizationRequests/request', (call) => {
    const { state, session } = call;
    const body = parseBody(remoteBody, call.request);
    // Called for its refusal alone: an unknown operation number stops here, and the returned entry
    // isn't needed.
    operationOf(body.operationKind);
    if (body.targetUserId === session.userId) throw refuse('不能向自己发起授权');
    // The target must belong to the store and be able to approve; failing either gives the same
    // message.
    if (
      !storeUser(state, session.storeId, body.targetUserId) ||
      !canApprove(state, session.storeId, body.targetUserId)
    ) {
      throw refuse('所选授权人没有审批权限');
    }
    // The optional conditions are replaced after the spread, because the stored request holds null
    // where the parsed body has undefined.
    const created = raiseRemoteRequest(state, session.storeId, session.userId, {
      ...body,
      cancelItemKinds: body.cancelItemKinds ?? null,
      discountPlanId: body.discountPlanId ?? null,
    });
    return json({
      id: created.id,
      expiresInSeconds: Math.round((created.expiresAt - created.requestedAt) / 1000),
    });
  }),
  // Before ":id", which would otherwise take "pending" for an id.
  route('GET', '/operation/logs/authorizationRequests/pending', (call) => {
    const rights = rightsOfCaller(call);
    if (!rights.canApprove) throw new SimProblem(403, { detail: noApprovalRight });
    const { authorizations } = call.state.merchant;
    // A super admin sees the waiting requests of the whole store, another approver those addressed
    // to him.
    const pending = authorizations
      .inStore(call.session.storeId)
      .filter(
        (request) =>
          request.status === AuthStatus.pending &&
          (rights.isSuperAdmin || request.targetUserId === call.session.userId),
      );
    return json(authorizations.views(pending));
  }),
  route('GET', '/operation/logs/authorizationRequests/:id', (call) => {
    const request = requestOf(call);
    // Someone who has nothing to do with the request gets the same 404 as for an id that doesn't
    // exist, so the answer doesn't reveal that it is there.
    if (!rightsOfCaller(call).isSuperAdmin && !involves(request, call.session.userId)) {
      throw new SimProblem(404, { detail: '授权请求不存在' });
    }
    return json({
      status: request.status,
      token: request.status === AuthStatus.approved ? request.token : null,
    });
  }),
  route('PUT', '/operation/logs/authorizationRequests/:id/respond', (call) => {
    const { state, session } = call;
    const rights = rightsOfCaller(call);
    const body = parseBody(respondBody, call.request);
    const request = requestOf(call);
    if (!rights.isSuperAdmin && request.targetUserId !== session.userId) {
      throw new SimProblem(403, { detail: '这条授权请求不是发给你的' });
    }
    // Expired is tested before the general check for not pending, which would otherwise report it
    // as already handled.
    if (request.status === AuthStatus.expired) throw new SimProblem(409, { detail: '授权请求已过期' });
    if (request.status !== AuthStatus.pending) throw new SimProblem(409, { detail: '授权请求已处理' });
    if (body.decision === AuthStatus.approved) {
      // The limit applies to approving only; a request above it can still be rejected.
      checkApproverLimit(state, session.userId, request.amount, '超出你的授权额度');
      // Built from the stored request and not from this call, so the token covers exactly what was
      // asked for and belongs to the requester. Null conditions go back to undefined to fit the
      // body type, and grantFor turns them into null again.
      request.token = grantFor(
        state,
        request.storeId,
        request.requesterId,
        {
          operation: request.operationKind,
          amount: request.amount,
          cancelItemKinds: request.cancelItemKinds ?? undefined,
          discountPlanId: request.discountPlanId ?? undefined,
          roomNo: request.roomNo,
          tagNo: request.tagNo,
        },
        session.userId,
      );
    } else {
      request.remark = body.remark ?? null;
    }
    request.status = body.decision;
    request.authorizerId = session.userId;
    request.authorizerName = state.findUser(session.userId)?.userName ?? null;
    request.respondedAt = state.now();
    // Sent after the status and token have been set on the request, since the event reads both
    // from it. It goes to the requester's connections in this store.
    state.notify.push(
      {
        event: 'discount_auth.resolved',
        id: request.id,
        data: { status: request.status, token: request.token },
      },
      (listener) => listener.storeId === session.storeId && listener.userId === request.requesterId,
    );
    return noContent();
  }),
  // Only "*:*" sees the whole store; everyone else sees what they asked for, were asked, or decided.
  route('POST', '/operation/logs/authorizationRequests', (call) => {
    const body = parseBody(recordsBody, call.request);
    // Equal times are accepted; the filter below includes both ends.
    if (body.timeFrom > body.timeTo) throw refuse('开始时间不能晚于结束时间');
    // For anyone but a super admin the flag is forced on, so sending false doesn't widen the list.
    const mineOnly = body.mineOnly || !rightsOfCaller(call).isSuperAdmin;
    const { authorizations } = call.state.merchant;
    const records = authorizations
      .inStore(call.session.storeId)
      .filter(
        (request) =>
          request.requestedAt >= body.timeFrom &&
          request.requestedAt <= body.timeTo &&
          (!mineOnly || involves(request, call.session.userId)),
      );
    return json(authorizations.views(records));
  }),
];
