import { type ReactNode, useEffect } from 'react';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { type CodeChunk, codeChunk } from '@/platforms/app/router/code_chunk';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import { ScreenBoundary } from '@/platforms/app/router/screen_boundary';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { type OverlayPlace, overlayPlaces } from '@/widgets/dialog/overlay_host';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './open_from_chunk.module.css';

/**
 * The frame a chunk's overlay opens in, drawn around `body` while its code comes: the same control as the
 * overlay's own (a sheet, a centred dialog), so that it fills in when the code is there. `body` is given the
 * frame's way to go as the user leaving it would; the frame's answer is the overlay's to a user who leaves it.
 */
export type ChunkFrame<T> = (body: (leave: () => void) => ReactNode) => Promise<T>;

/** For a sheet opened through `showBottomSheet`, with the answer it gives when left. */
export function sheetFrame<T>(dismissed: T): ChunkFrame<T> {
  return (body) =>
    showBottomSheet((close) => <div className={styles.sheet}>{body(() => close(dismissed))}</div>, {
      dismissed,
      bodyClassName: roundedSheetBody,
    });
}

function PageFrame({
  title,
  body,
}: {
  readonly title: string;
  readonly body: (leave: () => void) => ReactNode;
}): ReactNode {
  const pop = usePagePop();
  return (
    <AppBarPage title={title} onBack={() => pop()}>
      {body(() => pop())}
    </AppBarPage>
  );
}

/**
 * For a page pushed through `pushPage` under `title`, with the answer it gives when left: it waits under the
 * page's own app bar, the way back there from the first moment.
 */
export function pageFrame<T>(title: string, dismissed: T): ChunkFrame<T> {
  return async (body) => (await pushPage<T>(title, <PageFrame title={title} body={body} />)) ?? dismissed;
}

/** For a dialog opened through `showCenterDialog`. */
export const dialogFrame: ChunkFrame<null> = (body) =>
  showCenterDialog((close) => <div className={styles.dialog}>{body(() => close(null))}</div>, {});

/** Drawn in the frame once the chunk has come: it hands the frame over. */
function Arrival({ onArrival }: { readonly onArrival: () => void }): null {
  // Past the frame's own commit, so that the overlay taking its place is drawn at once.
  useEffect(() => queueMicrotask(onArrival), [onArrival]);
  return null;
}

/**
 * Opens what a tap shows from a chunk of its own (`open`, given the chunk's module). Once the chunk has come
 * it opens at once; before, `frame` shows at once, waiting as a screen waits for its chunk (a failed fetch
 * told with "重试"), and the overlay `open` shows at once takes the frame's place on the page, open as it
 * stands, so that the frame fills in rather than closing for another to open. A user who leaves the frame
 * gets its answer, and nothing opens.
 */
export function openFromChunk<M, T>(
  chunk: CodeChunk<M>,
  open: (module: M) => Promise<T>,
  frame: ChunkFrame<T>,
): Promise<T> {
  const ready = chunk.loaded;
  if (ready !== undefined) return open(ready);
  return new Promise<T>((resolve, reject) => {
    let leaveFrame = () => {};
    let isHandedOver = false;
    const come = (module: M) => {
      if (isHandedOver || place.isAnswered) return;
      isHandedOver = true;
      overlayPlaces.offered = place;
      try {
        resolve(open(module));
      } catch (error) {
        reject(error);
      } finally {
        // Nothing shown at once: the frame goes, and what `open` shows later opens on its own.
        if (overlayPlaces.offered === place) leaveFrame();
        overlayPlaces.offered = null;
      }
    };
    let came: M;
    const Come = lazyScreen(() =>
      chunk.load().then((module) => {
        came = module;
        return Arrival;
      }),
    );
    const arrival = () => come(came);
    void Come.preload().catch(() => {});
    overlayPlaces.lastShown = null;
    void frame((leave) => {
      leaveFrame = leave;
      return (
        <ScreenBoundary look="tab">
          <Come onArrival={arrival} />
        </ScreenBoundary>
      );
    }).then(resolve);
    const shown = overlayPlaces.lastShown as OverlayPlace | null;
    if (!shown) throw new Error('openFromChunk: the frame showed no overlay');
    const place: OverlayPlace = shown;
  });
}

/** What opens an overlay from a chunk of its own, as `openFromChunk` does, with the chunk to fetch ahead. */
export interface ChunkOpener<A extends unknown[], T, M> {
  (...args: A): Promise<T>;
  readonly chunk: CodeChunk<M>;
}

/**
 * The opener of `open`'s overlay, whose module `source` fetches on the first open (or ahead of it); a chunk
 * that other code fetches ahead is given as it is.
 */
export function chunkOpener<M, A extends unknown[], T>(
  source: (() => Promise<M>) | CodeChunk<M>,
  open: (module: M, ...args: A) => Promise<T>,
  frame: ChunkFrame<T>,
): ChunkOpener<A, T, M> {
  const chunk = typeof source === 'function' ? codeChunk(source) : source;
  return Object.assign((...args: A) => openFromChunk(chunk, (module) => open(module, ...args), frame), {
    chunk,
  });
}
