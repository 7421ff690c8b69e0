import { z } from 'zod';
import { json, noContent, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import { raiseRemoteRequest } from '../services/merchant/merchant_approval';
import type { SimState } from '../store/sim_state';

export const merchantHookPrefix = 'merchant/';

/** What the desktop cashier changes in a store's rules (the first store by default). */
export const storeRulesChangeSchema = z.object({
  storeId: z.number().int().default(1),
  changes: z.record(z.string().max(100), z.unknown()),
});

/** A remote approval request as a cashier's terminal raises it (李收银 to 王店长 in the first store by default). */
export const authorizationRequestHookSchema = z.object({
  storeId: z.number().int().default(1),
  requesterId: z.number().int().default(2),
  targetUserId: z.number().int().default(1),
  operationType: z.string().max(50).default('整单折扣'),
  operationKind: z.number().int().default(2),
  content: z.string().max(200).default(''),
  amount: z.number().nonnegative().default(50),
  roomNo: z.string().max(20).nullable().default(null),
  tagNo: z.string().max(20).nullable().default(null),
  billAmount: z.number().nullable().default(null),
  customerName: z.string().max(50).nullable().default(null),
  isMember: z.boolean().default(false),
  lifetimeSeconds: z.number().positive().optional(),
});

/** With an id: that request's time left from now; without: the lifetime of the requests raised from now on. */
export const requestLifetimeSchema = z.object({
  id: z.number().int().optional(),
  seconds: z.number().nonnegative(),
});
export const requestIdSchema = z.object({ storeId: z.number().int().default(1), id: z.number().int() });
export const approvalLimitSchema = z.object({ userId: z.number().int(), limit: z.number().nonnegative() });
/** What a role grants (store 1 by default); a field left out keeps what the role has. */
export const roleRightsSchema = z.object({
  storeId: z.number().int().default(1),
  roleId: z.number().int(),
  permissions: z.array(z.string().max(100)).max(200).optional(),
  canApproveAuthorization: z.boolean().optional(),
  canViewFullPhone: z.boolean().optional(),
  /** A day count; null for none. */
  viewBillDays: z.number().int().min(0).max(3660).nullable().optional(),
  viewReportDays: z.number().int().min(0).max(3660).nullable().optional(),
});

/** A card type's time discounts taken off (store 1 by default): its checkout then prices alike at any hour. */
export const cardTimePeriodsClearSchema = z.object({
  storeId: z.number().int().default(1),
  templateId: z.number().int(),
});

/** Punches as the desktop cashier would record them: a person by his own staff id, now unless `at` is given. */
export const attendancePunchesSchema = z.object({
  storeId: z.number().int().default(1),
  punches: z
    .array(
      z.object({
        staffType: z.union([z.literal(1), z.literal(2)]),
        staffId: z.number().int().positive(),
        punchType: z.union([z.literal(0), z.literal(1)]),
        at: z.number().int().optional(),
        clockMethod: z.number().int().min(0).max(3).default(2),
      }),
    )
    .max(200),
});
/** How a store's floor staff and technicians punch (`AttendanceMethod` wire values). */
export const attendanceMethodsSchema = z.object({
  storeId: z.number().int().default(1),
  employee: z.number().int().min(0).max(3),
  technician: z.number().int().min(0).max(3),
});

/** The "/__sim/merchant/…" hooks: what the desktop cashier, another terminal or the clock would do. */
export function handleMerchantHook(hook: string, request: SimRequest, state: SimState): SimReply {
  const { merchant } = state;
  switch (hook) {
    case 'PUT store-rules': {
      const { storeId, changes } = parseBody(storeRulesChangeSchema, request);
      const rules = merchant.storeRules.get(storeId);
      if (!rules) return problem(404, { detail: `门店不存在: ${storeId}` });
      merchant.storeRules.set(storeId, { ...rules, ...changes });
      return noContent();
    }
    case 'POST authorization-requests': {
      const { storeId, requesterId, ...fields } = parseBody(authorizationRequestHookSchema, request);
      const created = raiseRemoteRequest(state, storeId, requesterId, {
        ...fields,
        cancelItemKinds: null,
        discountPlanId: null,
      });
      return json(merchant.authorizations.view(created));
    }
    case 'PUT authorization-requests/lifetime': {
      const { id, seconds } = parseBody(requestLifetimeSchema, request);
      if (id === undefined) {
        merchant.authorizations.requestLifetimeSeconds = seconds;
        return noContent();
      }
      const found = state.tenant.stores
        .map((store) => merchant.authorizations.find(store.storeId, id))
        .find((each) => each !== undefined);
      if (!found) return problem(404, { detail: `授权请求不存在: ${id}` });
      merchant.authorizations.setRemainingSeconds(found, seconds);
      return noContent();
    }
    case 'POST authorization-requests/expire': {
      const { storeId, id } = parseBody(requestIdSchema, request);
      const found = merchant.authorizations.find(storeId, id);
      if (!found) return problem(404, { detail: `授权请求不存在: ${id}` });
      merchant.authorizations.expire(found);
      return noContent();
    }
    case 'PUT approval-limits': {
      const { userId, limit } = parseBody(approvalLimitSchema, request);
      merchant.authorizations.setLimit(userId, limit);
      return noContent();
    }
    case 'PUT role-rights': {
      const { storeId, roleId, ...rights } = parseBody(roleRightsSchema, request);
      if (!merchant.roles.setRights(storeId, roleId, rights)) {
        return problem(404, { detail: `角色不存在: ${roleId}` });
      }
      return noContent();
    }
    case 'POST card-time-periods/clear': {
      const { storeId, templateId } = parseBody(cardTimePeriodsClearSchema, request);
      const templates = state.cardRules.templatesOf(storeId);
      const index = templates.findIndex((each) => each.id === templateId);
      if (index < 0) return problem(404, { detail: `卡类型不存在: ${templateId}` });
      templates[index] = { ...templates[index]!, timePeriods: [] };
      return noContent();
    }
    case 'POST attendance/punches': {
      const { storeId, punches } = parseBody(attendancePunchesSchema, request);
      const store = state.attendance.of(storeId);
      for (const { at, ...punch } of punches) store.punches.push({ ...punch, at: at ?? state.now() });
      return noContent();
    }
    case 'PUT attendance/methods': {
      const { storeId, employee, technician } = parseBody(attendanceMethodsSchema, request);
      state.attendance.of(storeId).methods = { employee, technician };
      return noContent();
    }
    default:
      return problem(404, { detail: `没有这个测试钩子: ${merchantHookPrefix}${hook}` });
  }
}
