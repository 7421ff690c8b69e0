/*
 * Answers the recharge-plan endpoints from the list plansOfCall gives, which the writes change
 * directly by push, splice or index. A create or update goes through planBody for the shape, then
 * planFrom, which checks the card types and gifts against the store and builds the whole record,
 * then planJson for the answer. The checks throw before the list is touched, so a refused request
 * leaves the plans as they were. Linked card types are written by the batch endpoint alone; an
 * ordinary update carries them over.
 */
import { z } from 'zod';
import { listPage, pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import { isWholeCents, nameText, yuanInput } from '../../http/wire_input';
import type { SimPlanGift, SimRechargePlan } from '../../store/demo/demo_recharge_plans';
import { parseCatalogBody } from '../catalog/catalog_input';
import { plansOfCall, templatesOfCall } from './card_template_json';

// The store's recharge-plan catalogue: a paged list under a filter, one plan, its writes, its switch and
// the card types it is linked to. A new plan starts without links; the client links it after saving.

const gifts = (key: 'couponTemplateId' | 'visitCardTemplateId') =>
  z
    .array(
      z.object({
        [key]: z.int().positive(),
        quantity: z.int().min(1, '赠送数量至少为1').max(99, '赠送数量过大'),
        sortOrder: z.int().min(0).max(9_999),
      }),
    )
    .max(20, '赠品过多')
    .optional();

/**
 * Zero is allowed and means no limit on that side: the date check in planBody skips it and
 * planFrom stores it as null.
 */
const epoch = z.int().min(0, '日期格式不正确');

/**
 * The refinements tie fields together. With giftType 1 the gift is an amount, so 12.345 is refused
 * for its third decimal; with giftType 2 it is a percentage, so 12.345 passes and 100.5 does not.
 * The two dates are compared only when neither is 0, and the same moment for both is accepted.
 */
const planBody = z
  .object({
    planName: z.string().trim().min(1, '请输入方案名称').pipe(nameText),
    rechargeAmount: yuanInput().refine((amount) => amount > 0, '充值金额必须大于0'),
    giftType: z.union([z.literal(1), z.literal(2)], { message: '赠送方式只能是固定金额或按比例' }),
    giftAmountOrRatio: z.number().min(0, '赠送额不能为负'),
    validFrom: epoch,
    validTo: epoch,
    isGlobal: z.boolean(),
    cardTemplateId: z.int().positive().optional(),
    isActive: z.boolean(),
    isRecommended: z.boolean(),
    sortOrder: z.int().min(0, '排序不能为负').max(9_999, '排序过大'),
    allowChainStoreCards: z.boolean(),
    coupons: gifts('couponTemplateId'),
    visitCards: gifts('visitCardTemplateId'),
  })
  .refine((body) => body.giftType === 2 || isWholeCents(body.giftAmountOrRatio), {
    path: ['giftAmountOrRatio'],
    message: '赠送金额最多两位小数',
  })
  .refine((body) => body.giftType === 1 || body.giftAmountOrRatio <= 100, {
    path: ['giftAmountOrRatio'],
    message: '赠送比例不能超过100%',
  })
  .refine((body) => body.validFrom === 0 || body.validTo === 0 || body.validTo >= body.validFrom, {
    path: ['validTo'],
    message: '结束日期不能早于开始日期',
  });
type PlanBody = z.output<typeof planBody>;

const statusBody = z.object({ isActive: z.boolean() });
const linkBody = z.object({ cardTemplateIds: z.array(z.int().positive()).max(100, '关联卡类型过多') });

/**
 * The ids of the card types of kind 1, the kind a plan may be tied or linked to; planFrom and the
 * batch link both check against this set.
 */
function valueTemplateIds(call: SignedInCall): Set<number> {
  return new Set(templatesOfCall(call).flatMap((each) => (each.kind === 1 ? [each.id] : [])));
}

/**
 * Gives the position rather than the plan, because the writers replace or remove the array entry.
 * It throws 404 instead of returning -1, which is what lets callers index with the result and
 * assert that a plan is there.
 */
function planIndex(call: SignedInCall): number {
  const id = pathId(call.params.id, '充值方案');
  const index = plansOfCall(call).findIndex((plan) => plan.id === id);
  if (index < 0) throw new SimProblem(404, { detail: `充值方案不存在: ${id}` });
  return index;
}

function giftsOf(
  given: readonly Record<string, number>[] | undefined,
  key: string,
  known: ReadonlySet<number>,
  kept: readonly SimPlanGift[],
): SimPlanGift[] {
  // A list left out keeps the gifts the plan had, whereas an empty list is a given one and clears
  // them: a plan with two coupons still has both after a body without coupons, and none after an
  // empty coupons array.
  if (given === undefined) return [...kept];
  return given.map((gift) => {
    // The parameter type is a plain number record, so the compiler cannot tell that the gifts
    // schema has already required these three keys; the assertions say so.
    const templateId = gift[key]!;
    if (!known.has(templateId)) throw refuse(`赠品不存在: ${templateId}`);
    return { templateId, quantity: gift.quantity!, sortOrder: gift.sortOrder! };
  });
}

/** The plan a body makes; gift lists the body leaves out stay as they were, links always do. */
function planFrom(
  call: SignedInCall,
  body: PlanBody,
  base: SimRechargePlan | null,
  id: number,
): SimRechargePlan {
  // A plan that is not global must name a card type. A global plan may name one too, and it is
  // then checked in the same way.
  const templateId = body.cardTemplateId ?? null;
  if (!body.isGlobal && templateId === null) throw refuse('专属方案需选择卡类型');
  if (templateId !== null && !valueTemplateIds(call).has(templateId)) {
    throw refuse(`储值卡类型不存在: ${templateId}`);
  }
  // One clock reading serves both stamps, so a new plan has equal createdAt and updatedAt, while
  // an update keeps the createdAt of its base.
  const now = call.state.now();
  const { storeId } = call.session;
  // Each gift list is checked against its own ids: coupons against the store's vouchers, visit
  // cards against the templates of kind 3.
  const vouchers = new Set(call.state.cardRules.vouchersOf(storeId).map((voucher) => voucher.id));
  const visitTypes = new Set(templatesOfCall(call).flatMap((each) => (each.kind === 3 ? [each.id] : [])));
  return {
    id,
    planName: body.planName,
    rechargeAmount: body.rechargeAmount,
    giftType: body.giftType,
    giftAmountOrRatio: body.giftAmountOrRatio,
    isGlobal: body.isGlobal,
    cardTemplateId: templateId,
    isActive: body.isActive,
    isRecommended: body.isRecommended,
    sortOrder: body.sortOrder,
    allowChainStoreCards: body.allowChainStoreCards,
    validFrom: body.validFrom === 0 ? null : body.validFrom,
    validTo: body.validTo === 0 ? null : body.validTo,
    coupons: giftsOf(body.coupons, 'couponTemplateId', vouchers, base?.coupons ?? []),
    visitCards: giftsOf(body.visitCards, 'visitCardTemplateId', visitTypes, base?.visitCards ?? []),
    linkedTemplateIds: base?.linkedTemplateIds ?? [],
    createdAt: base?.createdAt ?? now,
    updatedAt: now,
  };
}

/** The plan with its gifts as the catalogue shows them. */
function planJson(call: SignedInCall, plan: SimRechargePlan) {
  // A stored gift holds just an id, a quantity and a sort order; names and prices are looked up
  // for each answer. A gift whose voucher or card is no longer found stays in the list with an
  // empty name and a price of 0.
  const { storeId } = call.session;
  const vouchers = call.state.cardRules.vouchersOf(storeId);
  const templates = templatesOfCall(call);
  // linkedTemplateIds is taken out of the spread so that the answer carries only their count; the
  // ids have an endpoint of their own.
  const { linkedTemplateIds, coupons, visitCards, ...fields } = plan;
  return {
    ...fields,
    coupons: coupons.map((gift) => {
      const voucher = vouchers.find((each) => each.id === gift.templateId);
      return {
        couponTemplateId: gift.templateId,
        name: String(voucher?.name ?? ''),
        type: String(voucher?.typeLabel ?? ''),
        sellPrice: Number(voucher?.value ?? 0),
        discountPrice: Number(voucher?.value ?? 0),
        applicableItems: voucher?.applicableScope === 1 ? '指定项目' : '全部项目',
        quantity: gift.quantity,
        sortOrder: gift.sortOrder,
      };
    }),
    visitCards: visitCards.map((gift) => {
      // The card's mode is the index into the label list below: mode 2 gives 参与项目使用总次数. A card
      // that is not found, or has no visit part, uses index 0, the empty label.
      const card = templates.find((each) => each.id === gift.templateId && each.kind === 3);
      return {
        visitCardTemplateId: gift.templateId,
        name: card?.templateName ?? '',
        mode: ['', '指定项目使用次数', '参与项目使用总次数', '不限制次数'][card?.visit?.mode ?? 0] ?? '',
        sellPrice: card?.initialAmount ?? 0,
        validity: card?.visit ? `${card.visit.validityDuration}个月` : '',
        details:
          card?.visit?.items.map((item) => `${item.serviceItemName}×${item.availableTimes}`).join('、') ?? '',
        crossStore: card?.isCrossStore ? '是' : '否',
        quantity: gift.quantity,
        sortOrder: gift.sortOrder,
      };
    }),
    linkedCardCount: linkedTemplateIds.length,
  };
}

const maxPageSize = 100;

/**
 * Null stands for a filter that is not set, and an absent parameter and an empty one both give it.
 * Malformed values are refused rather than ignored, so a mistyped filter cannot pass for an
 * unfiltered list.
 */
function listQuery(call: SignedInCall) {
  const query = call.request.query;
  const integer = (key: string): number | null => {
    const text = query.get(key);
    if (text === null || text === '') return null;
    // Fifteen digits stay below the largest integer a number holds exactly, so the conversion
    // loses nothing. A sign, a decimal point or a space fails the pattern.
    if (!/^\d{1,15}$/.test(text)) throw refuse(`参数 ${key} 格式不正确`);
    return Number(text);
  };
  const flag = (key: string): boolean | null => {
    const text = query.get(key);
    if (text === null || text === '') return null;
    if (text !== 'true' && text !== 'false') throw refuse(`参数 ${key} 只能是 true 或 false`);
    return text === 'true';
  };
  const page = integer('page') ?? 1;
  const pageSize = integer('pageSize') ?? 20;
  // The digit pattern lets 0 through, so the lower bounds are checked here; a pageSize of 100 is
  // accepted and 101 is refused.
  if (page < 1 || pageSize < 1 || pageSize > maxPageSize) {
    throw refuse(`分页参数不正确（每页 1 到 ${maxPageSize} 条）`);
  }
  return {
    page,
    pageSize,
    isActive: flag('isActive'),
    isGlobal: flag('isGlobal'),
    isRecommended: flag('isRecommended'),
    createdFrom: integer('createdFrom'),
    createdTo: integer('createdTo'),
  };
}

export const merchantRechargePlanService: SimService = {
  name: 'merchant',
  routes: [
    route('GET', '/rechargeplans', (call) => {
      const { page, pageSize, isActive, isGlobal, isRecommended, createdFrom, createdTo } = listQuery(call);
      // filter returns a new array, so sorting it leaves the stored list in its own order. The id
      // settles equal sort orders and keeps the pages stable: of plans 7 and 3, both with
      // sortOrder 0, plan 3 comes first. Both creation bounds are inclusive.
      const matching = plansOfCall(call)
        .filter(
          (plan) =>
            (isActive === null || plan.isActive === isActive) &&
            (isGlobal === null || plan.isGlobal === isGlobal) &&
            (isRecommended === null || plan.isRecommended === isRecommended) &&
            (createdFrom === null || plan.createdAt >= createdFrom) &&
            (createdTo === null || plan.createdAt <= createdTo),
        )
        .sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
      return json(
        listPage(matching, { page, pageSize }, (onPage) => onPage.map((plan) => planJson(call, plan))),
      );
    }),
    route('GET', '/rechargeplans/:id', (call) => json(planJson(call, plansOfCall(call)[planIndex(call)]!))),
    route('POST', '/rechargeplans', (call) => {
      const body = parseCatalogBody(planBody, call.request);
      const created = planFrom(call, body, null, call.state.cardRules.newPlanId());
      plansOfCall(call).push(created);
      return json(planJson(call, created));
    }),
    route('PUT', '/rechargeplans/:id', (call) => {
      const body = parseCatalogBody(planBody, call.request);
      const plans = plansOfCall(call);
      const index = planIndex(call);
      // The old record goes in as the base, which is how the creation time, the links and any gift
      // list left out of the body survive the replacement.
      plans[index] = planFrom(call, body, plans[index]!, plans[index]!.id);
      return json(planJson(call, plans[index]!));
    }),
    route('DELETE', '/rechargeplans/:id', (call) => {
      plansOfCall(call).splice(planIndex(call), 1);
      return noContent();
    }),
    route('POST', '/rechargeplans/:id/status', (call) => {
      const { isActive } = parseCatalogBody(statusBody, call.request);
      const plans = plansOfCall(call);
      const index = planIndex(call);
      plans[index] = { ...plans[index]!, isActive, updatedAt: call.state.now() };
      return json(planJson(call, plans[index]!));
    }),
    route('GET', '/rechargeplans/:id/linkedCards', (call) =>
      json(plansOfCall(call)[planIndex(call)]!.linkedTemplateIds),
    ),
    route('POST', '/rechargeplans/:id/linkedCards/batch', (call) => {
      const { cardTemplateIds } = parseCatalogBody(linkBody, call.request);
      const plans = plansOfCall(call);
      const index = planIndex(call);
      const known = valueTemplateIds(call);
      // The whole batch is checked before anything is stored, so one unknown id refuses all of it.
      const unknown = cardTemplateIds.find((id) => !known.has(id));
      if (unknown !== undefined) throw refuse(`储值卡类型不存在: ${unknown}`);
      // The given ids replace the earlier links instead of adding to them, so an empty list
      // unlinks every card type. Repeats are dropped: 4, 4, 9 is stored as 4, 9.
      plans[index] = { ...plans[index]!, linkedTemplateIds: [...new Set(cardTemplateIds)] };
      return noContent();
    }),
  ],
};
