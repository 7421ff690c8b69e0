/*
 * Checks the three kinds of card type body and merges each into a stored card type. A body passes
 * its schema first, then one of the apply functions checks what a schema cannot know, such as a
 * name already taken, a discount plan's state or whether an item exists, and finally builds a new
 * record on top of `base`. The apply functions neither change `base` nor save anything; they
 * return the result or throw. Absent and null mean the same for most fields, but for links,
 * commissions and the description null clears the stored value.
 */
import { z } from 'zod';
import { refuse, SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import { nameText, noteText, yuanInput } from '../../http/wire_input';
import type {
  SimCardTemplate,
  SimVisitRules,
  SimVisitTemplateItem,
} from '../../store/demo/demo_card_templates';
import { parseCatalogBody } from '../catalog/catalog_input';
import { templatesOfCall } from './card_template_json';

// The bodies the card type editor sends, checked as the merchant service checks them, and what each makes
// of the stored card type. A key the body leaves out keeps what the card type had.

const templateName = z.string().trim().min(1, '请输入卡片名称').pipe(nameText);
/**
 * Absent and null both pass, and the merge reads either as "not sent"; false is a real value and
 * switches the setting off.
 */
const flag = z.boolean().nullish();
/**
 * Zero is allowed here, so users that need at least one must say so themselves, as the selected
 * items and the shared pool do.
 */
const count = z.int().min(0, '次数不能为负').max(9_999, '次数过大');
const rate = z.number().min(0, '积分比例不能为负').max(1_000, '积分比例过大');
/**
 * Null has a meaning of its own: the merge keeps the stored commission only when the key is
 * absent, and stores null when null is sent.
 */
const commission = z.number().min(0, '提成不能为负').max(1_000_000, '提成过大').nullish();

const multiplier = z.object({
  id: z.int().nullish(),
  date: z.int({ message: '翻倍日期格式不正确' }),
  multiplier: z.number().gt(0, '倍数要大于 0').max(10, '最高 10 倍'),
});
const upgradeRule = z.object({
  id: z.int().nullish(),
  upgradeMethod: z.union([z.literal(1), z.literal(2), z.literal(3)]).nullish(),
  conditionType: z.union([z.literal(1), z.literal(2)]).nullish(),
  conditionValue: yuanInput(),
  targetCardTemplateId: z.int().nullish(),
  targetCardName: z.string().max(50).nullish(),
});
const commissionTier = z.object({
  id: z.int().nullish(),
  minAmount: yuanInput(),
  // An open-ended tier is kept with this maximum.
  maxAmount: yuanInput(999_999_999.99),
  commissionValue: z.number().min(0, '提成不能为负'),
  renewalCommissionValue: z.number().min(0, '提成不能为负').nullish(),
  sortOrder: z.int(),
});

/**
 * Spread into all three bodies. Only the name is required, so a body may carry just the fields it
 * wants to change, plus whatever its own kind demands.
 */
const commonBody = {
  templateName,
  description: noteText.nullish(),
  isCrossStore: flag,
  cardNoMode: z.union([z.literal(0), z.literal(1)], { message: '卡号生成方式不正确' }).nullish(),
  sortOrder: z.int().min(0).max(9_999).nullish(),
  initialAmount: yuanInput().nullish(),
  supportPoints: flag,
  enableConsumePoints: flag,
};

/**
 * Two keys differ from the stored names: `customOpenCardCommission` becomes `openCardCommission`,
 * and `customRechargeCommissionType` becomes `rechargeCommissionType`. The lists replace the
 * stored ones whole, so an empty array clears a list while null or no key leaves it alone.
 */
export const valueCardBody = z.object({
  ...commonBody,
  minRechargeAmount: yuanInput().nullish(),
  relatedDiscountId: z.int().nullish(),
  allowContinueRecharge: flag,
  allowMemberTransfer: flag,
  allowStoreRecharge: flag,
  customOpenCardCommission: commission,
  customRechargeCommissionType: z.union([z.literal(0), z.literal(1)]).nullish(),
  commissionTiers: z.array(commissionTier).max(20, '提成档位过多').nullish(),
  consumePointsRate: rate.nullish(),
  enableRechargePoints: flag,
  rechargePointsRate: rate.nullish(),
  pointsMultipliers: z.array(multiplier).max(31, '翻倍日期过多').nullish(),
  upgradeRules: z.array(upgradeRule).max(20, '升级规则过多').nullish(),
});

/**
 * Unlike the stored-value card, the plan link is required here and cannot be null.
 */
export const discountCardBody = z.object({
  ...commonBody,
  relatedDiscountId: z.int({ message: '请选择打折方案' }),
  openCardCommission: commission,
  consumePointsPerUse: rate.nullish(),
});

/**
 * The mode must be sent with every write, because it decides how the items' counts and the shared
 * total are stored.
 */
const visitFields = {
  ...commonBody,
  mode: z.union([z.literal(1), z.literal(2), z.literal(3)], { message: '次卡类型不正确' }),
  openCardCommission: commission,
  defaultTotalCount: count.nullish(),
  consumePointsPerUse: rate.nullish(),
  allowTransfer: flag,
  allowRefund: flag,
  validityStartType: z.union([z.literal(1), z.literal(2)]).nullish(),
  validityDuration: count.nullish(),
  validityUnit: z.union([z.literal(0), z.literal(1), z.literal(2), z.literal(3)]).nullish(),
  selectedItems: z
    .array(
      z.object({
        itemId: z.int().positive(),
        itemType: z.union([z.literal(0), z.literal(1), z.literal(2), z.literal(3)]),
        count: count.min(1, '次数至少为1'),
      }),
    )
    .max(50, '项目过多')
    .nullish(),
};
export const visitCardBody = z.object({ ...visitFields, isEnabled: flag });

type ValueBody = z.output<typeof valueCardBody>;
type DiscountBody = z.output<typeof discountCardBody>;
type VisitBody = z.output<typeof visitCardBody>;

/** The editor's body, read through its kind's schema. */
export function parseTemplateBody<S extends z.ZodType>(schema: S, call: SignedInCall): z.output<S> {
  return parseCatalogBody(schema, call.request);
}

/** A card type links an enabled plan, and one limited to card types only when it is among them. */
function requireDiscountPlan(
  call: SignedInCall,
  planId: number | null | undefined,
  templateId: number,
): void {
  // Covers both a link being removed and a body that doesn't mention one; neither names a plan to
  // check.
  if (planId == null) return;
  const plans = call.state.merchant.discountPlans.get(call.session.storeId) ?? [];
  const plan = plans.find((each) => each.id === planId);
  if (!plan?.isEnabled) throw refuse('打折方案不存在或已停用');
  // Scope 3 with an empty list counts as unlimited. With the list [3, 5], card type 7 is refused;
  // with [] it is accepted.
  const limited = plan.applicableScope === 3 && plan.applicableCardTemplateIds.length > 0;
  if (limited && !plan.applicableCardTemplateIds.includes(templateId)) {
    throw refuse(`打折方案「${plan.name}」不适用这张卡`);
  }
}

/**
 * The card type's own id is left out of the search, so saving it again under its present name
 * passes. The match is exact, on the name as the schema returned it.
 */
function requireUniqueName(call: SignedInCall, name: string, ownId: number | null): void {
  if (templatesOfCall(call).some((each) => each.templateName === name && each.id !== ownId)) {
    throw new SimProblem(409, { detail: `卡片名称「${name}」已存在` });
  }
}

/**
 * Only null and undefined fall back, so false, 0 and an empty array count as sent: `kept(0, 12)`
 * gives 0. Using `||` here would make it impossible to switch a setting off or set a rate to zero.
 */
const kept = <T>(value: T | null | undefined, fallback: T): T => (value == null ? fallback : value);

/** What the three kinds share; the points switches are off whenever points are. */
function commonFields(body: ValueBody | DiscountBody | VisitBody, base: SimCardTemplate): SimCardTemplate {
  // Settled before the rest because the consume switch depends on the final value, not just on
  // what the body sent. Switching points off also stores that switch as false, so switching points
  // on again later does not bring it back unless the body asks for it.
  const supportPoints = kept(body.supportPoints, base.supportPoints);
  // Spreading `base` first carries over whatever the body cannot set. For the description, no key
  // keeps the old text, while null or an empty text stores null.
  return {
    ...base,
    templateName: body.templateName,
    description: body.description === undefined ? base.description : body.description || null,
    isCrossStore: kept(body.isCrossStore, base.isCrossStore),
    cardNoMode: kept(body.cardNoMode, base.cardNoMode),
    sortOrder: kept(body.sortOrder, base.sortOrder),
    initialAmount: kept(body.initialAmount, base.initialAmount),
    supportPoints,
    enableConsumePoints: supportPoints && kept(body.enableConsumePoints, base.enableConsumePoints),
  };
}

/**
 * Both checks run before anything is built, so a refusal yields no partial record. A null plan
 * link removes the link and an absent one keeps it. The recharge points switch follows the merged
 * points setting in `common`, so it also goes off when the stored setting is off and the body is
 * silent.
 */
export function applyValueBody(call: SignedInCall, body: ValueBody, base: SimCardTemplate): SimCardTemplate {
  requireUniqueName(call, body.templateName, base.id);
  requireDiscountPlan(call, body.relatedDiscountId, base.id);
  const common = commonFields(body, base);
  return {
    ...common,
    minRechargeAmount: kept(body.minRechargeAmount, base.minRechargeAmount),
    relatedDiscountId: body.relatedDiscountId === undefined ? base.relatedDiscountId : body.relatedDiscountId,
    allowContinueRecharge: kept(body.allowContinueRecharge, base.allowContinueRecharge),
    allowMemberTransfer: kept(body.allowMemberTransfer, base.allowMemberTransfer),
    allowStoreRecharge: kept(body.allowStoreRecharge, base.allowStoreRecharge),
    openCardCommission:
      body.customOpenCardCommission === undefined ? base.openCardCommission : body.customOpenCardCommission,
    rechargeCommissionType: kept(body.customRechargeCommissionType, base.rechargeCommissionType),
    commissionTiers: kept(body.commissionTiers, base.commissionTiers),
    consumePointsRate: kept(body.consumePointsRate, base.consumePointsRate),
    enableRechargePoints: common.supportPoints && kept(body.enableRechargePoints, base.enableRechargePoints),
    rechargePointsRate: kept(body.rechargePointsRate, base.rechargePointsRate),
    pointsMultipliers: kept(body.pointsMultipliers, base.pointsMultipliers),
    upgradeRules: kept(body.upgradeRules, base.upgradeRules),
  };
}

export function applyDiscountBody(
  call: SignedInCall,
  body: DiscountBody,
  base: SimCardTemplate,
): SimCardTemplate {
  requireUniqueName(call, body.templateName, base.id);
  // Since the link is always present, the plan is checked on each save: a card type whose plan has
  // since been disabled cannot be saved until it names an enabled one.
  requireDiscountPlan(call, body.relatedDiscountId, base.id);
  return {
    ...commonFields(body, base),
    relatedDiscountId: body.relatedDiscountId,
    openCardCommission:
      body.openCardCommission === undefined ? base.openCardCommission : body.openCardCommission,
    consumePointsPerUse: kept(body.consumePointsPerUse, base.consumePointsPerUse),
  };
}

/** The selected items with their names from the store's menu; an item the menu does not hold is refused. */
function visitItems(call: SignedInCall, body: VisitBody, mode: number): SimVisitTemplateItem[] | null {
  // Null tells the caller that no list was sent, which is different from an empty list.
  if (body.selectedItems == null) return null;
  const { storeId } = call.session;
  // The type picks the catalogue: 0 looks in goods, 3 in packages, and 1 and 2 both in projects.
  // Names are copied in at this moment. Only mode 1 stores the count per item; a count of 5 sent
  // in mode 2 or 3 is stored as 1. One unknown item refuses the whole write.
  return body.selectedItems.map((selected) => {
    const found =
      selected.itemType === 0
        ? call.state.goodsCatalog.findGoods(storeId, selected.itemId)
        : selected.itemType === 3
          ? call.state.goodsCatalog.findPackage(storeId, selected.itemId)
          : call.state.catalog.findProject(storeId, selected.itemId);
    if (!found) throw refuse(`项目不存在: ${selected.itemId}`);
    return {
      serviceItemId: selected.itemId,
      itemType: selected.itemType,
      serviceItemName: found.name ?? '',
      availableTimes: mode === 1 ? selected.count : 1,
    };
  });
}

export function applyVisitBody(call: SignedInCall, body: VisitBody, base: SimCardTemplate): SimCardTemplate {
  requireUniqueName(call, body.templateName, base.id);
  const previous: Partial<SimVisitRules> = base.visit ?? {};
  // Falls back to the stored items only when no list was sent. An empty list is not null, so it
  // stays empty and is refused below instead of silently keeping the old items.
  const items = visitItems(call, body, body.mode) ?? previous.items ?? [];
  if (items.length === 0) throw refuse('请选择商品或项目');
  // An exception to keeping stored values: mode 2 needs its total in every write, and the other
  // modes store null even when one is sent. The test for less than 1 is needed because the schema
  // lets 0 through.
  const defaultTotalCount = body.mode === 2 ? (body.defaultTotalCount ?? null) : null;
  if (body.mode === 2 && (defaultTotalCount === null || defaultTotalCount < 1)) {
    throw refuse('请输入有效的使用次数');
  }
  // The visit rules are rebuilt in full, each taken from the body, then from the earlier rules,
  // then from a fixed default. The defaults matter only when the card type had no such rule yet.
  // `isEnabled` is read here alone, as the other two bodies do not carry it.
  return {
    ...commonFields(body, base),
    isEnabled: kept(body.isEnabled, base.isEnabled),
    consumePointsPerUse: kept(body.consumePointsPerUse, base.consumePointsPerUse),
    openCardCommission:
      body.openCardCommission === undefined ? base.openCardCommission : body.openCardCommission,
    visit: {
      mode: body.mode,
      defaultTotalCount,
      allowTransfer: kept(body.allowTransfer, previous.allowTransfer ?? false),
      allowRefund: kept(body.allowRefund, previous.allowRefund ?? false),
      validityStartType: kept(body.validityStartType, previous.validityStartType ?? 1),
      validityDuration: kept(body.validityDuration, previous.validityDuration ?? 12),
      validityUnit: kept(body.validityUnit, previous.validityUnit ?? 2),
      items,
    },
  };
}
