/*
 * Serves a store's goods, departments and goods categories over HTTP and checks what clients send
 * before it is stored. The routes share one catalogue per store, picked by the session's store id,
 * so a call works on its own store's records. A write settles the path id or the room left, then
 * parses the body into a full record with defaults, then compares it with the catalogue. State
 * changes last, so a refusal at any step leaves the catalogue as it was. Goods are stored through
 * the store's own methods, while departments and categories are edited directly in the catalogue's
 * arrays.
 */
import { z } from 'zod';
import { listPage, pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import { isWholeCents } from '../../http/wire_input';
import { goodsVariantIdKey, type SimGoods } from '../../store/goods_store';
import { notBlank, parseCatalogBody, requireRoom, yuanAmount } from './catalog_input';

// Goods, goods departments and goods categories of the catalogue service. Reads are open to every signed-in
// role (the ordering screens need them); writes are the catalogue manager's.

// A demo faces a network for days: what a store can add is bounded, as a real catalogue is.
const maxGoodsPerStore = 5000;
/**
 * requireRoom refuses once the count has reached the limit: with 199 departments one more is
 * taken, with 200 the next create answers 409.
 */
const maxDepartmentsPerStore = 200;
const maxClassifiesPerStore = 200;

/**
 * The range and cents checks of yuanAmount apply to a number that was sent; null or a missing
 * field skips them and becomes 0, so the parsed record holds no null here.
 */
const yuan = (label: string) =>
  yuanAmount(label)
    .nullish()
    .transform((value) => value ?? 0);
/**
 * Negative counts are let through because stock may fall below zero; fields that may not be
 * negative add their own min(0). No default is set here, so each field can choose between null and
 * 0 for a missing value.
 */
const count = (label: string) =>
  z
    .int({ error: `${label}必须是整数` })
    .min(-1_000_000, { error: `${label}超出范围` })
    .max(1_000_000, { error: `${label}超出范围` });
/**
 * Missing and null both become false. As an update replaces the whole record, leaving a switch out
 * turns it off.
 */
const flag = z
  .boolean({ error: '开关字段必须是布尔值' })
  .nullish()
  .transform((value) => value ?? false);
/**
 * A missing text is kept as null, while an empty string that was sent stays an empty string.
 */
const text = (label: string, max: number) =>
  z
    .string({ error: `${label}必须是文本` })
    .max(max, { error: `${label}过长` })
    .nullish()
    .transform((value) => value ?? null);
/**
 * The first value listed doubles as the default, so the order of the array matters: [0, 1, 2]
 * gives 0 for a missing field, and [1, 0, 2] would give 1. The list must not be empty, or the
 * default would be undefined.
 */
const choice = (label: string, values: readonly number[]) =>
  z
    .int({ error: `${label}无效` })
    .refine((value) => values.includes(value), { error: `${label}无效` })
    .nullish()
    .transform((value) => value ?? values[0]!);
/**
 * 0 stands for no reference. checkedGoods looks a category or department up only when its id is
 * above 0.
 */
const reference = (label: string) =>
  z
    .int({ error: `${label}无效` })
    .min(0, { error: `${label}无效` })
    .nullish()
    .transform((value) => value ?? 0);

/**
 * Nothing here has a default: a material line without a quantity is refused together with the
 * whole body.
 */
const materialUse = z.object({
  materialId: z.int({ error: '物料编号无效' }).positive({ error: '物料编号无效' }),
  materialName: z.string({ error: '物料名称必须是文本' }).max(50),
  unit: z.string({ error: '物料单位必须是文本' }).max(10),
  deductQuantity: z.int({ error: '扣减数量必须是整数' }).positive({ error: '扣减数量至少为1' }),
});

/**
 * default fills in a field that is left out but not one sent as null, so null is refused here,
 * unlike in the nullish helpers above. mainGoodsId may be left out because checkedGoods overwrites
 * it anyway.
 */
const boundGoods = z.object({
  id: z.int({ error: '绑定编号无效' }).min(0).default(0),
  mainGoodsId: z.int({ error: '商品编号无效' }).min(0).default(0),
  relatedGoodsId: z.int({ error: '绑定商品编号无效' }).positive({ error: '绑定商品编号无效' }),
  relatedGoodsName: z.string({ error: '绑定商品名称必须是文本' }).max(50).default(''),
  quantity: z.int({ error: '绑定数量必须是整数' }).positive({ error: '绑定数量至少为1' }),
  priceType: z.int({ error: '绑定计价方式无效' }).min(0).default(0),
  specialPrice: z
    .number({ error: '特价必须是数字' })
    .min(0, { error: '特价不能为负数' })
    .refine(isWholeCents, { error: '特价最多两位小数' })
    .default(0),
  sortOrder: z.int({ error: '排序必须是整数' }).default(0),
});

/**
 * Missing or null becomes an empty list, so later code can map over it without a check. One bad
 * entry refuses the whole body.
 */
const list = <S extends z.ZodType>(schema: S, label: string) =>
  z
    .array(schema, { error: `${label}必须是列表` })
    .max(50, { error: `${label}过多` })
    .nullish()
    .transform((value) => value ?? []);

/** The whole goods record; what the client leaves out takes the service's default. */
const goodsFields = z.object({
  name: z
    .string({ error: '请输入商品名称' })
    .refine(notBlank, { error: '请输入商品名称' })
    .max(50, { error: '商品名称不能超过50个字' }),
  image: text('图片地址', 500),
  classifyId: reference('商品分类'),
  classifyName: text('分类名称', 50),
  price: yuan('商品价格'),
  purchasePrice: yuan('进货价'),
  salesCommissions: yuan('销售提成'),
  pinyin: text('拼音码', 50),
  unit: text('单位', 10),
  goodDeptId: reference('出品部'),
  variantId: reference('规格'),
  checkoutMethod: choice('结账方式', [0, 1, 2]),
  inventoryDeductionMode: z
    .int({ error: '扣库存方式无效' })
    .nullish()
    .transform((value) => value ?? 1),
  isDelivery: flag,
  isBroadcast: flag,
  isPrintReceipt: flag,
  isScanOrderDisplay: flag,
  isOrderLimit: flag,
  isClockDisplay: flag,
  isDiscountShare: flag,
  isAllowDiscount: flag,
  saleStatus: choice('上下架状态', [0, 1]),
  stock: count('库存')
    .nullish()
    .transform((value) => value ?? null),
  reservedStock: count('预留库存')
    .min(0, { error: '预留库存不能为负数' })
    .nullish()
    .transform((value) => value ?? 0),
  availableStock: count('可售库存')
    .nullish()
    .transform((value) => value ?? null),
  enableInventory: z
    .boolean({ error: '开关字段必须是布尔值' })
    .nullish()
    .transform((value) => value ?? null),
  noReduceStockOnOrder: flag,
  allowNegativeStock: flag,
  warningQuantity: count('预警数量')
    .min(0, { error: '预警数量不能为负数' })
    .nullish()
    .transform((value) => value ?? null),
  costPrice: z
    .number({ error: '成本价必须是数字' })
    .min(0, { error: '成本价不能为负数' })
    .nullish()
    .transform((value) => value ?? null),
  initialStock: count('初始库存')
    .nullish()
    .transform((value) => value ?? 0),
  materialBindings: list(materialUse, '物料绑定'),
  boundItems: list(boundGoods, '绑定商品'),
});

// The body with its 规格 id under `variantId`, the name the store keeps it by.
const goodsBody = z.preprocess((body: unknown) => {
  // The type tests must come first, since "in" throws on a string or number. Such bodies go on
  // unchanged for goodsFields to refuse.
  if (typeof body !== 'object' || body === null || !(goodsVariantIdKey in body)) return body;
  // Spread order makes the id under the service's key win over a variantId in the same body. The
  // old key stays in the copy, but z.object drops keys it does not know.
  return { ...body, variantId: (body as Record<string, unknown>)[goodsVariantIdKey] };
}, goodsFields);

/**
 * The blank test trims only for the comparison: a name of spaces is refused, but " A " is stored
 * with its spaces.
 */
const deptBody = z.object({
  name: z
    .string({ error: '请输入出品部名称' })
    .refine(notBlank, { error: '请输入出品部名称' })
    .max(20, { error: '出品部名称不能超过20个字' }),
  description: text('出品部说明', 200),
  sort: z
    .int({ error: '排序必须是整数' })
    .min(0, { error: '排序不能为负数' })
    .max(9999)
    .nullish()
    .transform((value) => value ?? 0),
});

/**
 * An empty object asks for page 1 with 20 entries.
 */
const deptPageBody = z.object({
  page: z.int({ error: '页码必须是整数' }).positive({ error: '页码必须大于0' }).default(1),
  pageSize: z
    .int({ error: '每页条数必须是整数' })
    .positive({ error: '每页条数必须大于0' })
    .max(500, { error: '每页最多500条' })
    .default(20),
});

/**
 * That the name is unique cannot be tested here, as the schema does not see the store; the routes
 * call checkedClassifyName after parsing.
 */
const classifyBody = z.object({
  classifyName: z
    .string({ error: '请输入分类名称' })
    .refine(notBlank, { error: '请输入分类名称' })
    .max(20, { error: '分类名称不能超过20个字' }),
  isClockDisplay: flag,
});

/**
 * Shared by create and update: id is 0 for a new item and the existing id for an update. It only
 * reads the catalogue; the caller stores the result.
 */
function checkedGoods(call: SignedInCall, id: number): SimGoods {
  const fields = parseCatalogBody(goodsBody, call.request);
  const catalog = call.state.goodsCatalog.catalogOf(call.session.storeId);
  if (fields.classifyId > 0 && !catalog.classifies.some((each) => each.id === fields.classifyId)) {
    throw refuse('商品分类不存在');
  }
  if (fields.goodDeptId > 0 && !catalog.departments.some((each) => each.id === fields.goodDeptId)) {
    throw refuse('出品部不存在');
  }
  // Skipping the item's own id lets an update keep its name. A create passes 0, which must never
  // be a stored id, so it is compared with every item. The match is exact: "Tea" and "tea" count
  // as two names.
  if (catalog.goods.some((goods) => goods.name === fields.name && goods.id !== id)) {
    throw refuse(`商品名称已存在: ${fields.name}`);
  }
  // The id comes after the spread, and each bound item is tied to this id whatever mainGoodsId the
  // client sent. On a create that id is still 0 here.
  return {
    ...fields,
    id,
    boundItems: fields.boundItems.map((item) => ({ ...item, mainGoodsId: id })),
  };
}

/**
 * An unknown id in the path answers 404, whereas an unknown id inside a body goes through refuse.
 */
function knownGoodsId(call: SignedInCall): number {
  const id = pathId(call.params.id, '商品');
  if (!call.state.goodsCatalog.findGoods(call.session.storeId, id)) {
    throw new SimProblem(404, { detail: `商品不存在: ${id}` });
  }
  return id;
}

/**
 * Only the departments of the session's store are searched, so another store's id answers 404 too.
 */
function knownDeptId(call: SignedInCall): number {
  const id = pathId(call.params.id, '出品部');
  if (!call.state.goodsCatalog.catalogOf(call.session.storeId).departments.some((each) => each.id === id)) {
    throw new SimProblem(404, { detail: `出品部不存在: ${id}` });
  }
  return id;
}

/**
 * Returns the id and not the record, because the callers replace or filter by id.
 */
function knownClassifyId(call: SignedInCall): number {
  const id = pathId(call.params.id, '商品分类');
  if (!call.state.goodsCatalog.catalogOf(call.session.storeId).classifies.some((each) => each.id === id)) {
    throw new SimProblem(404, { detail: `商品分类不存在: ${id}` });
  }
  return id;
}

/**
 * exceptId is the category being renamed, so saving it under its present name passes; a create
 * gives 0 to exempt none.
 */
function checkedClassifyName(call: SignedInCall, name: string, exceptId: number): void {
  const classifies = call.state.goodsCatalog.catalogOf(call.session.storeId).classifies;
  if (classifies.some((each) => each.classifyName === name && each.id !== exceptId)) {
    throw refuse(`分类名称已存在: ${name}`);
  }
}

export const catalogGoodsService: SimService = {
  name: 'catalog',
  routes: [
    // Without "saleStatus" every goods item is listed, on sale or not.
    route('GET', '/goods/', ({ request, state, session }) => {
      const saleStatus = request.query.get('saleStatus');
      // Any other value is refused rather than ignored, so a mistyped filter does not come back as
      // the full list.
      if (saleStatus !== null && saleStatus !== '0' && saleStatus !== '1') {
        throw refuse('上下架状态无效');
      }
      const goods = state.goodsCatalog
        .catalogOf(session.storeId)
        .goods.filter((item) => saleStatus === null || String(item.saleStatus) === saleStatus);
      return json(goods.map((item) => state.goodsCatalog.goodsJson(session.storeId, item)));
    }),
    route('GET', '/goods/:id', (call) => {
      const { state, session } = call;
      // The inner knownGoodsId runs before findGoods and throws for an unknown id, which is what
      // the non-null assertion relies on.
      return json(
        state.goodsCatalog.goodsJson(
          session.storeId,
          state.goodsCatalog.findGoods(session.storeId, knownGoodsId(call))!,
        ),
      );
    }),
    route('POST', '/goods', (call) => {
      const { state, session } = call;
      // Room is checked before the body is read, so a full store answers 409 even to an invalid
      // body.
      requireRoom(state.goodsCatalog.catalogOf(session.storeId).goods.length, maxGoodsPerStore, '商品');
      const created = state.goodsCatalog.addGoods(session.storeId, checkedGoods(call, 0));
      return json(state.goodsCatalog.goodsJson(session.storeId, created));
    }),
    // The record sent is stored whole, stock fields included: a client must send back what it last read.
    route('PUT', '/goods/:id', (call) => {
      const id = knownGoodsId(call);
      // Fields left out fall back to their defaults and not to the stored values: a body without a
      // price stores 0.
      const goods = checkedGoods(call, id);
      call.state.goodsCatalog.replaceGoods(call.session.storeId, goods);
      return json(call.state.goodsCatalog.goodsJson(call.session.storeId, goods));
    }),
    route('DELETE', '/goods/:id', (call) => {
      call.state.goodsCatalog.removeGoods(call.session.storeId, knownGoodsId(call));
      return noContent();
    }),

    route('POST', '/goodsDepts/paged', ({ request, state, session }) => {
      const { page, pageSize } = parseCatalogBody(deptPageBody, request);
      const departments = state.goodsCatalog.catalogOf(session.storeId).departments;
      return json(listPage(departments, { page, pageSize }));
    }),
    route('POST', '/goodsDepts', (call) => {
      const catalog = call.state.goodsCatalog.catalogOf(call.session.storeId);
      requireRoom(catalog.departments.length, maxDepartmentsPerStore, '出品部');
      const fields = parseCatalogBody(deptBody, call.request);
      // The id is drawn after parsing, so a refused body uses none up.
      const dept = { ...fields, id: call.state.goodsCatalog.newId() };
      catalog.departments.push(dept);
      return json(dept);
    }),
    route('PUT', '/goodsDepts/:id', (call) => {
      const id = knownDeptId(call);
      const dept = { ...parseCatalogBody(deptBody, call.request), id };
      const catalog = call.state.goodsCatalog.catalogOf(call.session.storeId);
      // Replacing by map keeps the department at its place in the list, and builds a new array
      // instead of changing the old one.
      catalog.departments = catalog.departments.map((each) => (each.id === id ? dept : each));
      return json(dept);
    }),
    route('DELETE', '/goodsDepts/:id', (call) => {
      const id = knownDeptId(call);
      const catalog = call.state.goodsCatalog.catalogOf(call.session.storeId);
      catalog.departments = catalog.departments.filter((each) => each.id !== id);
      return noContent();
    }),

    route('GET', '/goodsClassifies/', ({ state, session }) =>
      json(state.goodsCatalog.catalogOf(session.storeId).classifies),
    ),
    route('POST', '/goodsClassifies', (call) => {
      requireRoom(
        call.state.goodsCatalog.catalogOf(call.session.storeId).classifies.length,
        maxClassifiesPerStore,
        '商品分类',
      );
      const fields = parseCatalogBody(classifyBody, call.request);
      // Must run before the push below, as nothing later looks for a duplicate name.
      checkedClassifyName(call, fields.classifyName, 0);
      const classify = { ...fields, id: call.state.goodsCatalog.newId() };
      call.state.goodsCatalog.catalogOf(call.session.storeId).classifies.push(classify);
      return json(classify);
    }),
    route('PUT', '/goodsClassifies/:id', (call) => {
      const id = knownClassifyId(call);
      const fields = parseCatalogBody(classifyBody, call.request);
      checkedClassifyName(call, fields.classifyName, id);
      const classify = { ...fields, id };
      const catalog = call.state.goodsCatalog.catalogOf(call.session.storeId);
      catalog.classifies = catalog.classifies.map((each) => (each.id === id ? classify : each));
      return json(classify);
    }),
    route('DELETE', '/goodsClassifies/:id', (call) => {
      const id = knownClassifyId(call);
      const catalog = call.state.goodsCatalog.catalogOf(call.session.storeId);
      // Deleting a category still in use would leave goods with a classifyId that checkedGoods
      // refuses on their next update. The count goes into the message: with three such goods the
      // client is told 3.
      const inUse = catalog.goods.filter((goods) => goods.classifyId === id).length;
      if (inUse > 0) {
        throw new SimProblem(409, { detail: `该分类下还有${inUse}个商品，请先移走或删除这些商品` });
      }
      catalog.classifies = catalog.classifies.filter((each) => each.id !== id);
      return noContent();
    }),
  ],
};
