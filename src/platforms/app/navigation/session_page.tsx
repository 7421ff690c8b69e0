import { type ReactNode, useEffect, useRef } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { sessionKeyProvider } from '@/core/session/session_key_provider';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';

/**
 * A page pushed above the tabs stays above the login screen the shell returns to, so a page of the
 * signed-in user closes itself once the session has ended (a logout, a deleted account, a switched endpoint).
 */
export function useClosedOnSignOut(): void {
  const session = useProvider(sessionKeyProvider);
  const pop = usePagePop();
  // A key not yet restored at start-up is no sign-out.
  const wasSignedIn = useRef(session !== null);
  useEffect(() => {
    if (session !== null) wasSignedIn.current = true;
    else if (wasSignedIn.current) pop();
  }, [session, pop]);
}

function ClosedOnSignOut({ children }: { readonly children: ReactNode }): ReactNode {
  useClosedOnSignOut();
  return children;
}

/** Fetches a page of the signed-in user on its tap and pushes it; completes when it is closed. */
export async function openSessionPage(title: string, load: () => Promise<ReactNode>): Promise<void> {
  const page = await loadOnDemand(load);
  if (page) await pushPage(title, <ClosedOnSignOut>{page}</ClosedOnSignOut>);
}
