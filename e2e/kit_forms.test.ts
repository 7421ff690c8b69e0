/*
 * Drives the gallery's form, picker, header, image and scan sections in a real browser and checks
 * what a user would see, measure or get back. One sim server and one browser are started before
 * the tests and shared by them; openSection then gives each test a page on the section it names. A
 * test acts through roles, labels and visible texts, and where the section hands back a value it
 * reads that from the answer text, which starts with 结果. Results that arrive after a click are
 * polled, while plain reads follow a wait that has already proved the view is there.
 */
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SimServer, startSimServer } from '../sim/server';
import { answerOf, setupGalleryPages, shot } from './kit/gallery_pages';
import { launchBrowser } from './support/browser';
import { untilSettled } from './support/settled';
import { runBuilds } from './support/shared_builds';

// The sim serves the gallery so that the goods picker reaches the catalogue at the page's own origin.
let sim: SimServer;
/**
 * Assigned in beforeAll, so this and the sim are still undefined while the module itself is being
 * evaluated.
 */
let browser: Browser;

// The sim comes first and the page address is later read from sim.url, so nothing here depends on
// a fixed port.
beforeAll(async () => {
  sim = await startSimServer({ port: 0, testHooks: true, staticDir: runBuilds().kitSiteDir });
  // A fake camera, allowed without asking, for the scan page.
  browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});
// Closes the browser before the server its pages talk to. The optional chaining covers a set-up
// that failed before one of the two was assigned, so that the clean-up does not add an error of
// its own.
afterAll(async () => {
  await browser?.close();
  await sim?.close();
});
/**
 * Takes a function, not the values: this line runs before beforeAll, when reading sim.url would
 * throw.
 */
const openSection = setupGalleryPages(() => ({ browser, url: sim.url }));
/**
 * boundingBox gives null for an element that is not visible, so measuring a hidden row throws here
 * instead of comparing a wrong number.
 */
const heightOf = async (locator: Locator) => (await locator.boundingBox())!.height;

describe('kit forms and pickers at 390×844', () => {
  it('form scaffold validates, caps input, shows its rows and saves with a busy button', async () => {
    const page = await openSection('form-scaffold');
    await page.getByText('基本信息').waitFor();
    await shot(page, 'form-scaffold');

    // Builds a fresh locator per label, so the same call measures the row again after the errors
    // have been drawn.
    const row = (label: string) => page.locator('[data-form-row]').filter({ hasText: label });
    expect(await heightOf(row('姓名'))).toBe(44);
    await page.getByRole('button', { name: '保存' }).click();
    // Polled because the messages appear after the click. toEqual also fixes their order and
    // number: one for the empty name, one for the phone number.
    await expect
      .poll(() => page.getByRole('alert').allTextContents())
      .toEqual(['请输入姓名', '手机号须为 11 位数字，请检查后重新输入']);
    // The short name error has to fit into the 44 px row, while the long phone message is expected
    // to make its row grow.
    expect(await heightOf(row('姓名'))).toBe(44);
    expect(await heightOf(row('手机号'))).toBeGreaterThan(44);
    await shot(page, 'form-scaffold-errors');

    await page.getByLabel('姓名').fill('王芳');
    // Enter in the name field must move the focus to the phone field. The typing below goes to
    // whatever has the focus, so it depends on this step.
    await page.getByLabel('姓名').press('Enter');
    expect(await page.getByLabel('手机号').evaluate((input) => input === document.activeElement)).toBe(true);
    // Twelve digits are typed and eleven stay: 138000000019 becomes 13800000001, the final 9 being
    // dropped. Typing key by key passes through the field as a user's input would.
    await page.keyboard.type('138000000019');
    expect(await page.getByLabel('手机号').inputValue()).toBe('13800000001');

    await page.getByRole('button', { name: /请选择技师/ }).click();
    await page.getByText('08 号 小林').waitFor();
    await page.getByRole('button', { name: '清除' }).click();
    // Exact, since 无 could otherwise match inside a longer text. Once the choice is cleared there
    // is nothing left to clear, so the button must be gone too.
    await page.getByText('无', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: '清除' }).count()).toBe(0);
    await page.getByRole('switch', { name: '上架销售' }).click();
    expect(await page.getByRole('switch', { name: '上架销售' }).getAttribute('aria-checked')).toBe('false');
    // With force, Playwright clicks without waiting for its actionability checks, so the next line
    // reads the state that a bare click leaves.
    await page.getByRole('switch', { name: '允许打折' }).click({ force: true });
    expect(await page.getByRole('switch', { name: '允许打折' }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: '更多设置' }).click();
    await page.getByText('提成方式').waitFor();

    await page.getByRole('button', { name: '保存' }).click();
    // The busy state lasts only until the save is answered, so it is awaited right after the click
    // and before the result is polled.
    await page.getByRole('progressbar', { name: '保存' }).waitFor();
    await shot(page, 'form-scaffold-saving');
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：已保存 王芳 13800000001');
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('form loading view and the older rows show their texts', async () => {
    const loading = await openSection('form-loading');
    await loading.getByText('正在加载账单详情...').waitFor();
    expect(await loading.getByText('请稍候').isVisible()).toBe(true);
    await shot(loading, 'form-loading');

    const older = await openSection('older-form-rows');
    await older.getByText('请选择岗位').waitFor();
    // Reads the colour the browser computed, so a style that is overridden elsewhere shows up. The
    // row without a choice is expected in a lighter grey than the one with a value.
    const colorOf = (text: string) =>
      older.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).color);
    expect(await colorOf('请选择岗位')).toBe('rgb(189, 189, 189)');
    expect(await colorOf('早班')).toBe('rgb(51, 51, 51)');
    expect(await older.getByLabel(/工号/).inputValue()).toBe('A08');
    await shot(older, 'older-form-rows');
  });

  it('modern controls answer taps and place the switch knob', async () => {
    const page = await openSection('modern-controls');
    await page.getByText('赠送').click();
    expect(await page.getByRole('checkbox', { name: '赠送' }).isChecked()).toBe(true);
    expect(await page.getByRole('checkbox', { name: '已结算' }).isDisabled()).toBe(true);

    // Measures the knob from the left edge of its own track, which keeps the number independent of
    // where the switch stands on the page. It waits for the page to settle first, as a knob still
    // sliding would give a position in between.
    const knobOffset = async (name: string) => {
      const track = page.getByRole('switch', { name });
      await untilSettled(page);
      const [trackBox, knobBox] = await Promise.all([
        track.boundingBox(),
        track.locator('[data-knob]').boundingBox(),
      ]);
      return knobBox!.x - trackBox!.x;
    };
    // Zero digits of precision allow less than half a pixel of difference. The small switch starts
    // on, with its knob at 21, and goes to 3 when clicked off; the themed one ends at 25.
    expect(await knobOffset('小开关')).toBeCloseTo(21, 0);
    await page.getByRole('switch', { name: '主题色开关' }).click();
    expect(await knobOffset('主题色开关')).toBeCloseTo(25, 0);
    await page.getByRole('switch', { name: '小开关' }).click();
    expect(await knobOffset('小开关')).toBeCloseTo(3, 0);
    await shot(page, 'modern-controls');
  });

  it('goods picker lists the catalogue goods, searches by pinyin and answers the picked ids', async () => {
    const page = await openSection('goods-picker');
    await page.getByRole('button', { name: '绑定商品' }).click();
    await page.getByRole('option', { name: /农夫山泉/ }).waitFor();
    expect(await page.getByText('已选 1').isVisible()).toBe(true);
    await shot(page, 'goods-picker-multi');

    // The letters kk match the pinyin initials of 可口可乐. textContent joins name, unit and price
    // without spaces, hence the run-together text.
    await page.getByPlaceholder('搜商品名或拼音码').fill('kk');
    expect(await page.getByRole('option').allTextContents()).toEqual(['可口可乐每罐￥5.00']);
    await page.getByRole('option', { name: /可口可乐/ }).click();
    expect(await page.getByText('已选 2').isVisible()).toBe(true);
    // A search that lists nothing must not drop what was picked: both ids are still answered
    // although neither goods is on screen when 确定 is clicked.
    await page.getByPlaceholder('搜商品名或拼音码').fill('zzz');
    await page.getByText('没有商品').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：[101,102]');

    // In single choice a click on an option answers at once, without 确定, and the answer is a bare
    // id, not a list.
    await page.getByRole('button', { name: '过夜费商品' }).click();
    await page.getByText('选择过夜费商品').waitFor();
    const marked = page.getByRole('option', { selected: true });
    await marked.waitFor();
    expect(await marked.textContent()).toContain('过夜费');
    await shot(page, 'goods-picker-single');
    await page.getByRole('option', { name: /红牛/ }).click();
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：103');
  });

  it('tab headers show titles, capped capsules, the badge and a live search box', async () => {
    const page = await openSection('root-tab-header');
    await page.getByRole('heading', { name: '营业概览' }).waitFor();
    expect(await page.getByText('99+').isVisible()).toBe(true);
    const capsule = page.getByRole('button', { name: /旗舰店/ });
    expect((await capsule.boundingBox())!.width).toBeLessThanOrEqual(120);
    expect((await capsule.boundingBox())!.height).toBe(30);
    // No Enter follows, so the echo proves that the header passes the text on while it is being
    // typed.
    await page.getByPlaceholder('搜索功能，如「营业日报」').fill('日报');
    await expect.poll(() => page.getByTestId('search-echo').textContent()).toBe('搜索：日报');
    await page.getByRole('button', { name: '未读' }).click();
    expect(await page.getByRole('button', { name: '未读' }).getAttribute('aria-pressed')).toBe('true');
    for (const tooltip of ['扫码登录', '联系客服', '设置']) {
      expect(await page.getByRole('button', { name: tooltip }).isVisible()).toBe(true);
    }
    await shot(page, 'root-tab-header');
  });

  it('image field picks a library picture, shows it scaled to 500 px and removes it', async () => {
    const page = await openSection('image-upload');
    await page.getByText('建议尺寸 500 × 500').waitFor();
    await shot(page, 'image-upload-empty');

    await page.getByRole('button', { name: '上传图片' }).click();
    await page.getByRole('menuitem', { name: '从相册选择' }).waitFor();
    expect(await page.getByRole('menuitem', { name: '拍照' }).isVisible()).toBe(true);
    await shot(page, 'image-upload-source-sheet');

    // Draws the test picture inside the page, so no image file is needed. It comes back as base64
    // text, with the data URL prefix cut off, because evaluate can only return serialisable
    // values.
    const picture = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1000;
      canvas.height = 400;
      const context = canvas.getContext('2d')!;
      context.fillStyle = 'rgb(76, 175, 80)';
      context.fillRect(0, 0, 1000, 400);
      context.fillStyle = 'rgb(255, 255, 255)';
      context.fillRect(400, 100, 200, 200);
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    // Starts listening before the click that opens the chooser; a wait begun afterwards could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '从相册选择' }).click();
    await (await chooser).setFiles({
      name: 'IMG_1000x400.png',
      mimeType: 'image/png',
      buffer: Buffer.from(picture, 'base64'),
    });
    // The longer side is brought down to 500, so 1000×400 is halved to 500×200. The name is a new
    // one with a jpg ending, not that of the PNG handed in.
    await expect.poll(() => answerOf(page).textContent()).toMatch(/^结果：picked_\d+\.jpg 500×200$/);
    await page.getByRole('button', { name: '删除图片' }).waitFor();
    await shot(page, 'image-upload-picked');

    await page.getByRole('button', { name: '删除图片' }).click();
    await page.getByRole('button', { name: '上传图片' }).waitFor();
    expect(await answerOf(page).textContent()).toBe('结果：已删除');
  });

  it('scan page shows the camera with its title and hint and answers the first code read', async () => {
    const page = await openSection('scan-page');
    await page.getByRole('button', { name: '扫码登录' }).click();
    const scanPage = page.getByRole('dialog', { name: '扫码登录' });
    await scanPage.getByText('对准登录页上的二维码').waitFor();
    // A readyState of 2 or more means the video has a current frame, so the screenshot does not
    // catch an empty player.
    await expect
      .poll(() => scanPage.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
      .toBeGreaterThanOrEqual(2);
    await shot(page, 'scan-page');

    // The page takes its codes from this window property. Waiting until the array is empty proves
    // they were read; without that, a dialog still open would prove nothing.
    await page.evaluate(() => {
      (window as { kitScanCodes?: string[] }).kitScanCodes = ['', 'QRL-ignored'];
    });
    // Read by the next frame the page scans; whatever that leads to has happened once the page is still.
    await expect
      .poll(() => page.evaluate(() => (window as { kitScanCodes?: string[] }).kitScanCodes?.length))
      .toBe(0);
    await untilSettled(page);
    expect(await scanPage.isVisible()).toBe(true);
    // Two codes are offered together and only the first may become the answer, after which the
    // dialog is gone.
    await page.evaluate(() => {
      (window as { kitScanCodes?: string[] }).kitScanCodes = ['QRL-5f2c', 'second'];
    });
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：QRL-5f2c');
    expect(await scanPage.count()).toBe(0);

    await page.getByRole('button', { name: '扫顾客付款码' }).click();
    await page.getByText('对准顾客的微信 / 支付宝 / 云闪付付款码').waitFor();
    // Leaving without a scan has to answer as well, with 无, so that the earlier code does not stay
    // as the result.
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：无');
  });
});
