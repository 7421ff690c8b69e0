/*
 * Serves a store's packages over HTTP: bundles of projects and goods with a price, a status and
 * optional dates. A create or full update passes through checkedPackage, which parses the body and
 * confirms that each line names something the store has, before storePackage keeps it. Called
 * without an id, storePackage makes a new package; with one it replaces that package. The sales
 * count is passed on by the routes and never taken from the body.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import { isWholeCents } from '../../http/wire_input';
import type { SimPackage } from '../../store/goods_store';
import { parseCatalogBody, requireRoom } from './catalog_input';

// The service packages of the catalogue service. Reads are open to every signed-in role; writes are the
// catalogue manager's.

const maxPackagesPerStore = 1000;
/**
 * These two values decide where checkedPackage looks an itemId up: 0 among the store's projects, 1
 * among its goods. The same number can be an id in both, so the type must be read with it.
 */
const projectLine = 0;
const goodsLine = 1;

const optionalText = (label: string, max: number) =>
  z
    .string({ error: `${label}必须是文本` })
    .max(max, { error: `${label}过长` })
    .nullish()
    .transform((value) => value ?? null);
/**
 * Null or a missing field stays null, but 0 is refused: a client that wants no value must not send
 * 0.
 */
const optionalCount = (label: string) =>
  z
    .int({ error: `${label}必须是整数` })
    .min(1, { error: `${label}至少为1` })
    .max(999, { error: `${label}过大` })
    .nullish()
    .transform((value) => value ?? null);
/**
 * Any whole number passes here; packageBody compares the two dates with each other.
 */
const time = z
  .int({ error: '日期无效' })
  .nullish()
  .transform((value) => value ?? null);

/**
 * groupType and itemType use default, which accepts a missing field but not null. A line without
 * itemType therefore becomes 0 and is looked up as a project, even if its itemId was meant for
 * goods.
 */
const lineBody = z.object({
  id: z
    .int({ error: '套餐内容编号无效' })
    .min(0, { error: '套餐内容编号无效' })
    .nullish()
    .transform((value) => value ?? 0),
  groupName: optionalText('分组名称', 20),
  groupType: z.union([z.literal(0), z.literal(1), z.literal(5)], { error: '套餐内容分组无效' }).default(0),
  itemId: z.int({ error: '请选择套餐内容' }).positive({ error: '请选择套餐内容' }),
  itemType: z.union([z.literal(projectLine), z.literal(goodsLine)], { error: '套餐内容类型无效' }).default(0),
  quantity: optionalCount('数量'),
  selectableCount: optionalCount('可选数量'),
  maxSelectPerItem: optionalCount('单项最多可选'),
  itemName: optionalText('内容名称', 50),
  itemPrice: z
    .number({ error: '内容单价必须是数字' })
    .min(0, { error: '内容单价不能为负数' })
    .nullish()
    .transform((value) => value ?? null),
  itemDuration: z
    .int({ error: '服务时长必须是整数' })
    .min(0, { error: '服务时长不能为负数' })
    .nullish()
    .transform((value) => value ?? 0),
  itemUnit: optionalText('单位', 10),
  allowMultiSelect: z
    .boolean({ error: '开关字段必须是布尔值' })
    .nullish()
    .transform((value) => value ?? false),
});

/**
 * The closing refine needs both dates: a start of 100 with an end of 100 passes, an end of 99 is
 * refused, and a null on either side skips the comparison. packageType has no default and must be
 * sent. Repeated devices are merged, so [1, 1] is stored as [1].
 */
const packageBody = z
  .object({
    name: z
      .string({ error: '请输入套餐名称' })
      .refine((name) => name.trim() !== '', { error: '请输入套餐名称' })
      .max(50, { error: '套餐名称不能超过50个字' }),
    code: optionalText('套餐编码', 30).transform((value) => value ?? ''),
    packageType: z.union([z.literal(1), z.literal(2)], { error: '套餐类型无效' }),
    pinyin: optionalText('拼音码', 50),
    imgUrl: optionalText('图片地址', 500),
    price: z
      .number({ error: '套餐价格必须是数字' })
      .min(0, { error: '套餐价格不能为负数' })
      .max(1_000_000)
      .refine(isWholeCents, { error: '套餐价格最多两位小数' }),
    paymentMethod: z.union([z.literal(0), z.literal(1), z.literal(2)], { error: '结账方式无效' }).default(0),
    isAllowDiscount: z
      .boolean({ error: '开关字段必须是布尔值' })
      .nullish()
      .transform((value) => value ?? false),
    showDevices: z
      .array(z.union([z.literal(1), z.literal(10)], { error: '展示终端无效' }))
      .max(2)
      .nullish()
      .transform((value) => [...new Set(value ?? [])]),
    salesCommission: z
      .number({ error: '销售提成必须是数字' })
      .min(0)
      .nullish()
      .transform((value) => value ?? 0),
    validityDays: z
      .int({ error: '有效天数必须是整数' })
      .min(0)
      .nullish()
      .transform((value) => value ?? 0),
    status: z.union([z.literal(0), z.literal(1)], { error: '上下架状态无效' }).default(0),
    items: z
      .array(lineBody, { error: '请添加套餐内容' })
      .min(1, { error: '请添加套餐内容' })
      .max(100, { error: '套餐内容过多' }),
    startDate: time,
    endDate: time,
  })
  .refine((body) => body.startDate === null || body.endDate === null || body.endDate >= body.startDate, {
    error: '结束日期不能早于开始日期',
  });

/**
 * Here status is required, while packageBody lets it default to 0; an empty body must not quietly
 * change the status.
 */
const statusBody = z.object({
  status: z.union([z.literal(0), z.literal(1)], { error: '上下架状态无效' }),
});

/** What a create or an update stores; the sales count stays the service's own. */
function checkedPackage(call: SignedInCall, salesCount: number): Omit<SimPackage, 'id'> {
  const body = parseCatalogBody(packageBody, call.request);
  const { state, session } = call;
  // The check stops at the first unknown line, so the answer names one item even if several are
  // missing.
  for (const line of body.items) {
    const known =
      line.itemType === goodsLine
        ? state.goodsCatalog.findGoods(session.storeId, line.itemId)
        : state.catalog.findProject(session.storeId, line.itemId);
    if (!known) {
      const kind = line.itemType === goodsLine ? '商品' : '项目';
      throw refuse(`套餐中的${kind}不存在: ${line.itemId}`);
    }
  }
  // salesCount follows the spread and comes from the caller. Each line takes the package's own
  // packageType, so the two agree, and packageId is 0 because a new package has no id yet.
  return {
    ...body,
    salesCount,
    items: body.items.map((line) => ({ ...line, packageId: 0, packageType: body.packageType })),
  };
}

/**
 * Hands back the whole record, since the updates need its sales count or its other fields as well
 * as the id.
 */
function knownPackage(call: SignedInCall): SimPackage {
  const id = pathId(call.params.id, '套餐');
  const pkg = call.state.goodsCatalog.findPackage(call.session.storeId, id);
  if (!pkg) throw new SimProblem(404, { detail: `套餐不存在: ${id}` });
  return pkg;
}

export const catalogPackagesService: SimService = {
  name: 'catalog',
  routes: [
    // "sellableOnly": on sale and within its dates, by the service's clock.
    route('GET', '/packages', ({ request, state, session }) => {
      const sellableOnly = request.query.get('sellableOnly');
      // Only the two exact words are accepted, so "1" or "TRUE" is refused instead of being read
      // as false.
      if (sellableOnly !== null && sellableOnly !== 'true' && sellableOnly !== 'false') {
        throw refuse('sellableOnly 只能是 true 或 false');
      }
      // The clock is read once, so the whole list is judged at the same moment.
      const now = state.now();
      const packages = state.goodsCatalog
        .catalogOf(session.storeId)
        .packages.filter((pkg) => sellableOnly !== 'true' || state.goodsCatalog.isSellable(pkg, now));
      return json(packages.map((pkg) => state.goodsCatalog.packageJson(pkg)));
    }),
    route('GET', '/packages/:id', (call) => json(call.state.goodsCatalog.packageJson(knownPackage(call)))),
    // A create answers the bare new id.
    route('POST', '/packages', (call) => {
      const { packages } = call.state.goodsCatalog.catalogOf(call.session.storeId);
      // Comes before the body is parsed: a full store answers 409 whatever was sent.
      requireRoom(packages.length, maxPackagesPerStore, '套餐');
      return json(call.state.goodsCatalog.storePackage(call.session.storeId, checkedPackage(call, 0)).id);
    }),
    route('PUT', '/packages/:id', (call) => {
      // Read before storing, so that the count survives the replacement: a package sold 12 times
      // still shows 12 after an edit.
      const known = knownPackage(call);
      call.state.goodsCatalog.storePackage(
        call.session.storeId,
        checkedPackage(call, known.salesCount),
        known.id,
      );
      return noContent();
    }),
    route('DELETE', '/packages/:id', (call) => {
      call.state.goodsCatalog.removePackage(call.session.storeId, knownPackage(call).id);
      return noContent();
    }),
    route('PUT', '/packages/:id/status', (call) => {
      const known = knownPackage(call);
      const { status } = parseCatalogBody(statusBody, call.request);
      // Copies the stored package and changes the status alone. checkedPackage is not run, so a
      // package can still change status after one of its goods has been deleted.
      call.state.goodsCatalog.storePackage(call.session.storeId, { ...known, status }, known.id);
      return noContent();
    }),
  ],
};
