/*
 * Opens each setup list with its seeded data, measures where the floating add button stands and
 * what lies beneath it, and compares the results with one fixed corner. Measurements are gathered
 * over all lists before the assertions, so a failure names each list that is off. The tag list
 * needs the second store, so it gets a page of its own.
 */
import type { Page } from 'playwright-core';
import {
  type DeviceKind,
  phoneViewport,
  screenshot,
  setupServedApp,
  tabletViewport,
} from './support/browser';
import { openSignedIn } from './support/signed_in_page';

// The round "+" of every setup list, each list opened with its seeded entries on screen.
const app = setupServedApp();

/** Each list's location and an entry of it that shows once it has loaded. */
const flagshipLists: readonly (readonly [string, string])[] = [
  ['/roleManagement', '楼面经理'],
  ['/roomManagement', '一楼足疗区'],
  ['/paymentConfig', '收银台顺序'],
  ['/cardTypeManagement', '金卡储值卡'],
  ['/rechargeRuleManagement', '充1000送100'],
  ['/memberLevelManagement', '体验会员'],
  ['/staffPositionManagement', '前台接待'],
  ['/technicianPostManagement', '足疗技师'],
  ['/technicianLevelManagement', '初级技师'],
  ['/technicianRoomManagement', '男技师休息室'],
  ['/shiftTypeManagement', '中班'],
  ['/productManagement', '农夫山泉'],
  ['/projectManagement', '中式推拿'],
  ['/servicePackageManagement', '足疗畅享套餐'],
  ['/employeeManagement', '李收银'],
  ['/technicianManagement', '李娜'],
];

interface AddButtonPlace {
  /**
   * Left, top, width and height in whole CSS pixels, in the order the expected corner uses.
   */
  readonly box: readonly number[];
  /** Whatever under the button is narrower than the screen: a card or a column the button covers. */
  readonly covered: readonly string[];
}

/** Where the list's one floating round button stands, and what it covers. */
function addButtonPlace(page: Page): Promise<AddButtonPlace> {
  return page.evaluate(() => {
    // Found by computed style, not by name. The radius must compute to exactly 50%, so a circle
    // drawn with a pixel radius would be missed.
    const floating = [...document.querySelectorAll('button')].filter((button) => {
      const style = getComputedStyle(button);
      return ['fixed', 'absolute'].includes(style.position) && style.borderRadius === '50%';
    });
    // Any count but one stops the test here, as the measurement could otherwise describe the wrong
    // button.
    if (floating.length !== 1) throw new Error(`${floating.length} floating round buttons`);
    const button = floating[0]!;
    const rect = button.getBoundingClientRect();
    const covered = new Set<string>();
    // Nine sample points that stay within the circle: on a 56 px button the outer ones lie 19.6 px
    // off centre each way, 27.7 px diagonally, inside the 28 px radius.
    for (const x of [0.15, 0.5, 0.85]) {
      for (const y of [0.15, 0.5, 0.85]) {
        // Returns the full stack at the point, so what lies under the button is seen too; the
        // button and its icon are skipped below.
        const under = document.elementsFromPoint(rect.left + rect.width * x, rect.top + rect.height * y);
        for (const element of under) {
          if (button.contains(element)) continue;
          // Full-width elements are page background and do not count. The 1 px allowance absorbs
          // fractional widths.
          if (element.getBoundingClientRect().width < window.innerWidth - 1) {
            covered.add(`${element.tagName.toLowerCase()} "${(element.textContent ?? '').slice(0, 20)}"`);
          }
        }
      }
    }
    return {
      box: [rect.left, rect.top, rect.width, rect.height].map(Math.round),
      covered: [...covered],
    };
  });
}

async function placeOn(page: Page, location: string, entry: string, kind: DeviceKind) {
  // An entry on screen means the list has loaded; measured earlier, the button could seem to cover
  // nothing.
  await page.getByText(entry, { exact: true }).first().waitFor();
  await screenshot(page, `setup-add-button${location}-${kind}`);
  return { location, ...(await addButtonPlace(page)) };
}

describe('the round "+" of the setup lists', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'stands at the screen’s lower right corner on every list, on a tablet over no card (%s)',
    async (kind) => {
      const places = [];
      const page = await openSignedIn(app, '/', { kind, userId: 1, storeId: 1 });
      for (const [location, entry] of flagshipLists) {
        await page.goto(location);
        places.push(await placeOn(page, location, entry, kind));
      }
      const tags = await openSignedIn(app, '/tagManagement', { kind, userId: 1, storeId: 2 });
      places.push(await placeOn(tags, '/tagManagement', '一楼浴区', kind));

      const { width, height } = kind === 'phone' ? phoneViewport : tabletViewport;
      // 20 px from the right, 24 px from the bottom, 56 px across: an 800 by 600 screen would give
      // [724, 520, 56, 56].
      const corner = [width - 20 - 56, height - 24 - 56, 56, 56];
      expect(places.filter((place) => place.box.join() !== corner.join())).toEqual([]);
      // Covering is checked on tablets alone; a phone run checks the position.
      if (kind === 'tablet') expect(places.filter((place) => place.covered.length > 0)).toEqual([]);
    },
  );
});
