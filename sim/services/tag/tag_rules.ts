/*
 * Serves the routes that read and change a store's hand-tag charging rules: the switches, and the
 * timeout, overnight and bound goods rules. A write parses its body by a schema, then checks what
 * the schema can't, such as whether categories and goods exist in the store and which clocks a
 * mode needs, and only then touches the stored rules. Timeout rules are saved as one batch, while
 * overnight and bound rules are created, replaced and deleted singly. The three kinds draw their
 * ids from one counter per store.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import type { SimTagRules, SimTimeoutRule } from '../../store/tag_rules_store';
import { parseCatalogBody, requireRoom } from '../catalog/catalog_input';
import { tagDesk } from './tag_access';

// The hand-tag charging rules of the signed-in store. Reading is open to every signed-in user; writing
// needs a settings right. The rules name goods of the store's catalogue and categories of its tags.

const maxRules = 50;
const maxListed = 50;

const clockText = z
  .string()
  .regex(/^\d{1,2}:\d{2}(:\d{2})?$/, '时刻格式不正确')
  .refine((text) => {
    // The pattern limits only the digits, so 24:00 or 12:75 gets this far and is refused here.
    const [hour, minute] = text.split(':').map(Number);
    return hour! < 24 && minute! < 60;
  }, '时刻格式不正确');
/**
 * Zero is allowed because a goods field may use it to name no goods; fields that need a real one
 * check for that themselves.
 */
const id = z.int().min(0).max(999_999_999);
const count = z.int().min(0).max(9_999);
const ids = z.array(id).max(maxListed);

const settingsBody = z.object({
  enableBoundConsume: z.boolean(),
  enableTimeoutConsume: z.boolean(),
  enableOvernightFee: z.boolean(),
  overnightFeeMethod: z.int().min(0).max(9),
  overnightMode1Enabled: z.boolean(),
  overnightMode2Enabled: z.boolean(),
  skipOvernightFeeInBillingRoom: z.boolean(),
});
const timeoutItem = z.object({
  id: id.nullable(),
  addMode: z.union([z.literal(0), z.literal(1)], '追加方式不正确'),
  openMinutes: z.int().min(1, '开牌多久后追加还没填').max(9_999),
  openGoodId: id,
  intervalMinutes: count.nullable(),
  intervalGoodsId: id.nullable(),
  maxCount: count.nullable(),
  mergeCount: count.nullable(),
  mergeGoodsId: id.nullable(),
  categoryIds: ids,
  graceMinutes: count.nullable(),
  waiveAmount: z.number().min(0).max(999_999.99).nullable(),
  waiveOvernightFee: z.boolean().nullable(),
});
const timeoutBody = z.object({ rules: z.array(timeoutItem).max(maxRules), deletedRuleIds: ids });
/**
 * The clocks may all be null here because each fee mode needs different ones; overnightFields
 * checks the pair or trio its mode uses.
 */
const overnightBody = z.object({
  feeMode: z.union([z.literal(1), z.literal(2)], '计费方式不正确'),
  categoryIds: ids,
  goodsId: id,
  beforeTime: clockText.nullable(),
  dayType: z.union([z.literal(0), z.literal(1)], '日期选择不正确'),
  afterTime: clockText.nullable(),
  startTime: clockText.nullable(),
  endTime: clockText.nullable(),
  durationMinutes: z.int().min(1, '开够多久还没填').max(99_999).nullable(),
});
const boundBody = z.object({
  categoryId: id,
  bindMode: z.union([z.literal(0), z.literal(1)], '绑定时机不正确'),
  startTime: clockText.nullable(),
  endTime: clockText.nullable(),
  isEnabled: z.boolean(),
  goods: z.array(z.object({ goodsId: id })).max(maxListed),
});

/**
 * Handlers assign to the object returned here, so it has to be the store's live record and not a
 * copy.
 */
function rulesOf(call: SignedInCall): SimTagRules {
  return call.state.tagRules.of(call.session.storeId);
}

function categoriesOf(call: SignedInCall) {
  return tagDesk(call).bills.context.venue.tagSetup.categories;
}

/**
 * Falls back to the id, so a message can still be written for a stored rule whose category is no
 * longer listed.
 */
function categoryName(call: SignedInCall, categoryId: number): string {
  return categoriesOf(call).find((each) => each.id === categoryId)?.name ?? String(categoryId);
}

function requireCategories(call: SignedInCall, categoryIds: readonly number[]): void {
  if (categoryIds.length === 0) throw refuse('还没选手牌类型');
  for (const categoryId of categoryIds) {
    if (!categoriesOf(call).some((each) => each.id === categoryId)) {
      throw refuse(`手牌类型不存在: ${categoryId}`);
    }
  }
}

/** A goods id the rule names must be goods of the store; 0 and absent name none. */
function requireGoods(call: SignedInCall, ...goodsIds: readonly (number | null)[]): void {
  for (const goodsId of goodsIds) {
    if (goodsId === null || goodsId === 0) continue;
    if (!call.state.goodsCatalog.findGoods(call.session.storeId, goodsId)) {
      throw refuse(`商品不存在: ${goodsId}`);
    }
  }
}

function initData(call: SignedInCall) {
  const rules = rulesOf(call);
  return {
    settings: rules.settings,
    categories: categoriesOf(call).map(({ id, name }) => ({ id, name })),
  };
}

/** The batch as the server keeps it: new items created, items with an id replaced, deleted ids removed. */
function saveTimeoutRules(call: SignedInCall) {
  const body = parseCatalogBody(timeoutBody, call.request);
  const rules = rulesOf(call);
  // The batch is worked out on this map and a separate list, and the stored rules are replaced
  // only at the end, so a refusal anywhere leaves them untouched.
  const kept = new Map(rules.timeoutRules.map((rule) => [rule.id, rule]));
  for (const deleted of body.deletedRuleIds) {
    // Deletions come first, so an id that is listed twice, or both deleted and edited in one
    // batch, answers 404.
    if (!kept.delete(deleted)) throw new SimProblem(404, { detail: `超时规则不存在: ${deleted}` });
  }
  let created = 0;
  let updated = 0;
  const newRuleIds: number[] = [];
  const added: SimTimeoutRule[] = [];
  for (const item of body.rules) {
    requireCategories(call, item.categoryIds);
    requireGoods(call, item.openGoodId, item.intervalGoodsId, item.mergeGoodsId);
    if (item.id === null) {
      // The 0 holds the place of the id until the whole batch has passed.
      added.push({ ...item, id: 0 });
      created += 1;
    } else {
      if (!kept.has(item.id)) throw new SimProblem(404, { detail: `超时规则不存在: ${item.id}` });
      // Setting an existing key keeps its place in the map, so an edited rule doesn't move in the
      // list.
      kept.set(item.id, { ...item, id: item.id });
      updated += 1;
    }
  }
  // The limit applies to the result: with 50 stored, deleting one and adding one passes, while
  // adding one alone makes 51 and is refused.
  if (kept.size + added.length > maxRules) {
    throw new SimProblem(409, { detail: `超时规则数量已达上限（${maxRules}）` });
  }
  const owners = new Map<number, number>();
  // Owners are told apart by position, since the added rules all still carry id 0. Kept rules the
  // batch didn't mention take part too, so a new rule can't claim a category one of them holds,
  // though it can claim one freed by a deletion.
  for (const [index, rule] of [...kept.values(), ...added].entries()) {
    for (const categoryId of rule.categoryIds) {
      // The same category repeated within one rule has the same index and passes.
      if (owners.has(categoryId) && owners.get(categoryId) !== index) {
        throw refuse(
          `手牌类型「${categoryName(call, categoryId)}」已在别的超时规则里，一种牌只能落在一条超时规则里`,
        );
      }
      owners.set(categoryId, index);
    }
  }
  // Ids are drawn after the last check, so a refused batch uses none. They follow the order of the
  // new items in the request, which lets the caller match newRuleIds to them.
  const createdRules = added.map((rule) => {
    const newId = rules.nextRuleId++;
    newRuleIds.push(newId);
    return { ...rule, id: newId };
  });
  rules.timeoutRules = [...kept.values(), ...createdRules];
  return json({
    createdCount: created,
    updatedCount: updated,
    deletedCount: body.deletedRuleIds.length,
    newRuleIds,
  });
}

function overnightFields(call: SignedInCall) {
  const body = parseCatalogBody(overnightBody, call.request);
  requireCategories(call, body.categoryIds);
  // requireGoods lets 0 through as no goods, so the missing fee goods has to be caught here.
  if (body.goodsId === 0) throw refuse('还没选过夜费商品');
  requireGoods(call, body.goodsId);
  // Only the fields of the chosen mode are demanded; those of the other mode are stored as they
  // were sent.
  if (body.feeMode === 1 && (body.beforeTime === null || body.afterTime === null)) {
    throw refuse('按钟点算要填开牌截止时刻和收费时刻');
  }
  if (
    body.feeMode === 2 &&
    (body.startTime === null || body.endTime === null || body.durationMinutes === null)
  ) {
    throw refuse('按时长算要填时段和开够多久');
  }
  return body;
}

function boundFields(call: SignedInCall) {
  const body = parseCatalogBody(boundBody, call.request);
  requireCategories(call, [body.categoryId]);
  if (body.goods.length === 0) throw refuse('还没选商品');
  requireGoods(call, ...body.goods.map((each) => each.goodsId));
  // opensInWindow answers false when either clock is null, so such a rule would never bill
  // anything.
  if (body.bindMode === 1 && (body.startTime === null || body.endTime === null)) {
    throw refuse('指定时段要填起始和结束时刻');
  }
  return body;
}

/**
 * Finds the rule a path names, or answers 404. The index holds only until the list changes, so
 * callers use it at once.
 */
function listedRule<T extends { readonly id: number }>(
  items: readonly T[],
  value: string | undefined,
  what: string,
) {
  const ruleId = pathId(value, what);
  const index = items.findIndex((each) => each.id === ruleId);
  if (index < 0) throw new SimProblem(404, { detail: `${what}不存在: ${ruleId}` });
  return { ruleId, index };
}

export const tagRulesService: SimService = {
  name: 'tag',
  routes: [
    route('GET', '/tag/rules/settings', (call) => json(rulesOf(call).settings)),
    route('PUT', '/tag/rules/settings', (call) => {
      // Replaces the settings whole; the schema has no optional field, so the caller must send
      // every switch even to change one.
      rulesOf(call).settings = parseCatalogBody(settingsBody, call.request);
      return noContent();
    }),
    route('GET', '/tag/rules/timeout', (call) =>
      json({ ...initData(call), timeoutRules: rulesOf(call).timeoutRules }),
    ),
    route('PUT', '/tag/rules/timeout', saveTimeoutRules),
    route('GET', '/tag/rules/overnight', (call) =>
      json({ ...initData(call), overnightRules: rulesOf(call).overnightRules }),
    ),
    route('POST', '/tag/rules/overnight', (call) => {
      const fields = overnightFields(call);
      const rules = rulesOf(call);
      requireRoom(rules.overnightRules.length, maxRules, '过夜费规则');
      const rule = { ...fields, id: rules.nextRuleId++ };
      rules.overnightRules.push(rule);
      return json({ id: rule.id });
    }),
    route('PUT', '/tag/rules/overnight/:ruleId', (call) => {
      const rules = rulesOf(call);
      // The rule is looked up before the body is parsed, so an unknown id answers 404 even when
      // the body is bad too.
      const { ruleId, index } = listedRule(rules.overnightRules, call.params.ruleId, '过夜费规则');
      rules.overnightRules[index] = { ...overnightFields(call), id: ruleId };
      return noContent();
    }),
    route('DELETE', '/tag/rules/overnight/:ruleId', (call) => {
      const rules = rulesOf(call);
      const { index } = listedRule(rules.overnightRules, call.params.ruleId, '过夜费规则');
      rules.overnightRules.splice(index, 1);
      return noContent();
    }),
    route('GET', '/tag/rules/bound/:categoryId', (call) => {
      const categoryId = pathId(call.params.categoryId, '手牌类型');
      const rule = rulesOf(call).boundRules.find((each) => each.categoryId === categoryId);
      // A category without a rule is a normal state and gets an empty reply, not a 404. A disabled
      // rule is still returned.
      return rule ? json(rule) : noContent();
    }),
    route('POST', '/tag/rules/bound', (call) => {
      const fields = boundFields(call);
      const rules = rulesOf(call);
      // A disabled rule also holds its category. Billing takes the first enabled rule it finds for
      // a category, so a second one would go unused.
      if (rules.boundRules.some((each) => each.categoryId === fields.categoryId)) {
        throw new SimProblem(409, {
          detail: `「${categoryName(call, fields.categoryId)}」已有开牌绑定规则，一个手牌类型只能配一条`,
        });
      }
      const ruleId = rules.nextRuleId++;
      // Goods entries have their own counter, apart from the rule ids, and carry the id of their
      // rule.
      const goods = fields.goods.map(({ goodsId }) => ({ id: rules.nextGoodsEntryId++, ruleId, goodsId }));
      rules.boundRules.push({ ...fields, id: ruleId, goods });
      return json({ id: ruleId });
    }),
    route('PUT', '/tag/rules/bound/:ruleId', (call) => {
      const rules = rulesOf(call);
      const { ruleId, index } = listedRule(rules.boundRules, call.params.ruleId, '开牌绑定规则');
      const fields = boundFields(call);
      // Only creation checks that a category has a single rule, so letting an edit change the
      // category could give one category two.
      if (fields.categoryId !== rules.boundRules[index]!.categoryId) throw refuse('绑定规则的手牌类型不能改');
      // The goods list is replaced whole, and every entry gets a new id even when its goods stay
      // the same; entry ids don't last across edits.
      const goods = fields.goods.map(({ goodsId }) => ({ id: rules.nextGoodsEntryId++, ruleId, goodsId }));
      rules.boundRules[index] = { ...fields, id: ruleId, goods };
      return noContent();
    }),
    route('DELETE', '/tag/rules/bound/:ruleId', (call) => {
      const rules = rulesOf(call);
      const { index } = listedRule(rules.boundRules, call.params.ruleId, '开牌绑定规则');
      // Removing the rule frees its category for a new one.
      rules.boundRules.splice(index, 1);
      return noContent();
    }),
  ],
};
