import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PullRefreshOutcome } from '@/providers/board/room_tab_notifier';
import { pullDistances } from '@/widgets/pull_refresh_distances';
import styles from './board_pull_to_refresh.module.css';

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const statusTexts = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '正在刷新...',
} as const;

const completeDelayMs = 600;
/** The head's glide back or to its refreshing height, as the style sheet times it. */
const settleMs = 300;

/** The head's height for a finger `distance` down: it follows less and less, up to five heads' height. */
export function pulledHeadHeight(distance: number): number {
  const dimension = pullDistances.headHeight * 5;
  const constant = 0.5;
  if (distance <= 0) return 0;
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/** Whether anything the touch is inside of is scrolled down: then the finger scrolls, it does not pull. */
function isScrolledDown(target: EventTarget | null): boolean {
  for (let element = target instanceof Element ? target : null; element; element = element.parentElement) {
    if (element.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

/**
 * Pull-down refresh whose end says "刷新完成" or "刷新失败" for 600 ms, as the holder's outcome was. It looks
 * and pulls as the kit's does, drawn by the board itself: the board's first render runs no gesture or spring
 * library, and a pull moves the head without drawing the board again.
 */
export function BoardPullToRefresh({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<PullRefreshOutcome>;
  readonly children: ReactNode;
}): ReactNode {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [outcome, setOutcome] = useState<PullRefreshOutcome>('completed');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const element = root.current;
    const headElement = head.current;
    if (!element || !headElement) return;
    let busy = false;
    let start: { readonly x: number; readonly y: number } | null = null;
    // Decided at the finger's first move: a pull down from the top, or a scroll or a sideways swipe.
    let pulling: boolean | null = null;
    let releases = false;
    let settling: ReturnType<typeof setTimeout> | undefined;
    // Under the finger the head follows at once; let go, it glides.
    const moveHead = (height: number, glides: boolean) => {
      headElement.style.transition = glides ? '' : 'none';
      headElement.style.height = `${height}px`;
    };
    const settle = () => {
      moveHead(0, true);
      clearTimeout(settling);
      settling = setTimeout(() => {
        busy = false;
        setStatus('pulling');
      }, settleMs);
    };
    const run = async () => {
      busy = true;
      moveHead(pullDistances.headHeight, true);
      setStatus('refreshing');
      try {
        setOutcome(await refresh.current());
      } catch (error) {
        settle();
        throw error;
      }
      setStatus('complete');
      await new Promise((resolve) => setTimeout(resolve, completeDelayMs));
      settle();
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = busy || !touch || event.touches.length > 1 ? null : { x: touch.clientX, y: touch.clientY };
      pulling = null;
      releases = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = Math.ceil(touch.clientY - start.y);
      if (pulling === null) {
        if (dx === 0 && dy === 0) return;
        pulling = Math.abs(dy) >= Math.abs(dx) && dy > 0 && !isScrolledDown(event.target);
      }
      if (!pulling) return;
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      const height = pulledHeadHeight(dy);
      moveHead(height, false);
      releases = height > pullDistances.threshold;
      setStatus(releases ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      if (start === null) return;
      const pulled = pulling === true;
      start = null;
      pulling = null;
      if (!pulled) return;
      if (releases) void run();
      else moveHead(0, true);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull keeps the page from scrolling under the finger.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      clearTimeout(settling);
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const text = status === 'complete' ? (outcome === 'failed' ? '刷新失败' : '刷新完成') : statusTexts[status];
  return (
    <div ref={root}>
      <div ref={head} className={styles.head}>
        <div className={styles.headContent}>{text}</div>
      </div>
      <div>{children}</div>
    </div>
  );
}
