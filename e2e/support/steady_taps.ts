import type { Locator, Page } from 'playwright-core';

// Playwright taps only an element that keeps its place for two frames, and retries a moving one after 20,
// 100, 100 and 500 ms: a sheet sliding in for 300 ms costs most of a second that way. Waiting frame by
// frame for the element to come to rest first lets the tap's own check pass at once; the tap still makes
// every check it made before.
// Kept on playwright's own Locator type, which every test file of a worker shares.
const steadied = Symbol.for('e2e.steadyTaps');
// Past this an element still moving is the tap's to report, as it always was.
const longestWaitMs = 5_000;
const longestRestFrames = 120;

type SteadiedLocator = Locator & { [steadied]?: true };

/** Before a tap or click, waits for its element to stop moving; installed once for every locator. */
export function steadyTaps(page: Page): void {
  const locatorType = Object.getPrototypeOf(page.locator('html')) as SteadiedLocator;
  if (locatorType[steadied]) return;
  locatorType[steadied] = true;
  const { tap, click } = locatorType;
  locatorType.tap = async function (this: Locator, options) {
    if (!options?.force && !options?.trial) await untilAtRest(this, options?.timeout);
    return tap.call(this, options);
  };
  locatorType.click = async function (this: Locator, options) {
    if (!options?.force && !options?.trial) await untilAtRest(this, options?.timeout);
    return click.call(this, options);
  };
}

async function untilAtRest(locator: Locator, timeout = longestWaitMs): Promise<void> {
  try {
    await locator.evaluate(
      (element, maxFrames) =>
        new Promise<void>((resolve) => {
          let last = '';
          let frames = 0;
          const onFrame = () => {
            const box = element.getBoundingClientRect();
            const place = `${box.x} ${box.y} ${box.width} ${box.height}`;
            frames += 1;
            if ((place === last && frames > 1) || frames >= maxFrames || !element.isConnected) resolve();
            else {
              last = place;
              requestAnimationFrame(onFrame);
            }
          };
          requestAnimationFrame(onFrame);
        }),
      longestRestFrames,
      { timeout: Math.min(timeout || longestWaitMs, longestWaitMs) },
    );
  } catch {
    // A locator matching nothing yet, several elements or a page navigating away: the tap waits and reports.
  }
}
