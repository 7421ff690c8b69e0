/*
 * Drives the catalogue service over HTTP and checks the seeded menus, the sale status filter, body
 * validation, batches, deletion, limits, store separation and roles. Most requests go through
 * `catalog`, which opens a new session for each call. Tests that need the second store or the
 * commission service use `call` with a token of their own. Expected counts, ids and names come
 * from the demo seed, so a change to the seeded menu has to be carried over here.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

const sim = setupSim();

/**
 * Leaves the storeId key out altogether when no store is given, so createSession settles the
 * store, rather than passing the key as undefined.
 */
async function tokenOf(userId = 1, storeId?: number): Promise<string> {
  return (await sim.createSession({ userId, ...(storeId === undefined ? {} : { storeId }) })).tokenInfo
    .access_token;
}

/**
 * User 1 may write; users 2 and 3 are the cashier and the technician of the role tests. There is
 * no store parameter here, hence the direct use of `call` for store 2.
 */
const catalog = async (method: string, path: string, body?: unknown, userId = 1) =>
  call(sim.url, method, path, { service: 'catalog', token: await tokenOf(userId), body });

/**
 * A body that passes every check, so a test can break one field and know which rule answered. The
 * prices are deliberately out of clockType order (6, 1, 2), which lets the create test see that
 * the order sent is the order read back.
 */
const validProject = {
  id: 0,
  name: '竹罐理疗',
  pinyin: 'ZGLL',
  classifyId: 4,
  pricingType: 1,
  price: 128,
  duration: 60,
  saleStatus: 0,
  imgUrl: '',
  isAddClock: true,
  addClockPrick: 64,
  addClockMinute: 30,
  overClockMinute: 0,
  prices: [
    { clockType: 6, clockPrice: 60, clockMinute: 30 },
    { clockType: 1, clockPrice: 128, clockMinute: 60 },
    { clockType: 2, clockPrice: 138, clockMinute: 60 },
  ],
};

/**
 * Names just the fields the assertions read. The casts to it check nothing at run time, so a
 * renamed field shows up as a failed expectation and not as a type error.
 */
type Listed = {
  id: number;
  classifyId: number;
  classifyType: number;
  pricingType: number;
  saleStatus: number;
  addClockPrick: number;
  addClockMinute: number;
  prices: { clockType: number }[];
  materialBindings: unknown[];
};

describe('catalogue service: projects and categories', () => {
  it('seeds the flagship store with a full menu and the second store with a small one', async () => {
    const flagship = (await catalog('GET', '/projects')).body as Listed[];
    const categories = (await catalog('GET', '/projectCategory/')).body as { classifyType: number }[];

    expect(flagship).toHaveLength(40);
    expect(categories.map((category) => category.classifyType)).toEqual([1, 1, 1, 1, 2, 3]);
    const uniform = flagship.filter((project) => project.pricingType === 0);
    expect(uniform).toHaveLength(20);
    expect(uniform.every((project) => project.addClockPrick > 0 && project.addClockMinute > 0)).toBe(true);
    const tiered = flagship.filter((project) => project.pricingType === 1);
    // `every` also passes on an empty list; the count of at least 4 tiered projects below is what
    // proves there was something to check.
    expect(
      tiered.every((project) =>
        [1, 2, 3, 4].every((type) => project.prices.some((p) => p.clockType === type)),
      ),
    ).toBe(true);
    expect(
      tiered.filter((project) => project.prices.some((price) => price.clockType >= 5)).length,
    ).toBeGreaterThanOrEqual(4);
    expect(flagship.filter((project) => project.saleStatus === 1)).toHaveLength(4);
    expect(flagship.filter((project) => project.materialBindings.length > 0).length).toBeGreaterThanOrEqual(
      5,
    );
    expect(flagship.filter((project) => project.classifyType === 2).length).toBeGreaterThan(0);

    // The same user signed in to store 2: the session, not the path, decides whose menu is
    // answered.
    const token = await tokenOf(1, 2);
    const second = await call(sim.url, 'GET', '/projects', { service: 'catalog', token });
    const secondCategories = await call(sim.url, 'GET', '/projectCategory/', { service: 'catalog', token });
    expect([(second.body as unknown[]).length, (secondCategories.body as unknown[]).length]).toEqual([8, 2]);
  });

  it('filters the list by sale status and refuses an unknown one', async () => {
    // These four ids are the four off-sale projects counted in the seed test. Status 2 below must
    // be refused, not answered with an empty list.
    const offSale = (await catalog('GET', '/projects?saleStatus=1')).body as Listed[];
    expect(offSale.map((project) => project.id)).toEqual([16, 25, 32, 36]);
    expect(await catalog('GET', '/projects?saleStatus=2')).toMatchObject({
      status: 400,
      body: { detail: '上下架状态无效' },
    });
  });

  it('stores a created project with its category joined in, and updates it keeping the bindings', async () => {
    const created = await catalog('POST', '/projects', validProject);
    expect(created.status).toBe(200);
    const id = created.body as number;

    // The body sent classifyId 4 and no category name, so classifyName and classifyType can only
    // have been joined in from the category.
    const read = (await catalog('GET', `/projects/${id}`)).body as Listed & { classifyName: string };
    expect(read).toMatchObject({
      id,
      name: '竹罐理疗',
      classifyName: '养生调理',
      classifyType: 1,
      version: 1,
    });
    expect(read.prices.map((price) => price.clockType)).toEqual([6, 1, 2]);

    // The edit body has no materialBindings, yet seeded project 4 must still have its two
    // afterwards: an edit replaces the form's fields and leaves the bindings alone.
    expect(
      (await catalog('PUT', '/projects/4', { ...validProject, name: '精油SPA（新）', classifyId: 3 })).status,
    ).toBe(204);
    const updated = (await catalog('GET', '/projects/4')).body as Listed & { name: string };
    expect(updated).toMatchObject({ name: '精油SPA（新）', version: 2 });
    expect(updated.materialBindings).toHaveLength(2);
  });

  // Each row changes one field of validProject. The two category rows and the name in use pass the
  // schema and are refused by the checks against the store's data; the others fail in the schema
  // itself. Clock type 7 is one above the highest allowed, 6.
  it.each([
    ['a blank name', { name: '  ' }, '请输入项目名称'],
    ['a text price', { price: '128' }, '项目价格必须是数字'],
    ['a negative price', { price: -1 }, '项目价格不能为负数'],
    ['no duration', { duration: 0 }, '项目时长至少1分钟'],
    ['an unknown pricing type', { pricingType: 3 }, '计价方式无效'],
    ['a clock type of 7', { prices: [{ clockType: 7, clockPrice: 1, clockMinute: 1 }] }, '钟类型无效'],
    ['an unknown category', { classifyId: 404 }, '项目分类不存在'],
    ['the goods category', { classifyId: 6 }, '项目分类不存在'],
    ['a name in use', { name: '足疗' }, '项目名称已存在: 足疗'],
    ['a switch as a number', { isDiscount: 1 }, '开关字段必须是布尔值'],
  ])('refuses a project with %s with a Chinese detail', async (_case, changes, detail) => {
    const answer = await catalog('POST', '/projects', { ...validProject, ...changes });
    expect(answer).toMatchObject({ status: 400, body: { detail } });
  });

  // The first row mixes the known id 12 with the unknown 404, so it fails if the service updates
  // ids one by one before it has checked them all.
  it.each([
    ['an unknown project', { projectsIds: [12, 404], saleStatus: 1 }, 404, '项目不存在: 404'],
    ['an empty batch', { projectsIds: [], saleStatus: 1 }, 400, '请选择项目'],
    ['an unknown status', { projectsIds: [12], saleStatus: 3 }, 400, '上下架状态无效'],
  ])('refuses a status batch with %s and changes nothing', async (_case, body, status, detail) => {
    expect(await catalog('POST', '/projects/batchUpdateStatus', body)).toMatchObject({
      status,
      body: { detail },
    });
    // Project 12 starts on sale (0); reading 0 again after the refusal shows that no part of the
    // batch was applied.
    expect(((await catalog('GET', '/projects/12')).body as Listed).saleStatus).toBe(0);
  });

  it('deletes a project with its commission settings', async () => {
    expect((await catalog('DELETE', '/projects/1')).status).toBe(204);
    expect((await catalog('GET', '/projects/1')).status).toBe(404);
    // The commission settings are kept by another service, so this goes past the `catalog` helper,
    // which is tied to one service name.
    const detail = await call(sim.url, 'GET', '/commission/project/1', {
      service: 'commission',
      token: await tokenOf(),
    });
    expect(detail.status).toBe(404);
  });

  it('answers 409 for deleting a category in use and deletes one that is not', async () => {
    // Category 5 holds five projects and must stay. Category 6 holds none and goes, which takes
    // the six seeded categories to five.
    expect(await catalog('DELETE', '/projectCategory/5')).toMatchObject({
      status: 409,
      body: { detail: '该分类下还有5个项目，请先移走或删除这些项目' },
    });
    expect((await catalog('DELETE', '/projectCategory/6')).status).toBe(204);
    expect(((await catalog('GET', '/projectCategory/')).body as unknown[]).length).toBe(5);
  });

  it('bounds the categories a store can add', async () => {
    const { catalog: store } = sim.server.state;
    // Fills the store directly, without 194 requests: six are seeded and the limit is 200. The
    // length is read again on each pass, so the loop ends at exactly 200 and each generated name
    // gets a new number.
    while (store.categories(1).length < 200) {
      store.addCategory(1, {
        classifyName: `分类${store.categories(1).length}`,
        classifyType: 1,
        isShowClock: false,
        overClockRule: 5,
        sort: 0,
      });
    }
    expect(
      await catalog('POST', '/projectCategory/', { classifyName: '再一个', classifyType: 1 }),
    ).toMatchObject({
      status: 409,
      body: { detail: '分类数量已达上限（200）' },
    });
  });

  it('keeps each store to its own menu', async () => {
    // Project 1 exists in store 1. From store 2 it must look just like an id that was never used:
    // a 404, not a 403.
    const token = await tokenOf(1, 2);
    const answer = await call(sim.url, 'GET', '/projects/1', { service: 'catalog', token });
    expect(answer).toMatchObject({ status: 404, body: { detail: '项目不存在: 1' } });
  });

  // The ids and bodies in these rows are valid, so a 403 can only come from the caller's role.
  // Deleting a project has its own refusal text; the other writes share one.
  it.each([
    ['create a project', 'POST', '/projects', validProject, '无权修改项目设置'],
    ['update a project', 'PUT', '/projects/2', validProject, '无权修改项目设置'],
    ['delete a project', 'DELETE', '/projects/2', undefined, '无权删除项目'],
    [
      'change sale statuses',
      'POST',
      '/projects/batchUpdateStatus',
      { projectsIds: [12], saleStatus: 1 },
      '无权修改项目设置',
    ],
    [
      'create a category',
      'POST',
      '/projectCategory/',
      { classifyName: '新分类', classifyType: 1 },
      '无权修改项目设置',
    ],
    ['delete a category', 'DELETE', '/projectCategory/6', undefined, '无权修改项目设置'],
  ])('lets neither a cashier nor a technician %s', async (_case, method, path, body, detail) => {
    for (const userId of [2, 3]) {
      expect(await catalog(method, path, body, userId)).toMatchObject({ status: 403, body: { detail } });
    }
  });

  it('lets a cashier read the menu', async () => {
    expect((await catalog('GET', '/projects', undefined, 2)).status).toBe(200);
  });
});
