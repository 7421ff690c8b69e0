import { type ReactNode, useRef, useState } from 'react';
import {
  type Location,
  UNSAFE_LocationContext as LocationContext,
  useLocation,
  useMatches,
  useNavigationType,
  useOutlet,
} from 'react-router';
import { pushedDepthOf } from '@/platforms/app/router/navigator_key';
import { ScreenBoundary } from '@/platforms/app/router/screen_boundary';
import { OpeningWindow } from '@/widgets/dialog/opening_window';
import { ScreenOnTopContext } from '@/widgets/screen_on_top';
import styles from './screen_stack.module.css';

/** Marks a route only a signed-in user may see; such screens are pushed over the main container. */
export const signedInRouteHandle = Object.freeze({ signedIn: true });

function isSignedInHandle(handle: unknown): boolean {
  return (
    typeof handle === 'object' && handle !== null && (handle as { signedIn?: unknown }).signedIn === true
  );
}

/** A screen of the pushed stack, drawn as it was when it was on top. */
interface StackedScreen {
  readonly location: Location;
  readonly depth: number;
  readonly element: ReactNode;
}

/**
 * The screens from the bottom of the pushed stack to the current one: the openers below it are kept as they
 * were, the ones above it (popped) and one replaced at its depth go.
 */
function stackedScreens(
  previous: readonly StackedScreen[],
  current: StackedScreen,
): readonly StackedScreen[] {
  const below = previous.filter((screen) => screen.depth < current.depth);
  return [...below, current];
}

/** One screen of the pushed stack; only the top one takes taps, and only those begun once it has opened. */
function PushedScreen({
  isTop,
  className,
  children,
}: {
  readonly isTop: boolean;
  readonly className: string | undefined;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div inert={!isTop} aria-hidden={!isTop || undefined} className={className}>
      <OpeningWindow isShown={isTop}>
        <ScreenOnTopContext value={isTop}>{children}</ScreenOnTopContext>
      </OpeningWindow>
    </div>
  );
}

/**
 * Keeps the main container ("/") mounted beneath the signed-in screens opened from it, so its tabs, their
 * state and its notification stream survive a detail screen and are there again on back; and every pushed
 * screen mounted beneath the ones it opened, so that its period, filter, tab and scroll are there on back
 * too. A kept screen reads its own location, not the top one's. The start and login screens stand alone.
 */
export function ScreenStack({ home }: { readonly home: ReactNode }): ReactNode {
  const location = useLocation();
  const navigationType = useNavigationType();
  const matches = useMatches();
  const outlet = useOutlet();
  const atHome = location.pathname === '/';
  const isSignedInScreen = matches.some((match) => isSignedInHandle(match.handle));
  const [homeIsBeneath, setHomeIsBeneath] = useState(atHome);
  const keepsHome = atHome || (homeIsBeneath && isSignedInScreen);
  if (keepsHome !== homeIsBeneath) setHomeIsBeneath(keepsHome);

  // Worked out on every render from the location alone, so a render repeated gives the same stack.
  const stack = useRef<readonly StackedScreen[]>([]);
  stack.current =
    atHome || !isSignedInScreen
      ? []
      : stackedScreens(stack.current, { location, depth: pushedDepthOf(location), element: outlet });
  const top = stack.current.at(-1);
  // Reached without the container, the first screen stands in the page as it would alone.
  const standsAlone = (index: number) => !keepsHome && index === 0;
  const pushed = stack.current.map((screen, index) => (
    <PushedScreen
      key={screen.location.key}
      isTop={screen === top}
      className={standsAlone(index) ? styles.standing : styles.pushed}
    >
      <LocationContext value={{ location: screen.location, navigationType }}>
        <ScreenBoundary>{screen.element}</ScreenBoundary>
      </LocationContext>
    </PushedScreen>
  ));

  if (!keepsHome) return isSignedInScreen ? pushed : <ScreenBoundary>{outlet}</ScreenBoundary>;
  return (
    <>
      <div inert={!atHome} aria-hidden={!atHome || undefined} className={styles.home}>
        <ScreenBoundary>{home}</ScreenBoundary>
      </div>
      {pushed}
    </>
  );
}
