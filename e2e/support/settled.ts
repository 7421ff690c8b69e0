import type { Page } from 'playwright-core';
import { timed } from './timings';

/**
 * Resolves once the page has stopped moving: no finite animation or transition running and no change to the
 * document for a few frames in a row. Sheets and toasts slide in by script (antd-mobile's springs write a style
 * each frame) or by CSS; either keeps the page busy until it lands. Endless ones (spinners) are not waited for.
 */
// antd-mobile's spinner turns by a spring that never ends.
const endlessMotion = '.adm-spin-loading';

export async function untilSettled(page: Page, { timeout = 10_000 } = {}): Promise<void> {
  const stillMoving = await timed('settle', () =>
    page.evaluate(
      ({ quietFramesNeeded, timeout, endlessMotion }) =>
        new Promise<string | null>((resolve) => {
          let lastChange: string | null = null;
          let hasChanged = false;
          let quietFrames = 0;
          const describe = (node: Node) =>
            node instanceof Element ? `${node.tagName.toLowerCase()}.${node.className}` : node.nodeName;
          const isEndless = (node: Node) =>
            (node instanceof Element ? node : node.parentElement)?.closest(endlessMotion) != null;
          const observer = new MutationObserver((mutations) => {
            const changes = mutations.filter((mutation) => !isEndless(mutation.target));
            const last = changes[changes.length - 1];
            if (!last) return;
            lastChange = `${last.type} ${last.attributeName ?? ''} of ${describe(last.target)}`;
            hasChanged = true;
          });
          observer.observe(document.documentElement, {
            attributes: true,
            childList: true,
            subtree: true,
            characterData: true,
          });
          const running = () =>
            document.getAnimations().filter((animation) => {
              if (animation.playState !== 'running') return false;
              return animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY;
            });
          const finish = (moving: string | null) => {
            observer.disconnect();
            clearTimeout(deadline);
            resolve(moving);
          };
          const deadline = setTimeout(() => {
            const animations = running().map((animation) => animation.id || animation.constructor.name);
            finish(`last change: ${lastChange ?? 'none'}; running: ${animations.join(', ') || 'none'}`);
          }, timeout);
          const onFrame = () => {
            quietFrames = hasChanged || running().length > 0 ? 0 : quietFrames + 1;
            hasChanged = false;
            if (quietFrames >= quietFramesNeeded) finish(null);
            else requestAnimationFrame(onFrame);
          };
          requestAnimationFrame(onFrame);
        }),
      { quietFramesNeeded: 5, timeout, endlessMotion },
    ),
  );
  if (stillMoving !== null) throw new Error(`the page did not settle within ${timeout} ms (${stillMoving})`);
}
