import { type ReactNode, useState } from 'react';
import { useLocation, useMatches, useOutlet } from 'react-router';
import { ScreenBoundary } from '@/platforms/app/router/screen_boundary';
import styles from './screen_stack.module.css';

/** Marks a route only a signed-in user may see; such screens are pushed over the main container. */
export const signedInRouteHandle = Object.freeze({ signedIn: true });

function isSignedInHandle(handle: unknown): boolean {
  return (
    typeof handle === 'object' && handle !== null && (handle as { signedIn?: unknown }).signedIn === true
  );
}

/**
 * Keeps the main container ("/") mounted beneath the signed-in screens opened from it, so its tabs, their
 * state and its notification stream survive a detail screen and are there again on back. The start and
 * login screens stand alone.
 */
export function ScreenStack({ home }: { readonly home: ReactNode }): ReactNode {
  const location = useLocation();
  const matches = useMatches();
  const outlet = useOutlet();
  const atHome = location.pathname === '/';
  const isSignedInScreen = matches.some((match) => isSignedInHandle(match.handle));
  const [homeIsBeneath, setHomeIsBeneath] = useState(atHome);
  const keepsHome = atHome || (homeIsBeneath && isSignedInScreen);
  if (keepsHome !== homeIsBeneath) setHomeIsBeneath(keepsHome);

  if (!keepsHome) return <ScreenBoundary>{outlet}</ScreenBoundary>;
  return (
    <>
      <div inert={!atHome} aria-hidden={!atHome || undefined} className={styles.home}>
        <ScreenBoundary>{home}</ScreenBoundary>
      </div>
      {atHome ? null : (
        <div key={location.key} className={styles.pushed}>
          <ScreenBoundary>{outlet}</ScreenBoundary>
        </div>
      )}
    </>
  );
}
