import { useEffect, useSyncExternalStore } from 'react';
import { debugLog } from '@/core/base/debug_log';

type LiveParts = typeof import('@/platforms/app/features/home/widgets/home_live_parts');

export interface LivePartsState {
  /** Null until fetched. */
  readonly parts: LiveParts | null;
  readonly failed: boolean;
}

let state: LivePartsState = { parts: null, failed: false };
let loading: Promise<LiveParts> | null = null;
const listeners = new Set<() => void>();

function publish(next: LivePartsState): void {
  state = next;
  for (const listener of listeners) listener();
}

/** Fetches the tab's live parts once; a failed fetch is forgotten, so the next call fetches again. */
export function loadLiveParts(): Promise<LiveParts> {
  if (loading === null) {
    if (state.failed) publish({ parts: null, failed: false });
    loading = import('@/platforms/app/features/home/widgets/home_live_parts').then(
      (parts) => {
        publish({ parts, failed: false });
        return parts;
      },
      (error: unknown) => {
        loading = null;
        debugLog(`首页现场数据模块加载失败: ${String(error)}`);
        publish({ parts: null, failed: true });
        throw error;
      },
    );
  }
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * The live parts of the operations tab: fetched after the frame that draws the tab without them, so that
 * the tab shows before their code and the providers they read have come.
 */
export function useLiveParts(): LivePartsState & { readonly retry: () => void } {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void loadLiveParts().catch(() => undefined));
    return () => cancelAnimationFrame(frame);
  }, []);
  return { ...useSyncExternalStore(subscribe, () => state), retry };
}

function retry(): void {
  loadLiveParts().catch(() => undefined);
}
