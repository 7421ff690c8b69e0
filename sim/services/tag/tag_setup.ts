import { z } from 'zod';
import { listPage, pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import { newSimTag } from '../../store/demo/demo_tags';
import type { SimTagDesk } from '../../store/tag_desk';
import type { SimHandTag } from '../../store/venue_records';
import {
  boardTags,
  pushTagChanged,
  pushTagRemoved,
  tagBatchesJson,
  tagStatisticsJson,
} from '../board/board_tag_rows';
import { parseCatalogBody, requireRoom } from '../catalog/catalog_input';
import { tagCall, tagDesk } from './tag_access';

// The tag set-up screens' endpoints: the tags themselves, their areas and categories, and the desktop tag
// board's batches and figures. Writes need a settings right; a tag, area or category in use is not deleted.

export const maxTagsPerStore = 2_000;
const maxAreas = 50;
const maxCategories = 50;
const maxPageSize = 500;
const tagNoPattern = /^[A-Z]*\d+$/;

const optionalId = z.int().min(0).nullable();
const tagBody = z.object({
  tagNo: z.string().max(40),
  tagCode: z.string().max(40, '芯片编码过长').nullable(),
  genderType: z.int().min(0).max(3),
  classifyId: optionalId,
  areaId: optionalId,
  sortOrder: z.int().min(0).max(1_000_000),
});
const areaBody = z.object({
  name: z.string().trim().min(1, '请输入区域名称').max(20, '区域名称不能超过20字'),
  floor: z.int().min(-5).max(200),
});
const categoryBody = z.object({
  name: z.string().trim().min(1, '请输入类型名称').max(20, '类型名称不能超过20字'),
  description: z.string().max(200),
});

function setupTagJson(desk: SimTagDesk, tag: SimHandTag) {
  return {
    id: tag.id,
    genderType: tag.genderType,
    status: desk.status(tag),
    tagNo: tag.tagNo,
    tagCode: tag.tagCode,
    classifyId: tag.classifyId,
    areaId: tag.areaId,
    currentSessionId: tag.session?.id ?? null,
    sortOrder: tag.sortOrder,
  };
}

function queryNumber(call: SignedInCall, key: string): number | null {
  const text = call.request.query.get(key);
  if (text === null || text === '') return null;
  if (!/^-?\d{1,9}$/.test(text)) throw refuse(`参数 ${key} 格式不正确`);
  return Number(text);
}

function listTags(call: SignedInCall) {
  const desk = tagDesk(call);
  const page = queryNumber(call, 'page') ?? 1;
  const pageSize = queryNumber(call, 'pageSize') ?? 20;
  if (page < 1) throw refuse('页码从 1 开始');
  if (pageSize < 1 || pageSize > maxPageSize) throw refuse(`每页最多 ${maxPageSize} 条`);
  const keyword = (call.request.query.get('keyword') ?? '').trim().toUpperCase();
  const id = queryNumber(call, 'id');
  const classifyId = queryNumber(call, 'classifyId');
  const genderType = queryNumber(call, 'genderType');
  const areaId = queryNumber(call, 'areaId');
  const tags = boardTags(desk).filter(
    (tag) =>
      (id === null || tag.id === id) &&
      (keyword === '' ||
        tag.tagNo.includes(keyword) ||
        (tag.tagCode ?? '').toUpperCase().includes(keyword)) &&
      (classifyId === null || tag.classifyId === classifyId) &&
      (genderType === null || tag.genderType === genderType) &&
      (areaId === null || tag.areaId === areaId),
  );
  return json(listPage(tags, { page, pageSize }, (onPage) => onPage.map((tag) => setupTagJson(desk, tag))));
}

/** The set-up fields of a tag as sent, checked against the store's other tags and its lists. */
function checkedTagFields(desk: SimTagDesk, body: z.infer<typeof tagBody>, self: SimHandTag | null) {
  const tagNo = body.tagNo.trim().toUpperCase();
  if (tagNo.length > 20 || !tagNoPattern.test(tagNo)) {
    throw refuse('手牌编号写法：字母（可不写）+ 数字，如 A1、1001，最多 20 位');
  }
  const others = desk.tags.filter((tag) => tag !== self);
  if (others.some((tag) => tag.tagNo === tagNo))
    throw new SimProblem(409, { detail: `手牌号 ${tagNo} 已存在` });
  const tagCode = body.tagCode?.trim() || null;
  if (tagCode !== null && others.some((tag) => tag.tagCode === tagCode)) {
    throw new SimProblem(409, { detail: `芯片编码 ${tagCode} 已被其他手牌使用` });
  }
  const { areas, categories } = desk.bills.context.venue.tagSetup;
  const classifyId = body.classifyId || null;
  const areaId = body.areaId || null;
  if (classifyId !== null && !categories.some((each) => each.id === classifyId))
    throw refuse('手牌类型不存在');
  if (areaId !== null && !areas.some((each) => each.id === areaId)) throw refuse('手牌区域不存在');
  return { tagNo, tagCode, genderType: body.genderType, classifyId, areaId, sortOrder: body.sortOrder };
}

function inUseBy(desk: SimTagDesk, matches: (tag: SimHandTag) => boolean, what: string): void {
  const count = desk.tags.filter(matches).length;
  if (count > 0) throw refuse(`${what}下还有 ${count} 张手牌，不能删除`);
}

/** The area or category of the path. */
function listed<T extends { readonly id: number }>(
  items: readonly T[],
  value: string | undefined,
  what: string,
): T {
  const id = pathId(value, what);
  const item = items.find((each) => each.id === id);
  if (!item) throw new SimProblem(404, { detail: `${what}不存在: ${id}` });
  return item;
}

function requireUniqueName<T extends { readonly name: string }>(
  items: readonly T[],
  name: string,
  self: T | null,
  named: string,
): void {
  if (items.some((each) => each !== self && each.name === name)) {
    throw new SimProblem(409, { detail: `${named}「${name}」已存在` });
  }
}

export const tagSetupService: SimService = {
  name: 'tag',
  routes: [
    route('GET', '/tags', listTags),
    route('POST', '/tags', (call) => {
      const body = parseCatalogBody(tagBody, call.request);
      const desk = tagDesk(call);
      requireRoom(desk.tags.length, maxTagsPerStore, '手牌');
      const fields = checkedTagFields(desk, body, null);
      const setup = desk.bills.context.venue.tagSetup;
      const tag = newSimTag(setup.nextTagId++, fields);
      desk.tags.push(tag);
      pushTagChanged(call.state, call.session.storeId, tag.id);
      return json({ success: true, message: '新增成功', tagId: tag.id });
    }),
    route('PUT', '/tags/:tagId', (call) => {
      const body = parseCatalogBody(tagBody, call.request);
      const { desk, tag } = tagCall(call);
      Object.assign(tag, checkedTagFields(desk, body, tag));
      pushTagChanged(call.state, call.session.storeId, tag.id);
      return json({ success: true, message: '更新成功' });
    }),
    route('DELETE', '/tags/:tagId', (call) => {
      const { desk, tag } = tagCall(call);
      if (tag.session) throw refuse(`手牌 ${tag.tagNo} 正在使用，不能删除`);
      desk.tags.splice(desk.tags.indexOf(tag), 1);
      pushTagRemoved(call.state, call.session.storeId, tag.id);
      return json({ success: true, message: '删除成功' });
    }),
    route('GET', '/tag/areas', (call) => {
      const { areas } = tagDesk(call).bills.context.venue.tagSetup;
      return json([...areas].sort((a, b) => a.floor - b.floor || a.id - b.id));
    }),
    route('POST', '/tag/areas', (call) => {
      const body = parseCatalogBody(areaBody, call.request);
      const setup = tagDesk(call).bills.context.venue.tagSetup;
      requireRoom(setup.areas.length, maxAreas, '手牌区域');
      requireUniqueName(setup.areas, body.name, null, '区域');
      const id = setup.nextAreaId++;
      const area = { id, areaId: 9100 + id, name: body.name, floor: body.floor };
      setup.areas.push(area);
      return json(area);
    }),
    route('PUT', '/tag/areas/:areaId', (call) => {
      const body = parseCatalogBody(areaBody, call.request);
      const { areas } = tagDesk(call).bills.context.venue.tagSetup;
      const area = listed(areas, call.params.areaId, '手牌区域');
      requireUniqueName(areas, body.name, area, '区域');
      area.name = body.name;
      area.floor = body.floor;
      return noContent();
    }),
    route('DELETE', '/tag/areas/:areaId', (call) => {
      const desk = tagDesk(call);
      const { areas } = desk.bills.context.venue.tagSetup;
      const area = listed(areas, call.params.areaId, '手牌区域');
      inUseBy(desk, (tag) => tag.areaId === area.id, `区域「${area.name}」`);
      areas.splice(areas.indexOf(area), 1);
      return noContent();
    }),
    route('GET', '/tag/categories', (call) => json(tagDesk(call).bills.context.venue.tagSetup.categories)),
    route('POST', '/tag/categories', (call) => {
      const body = parseCatalogBody(categoryBody, call.request);
      const desk = tagDesk(call);
      const setup = desk.bills.context.venue.tagSetup;
      requireRoom(setup.categories.length, maxCategories, '手牌类型');
      requireUniqueName(setup.categories, body.name, null, '手牌类型');
      const category = { id: setup.nextCategoryId++, ...body, createdAt: desk.now };
      setup.categories.push(category);
      return json(category);
    }),
    route('PUT', '/tag/categories/:categoryId', (call) => {
      const body = parseCatalogBody(categoryBody, call.request);
      const { categories } = tagDesk(call).bills.context.venue.tagSetup;
      const category = listed(categories, call.params.categoryId, '手牌类型');
      requireUniqueName(categories, body.name, category, '手牌类型');
      category.name = body.name;
      category.description = body.description;
      return noContent();
    }),
    route('DELETE', '/tag/categories/:categoryId', (call) => {
      const desk = tagDesk(call);
      const { categories } = desk.bills.context.venue.tagSetup;
      const category = listed(categories, call.params.categoryId, '手牌类型');
      inUseBy(desk, (tag) => tag.classifyId === category.id, `手牌类型「${category.name}」`);
      categories.splice(categories.indexOf(category), 1);
      return noContent();
    }),
    route('GET', '/dashboards/tags/batches', (call) =>
      json(tagBatchesJson(call.state, call.session.storeId)),
    ),
    route('GET', '/dashboards/tags/statistics', (call) =>
      json(tagStatisticsJson(call.state, call.session.storeId)),
    ),
  ],
};
