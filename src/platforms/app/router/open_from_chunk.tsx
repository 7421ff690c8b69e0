import { type ReactNode, useEffect, useState } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { ChunkWaitView } from '@/platforms/app/router/chunk_wait_view';
import { type CodeChunk, codeChunk } from '@/platforms/app/router/code_chunk';
import { showAnimatedDialog } from '@/widgets/dialog/animated_dialog_route';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { showStandIn } from '@/widgets/dialog/overlay_host';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './open_from_chunk.module.css';

/**
 * The frame a chunk's overlay opens in, drawn around `body` while its code comes: the same control as the
 * overlay's own (a sheet, a centred dialog, a desktop dialog), so that it fills in when the code is there.
 * Its answer is the overlay's answer to a user who leaves it.
 */
export type ChunkFrame<T> = (body: ReactNode) => Promise<T>;

/** For a sheet opened through `showBottomSheet`, with the answer it gives when left. */
export function sheetFrame<T>(dismissed: T): ChunkFrame<T> {
  return (body) =>
    showBottomSheet(() => <div className={styles.sheet}>{body}</div>, {
      dismissed,
      bodyClassName: roundedSheetBody,
    });
}

/** For a dialog opened through `showCenterDialog`. */
export const dialogFrame: ChunkFrame<null> = (body) =>
  showCenterDialog(() => <div className={styles.dialog}>{body}</div>, {});

/** For a desktop-style dialog opened through `showAnimatedDialog`. */
export const desktopDialogFrame: ChunkFrame<null> = (body) =>
  showAnimatedDialog(() => <div className={`${styles.dialog} ${styles.card}`}>{body}</div>);

function ChunkWaiting<M>({
  chunk,
  first,
  onCome,
}: {
  readonly chunk: CodeChunk<M>;
  readonly first: Promise<M>;
  readonly onCome: (module: M) => void;
}): ReactNode {
  const [fetch, setFetch] = useState(first);
  const [failure, setFailure] = useState<unknown>(undefined);
  useEffect(() => {
    let isCurrent = true;
    fetch.then(
      (module) => {
        if (isCurrent) onCome(module);
      },
      (error: unknown) => {
        debugLog(`页面加载失败: ${String(error)}`);
        if (isCurrent) setFailure(error ?? new Error('chunk'));
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [fetch, onCome]);
  const retry = () => {
    setFailure(undefined);
    setFetch(chunk.load());
  };
  return <ChunkWaitView failure={failure} onRetry={retry} />;
}

/**
 * Opens what a tap shows from a chunk of its own (`open`, given the chunk's module). Once the chunk has come
 * it opens at once; before, `frame` shows at once, waiting, and `open`'s overlay fills it in when the chunk
 * comes, or it tells a failed fetch with "重试". A user who leaves the frame gets its answer, and nothing
 * opens.
 */
export function openFromChunk<M, T>(
  chunk: CodeChunk<M>,
  open: (module: M) => Promise<T>,
  frame: ChunkFrame<T>,
): Promise<T> {
  const ready = chunk.loaded;
  if (ready !== undefined) return open(ready);
  return new Promise<T>((resolve) => {
    const come = (module: M) => {
      const handed = standIn.handOver(() => open(module));
      if (handed) resolve(handed.opened);
    };
    const standIn = showStandIn(() =>
      frame(<ChunkWaiting chunk={chunk} first={chunk.load()} onCome={come} />),
    );
    void standIn.answer.then(resolve);
  });
}

/** What opens an overlay from a chunk of its own, as `openFromChunk` does, with the chunk to fetch ahead. */
export interface ChunkOpener<A extends unknown[], T, M> {
  (...args: A): Promise<T>;
  readonly chunk: CodeChunk<M>;
}

/** The opener of `open`'s overlay, whose module `load` fetches on the first open (or ahead of it). */
export function chunkOpener<M, A extends unknown[], T>(
  load: () => Promise<M>,
  open: (module: M, ...args: A) => Promise<T>,
  frame: ChunkFrame<T>,
): ChunkOpener<A, T, M> {
  const chunk = codeChunk(load);
  return Object.assign((...args: A) => openFromChunk(chunk, (module) => open(module, ...args), frame), {
    chunk,
  });
}
