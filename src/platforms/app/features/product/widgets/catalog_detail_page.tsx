import type { ReactNode } from 'react';
import { pushPage } from '@/platforms/app/navigation/pushed_page';

/**
 * How the opener hands the system back key to the detail: the detail answers it by closing with its changed
 * flag, so leaving that way never loses a change.
 */
export interface DetailBackKey {
  leave: (() => void) | null;
}

/** Opens a goods item's or a package's detail; completes with whether anything was saved. */
export function pushCatalogDetail(
  title: string,
  detail: (backKey: DetailBackKey) => ReactNode,
): Promise<boolean | undefined> {
  const backKey: DetailBackKey = { leave: null };
  return pushPage<boolean>(title, detail(backKey), {
    canLeaveByBack: () => {
      backKey.leave?.();
      return backKey.leave === null;
    },
  });
}
