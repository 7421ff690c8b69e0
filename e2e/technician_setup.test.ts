/*
 * Drives the technician admin screens in a real browser, from setup lists to the new-technician
 * form and the roster with its detail view, and checks both what the page shows and what the
 * server received. The tests share one served app, reached through its hooks, which can stub the
 * next matching response, add technicians or change role rights. Such a hook has to run before the
 * page makes the request it is meant to affect. From there a test acts through accessible roles
 * and labels, waits for the visible result, and then reads the recorded requests to compare their
 * bodies.
 */
import type { Page } from 'playwright-core';
import { seededRoleId } from '../sim/store/demo/demo_roles';
import { call } from '../sim/test_support/call';
import { expectAccessible } from './support/accessibility';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { qrCodePicture } from './support/camera_picture';
import { dragSheetBy, fingerDrag, fingerSwipe, sheetShare } from './support/finger_swipe';
import { openSignedIn } from './support/signed_in_page';
import { recordToasts, toastSeen } from './support/toasts';

// The owner keeps the flagship's technician positions, levels and rooms; every seeded one is held by
// technicians, so the server refuses to delete it.

const app = setupServedApp();

/**
 * The sheet of this title: after a save the closed sheet still slides away while the next one is not drawn
 * yet, and the last sheet on the page would then be the leaving one.
 */
const sheet = (page: Page, title: string) =>
  page.locator('.adm-popup-body').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
/**
 * Because of last(), this locator resolves to one element at most, so a count of 0 means that no
 * dialog is left on the page at all.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/**
 * Returns once the heading with exactly this title is visible, so callers can start on the
 * controls straight away. List rows may still be loading at that point, which is why the callers
 * wait for a record or an empty text themselves.
 */
async function openScreen(path: string, title: string, kind: DeviceKind): Promise<Page> {
  const page = await openSignedIn(app, path, { userId: 1, kind });
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  return page;
}

/**
 * Filters the requests the app has recorded so far, so call it after the page has shown the result
 * of the request; it does not wait for one to arrive. Pass patterns without the g flag: test() on
 * a global pattern keeps its position between calls and would skip matches.
 */
async function sent(method: string, path: RegExp) {
  return (await app.hooks.received()).filter((each) => each.method === method && path.test(each.path));
}

/**
 * One entry per setup list, run through the same scenario. The seeded name must be a record that
 * technicians still hold, since the scenario relies on the server refusing to delete it with
 * exactly the refusal text given here.
 */
const screens = [
  {
    what: 'position',
    path: '/technicianPostManagement',
    title: '岗位管理',
    add: '新增岗位',
    edit: '编辑岗位',
    seeded: '足疗技师',
    label: '岗位名称',
    endpoint: /^\/technicianpositions/,
    refusal: '该岗位下还有技师，不能删除',
  },
  {
    what: 'level',
    path: '/technicianLevelManagement',
    title: '等级管理',
    add: '添加等级',
    edit: '编辑等级',
    seeded: '初级技师',
    label: '等级名称',
    endpoint: /^\/technicianlevels/,
    refusal: '该等级下还有技师，不能删除',
  },
  {
    what: 'room',
    path: '/technicianRoomManagement',
    title: '技师房管理',
    add: '添加房间',
    edit: '编辑房间',
    seeded: '男技师休息室',
    label: '房间名称',
    endpoint: /^\/technicianrooms/,
    refusal: '该房间还有技师，不能删除',
  },
] as const;

// Two device kinds times three screens give six runs. The kind also goes into the screenshot
// names, so a tablet picture does not replace the phone one.
describe.each(['phone', 'tablet'] as const)('technician setup screens on a %s', (kind) => {
  it.each(screens)('adds, edits and fails to delete a $what', async (screen) => {
    const page = await openScreen(screen.path, screen.title, kind);
    await page.getByText(screen.seeded, { exact: true }).waitFor();
    // Edit and delete are the pencil and the bin, named for the record, with no text of their own.
    for (const action of ['编辑', '删除']) {
      const button = page.getByRole('button', { name: `${action}${screen.seeded}` });
      expect([await button.textContent(), await button.locator('svg').count()]).toEqual(['', 1]);
    }
    await screenshot(page, `technician-setup/${screen.what}-list-${kind}`);
    await expectAccessible(page, `technician-setup-${screen.what}`);

    await page.getByRole('button', { name: screen.add }).tap();
    const addSheet = sheet(page, screen.add);
    // Saving with the name still empty has to raise two messages: the one beside the field, such
    // as 请输入岗位名称, and the general toast. The sheet stays open, and the same sheet is filled in
    // next.
    await addSheet.getByRole('button', { name: '保存' }).tap();
    await addSheet.getByText(`请输入${screen.label}`, { exact: true }).waitFor();
    await toastSeen(page, '请填写必填项');
    // The spaces around the name are deliberate: the list and the posted body must both hold 夜班备用
    // without them.
    await addSheet.getByLabel(screen.label).fill(' 夜班备用 ');
    await screenshot(page, `technician-setup/${screen.what}-sheet-${kind}`);
    await addSheet.getByRole('button', { name: '保存' }).tap();
    await page.getByText('夜班备用', { exact: true }).waitFor();
    // Read after the new name has appeared in the list, so the POST has already reached the
    // server. A record being created is sent with id 0.
    const [post] = await sent('POST', screen.endpoint);
    expect(post?.body).toMatchObject({ id: 0, name: '夜班备用' });

    await page.getByRole('button', { name: '编辑夜班备用' }).tap();
    const editSheet = sheet(page, screen.edit);
    // The edit sheet shows the record first; a name typed before that would be written over.
    await expect.poll(() => editSheet.getByLabel(screen.label).inputValue()).toBe('夜班备用');
    await editSheet.getByLabel(screen.label).fill('夜班替补');
    await editSheet.getByRole('button', { name: '保存' }).tap();
    await page.getByText('夜班替补', { exact: true }).waitFor();

    await page.getByRole('button', { name: `删除${screen.seeded}` }).tap();
    // The button is looked up inside the dialog because a string name matches as a substring:
    // across the page, 删除 would also match the bins, whose names begin with that word.
    await dialog(page).getByRole('button', { name: '删除' }).tap();
    await toastSeen(page, screen.refusal);
    // A refusal closes the confirmation but keeps the record, so the seeded row must still be
    // there afterwards.
    await expect.poll(() => dialog(page).count()).toBe(0);
    await page.getByText(screen.seeded, { exact: true }).waitFor();
    await screenshot(page, `technician-setup/${screen.what}-refused-${kind}`);
  });
});

describe.each(['phone', 'tablet'] as const)('technician setup texts on a %s', (kind) => {
  it('hints the level sort as a sort number', async () => {
    const page = await openScreen('/technicianLevelManagement', '等级管理', kind);
    await page.getByRole('button', { name: '添加等级' }).tap();
    const sort = sheet(page, '添加等级').getByLabel('排序');
    await expect.poll(() => sort.getAttribute('placeholder')).toBe('请输入排序号');
    await screenshot(page, `technician-setup/level-sort-hint-${kind}`);
  });

  it('invites the first room of an empty room list under its door glyph', async () => {
    // Here failNext carries status 200 and an empty array, so it stands in for an empty list and
    // not for an error. It is set before the page opens because the first load is the request that
    // has to receive it.
    await app.hooks.failNext({ method: 'GET', path: '/technicianrooms', status: 200, body: [] });
    const page = await openScreen('/technicianRoomManagement', '技师房管理', kind);
    await page.getByText('暂无房间数据', { exact: true }).waitFor();
    await page.getByText('点击右下角"+"按钮添加房间', { exact: true }).waitFor();
    const empty = page.getByRole('status').filter({ hasText: '暂无房间数据' });
    expect(await empty.locator('[data-line-glyph]').count()).toBe(1);
    await screenshot(page, `technician-setup/room-empty-${kind}`);
  });

  it('invites the first level of an empty level list under its star', async () => {
    // The same one-time empty answer as for the rooms, again set before the screen makes its first
    // request.
    await app.hooks.failNext({ method: 'GET', path: '/technicianlevels', status: 200, body: [] });
    const page = await openScreen('/technicianLevelManagement', '等级管理', kind);
    await page.getByText('暂无等级数据', { exact: true }).waitFor();
    await page.getByText('点击右下角"+"按钮添加等级', { exact: true }).waitFor();
    // The outlined five-pointed star, not the category shapes the position list shows.
    const star = page.getByRole('status').filter({ hasText: '暂无等级数据' }).locator('svg path');
    // Compares just the start of the outline, with the dots escaped so that they match literally.
    // getAttribute works on a single element, so a second path in the glyph would make this step
    // fail.
    expect(await star.getAttribute('d')).toMatch(/^M12 3\.5l2\.4 5/);
    await screenshot(page, `technician-setup/level-empty-${kind}`);
  });
});

describe('technician setup failures', () => {
  it('shows a failed room load with "重试" and loads again from it', async () => {
    // The stub answers one request. The first load gets the 503 and its detail text appears on the
    // page; the tap on 重试 then reaches the real handler, which returns the seeded rooms.
    await app.hooks.failNext({
      method: 'GET',
      path: '/technicianrooms',
      status: 503,
      body: { detail: '员工服务维护中' },
    });
    const page = await openScreen('/technicianRoomManagement', '技师房管理', 'phone');
    await page.getByText('员工服务维护中').waitFor();
    await screenshot(page, 'technician-setup/room-load-failed-phone');
    await page.getByRole('button', { name: '重试' }).tap();
    await page.getByText('男技师休息室', { exact: true }).waitFor();
  });
});

/**
 * Finds a sheet by the accessible name of its dialog, whereas the helper for the setup screens
 * goes by the heading inside the popup body. The exact match keeps a longer title from matching a
 * shorter one.
 */
const formSheet = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });

/**
 * The name matches as a substring, so the row is still found if its chosen value becomes part of
 * its name. The label must fit a single button on the page, or the tap and the text read fail as
 * ambiguous.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: label });

/** Taps a picker row of the form and picks the option from its sheet; `shot` pictures the open sheet. */
async function pick(page: Page, label: string, title: string, option: string, shot?: string): Promise<void> {
  await row(page, label).tap();
  const choice = formSheet(page, title).getByRole('button', { name: option, exact: true });
  // Waits for the option before the optional screenshot, so the picture shows a filled sheet and
  // not one that is still loading.
  await choice.waitFor();
  if (shot) await screenshot(page, shot);
  await choice.tap();
  // Returning before the row shows the option would let the next pick start while this choice is
  // still being applied.
  await expect.poll(() => row(page, label).textContent()).toContain(option);
}

describe.each(['phone', 'tablet'] as const)('the technician form on a %s', (kind) => {
  it('adds a technician with an avatar, skills, tags and every picker, and opens a list from its manage link', async () => {
    // A different staff code per device kind lets the test pick out its own create request further
    // down.
    const code = kind === 'phone' ? '881' : '882';
    const page = await openSignedIn(app, '/addTechnician', {
      userId: 1,
      kind,
      beforeStart: (each) => recordToasts(each.context()),
    });
    await page.getByRole('heading', { name: '添加技师', exact: true }).waitFor();
    // 女 is selected when the form opens. The test later switches to 男, which is the gender 1
    // expected in the saved body, so that value proves a real change and not the default.
    await page.getByRole('button', { name: '女', exact: true, pressed: true }).waitFor();
    await screenshot(page, `technician-form/empty-${kind}`);

    // The wait is registered before the taps that open the chooser and awaited after them;
    // registered later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传图片' }).tap();
    await page.getByRole('menuitem', { name: '从相册选择' }).tap();
    // The picture is a data URL, so the text after its first comma is the base64 content that is
    // decoded into the file's bytes below.
    const picture = await qrCodePicture('avatar');
    await (await chooser).setFiles({
      name: 'face.png',
      mimeType: 'image/png',
      buffer: Buffer.from(picture.split(',')[1]!, 'base64'),
    });
    await page.getByRole('button', { name: '删除图片' }).waitFor();

    await page.getByLabel('技师介绍').fill('十年足疗经验');
    // The counter shows characters used against the limit: 十年足疗经验 has six, hence 6/60.
    await page.getByText('6/60', { exact: true }).waitFor();
    // What a row does not take is dropped as it is typed.
    await page.getByLabel('姓名').pressSequentially('林 小雨!');
    await expect.poll(() => page.getByLabel('姓名').inputValue()).toBe('林小雨');
    await page.getByLabel('工号').fill(code);
    await page.getByLabel('电话').fill('13912345678');
    // The digit is dropped and the rest is kept, so 5年足疗 becomes 年足疗, and that is also the value
    // expected in the saved body. Typing key by key exercises the filter as a user would.
    await page.getByLabel('行业经验').pressSequentially('5年足疗');
    await expect.poll(() => page.getByLabel('行业经验').inputValue()).toBe('年足疗');
    await page.getByRole('button', { name: '男', exact: true }).tap();

    // A detour through the manage link: it opens the position list over the half-filled form and
    // comes back without choosing anything. The name read afterwards proves that the draft
    // survived the trip.
    await row(page, '岗位').tap();
    await formSheet(page, '选择岗位').getByRole('button', { name: '岗位类型管理' }).tap();
    const positions = page.getByRole('dialog', { name: '岗位管理', exact: true });
    await positions.getByRole('button', { name: '编辑足疗技师' }).waitFor();
    await positions.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('heading', { name: '添加技师', exact: true }).waitFor();
    expect(await page.getByLabel('姓名').inputValue()).toBe('林小雨');

    // The choices come back as numbers in the create request: 中班 as shiftId 2, 足疗技师 as positionId
    // 101 and 仅限派工项目 as clockPermission 2.
    await pick(page, '班次', '选择班次', '中班');
    await pick(page, '岗位', '选择岗位', '足疗技师', `technician-form/picker-${kind}`);
    await pick(page, '房间', '选择技师房', '女技师休息室');
    await pick(page, '技师等级', '选择技师等级', '初级技师');
    await pick(page, '起钟权限', '选择起钟权限', '仅限派工项目');

    await row(page, '技能').tap();
    const skills = page.getByRole('dialog', { name: '关联技能' });
    await skills.getByRole('button', { name: '中式推拿', exact: true }).tap();
    await skills.getByRole('button', { name: '泰式足疗', exact: true }).tap();
    // A newly chosen skill starts as 全职, and tapping its switch turns it into 兼职. With 中式推拿 left
    // alone, the form sums up one of each kind, and the body carries skillType 1 for full-time and
    // 2 for part-time.
    await skills.getByRole('button', { name: '泰式足疗全职，点按切换' }).tap();
    await skills.getByRole('button', { name: '泰式足疗兼职，点按切换' }).waitFor();
    await screenshot(page, `technician-form/skills-${kind}`);
    await skills.getByRole('button', { name: '保存', exact: true }).tap();
    await page.getByText('全职1项 兼职1项').waitFor();

    await row(page, '技师标签').tap();
    const tags = formSheet(page, '选择技师标签');
    await tags.getByRole('button', { name: '经验丰富' }).tap();
    // The custom tag is entered with spaces around it and must be added without them. The form
    // then joins the preset tag and this one with 、 into the single string that is saved.
    await tags.getByLabel('自定义标签').fill(' 手法细腻 ');
    await tags.getByRole('button', { name: '添加', exact: true }).tap();
    await tags.getByRole('button', { name: '移除手法细腻' }).waitFor();
    await screenshot(page, `technician-form/tags-${kind}`);
    await tags.getByRole('button', { name: '确定', exact: true }).tap();
    await expect.poll(() => row(page, '技师标签').textContent()).toContain('经验丰富、手法细腻');

    // The tag sheet has a 确定 button of its own. Until the sheet has left the page, the page-wide
    // 确定 lookup for the date picker could match both.
    await tags.waitFor({ state: 'detached' });
    await row(page, '入职时间').tap();
    // Accepts the date the picker opens on, so the check that follows tests the format and not a
    // particular day.
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await expect.poll(() => row(page, '入职时间').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);

    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await toastSeen(page, '技师信息已成功保存');
    // Both requests are read after the success toast, when the upload and the create are done. The
    // create is found by its staff code and not by its place in the log.
    const [upload] = await sent('POST', /^\/merchant\/images$/);
    const [created] = (await sent('POST', /^\/technicians$/)).filter(
      (each) => (each.body as { code?: unknown } | undefined)?.code === code,
    );
    expect(upload).toBeDefined();
    // Fields not listed are ignored, but arrays inside are compared by length and order. The
    // skills must therefore be these two in this order, although 中式推拿 was tapped first.
    expect(created?.body).toMatchObject({
      name: '林小雨',
      gender: 1,
      shiftId: 2,
      positionId: 101,
      clockPermission: 2,
      description: '十年足疗经验',
      industryExperience: '年足疗',
      tags: '经验丰富、手法细腻',
      // In category order: 足疗 comes before 按摩推拿.
      skills: [
        { skillId: 13, skillType: 2 },
        { skillId: 2, skillType: 1 },
      ],
    });
    // The avatar's value is chosen at upload time, so the check asks for a string with at least
    // one visible character.
    expect((created?.body as { avatar?: unknown } | undefined)?.avatar).toMatch(/\S/);
  });
});

// The roster of the flagship: 30 employed technicians and 3 resigned; 林小红 has no booking, dispatch or
// bill and can be deleted, 高燕 has a booking still to come; 王芳 holds 采耳师 beside 足疗技师.
const counts = (page: Page) => page.getByTestId('technician-counts');
const card = (page: Page, name: string) =>
  page.getByRole('list', { name: '技师' }).getByRole('button').filter({ hasText: name });
const detail = (page: Page) => page.getByRole('dialog', { name: '技师详情' });
/**
 * A confirmation opens while the detail dialog is still on the page, so the last dialog in the
 * document is taken as the one on top.
 */
const confirmDialog = (page: Page) => page.getByRole('dialog').last();

/**
 * Waiting for the card of 李娜 shows that the first batch of technicians has arrived, not just the
 * heading. The account can be changed to see the roster with other rights.
 */
async function openRoster(kind: DeviceKind, userId = 1): Promise<Page> {
  const page = await openSignedIn(app, '/technicianManagement', {
    userId,
    kind,
    beforeStart: (each) => recordToasts(each.context()),
  });
  await page.getByRole('heading', { name: '技师管理', exact: true }).waitFor();
  await card(page, '李娜').waitFor();
  return page;
}

/** The roster draws only the cards in view: a search brings the one wanted to the top. */
async function openDetail(page: Page, name: string): Promise<void> {
  // The search box stays open after an earlier search, as when one test opens two technicians in
  // turn, so the button is tapped only if the box is hidden.
  if (!(await page.getByLabel('搜索技师').isVisible())) {
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
  }
  await page.getByLabel('搜索技师').fill(name);
  await page.getByLabel('搜索技师').press('Enter');
  // The name must match exactly one technician. Waiting for the count keeps the tap from landing
  // on a card of the list as it was before the search.
  await expect.poll(() => counts(page).textContent()).toBe('找到 1');
  await card(page, name).tap();
  await detail(page).getByText('基础信息').waitFor();
}

/**
 * Leaves the menu open, so a caller that wants an entry next taps it there directly. The wait is
 * needed because allTextContents reads what is there at once, and buttons without text are left
 * out of the result.
 */
async function menuEntries(page: Page): Promise<string[]> {
  await detail(page).getByRole('button', { name: '更多操作' }).tap();
  const menu = page.getByRole('dialog', { name: '更多操作' });
  await menu.getByRole('button').last().waitFor();
  return (await menu.getByRole('button').allTextContents()).filter((text) => text !== '');
}

/**
 * Opens the menu itself, so it expects the menu to be closed when it is called.
 */
async function chooseFromMenu(page: Page, entry: string): Promise<void> {
  await detail(page).getByRole('button', { name: '更多操作' }).tap();
  await page.getByRole('dialog', { name: '更多操作' }).getByRole('button', { name: entry }).tap();
}

describe.each(['phone', 'tablet'] as const)('the technician roster on a %s', (kind) => {
  it('counts, pages to the last of 45, searches and filters with chips and "清空"', async () => {
    // Added before the roster opens so that the first load counts them: 30 seeded employed
    // technicians plus 15 make the 45 expected below, and the last new one is named 新技师015.
    await app.hooks.addTechnicians({ count: 15, namePrefix: '新技师' });
    const page = await openRoster(kind);
    await expect.poll(() => counts(page).textContent()).toBe('在职 45 · 已上牌 21 · 离职 3 · 待配技能 17');
    await screenshot(page, `technician-roster/list-${kind}`);
    await expectAccessible(page, 'technician-roster');

    const list = page.getByRole('region', { name: '技师列表' });
    await expect
      .poll(async () => {
        // The scroll is repeated on each poll because a newly loaded batch makes the list taller
        // and moves its end. The polling stops once the card of 新技师015 is drawn.
        await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return card(page, '新技师015').count();
      })
      .toBe(1);
    await page.getByRole('status', { name: '加载更多' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await page.getByLabel('搜索技师').fill(' 李娜 ');
    await page.getByLabel('搜索技师').press('Enter');
    await expect.poll(() => counts(page).textContent()).toBe('找到 1');
    await screenshot(page, `technician-roster/search-${kind}`);
    await page.getByRole('button', { name: '退出搜索' }).tap();
    await expect.poll(() => counts(page).textContent()).toContain('在职 45');

    await page.getByRole('button', { name: '筛选', exact: true }).tap();
    const panel = page.getByRole('region', { name: '筛选' });
    await panel.getByText('未选条件').waitFor();
    // It opens at 75 % of the screen; its grab bar drags it up to 95 % and down to half, where it stays open,
    // and a drag further down closes it and drops the draft.
    expect(await sheetShare(page, panel)).toBeCloseTo(0.75, 2);
    // A negative drag raises the sheet and a positive one lowers it: -0.3 takes it from 0.75 to
    // 0.95, then 0.6 takes it down to 0.5. With two digits, toBeCloseTo accepts a difference below
    // 0.005.
    expect(await dragSheetBy(page, panel, -0.3)).toBeCloseTo(0.95, 2);
    expect(await dragSheetBy(page, panel, 0.6)).toBeCloseTo(0.5, 2);
    await panel.getByRole('button', { name: '离职', exact: true }).tap();
    await panel.getByText('已选 1 项').waitFor();
    // This drag is given in pixels, as 0.3 of the screen height, and starts with one condition
    // chosen. Reopening the panel must then show 未选条件, which proves that the unapplied choice was
    // dropped.
    await fingerDrag(page, panel.getByTestId('sheet-grab'), 0.3 * page.viewportSize()!.height);
    await panel.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '筛选', exact: true }).tap();
    await panel.getByText('未选条件').waitFor();
    await panel.getByRole('button', { name: '离职', exact: true }).tap();
    await panel.getByRole('button', { name: '已上牌', exact: true }).tap();
    await panel.getByText('已选 2 项').waitFor();
    // Resetting clears both conditions but keeps the panel open, so the next choice is made in the
    // same panel.
    await panel.getByRole('button', { name: '重置' }).tap();
    await panel.getByText('未选条件').waitFor();
    await panel.getByRole('button', { name: '离职', exact: true }).tap();
    await screenshot(page, `technician-roster/filter-${kind}`);
    await panel.getByRole('button', { name: '查看结果' }).tap();
    const chips = page.getByRole('region', { name: '已选筛选' });
    await chips.getByText('离职', { exact: true }).waitFor();
    await card(page, '程琳').waitFor();
    // Polls for zero because the old cards can remain for a moment while the filtered list loads.
    // 李娜 is employed and must go, while the resigned 程琳 stays.
    await expect.poll(() => card(page, '李娜').count()).toBe(0);
    await screenshot(page, `technician-roster/chips-${kind}`);
    await chips.getByRole('button', { name: '清空' }).tap();
    await chips.waitFor({ state: 'detached' });
    await card(page, '李娜').waitFor();
  });

  it('shows a failed first load with "重试" and loads again from it', async () => {
    await app.hooks.failNext({
      method: 'GET',
      path: '/technicians/paged',
      status: 503,
      body: { detail: '名册维护中' },
    });
    // Opens the page directly, since openRoster waits for a card that cannot appear while the
    // first load has failed.
    const page = await openSignedIn(app, '/technicianManagement', { userId: 1, kind });
    await page.getByText('名册维护中').waitFor();
    // A failed load must not also be presented as a roster without technicians.
    expect(await page.getByText('还没有技师').count()).toBe(0);
    await screenshot(page, `technician-roster/failed-${kind}`);
    await page.getByRole('button', { name: '重试' }).tap();
    await card(page, '李娜').waitFor();
  });

  it('resigns and rehires from the detail, refuses a delete with the server text, deletes a fresh one', async () => {
    const page = await openRoster(kind);
    await openDetail(page, '林小红');
    await screenshot(page, `technician-roster/detail-${kind}`);
    await expectAccessible(page, 'technician-detail');
    expect(await menuEntries(page)).toEqual(['办离职', '删除技师']);
    // The menu is still open from the check above, so the entry is tapped in it; chooseFromMenu
    // would try to open it a second time.
    await page.getByRole('dialog', { name: '更多操作' }).getByRole('button', { name: '办离职' }).tap();
    await confirmDialog(page).getByText('确定给 林小红 办离职吗？').waitFor();
    await confirmDialog(page).getByRole('button', { name: '办离职' }).tap();
    await toastSeen(page, '林小红 已离职');
    await detail(page).getByText('离职日期').waitFor();
    expect(await detail(page).getByText('在职', { exact: true }).count()).toBe(0);
    await chooseFromMenu(page, '复职');
    await confirmDialog(page).getByRole('button', { name: '复职' }).tap();
    await toastSeen(page, '林小红 已复职');
    await detail(page).getByText('在职', { exact: true }).waitFor();

    await chooseFromMenu(page, '删除技师');
    await confirmDialog(page).getByRole('button', { name: '删除' }).tap();
    await toastSeen(page, '林小红 已删除');
    await detail(page).waitFor({ state: 'detached' });
    // The search for 林小红 is still active, so deleting her takes the count from 找到 1 to 找到 0 and
    // brings up the text for a search without results.
    await expect.poll(() => counts(page).textContent()).toBe('找到 0');
    await page.getByText('没有符合条件的技师').waitFor();

    await openDetail(page, '高燕');
    await chooseFromMenu(page, '删除技师');
    await confirmDialog(page).getByRole('button', { name: '删除' }).tap();
    await toastSeen(page, '技师有未到店预约，不能删除，请改为离职');
    // After the refusal the detail view is still open with its content, so the user can go on to
    // the resignation that the message suggests.
    await detail(page).getByText('基础信息').waitFor();
  });

  it('edits a technician from the detail and saves its sub-positions', async () => {
    const page = await openRoster(kind);
    await card(page, '王芳').tap();
    await detail(page).getByText('基础信息').waitFor();
    await detail(page).getByRole('button', { name: '编辑', exact: true }).tap();
    const form = page.getByRole('dialog', { name: '编辑技师' });
    // Waits until the form holds the stored record before changing a field, so that the loaded
    // values cannot replace what is typed.
    await expect.poll(() => form.getByLabel('姓名').inputValue()).toBe('王芳');
    await form.getByLabel('行业经验').fill('八年');
    await screenshot(page, `technician-roster/edit-${kind}`);
    await form.getByRole('button', { name: '保存修改' }).tap();
    await toastSeen(page, '技师信息已成功更新');
    await detail(page).getByText('八年', { exact: true }).waitFor();
    // The pattern ends right after the id, which keeps the later request for the sub-positions of
    // the same technician out of the match.
    const [updated] = await sent('PUT', /^\/technicians\/2$/);
    expect(updated?.body).toMatchObject({ name: '王芳', industryExperience: '八年' });

    await detail(page)
      .getByRole('button', { name: /副岗位/ })
      .tap();
    const subPage = page.getByRole('dialog', { name: '选择副岗' });
    const tabs = subPage.getByRole('navigation', { name: '副岗' });
    await tabs.getByRole('button', { name: '采耳师', pressed: true }).waitFor();
    await subPage.getByRole('button', { name: '按摩技师', exact: true }).waitFor();
    // 足疗技师 is the technician's main position, so it must not be offered as a sub-position as well.
    expect(await subPage.getByRole('button', { name: '足疗技师', exact: true }).count()).toBe(0);
    await subPage.getByRole('button', { name: '添加副岗' }).tap();
    // Adding a sub-position creates a tab with a placeholder name and selects it. That gives the
    // swipes below two tabs to move between, and the position tapped afterwards goes to this new
    // tab.
    await tabs.getByRole('button', { name: '请选择岗位', pressed: true }).waitFor();
    // A sideways swipe over the cards moves one tab, back and then forth again.
    const cards = subPage.getByRole('region', { name: '选择岗位' });
    await fingerSwipe(cards, 120, 10);
    await tabs.getByRole('button', { name: '采耳师', pressed: true }).waitFor();
    await fingerSwipe(cards, -120, 10);
    await tabs.getByRole('button', { name: '请选择岗位', pressed: true }).waitFor();
    await subPage.getByRole('button', { name: 'SPA技师', exact: true }).tap();
    await subPage.getByRole('button', { name: /全选$/ }).first().tap();
    await screenshot(page, `technician-roster/sub-positions-${kind}`);
    await subPage.getByRole('button', { name: '保存', exact: true }).tap();
    await toastSeen(page, '副岗保存成功');
    await subPage.waitFor({ state: 'detached' });
    await detail(page).getByText('副岗位 · 2').waitFor();
    const [saved] = await sent('PUT', /^\/technicians\/2\/subPositions$/);
    const body = saved?.body as { subPositions: { positionId: number; skills: { skillType: number }[] }[] };
    // toEqual checks order as well as content, so the body must hold exactly these two
    // sub-positions, 4 and then 3.
    expect(body.subPositions.map((sub) => sub.positionId)).toEqual([4, 3]);
    // Gathers the skill types of both sub-positions into one list. None may be 2, the value the
    // technician form sends for a part-time skill.
    expect(body.subPositions.flatMap((sub) => sub.skills.map((skill) => skill.skillType))).not.toContain(2);
  });

  it('offers no "删除技师" without a delete right, and the server refuses the call', async () => {
    // The role's rights are set before user 5 opens the roster, so that the page builds its menu
    // from them. With these two permissions, 办离职 is the one entry left.
    await app.hooks.setRoleRights({
      roleId: seededRoleId(1, 'FloorManager'),
      permissions: ['merchant:front_desk:*', 'merchant:settings:technician_info'],
    });
    const page = await openRoster(kind, 5);
    await openDetail(page, '林小红');
    expect(await menuEntries(page)).toEqual(['办离职']);
    // A hidden menu entry does not show that the server checks the right too, so the test calls
    // the endpoint directly in a session of the same user and expects a 403 with the reason.
    const token = (await app.hooks.createSession({ userId: 5 })).tokenInfo.access_token;
    const refused = await call(app.url, 'DELETE', '/technicians/17', { service: 'staff', token });
    expect(refused).toMatchObject({ status: 403, body: { detail: '无权删除技师' } });
  });
});
