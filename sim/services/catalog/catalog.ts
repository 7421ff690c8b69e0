/*
 * Serves a store's project menu and its categories: listing, reading, creating, editing, deleting
 * and switching projects on or off sale in a batch. The store is taken from the session, so an id
 * from another store counts as unknown. An edit first resolves the path id, then parses the body
 * with a zod schema, then checks it against the store's data, and changes the catalogue last, so a
 * refused call leaves nothing half done. Projects refer to their category by classifyId, which is
 * why a category still in use cannot be deleted.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import type { SimProjectFields } from '../../store/catalog_store';
import { notBlank, parseCatalogBody, requireRoom, yuanAmount } from './catalog_input';

/**
 * A classifyType, not a category id. Categories of this type can be created here, but no project
 * may be filed under one.
 */
const goodsCategory = 3;
// A demo faces a network for days: what a store can add is bounded, as a real menu is.
const maxProjectsPerStore = 2000;
const maxCategoriesPerStore = 200;
/**
 * Builds a whole-minute field of at most one day. `least` also picks the message: minutes('项目时长',
 * 1) answers 0 with 项目时长至少1分钟, while a field with least 0 answers -1 with 不能为负数.
 */
const minutes = (label: string, least = 0) =>
  z
    .int({ error: `${label}必须是整数` })
    .min(least, { error: least > 0 ? `${label}至少${least}分钟` : `${label}不能为负数` })
    .max(1440, { error: `${label}不能超过1440分钟` });
/**
 * Takes real booleans and does not convert: 1 or "true" is refused. An absent switch becomes
 * false, on an edit too, so a client has to send every switch it wants to keep on.
 */
const flag = z.boolean({ error: '开关字段必须是布尔值' }).default(false);
/**
 * 0 is on sale, 1 is off sale. It has no default of its own because a batch has to say which it
 * wants; projectBody adds the default 0 for a project.
 */
const saleStatus = z.union([z.literal(0), z.literal(1)], { error: '上下架状态无效' });

const priceEntry = z.object({
  clockType: z.int({ error: '钟类型无效' }).min(0, { error: '钟类型无效' }).max(6, { error: '钟类型无效' }),
  clockPrice: yuanAmount('钟价格'),
  clockMinute: minutes('钟时长'),
});

// The name is stored as typed; only an empty one is refused.
const projectBody = z.object({
  name: z
    .string({ error: '请输入项目名称' })
    .refine(notBlank, { error: '请输入项目名称' })
    .max(50, { error: '项目名称不能超过50个字' }),
  pinyin: z
    .string({ error: '拼音码必须是文本' })
    .max(50, { error: '拼音码不能超过50个字' })
    .nullish()
    .transform((value) => value ?? ''),
  classifyId: z.int({ error: '请选择项目分类' }),
  pricingType: z.union([z.literal(0), z.literal(1)], { error: '计价方式无效' }),
  price: yuanAmount('项目价格'),
  duration: minutes('项目时长', 1),
  saleStatus: saleStatus.default(0),
  imgUrl: z
    .string({ error: '图片地址必须是文本' })
    .max(500, { error: '图片地址过长' })
    .nullish()
    .transform((value) => (value ? value : null)),
  isAllowOverClock: flag,
  overClockMinute: minutes('提前下钟时间'),
  isSelfOrder: flag,
  isShowClock: flag,
  isDiscountShare: flag,
  isDiscount: flag,
  isShowMiniPrograms: flag,
  isAddClock: flag,
  isAddClockGood: flag,
  isStatFlow: flag,
  addClockPrick: yuanAmount('加钟价格'),
  addClockMinute: minutes('加钟时间'),
  prices: z.array(priceEntry).max(20, { error: '钟价格条目过多' }).default([]),
});

/**
 * A missing list and an empty one get the same answer, 请选择项目. Whether the ids exist is not known
 * here; the batch route checks that against the store.
 */
const statusBatchBody = z.object({
  projectsIds: z
    .array(z.int({ error: '项目编号无效' }).positive({ error: '项目编号无效' }), { error: '请选择项目' })
    .min(1, { error: '请选择项目' })
    .max(200, { error: '一次最多修改200个项目' }),
  saleStatus,
});

/**
 * An omitted overClockRule is filled in as 5 and an omitted sort as 0, on an edit as well as on a
 * create, so leaving one out of an edit does not keep the old value.
 */
const categoryBody = z.object({
  classifyName: z
    .string({ error: '请输入分类名称' })
    .refine(notBlank, { error: '请输入分类名称' })
    .max(20, { error: '分类名称不能超过20个字' }),
  classifyType: z.union([z.literal(1), z.literal(2), z.literal(3)], { error: '分类类型无效' }),
  isShowClock: flag,
  overClockRule: z.int({ error: '超钟规则无效' }).min(0, { error: '超钟规则无效' }).max(100).default(5),
  sort: z.int({ error: '排序必须是整数' }).min(0, { error: '排序不能为负数' }).max(9999).default(0),
});

/**
 * Parses the body, then applies the rules that need the store's data: the category must exist
 * there and the name must be free. An edit passes its own id as exceptId so that saving a project
 * under its unchanged name is no clash; on a create it is undefined, which matches no id, so every
 * project counts.
 */
function checkedProject(call: SignedInCall, exceptId?: number): SimProjectFields {
  const fields = parseCatalogBody(projectBody, call.request);
  const { state, session } = call;
  const category = state.catalog.findCategory(session.storeId, fields.classifyId);
  // A goods category gets the same answer as an unknown one, since neither can hold a project.
  if (!category || category.classifyType === goodsCategory) {
    throw refuse('项目分类不存在');
  }
  const duplicate = state.catalog
    .projects(session.storeId)
    .some((project) => project.name === fields.name && project.id !== exceptId);
  if (duplicate) throw refuse(`项目名称已存在: ${fields.name}`);
  return fields;
}

/**
 * The category counterpart of checkedProject, with the same use of exceptId. The fields it returns
 * already have the schema's defaults filled in.
 */
function checkedCategory(call: SignedInCall, exceptId?: number) {
  const fields = parseCatalogBody(categoryBody, call.request);
  const duplicate = call.state.catalog
    .categories(call.session.storeId)
    .some((category) => category.classifyName === fields.classifyName && category.id !== exceptId);
  if (duplicate) throw refuse(`分类名称已存在: ${fields.classifyName}`);
  return fields;
}

/**
 * Turns the path's id into one known to exist in the session's store, or ends the call with a 404.
 * Handlers call it before they touch the body, so an edit of an unknown project answers 404 even
 * if its body is invalid too.
 */
function knownProjectId(call: SignedInCall): number {
  const id = pathId(call.params.id, '项目');
  if (!call.state.catalog.findProject(call.session.storeId, id)) {
    throw new SimProblem(404, { detail: `项目不存在: ${id}` });
  }
  return id;
}

function knownCategoryId(call: SignedInCall): number {
  const id = pathId(call.params.id, '分类');
  if (!call.state.catalog.findCategory(call.session.storeId, id)) {
    throw new SimProblem(404, { detail: `分类不存在: ${id}` });
  }
  return id;
}

export const catalogService: SimService = {
  name: 'catalog',
  routes: [
    // Reads are open to every signed-in role (the ordering screens need them); writes are the manager's.
    route('GET', '/projects', ({ request, state, session }) => {
      const saleStatusFilter = request.query.get('saleStatus');
      // An absent parameter means no filter. An empty one (`?saleStatus=`) reads as '' and not
      // null, so it is refused like any other unknown value.
      if (saleStatusFilter !== null && saleStatusFilter !== '0' && saleStatusFilter !== '1') {
        throw refuse('上下架状态无效');
      }
      const projects = state.catalog
        .projects(session.storeId)
        .filter((project) => saleStatusFilter === null || String(project.saleStatus) === saleStatusFilter);
      return json(projects.map((project) => state.catalog.projectJson(session.storeId, project)));
    }),
    route('GET', '/projects/:id', (call) => {
      const { state, session } = call;
      // The `!` holds because knownProjectId has just found this id in the same store, and nothing
      // runs in between that could remove it.
      const project = state.catalog.findProject(session.storeId, knownProjectId(call))!;
      return json(state.catalog.projectJson(session.storeId, project));
    }),
    route('POST', '/projects/batchUpdateStatus', (call) => {
      const { projectsIds, saleStatus } = parseCatalogBody(statusBatchBody, call.request);
      const { state, session } = call;
      // All ids are looked up before any is changed. With [12, 404] this finds 404 and the call
      // ends there, leaving 12 as it was; the answer names the first unknown id.
      const unknown = projectsIds.find((id) => !state.catalog.findProject(session.storeId, id));
      if (unknown !== undefined) throw new SimProblem(404, { detail: `项目不存在: ${unknown}` });
      state.catalog.setSaleStatus(session.storeId, projectsIds, saleStatus);
      return noContent();
    }),
    // A create answers the bare new id.
    route('POST', '/projects', (call) => {
      // Room is checked before the body is parsed, so a full store answers that it is full
      // whatever was sent.
      requireRoom(call.state.catalog.projects(call.session.storeId).length, maxProjectsPerStore, '项目');
      return json(call.state.catalog.addProject(call.session.storeId, checkedProject(call)).id);
    }),
    route('PUT', '/projects/:id', (call) => {
      const id = knownProjectId(call);
      // Passing the id on keeps the project from clashing with its own name.
      call.state.catalog.updateProject(call.session.storeId, id, checkedProject(call, id));
      return noContent();
    }),
    route('DELETE', '/projects/:id', (call) => {
      const id = knownProjectId(call);
      call.state.catalog.removeProject(call.session.storeId, id);
      // Commission settings are held apart from the catalogue under the same project id. Without
      // this call they would outlive the project and could still be read.
      call.state.projectCommissions.remove(call.session.storeId, id);
      return noContent();
    }),

    route('GET', '/projectCategory/', ({ state, session }) =>
      json(state.catalog.categories(session.storeId)),
    ),
    route('POST', '/projectCategory/', (call) => {
      // Counts what is there before the new one is added: a store with 199 categories may add one
      // more, a store with 200 may not.
      requireRoom(call.state.catalog.categories(call.session.storeId).length, maxCategoriesPerStore, '分类');
      return json(call.state.catalog.addCategory(call.session.storeId, checkedCategory(call)).id);
    }),
    route('PUT', '/projectCategory/:id', (call) => {
      const id = knownCategoryId(call);
      call.state.catalog.updateCategory(call.session.storeId, id, checkedCategory(call, id));
      return noContent();
    }),
    route('DELETE', '/projectCategory/:id', (call) => {
      const id = knownCategoryId(call);
      const { state, session } = call;
      // Collects the projects instead of stopping at the first, because the refusal tells the user
      // how many have to be moved or deleted.
      const inUse = state.catalog.projects(session.storeId).filter((project) => project.classifyId === id);
      if (inUse.length > 0) {
        throw new SimProblem(409, { detail: `该分类下还有${inUse.length}个项目，请先移走或删除这些项目` });
      }
      state.catalog.removeCategory(session.storeId, id);
      return noContent();
    }),
  ],
};
