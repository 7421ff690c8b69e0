/*
 * Keeps a store's tags and the two lists they are filed under, areas and categories, as in-memory
 * arrays that the handlers edit in place. A write is parsed and checked against the store's
 * current entries before anything changes, so a refused request alters nothing and uses up no id.
 * Tags have handlers of their own, which also push the change to the board; areas and categories
 * share one set of add, change and delete routes built by listRoutes. Tags point to their area and
 * category by id, so renaming an entry needs no change to the tags, and deleting one requires that
 * no tag points to it.
 */
import { z } from 'zod';
import { listPage, pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import { newSimTag } from '../../store/demo/demo_tags';
import type { SimTagDesk } from '../../store/tag_desk';
import type { SimTagSetup } from '../../store/tag_records';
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
/**
 * Matches capitals only, so the number must be put in upper case first. A1 and 1001 pass; A, 1A
 * and A-1 do not.
 */
const tagNoPattern = /^[A-Z]*\d+$/;

/**
 * Both 0 and null mean "none" here; checkedTagFields stores either as null.
 */
const optionalId = z.int().min(0).nullable();
const tagBody = z.object({
  tagNo: z.string().max(40),
  tagCode: z.string().max(40, '芯片编码过长').nullable(),
  genderType: z.int().min(0).max(3),
  classifyId: optionalId,
  areaId: optionalId,
  sortOrder: z.int().min(0).max(1_000_000),
});
/**
 * The name is trimmed before its length is checked, so one made of spaces is refused and the
 * stored name has no outer spaces. Floors may be negative.
 */
const areaBody = z.object({
  name: z.string().trim().min(1, '请输入区域名称').max(20, '区域名称不能超过20字'),
  floor: z.int().min(-5).max(200),
});
const categoryBody = z.object({
  name: z.string().trim().min(1, '请输入类型名称').max(20, '类型名称不能超过20字'),
  description: z.string().max(200),
});

/**
 * The status is worked out by the desk for each reply rather than read from the tag, and of the
 * session only its id is given.
 */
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

/**
 * A missing or empty parameter gives null, which callers read as "not given". Anything but a whole
 * number of up to nine digits is refused instead of ignored: "-5" passes, "1.5" and "1e3" do not.
 * Ranges are left to the caller.
 */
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
  // Upper-cased because tag numbers are stored that way; chip codes keep their case and are raised
  // only for the comparison. Either may contain the keyword anywhere, so "a1" finds A1, A12 and
  // BA10.
  const keyword = (call.request.query.get('keyword') ?? '').trim().toUpperCase();
  const id = queryNumber(call, 'id');
  const classifyId = queryNumber(call, 'classifyId');
  const genderType = queryNumber(call, 'genderType');
  const areaId = queryNumber(call, 'areaId');
  // The filters narrow each other: a tag must pass each one that was given, and a null filter lets
  // it through.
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
  // The number is brought to its stored form before any check, so " a1 " clashes with an existing
  // A1.
  const tagNo = body.tagNo.trim().toUpperCase();
  // The limit of 20 applies to the trimmed number; the body's wider limit of 40 counts the text as
  // sent.
  if (tagNo.length > 20 || !tagNoPattern.test(tagNo)) {
    throw refuse('手牌编号写法：字母（可不写）+ 数字，如 A1、1001，最多 20 位');
  }
  // The tag being edited is left out, so it can be saved again with its own number and code. A new
  // tag passes null and is compared with all of them.
  const others = desk.tags.filter((tag) => tag !== self);
  if (others.some((tag) => tag.tagNo === tagNo))
    throw new SimProblem(409, { detail: `手牌号 ${tagNo} 已存在` });
  // A blank code becomes null, and null is not compared, so several tags may go without a code
  // while a real one stays unique.
  const tagCode = body.tagCode?.trim() || null;
  if (tagCode !== null && others.some((tag) => tag.tagCode === tagCode)) {
    throw new SimProblem(409, { detail: `芯片编码 ${tagCode} 已被其他手牌使用` });
  }
  const { areas, categories } = desk.bills.context.venue.tagSetup;
  // Turns 0 into null, so the existence checks below run only for an area or category that was
  // really chosen.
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

/**
 * Entries are told apart by reference, so self must be the object taken from the list itself; a
 * copy would clash with its own name. The comparison is exact, including case.
 */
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

/** One of the tags' lists (areas, categories): an entry added, changed and deleted by its name. */
interface TagListRoutes<
  Body extends { readonly name: string },
  Item extends { readonly id: number; name: string },
> {
  readonly path: string;
  /**
   * The parameter's name without the colon. It both builds the item path and reads the id back
   * from it.
   */
  readonly param: string;
  readonly body: z.ZodType<Body>;
  /** The list's entry, in the texts of a missing one and of a full list. */
  readonly what: string;
  /** The entry, in the texts of a taken name and of one in use. */
  readonly named: string;
  readonly max: number;
  /**
   * Must give the store's live array, not a copy, because the routes push to it and splice it.
   */
  readonly items: (setup: SimTagSetup) => Item[];
  /**
   * Takes the next id from the setup's counter and only builds the entry; the POST route adds it
   * to the list.
   */
  readonly create: (setup: SimTagSetup, body: Body, now: number) => Item;
  /**
   * Must change the given entry in place, since its result is ignored and nothing is put back into
   * the list.
   */
  readonly update: (item: Item, body: Body) => void;
  /** Whether the tag is filed under the entry, which keeps it from being deleted. */
  readonly holds: (tag: SimHandTag, item: Item) => boolean;
}

/**
 * Builds the three writing routes; each list's GET is written separately because the areas are
 * sorted and the categories are not.
 */
function listRoutes<
  Body extends { readonly name: string },
  Item extends { readonly id: number; name: string },
>(list: TagListRoutes<Body, Item>) {
  const itemPath = `${list.path}/:${list.param}`;
  return [
    route('POST', list.path, (call) => {
      const body = parseCatalogBody(list.body, call.request);
      const desk = tagDesk(call);
      const setup = desk.bills.context.venue.tagSetup;
      const items = list.items(setup);
      // The limit and the name are checked before create runs, because create already advances the
      // id counter.
      requireRoom(items.length, list.max, list.what);
      requireUniqueName(items, body.name, null, list.named);
      const item = list.create(setup, body, desk.now);
      items.push(item);
      return json(item);
    }),
    route('PUT', itemPath, (call) => {
      const body = parseCatalogBody(list.body, call.request);
      const items = list.items(tagDesk(call).bills.context.venue.tagSetup);
      const item = listed(items, call.params[list.param], list.what);
      requireUniqueName(items, body.name, item, list.named);
      list.update(item, body);
      return noContent();
    }),
    route('DELETE', itemPath, (call) => {
      const desk = tagDesk(call);
      const items = list.items(desk.bills.context.venue.tagSetup);
      const item = listed(items, call.params[list.param], list.what);
      // Counted over the store's tags before the entry goes, so no tag is left pointing to a
      // missing one. With three tags in an area the refusal names the area and the number 3; they
      // must be moved or deleted first.
      inUseBy(desk, (tag) => list.holds(tag, item), `${list.named}「${item.name}」`);
      items.splice(items.indexOf(item), 1);
      return noContent();
    }),
  ];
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
      // The fields are checked first, so a refused tag costs no id. The counter holds the next
      // free number: at 305 the tag gets 305 and the counter moves to 306.
      const tag = newSimTag(setup.nextTagId++, fields);
      desk.tags.push(tag);
      pushTagChanged(call.state, call.session.storeId, tag.id);
      return json({ success: true, message: '新增成功', tagId: tag.id });
    }),
    route('PUT', '/tags/:tagId', (call) => {
      const body = parseCatalogBody(tagBody, call.request);
      const { desk, tag } = tagCall(call);
      // All checks finish before the assignment, so a refusal leaves the tag as it was. Only the
      // set-up fields are copied over; a running session, room or deposit stays, and a tag in use
      // can be edited.
      Object.assign(tag, checkedTagFields(desk, body, tag));
      pushTagChanged(call.state, call.session.storeId, tag.id);
      return json({ success: true, message: '更新成功' });
    }),
    route('DELETE', '/tags/:tagId', (call) => {
      const { desk, tag } = tagCall(call);
      // An open session is what blocks the deletion; a tag without one can go even if it is filed
      // under an area or category.
      if (tag.session) throw refuse(`手牌 ${tag.tagNo} 正在使用，不能删除`);
      desk.tags.splice(desk.tags.indexOf(tag), 1);
      pushTagRemoved(call.state, call.session.storeId, tag.id);
      return json({ success: true, message: '删除成功' });
    }),
    route('GET', '/tag/areas', (call) => {
      const { areas } = tagDesk(call).bills.context.venue.tagSetup;
      // Sorted on a copy, since sort works in place and would reorder the store's own list. Lower
      // floors come first and ties go by id: ids 1, 2 and 3 on floors 2, -1 and 2 come out as 2,
      // 1, 3.
      return json([...areas].sort((a, b) => a.floor - b.floor || a.id - b.id));
    }),
    ...listRoutes({
      path: '/tag/areas',
      param: 'areaId',
      body: areaBody,
      what: '手牌区域',
      named: '区域',
      max: maxAreas,
      items: (setup) => setup.areas,
      create: (setup, body) => {
        const id = setup.nextAreaId++;
        // The entry carries two numbers: area 3 gets areaId 9103. Tags, paths and the in-use check
        // go by id, so a tag's areaId holds 3, not 9103.
        return { id, areaId: 9100 + id, name: body.name, floor: body.floor };
      },
      update: (area, body) => {
        area.name = body.name;
        area.floor = body.floor;
      },
      holds: (tag, area) => tag.areaId === area.id,
    }),
    route('GET', '/tag/categories', (call) => json(tagDesk(call).bills.context.venue.tagSetup.categories)),
    ...listRoutes({
      path: '/tag/categories',
      param: 'categoryId',
      body: categoryBody,
      what: '手牌类型',
      named: '手牌类型',
      max: maxCategories,
      items: (setup) => setup.categories,
      // createdAt is set once here; a later change touches only the name and description.
      create: (setup, body, now) => ({ id: setup.nextCategoryId++, ...body, createdAt: now }),
      update: (category, body) => {
        category.name = body.name;
        category.description = body.description;
      },
      // A tag's category is held in its classifyId, which matches the category's id.
      holds: (tag, category) => tag.classifyId === category.id,
    }),
    route('GET', '/dashboards/tags/batches', (call) =>
      json(tagBatchesJson(call.state, call.session.storeId)),
    ),
    route('GET', '/dashboards/tags/statistics', (call) =>
      json(tagStatisticsJson(call.state, call.session.storeId)),
    ),
  ],
};
