/*
 * Tests the hand-tag set-up screens and the open sheet on their own, outside the app's normal
 * navigation. A bundle of the screens is built once, injected into a blank page served under the
 * app's origin, and called through window.TagHarness. The tests then act on the page, read the
 * writes the server received, and pick up a screen's result from window.tagHarnessAnswer.
 */
import type { Page } from 'playwright-core';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';
import { toastSeen } from './support/toasts';

/**
 * Only types are imported from the harness entry; its code runs in the browser and reaches the
 * page as a bundled script.
 */
type Harness = typeof import('./support/tag_harness_entry');
type TagSetupScreen = import('./support/tag_harness_entry').TagSetupScreen;

declare global {
  // Lets the callbacks passed to page.evaluate use window.TagHarness with its types.
  interface Window {
    TagHarness: Harness;
  }
}

const app = setupServedApp();
let harness: string;

// The bundle is a plain string, so one build serves all the tests here and is added afresh to each
// new page.
beforeAll(async () => {
  harness = await buildPageBundle(new URL('./support/tag_harness_entry.tsx', import.meta.url), 'TagHarness');
});

const shot = (page: Page, name: string) => screenshot(page, `tag-setup/${name}`);

const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });

/** A set-up screen opened above the login page for the owner of the hand-tag store. */
async function openSetup(
  screen: TagSetupScreen,
  kind: DeviceKind = 'phone',
  edit?: { tag: null; presetAreaId: number },
): Promise<Page> {
  const page = await harnessPage(kind);
  const login = await app.hooks.createSession({ userId: 1, storeId: 2 });
  // The callback runs in the browser and cannot see variables of the test process, so the session,
  // screen and edit values are handed over as an argument.
  await page.evaluate(
    ({ login, screen, edit }) => window.TagHarness.openTagSetupScreen(login, screen, edit),
    {
      login,
      screen,
      edit,
    },
  );
  return page;
}

/** An empty page of the sim's origin: the client's own screens would share ids with the harness's. */
async function harnessPage(kind: DeviceKind = 'phone'): Promise<Page> {
  const page = await app.newPage(kind);
  // The route has to be in place before the navigation, since the page at this path exists only as
  // the reply given here.
  await page.route('**/tag-harness', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>手牌</title></head><body></body></html>',
    }),
  );
  await page.goto('/tag-harness');
  // The script goes in after the navigation because loading a document discards whatever was in
  // the page before.
  await page.addScriptTag({ content: harness });
  return page;
}

/**
 * Leaves out GET requests, so an empty result means nothing under the prefix was changed, however
 * much the screen has read.
 */
async function writes(prefix: string): Promise<{ call: string; body: unknown }[]> {
  return (await app.hooks.received())
    .filter((request) => request.method !== 'GET' && request.path.startsWith(prefix))
    .map((request) => ({ call: `${request.method} ${request.path}`, body: request.body }));
}

describe('the tag set-up screens', () => {
  it.each(['phone', 'tablet'] as const)('lists the areas by floor with their tags on a %s', async (kind) => {
    const page = await openSetup('areas', kind);

    await page.getByRole('heading', { name: '手牌区域' }).waitFor();
    await page.getByText('3 个区域 · 200 块牌').waitFor();
    const rows = page.getByRole('button', { name: /块牌$/ });
    // Polls until all three rows are drawn before reading them. The area name is the second line
    // of each row's text, hence index 1 below.
    await expect.poll(() => rows.allInnerTexts()).toHaveLength(3);
    expect((await rows.allInnerTexts()).map((text) => text.split('\n')[1])).toEqual([
      '一楼浴区',
      '二楼休息厅',
      '三楼贵宾区',
    ]);
    await shot(page, `areas-${kind}`);
  });

  it('refuses to delete an area in use, and adds one on floor 1 when the floor is cleared', async () => {
    const page = await openSetup('areas');
    await page.getByRole('button', { name: /^一楼浴区/ }).tap();
    await dialog(page, '编辑手牌区域').getByRole('button', { name: '删除' }).tap();
    // The number of tags is left open in the pattern; what matters is that the refusal names the
    // area, and that no write follows it.
    await toastSeen(page, /^还有 \d+ 块牌在「一楼浴区」，先把它们改到别的区域$/);
    expect(await writes('/tag/areas')).toEqual([]);

    await page.getByRole('button', { name: '新增手牌区域' }).tap();
    const form = dialog(page, '新增手牌区域');
    await form.getByLabel('区域名称').fill('四楼水疗');
    // The floor is cleared on purpose: the body expected below still carries floor 1.
    await form.getByLabel('楼层').fill('');
    await shot(page, 'area-form-phone');
    await form.getByRole('button', { name: '保存' }).tap();

    // The comparison covers all writes so far, so it also shows that the refused deletion never
    // reached the server.
    await expect
      .poll(() => writes('/tag/areas'))
      .toEqual([{ call: 'POST /tag/areas', body: { name: '四楼水疗', floor: 1 } }]);
    await page.getByText('4 个区域 · 200 块牌').waitFor();
  });

  it('keeps the category form open for a blank name', async () => {
    const page = await openSetup('categories');
    await page.getByText('4 个类型 · 200 块牌').waitFor();
    await shot(page, 'categories-phone');

    await page.getByRole('button', { name: '新增手牌类型' }).tap();
    const form = dialog(page, '新增手牌类型');
    // Three spaces are not an empty string, so this checks that the name is trimmed before it is
    // judged missing.
    await form.getByLabel('类型名称').fill('   ');
    await form.getByRole('button', { name: '保存' }).tap();

    await toastSeen(page, '类型名称还没填');
    // Checked after the toast, when the tap has been handled, so a form that closed on refusal
    // would be noticed.
    await expect(form.isVisible()).resolves.toBe(true);
    expect(await writes('/tag/categories')).toEqual([]);
  });

  it.each(['phone', 'tablet'] as const)('creates a tag in upper case on a %s', async (kind) => {
    const page = await openSetup('edit', kind, { tag: null, presetAreaId: 2 });
    await page.getByRole('heading', { name: '新增手牌' }).waitFor();
    await page.getByText('二楼休息厅').waitFor();

    // Typed key by key, as a user would, so the field's own handling of each character produces
    // the upper case.
    await page.getByLabel('手牌号').pressSequentially('a212');
    await expect(page.getByLabel('手牌号').inputValue()).resolves.toBe('A212');
    await page.getByText('请选择手牌类型').tap();
    await dialog(page, '选择手牌类型').getByRole('button', { name: '贵宾牌' }).tap();
    await shot(page, `tag-edit-${kind}`);
    await page.getByRole('button', { name: '保存' }).tap();

    // Category 2 comes from the choice of 贵宾牌 and area 2 from the preset passed when the screen
    // opened. The code, gender and sort order were not touched and go out with their initial
    // values.
    await expect
      .poll(() => writes('/tags'))
      .toEqual([
        {
          call: 'POST /tags',
          body: { tagNo: 'A212', tagCode: null, genderType: 1, classifyId: 2, areaId: 2, sortOrder: 0 },
        },
      ]);
    // The screen must also answer true to whoever opened it, not merely send the request.
    await expect.poll(() => page.evaluate(() => window.tagHarnessAnswer)).toBe(true);
  });

  it('refuses letters after digits in the tag number and sends nothing', async () => {
    const page = await openSetup('edit', 'phone', { tag: null, presetAreaId: 2 });
    // A tag number is optional letters followed by digits, so a digit before a letter breaks the
    // order even though both characters are allowed.
    await page.getByLabel('手牌号').pressSequentially('1a');
    await page.getByRole('button', { name: '保存' }).tap();

    await page.getByText('手牌编号写法：字母（可不写）+ 数字，如 A1、1001，最多 20 位').waitFor();
    await shot(page, 'tag-edit-refused-phone');
    expect(await writes('/tags')).toEqual([]);
  });
});

describe('the open sheet', () => {
  it('hands back the chosen tag and the trimmed remark', async () => {
    const page = await harnessPage();
    await page.evaluate(() =>
      window.TagHarness.openTagOpenDialog([
        { id: 1, tagNo: '014', areaName: '一楼浴区', floor: 1 },
        { id: 2, tagNo: '027', areaName: '二楼休息厅', floor: 2 },
      ]),
    );
    await page.getByText('014', { exact: true }).waitFor();
    await shot(page, 'open-sheet-phone');

    // The second tag is picked, not the 014 already on show, so the answer proves that the choice
    // was taken over.
    await page.getByRole('button', { name: '选择手牌' }).tap();
    await page.getByText(/^二楼休息厅 · \d+楼$/).waitFor();
    await shot(page, 'open-sheet-choice-phone');
    await page.getByRole('button', { name: /^手牌027/ }).tap();
    await page.getByLabel('备注').fill('  等朋友  ');
    await page.getByRole('button', { name: '开牌', exact: true }).tap();

    // The remark was filled in with two spaces on either side, and the answer must come without
    // them.
    await expect
      .poll(() => page.evaluate(() => window.tagHarnessAnswer))
      .toEqual({ tagNo: '027', note: '等朋友' });
  });
});
