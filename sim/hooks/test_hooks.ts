/*
 * Dispatches the requests that steer the sim from outside. The path behind the common prefix is
 * first compared with the prefix of each feature group, and a match passes the request on to that
 * group's handler. Whatever no group claims is looked up in a switch for hooks that concern the
 * sim as a whole, such as sign-in, planned faults, keys and recorded requests. All of them act on
 * the one `SimState` passed in, so the effect of a hook shows in the calls that follow.
 */
import { z } from 'zod';
import { json, noContent, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import { deviceCodeText, sealedText } from '../http/wire_input';
import { signInReply } from '../services/identity/identity_sign_in';
import type { SimState } from '../store/sim_state';
import { billingHookPrefix, handleBillingHook } from './billing_hooks';
import { cashierHookPrefix, handleCashierHook } from './cashier_hooks';
import { catalogHookPrefix, handleCatalogHook } from './catalog_hooks';
import { plannedFaultSchema } from './fault_plan';
import { handleIdentityHook, identityHookPrefix } from './identity_hooks';
import { inboxMessageHookSchema } from './inbox_hooks';
import { handleMarketingHook, marketingHookPrefix } from './marketing_hooks';
import { handleMemberHook, memberHookPrefix } from './member_hooks';
import { handleMerchantHook, merchantHookPrefix } from './merchant_hooks';
import { handleMiniProgramHook, miniProgramHookPrefix } from './mini_program_hooks';
import { handleNotifyHook, notifyHookPrefix } from './notify_hooks';
import { handleRoomHook, roomHookPrefix } from './room_hooks';
import { handleStaffHook, staffHookPrefix } from './staff_hooks';
import { handleTagHook, tagHookPrefix } from './tag_hooks';
import { handleTradeHook, tradeHookPrefix } from './trade_hooks';
import { releaseSettingsHookSchema } from './update_hooks';

export const testHookPrefix = '/__sim/';

/**
 * `storeId` has no default here because the fallback depends on the user, who is looked up in the
 * handler.
 */
export const sessionRequestSchema = z.object({
  userId: z.number().int().default(1),
  /** The user's first store when absent. */
  storeId: z.number().int().optional(),
});

/**
 * Zero and fractions of a second are accepted; only negative values are refused.
 */
export const tokenLifetimeSchema = z.object({ seconds: z.number().nonnegative() });

// The login's password and attestation checks on their own, for the tests of the cipher and the attestation.
export const sealedPasswordSchema = z.object({ password: sealedText });
/**
 * `clientAttest` is left unchecked here, so that malformed values reach the verification itself
 * rather than being turned away by the schema.
 */
export const clientAttestCheckSchema = z.object({ deviceCode: deviceCodeText, clientAttest: z.unknown() });

export const activationCodeRequestSchema = z.object({
  /** The first store when absent. */
  storeId: z.number().int().optional(),
  /** A code bound to one device; any device may use it when absent. */
  deviceId: z.string().max(64).optional(),
});
export const tenantEncryptionSchema = z.object({
  tenantId: z.number().int().optional(),
  enabled: z.boolean(),
});
export const sessionKeyExpirySchema = z.object({ deviceId: z.string().max(64).optional() });

/** The hooks tests and the demo use to steer the sim; on only when the server was started with them. */
export function handleTestHook(request: SimRequest, state: SimState): SimReply {
  // Cuts by length without checking the prefix, so callers must pass only paths that begin with
  // it.
  const name = request.path.slice(testHookPrefix.length);
  // Each group gets a hook name made of the method and the rest of the path: `POST
  // /__sim/tags/bulk` arrives at the tag handler as `POST bulk`. A group's answer is final, its
  // 404 included, and never falls through to the switch below. The first matching prefix wins, so
  // a new prefix that begins with an existing one must be tested before it.
  if (name.startsWith(notifyHookPrefix)) {
    return handleNotifyHook(`${request.method} ${name.slice(notifyHookPrefix.length)}`, request, state);
  }
  if (name.startsWith(billingHookPrefix)) {
    return handleBillingHook(`${request.method} ${name.slice(billingHookPrefix.length)}`, request, state);
  }
  if (name.startsWith(catalogHookPrefix)) {
    return handleCatalogHook(`${request.method} ${name.slice(catalogHookPrefix.length)}`, request, state);
  }
  if (name.startsWith(identityHookPrefix)) {
    return handleIdentityHook(`${request.method} ${name.slice(identityHookPrefix.length)}`, request, state);
  }
  if (name.startsWith(merchantHookPrefix)) {
    return handleMerchantHook(`${request.method} ${name.slice(merchantHookPrefix.length)}`, request, state);
  }
  if (name.startsWith(miniProgramHookPrefix)) {
    return handleMiniProgramHook(
      `${request.method} ${name.slice(miniProgramHookPrefix.length)}`,
      request,
      state,
    );
  }
  if (name.startsWith(marketingHookPrefix)) {
    return handleMarketingHook(`${request.method} ${name.slice(marketingHookPrefix.length)}`, request, state);
  }
  if (name.startsWith(memberHookPrefix)) {
    return handleMemberHook(`${request.method} ${name.slice(memberHookPrefix.length)}`, request, state);
  }
  if (name.startsWith(roomHookPrefix)) {
    return handleRoomHook(`${request.method} ${name.slice(roomHookPrefix.length)}`, request, state);
  }
  if (name.startsWith(tagHookPrefix)) {
    return handleTagHook(`${request.method} ${name.slice(tagHookPrefix.length)}`, request, state);
  }
  if (name.startsWith(staffHookPrefix)) {
    return handleStaffHook(`${request.method} ${name.slice(staffHookPrefix.length)}`, request, state);
  }
  if (name.startsWith(cashierHookPrefix)) {
    return handleCashierHook(`${request.method} ${name.slice(cashierHookPrefix.length)}`, request, state);
  }
  if (name.startsWith(tradeHookPrefix)) {
    return handleTradeHook(`${request.method} ${name.slice(tradeHookPrefix.length)}`, request, state);
  }
  // These names keep the full remaining path, as in `POST crypto/activation-codes`, and must match
  // exactly.
  const hook = `${request.method} ${name}`;
  switch (hook) {
    case 'POST reset':
      state.reset();
      return noContent();
    case 'POST sessions': {
      const { userId, storeId } = parseBody(sessionRequestSchema, request);
      // The requested store comes first, then the user's first store. For an unknown user or one
      // without stores, 0 is passed on and `signInReply` decides the answer.
      return json(signInReply(state, userId, storeId ?? state.findUser(userId)?.storeIds[0] ?? 0));
    }
    case 'PUT token-lifetime':
      // One value for the whole sim, not for one session; it stays until it is set again or the
      // state is reset.
      state.tokens.lifetimeSeconds = parseBody(tokenLifetimeSchema, request).seconds;
      return noContent();
    case 'POST faults':
      // Only stores the plan; it takes effect on a later request that matches it.
      state.faults.add(parseBody(plannedFaultSchema, request));
      return noContent();
    case 'GET requests':
      return json(state.received.list());
    case 'POST login-key/rotate':
      state.loginKeys.rotate();
      return noContent();
    case 'POST login-cipher/open':
      return json({ password: state.loginKeys.open(parseBody(sealedPasswordSchema, request).password) });
    case 'POST client-attest/verify': {
      const { deviceCode, clientAttest } = parseBody(clientAttestCheckSchema, request);
      // The result is not looked at, so a failed check can reach the caller only as an exception;
      // a normal return is answered with 204.
      state.clientChallenges.verify(clientAttest, deviceCode);
      return noContent();
    }
    case 'POST crypto/activation-codes': {
      const { storeId, deviceId } = parseBody(activationCodeRequestSchema, request);
      // The first store stands in only when no id was sent. An id that matches no store leads to
      // the 404 below instead of quietly using another store.
      const store = storeId === undefined ? state.tenant.stores[0] : state.findStore(storeId);
      if (!store) return problem(404, { detail: `门店不存在: ${storeId}` });
      return json({
        code: state.deviceCrypto.issueActivationCode(state.tenant.tenantId, store.storeId, deviceId),
      });
    }
    case 'PUT crypto/tenant-encryption': {
      const { tenantId, enabled } = parseBody(tenantEncryptionSchema, request);
      // Without a tenant id the switch applies to the sim's own tenant.
      state.deviceCrypto.setTenantEncryption(tenantId ?? state.tenant.tenantId, enabled);
      return noContent();
    }
    case 'POST crypto/session-keys/expire':
      // An absent device id is handed on as undefined, so the choice of keys to expire is left to
      // `expireSessionKeys`.
      state.deviceCrypto.expireSessionKeys(parseBody(sessionKeyExpirySchema, request).deviceId);
      return noContent();
    case 'GET crypto/opened-bodies':
      return json(state.deviceCrypto.opened);
    case 'POST inbox/messages': {
      // Splits the body into the recipient and the message: user and store form the address,
      // together with the sim's tenant, and all other fields are the content.
      const { userId, storeId, ...message } = parseBody(inboxMessageHookSchema, request);
      return json(state.inbox.add({ tenantId: state.tenant.tenantId, storeId, userId }, message));
    }
    case 'GET feedback':
      return json(state.feedback);
    case 'PUT update/release':
      state.updateRelease.configure(parseBody(releaseSettingsHookSchema, request));
      return noContent();
    case 'DELETE requests':
      // Drops the recorded requests only; sessions and planned faults stay, unlike with `POST
      // reset`.
      state.received.clear();
      return noContent();
    default:
      return problem(404, { detail: `没有这个测试钩子: ${hook}` });
  }
}
