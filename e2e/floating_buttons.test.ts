/*
 * Measures, inside the page, whether the point at the centre of a control really lands on that
 * control, on a phone and on a tablet. Each test opens a screen, waits for something that shows
 * its content has arrived, and hands the scrolling area to `reachOf`, which returns plain lists of
 * names. The lists of covered and unnamed controls must come back empty. What was seen is checked
 * too, because an area with no controls in view would also give two empty lists.
 */
import type { Locator, Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { setupCardScreensPage } from './support/member_card_screens_page';
import { openFromManagement, openSignedIn, openTab } from './support/signed_in_page';

// A round button floats over the main container's tabs (the call button) and over the setup lists (their
// "+"). What a user must tap never rests under one: at every scroll step, what a finger reaches at the centre
// of each control in view is that control.

const app = setupServedApp();
const openCardScreens = setupCardScreensPage(app);
const kinds: DeviceKind[] = ['phone', 'tablet'];

interface Reach {
  /** The names of the controls seen in view. */
  readonly seen: string[];
  /** Those whose visible centre something else takes, each with what takes it. */
  readonly covered: string[];
  /** Buttons and links that show no text and have no Chinese name. */
  readonly unnamed: string[];
}

/**
 * The controls of a scrolling area where it stands, or at every step of a walk from its top to its end (24 px a
 * step, so no spot is skipped). A control counts once most of it is in view; a finger aims at the centre of
 * what shows of it.
 */
function reachOf(area: Locator, { walk }: { walk: boolean }): Promise<Reach> {
  // The callback runs in the page and cannot see this module's variables, so `walk` travels as an
  // argument and the helpers are defined inside.
  return area.evaluate((scroller, walking) => {
    const chinese = /[\u4e00-\u9fff]/;
    // An aria-label wins over the text, and the text of nested elements is joined without a space:
    // "1" beside "呼叫" reads "1呼叫".
    const nameOf = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ');
    // Sets, because a walk meets the same control at many steps. Two controls of the same name
    // therefore count once in `seen`.
    const seen = new Set<string>();
    const covered = new Set<string>();
    const unnamed = new Set<string>();
    const look = () => {
      // Both boxes are in viewport coordinates, which `elementFromPoint` also takes, so no scroll
      // offset is added.
      const view = scroller.getBoundingClientRect();
      for (const control of scroller.querySelectorAll('button, a[href], [role="button"], [role="tab"]')) {
        if (control.closest('[inert], [aria-hidden="true"], [hidden]')) continue;
        const box = control.getBoundingClientRect();
        // Without this an element that is not rendered could slip through: its overlap of 0 is not
        // less than 60% of 0.
        if (box.width === 0 || box.height === 0) continue;
        const top = Math.max(box.top, view.top);
        const bottom = Math.min(box.bottom, view.bottom);
        const left = Math.max(box.left, view.left);
        const right = Math.min(box.right, view.right);
        // A button 40 px high counts from 24 px showing. One wholly outside the view has a
        // negative overlap and drops out here as well.
        if (bottom - top < box.height * 0.6 || right - left < box.width * 0.6) continue;
        const name = nameOf(control);
        seen.add(name);
        // The point is the centre of the clipped box: with the lower 10 px of a 40 px button cut
        // off, it lies 15 px below the top, not 20.
        const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        // `contains` holds for the control itself and for an icon or label inside it. A point
        // outside the viewport hits null and is reported as taken by "nothing".
        if (!hit || !control.contains(hit))
          covered.add(
            `${name} ← ${hit ? nameOf(hit.closest('button, a, [role="button"]') ?? hit) : 'nothing'}`,
          );
        if (
          (control.textContent ?? '').trim() === '' &&
          !chinese.test(control.getAttribute('aria-label') ?? '')
        )
          unnamed.add(control.outerHTML.slice(0, 120));
      }
    };
    if (!walking) look();
    else {
      // `instant` overrides smooth scrolling, under which `scrollTop` would not have moved yet
      // when the loop compares it.
      scroller.scrollTo({ top: 0, behavior: 'instant' });
      for (;;) {
        look();
        const before = scroller.scrollTop;
        scroller.scrollBy({ top: 24, behavior: 'instant' });
        // The browser clamps the position at the end, so an unchanged value means the last stretch
        // has been looked at. An area that cannot scroll gets one look.
        if (scroller.scrollTop === before) break;
      }
    }
    return { seen: [...seen], covered: [...covered], unnamed: [...unnamed] };
  }, walk);
}

/** The scrolling body of the pushed page titled `title`. */
const pageBody = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).locator('xpath=../following-sibling::main');

const tabPage = (page: Page, prefix: string) => page.locator(`[data-tab-page="${prefix}"]`);

describe('the floating buttons', () => {
  it.each(kinds)(
    "leave 运营's controls reachable under the call button at rest and scrolled (%s)",
    async (kind) => {
      const page = await openSignedIn(app, '/', { userId: 1, kind });
      const call = page.getByRole('button', { name: '呼叫服务', exact: true });
      await call.waitFor();
      expect(await call.getAttribute('aria-label')).toBe('呼叫服务');
      const reminders = tabPage(page, 'home').getByRole('region', { name: '场内提醒' });
      await reminders.getByRole('button', { name: '全部 ›', exact: true }).waitFor();
      await screenshot(page, `home-at-rest-${kind}`);

      // The look at rest comes first, because the walk moves the area and leaves it at its end.
      const atRest = await reachOf(tabPage(page, 'home'), { walk: false });
      expect(atRest.seen).toEqual(expect.arrayContaining(['全部 ›', '1呼叫']));
      const walked = await reachOf(tabPage(page, 'home'), { walk: true });
      expect({ covered: [...atRest.covered, ...walked.covered], unnamed: walked.unnamed }).toEqual({
        covered: [],
        unnamed: [],
      });
    },
  );

  it.each(kinds)('leave every tab reachable under the call button (%s)', async (kind) => {
    const page = await openSignedIn(app, '/', { userId: 1, kind });
    await page.getByRole('button', { name: '呼叫服务', exact: true }).waitFor();
    const tabs = [
      ['看板', 'report'],
      ['消息', 'message'],
      ['管理', 'management'],
      ['我的', 'profile'],
    ] as const;
    const found: Record<string, Pick<Reach, 'covered' | 'unnamed'>> = {};
    for (const [label, prefix] of tabs) {
      await openTab(page, label);
      await tabPage(page, prefix).getByRole('button').first().waitFor();
      const { covered, unnamed } = await reachOf(tabPage(page, prefix), { walk: true });
      found[label] = { covered, unnamed };
    }
    const bar = await reachOf(page.locator('.adm-tab-bar'), { walk: false });
    // `seen` holds distinct names, so this asks for five differently named controls in the bar.
    expect(bar.seen).toHaveLength(5);
    // All tabs are compared in one object, so a failure shows the covered controls of each tab and
    // not just of the first bad one.
    expect({ ...found, bar: { covered: bar.covered, unnamed: bar.unnamed } }).toEqual({
      ...Object.fromEntries(tabs.map(([label]) => [label, { covered: [], unnamed: [] }])),
      bar: { covered: [], unnamed: [] },
    });
  });

  interface AddButtonCase {
    readonly screen: string;
    /** Opens the screen; gives its scrolling area. */
    readonly open: (kind: DeviceKind) => Promise<{ page: Page; area: Locator }>;
    readonly mustSee: readonly string[];
    readonly add: string;
  }
  const addButtonCases: readonly AddButtonCase[] = [
    {
      screen: '房间管理',
      open: async (kind) => {
        const page = await openSignedIn(app, '/', { userId: 1, kind });
        await openFromManagement(page, '房间管理');
        const area = pageBody(page, '房间管理');
        await area.getByRole('button', { name: /加房$/ }).first().waitFor();
        return { page, area };
      },
      mustSee: ['在一楼足疗区加房', '在二楼包厢加房', '在三楼VIP加房'],
      add: '新增房间',
    },
    {
      screen: '手牌',
      open: async (kind) => {
        const page = await openSignedIn(app, '/', { userId: 1, storeId: 2, kind });
        await tabPage(page, 'home').getByRole('button', { name: '房态', exact: true }).tap();
        await page.getByRole('tab', { name: '手牌', exact: true }).tap();
        const area = page.getByTestId('tag-board');
        await area.locator('[data-tag-status]').first().waitFor();
        return { page, area };
      },
      mustSee: [],
      add: '开牌',
    },
    {
      screen: '会员卡列表',
      open: async (kind) => {
        const page = await openCardScreens(kind, 2);
        await page.evaluate(() => window.CardScreens.openCardList(3001));
        const list = page.getByRole('dialog', { name: '会员卡列表' });
        await list.getByRole('button', { name: '会员卡 C30011' }).waitFor();
        // The list's parent element is the scrolling area, so that is what gets measured.
        return { page, area: list.getByRole('list').locator('xpath=..') };
      },
      mustSee: ['会员卡 C30011', '挂失 C30011'],
      add: '开新卡',
    },
  ];

  it.each(kinds.flatMap((kind) => addButtonCases.map((each) => ({ kind, ...each }))))(
    'leave what $screen lists reachable under its "+" ($kind)',
    async ({ kind, open, mustSee, add, screen }) => {
      const { page, area } = await open(kind);
      await screenshot(page, `${screen}-at-rest-${kind}`);
      const atRest = await reachOf(area, { walk: false });
      const walked = await reachOf(area, { walk: true });
      expect(walked.seen).toEqual(expect.arrayContaining([...mustSee]));
      // The 手牌 case names nothing it must see, and an empty `arrayContaining` matches anything;
      // this count keeps such a case from passing on an empty list.
      expect(walked.seen.length).toBeGreaterThan(5);
      expect({ covered: [...atRest.covered, ...walked.covered], unnamed: walked.unnamed }).toEqual({
        covered: [],
        unnamed: [],
      });
      // The role query would also accept a name taken from the button's text; reading the
      // attribute makes sure the label itself is there.
      expect(await page.getByRole('button', { name: add, exact: true }).getAttribute('aria-label')).toBe(add);
    },
  );
});
