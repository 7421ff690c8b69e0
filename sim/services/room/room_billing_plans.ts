/*
 * Lists, creates, replaces and deletes the billing plans held in the venue's setup. Create and
 * replace both build a complete plan through `planFrom`, so a replacement resets omitted fields to
 * their defaults instead of keeping the stored values. Replace and delete find their plan with
 * `planIndex` and then change the shared list in place at that index.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { SimBillingPlan } from '../../store/room_setup_records';
import type { SimVenue } from '../../store/venue_records';
import { parseCatalogBody } from '../catalog/catalog_input';
import { newSetupId, venueOfCall } from './room_setup';

// The room billing plans of the room service. The list is not paged; "status" picks enabled, disabled or
// all plans ("all" is what the setup screens ask for), "q" a part of the name. A plan that rooms still
// carry is not deleted.

const money = z.number().min(0, '金额不能为负').max(1_000_000, '金额过大').nullish();
const duration = z.int().min(0, '时长不能为负').max(99_999, '时长过大').nullish();

/**
 * The name is trimmed before its length is checked, so a name of spaces is refused as empty.
 */
const planBody = z.object({
  name: z.string().trim().min(1, '方案名称不能为空').max(50, '方案名称不能超过50个字'),
  billingUnit: z.union([z.literal(0), z.literal(1)], { message: '计费单位只能是分钟或小时' }).nullish(),
  validCheckoutTime: duration,
  description: z.string().max(100, '方案说明不能超过100个字').nullish(),
  baseFee: money,
  baseDuration: duration,
  overtimeFee: money,
  overtimeDuration: duration,
  insufficientOvertimeDuration: duration,
  insufficientOvertimeFee: money,
  enableBuyout: z.boolean().nullish(),
  buyoutFee: money,
  buyoutDuration: duration,
  buyoutOvertimeDuration: duration,
  buyoutOvertimePolicy: z.string().max(20).nullish(),
  isEnabled: z.boolean().nullish(),
});
type PlanBody = z.output<typeof planBody>;

function planFrom(id: number, body: PlanBody, venue: SimVenue): SimBillingPlan {
  // Blank text counts as no follow-up plan. Any other value is a plan id in string form and must
  // match a listed plan exactly: '12' finds plan 12, '012' does not. A plan may not name itself.
  const policy = body.buyoutOvertimePolicy?.trim() || null;
  if (
    policy !== null &&
    (policy === String(id) || !venue.setup.plans.some((plan) => String(plan.id) === policy))
  ) {
    throw refuse('买断超时后的计费方案不存在');
  }
  // `??` replaces only null and missing values, so a fee of 0 or a flag of false is kept. By
  // default a plan has unit 0, is enabled and has buyout off.
  return {
    id,
    name: body.name,
    billingUnit: body.billingUnit ?? 0,
    validCheckoutTime: body.validCheckoutTime ?? null,
    description: body.description ?? null,
    baseFee: body.baseFee ?? null,
    baseDuration: body.baseDuration ?? null,
    overtimeFee: body.overtimeFee ?? null,
    overtimeDuration: body.overtimeDuration ?? null,
    insufficientOvertimeDuration: body.insufficientOvertimeDuration ?? null,
    insufficientOvertimeFee: body.insufficientOvertimeFee ?? null,
    enableBuyout: body.enableBuyout ?? false,
    buyoutFee: body.buyoutFee ?? null,
    buyoutDuration: body.buyoutDuration ?? null,
    buyoutOvertimeDuration: body.buyoutOvertimeDuration ?? null,
    buyoutOvertimePolicy: policy,
    isEnabled: body.isEnabled ?? true,
  };
}

function planIndex(venue: SimVenue, call: SignedInCall): number {
  const planId = pathId(call.params.id, '计费方案');
  const index = venue.setup.plans.findIndex((plan) => plan.id === planId);
  if (index < 0) throw new SimProblem(404, { detail: `计费方案不存在: ${planId}` });
  return index;
}

const statuses: Readonly<Record<string, (plan: SimBillingPlan) => boolean>> = {
  all: () => true,
  enabled: (plan) => plan.isEnabled,
  disabled: (plan) => !plan.isEnabled,
};

export const roomBillingPlanRoutes: readonly SimRoute[] = [
  route('GET', '/room/billingPlans', (call) => {
    // A missing parameter means enabled plans only, while an empty value is refused instead of
    // being treated as missing.
    const status = call.request.query.get('status') ?? 'enabled';
    const matches = statuses[status];
    if (!matches) throw refuse(`参数 status 只能是 all、enabled 或 disabled`);
    // A missing or blank q becomes '', which every name includes, so it filters nothing out.
    // Matching is case-sensitive.
    const q = call.request.query.get('q')?.trim() ?? '';
    const plans = venueOfCall(call).setup.plans.filter((plan) => matches(plan) && plan.name.includes(q));
    return json(plans);
  }),
  route('POST', '/room/billingPlans', (call) => {
    const body = parseCatalogBody(planBody, call.request);
    const venue = venueOfCall(call);
    // The plan is built before the push, so a refused one never enters the list.
    const plan = planFrom(newSetupId(venue), body, venue);
    venue.setup.plans.push(plan);
    return json({ id: plan.id });
  }),
  route('PUT', '/room/billingPlans/:id', (call) => {
    const body = parseCatalogBody(planBody, call.request);
    const venue = venueOfCall(call);
    const index = planIndex(venue, call);
    // The id is carried over from the stored plan, so rooms whose billingPlanId names it still
    // find it.
    venue.setup.plans[index] = planFrom(venue.setup.plans[index]!.id, body, venue);
    return json({ success: true });
  }),
  route('DELETE', '/room/billingPlans/:id', (call) => {
    const venue = venueOfCall(call);
    const index = planIndex(venue, call);
    const plan = venue.setup.plans[index]!;
    // Counts every room instead of stopping at the first, because the refusal quotes the number.
    let inUse = 0;
    for (const setup of venue.setup.rooms.values()) if (setup.billingPlanId === plan.id) inUse += 1;
    if (inUse > 0) throw refuse(`还有 ${inUse} 间房挂着「${plan.name}」，不能删除这个方案`);
    venue.setup.plans.splice(index, 1);
    return noContent();
  }),
];
