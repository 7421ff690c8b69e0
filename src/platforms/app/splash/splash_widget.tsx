/*
 * Draws the brand and hands the choice of the next screen to a `SplashController` connected to the
 * app's session, start check and router. Once mounted, the component gives the controller its exit
 * animation and starts it; the controller calls the animation back before it leaves for the main
 * container. Unmounting detaches the controller, while navigation goes through `navigatorKey` and
 * so does not depend on this component.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { operatorCompanyName } from '@/config/operator_info';
import { ContainerScreen } from '@/platforms/app/router/container_screen';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { SplashController } from '@/platforms/app/splash/splash_controller';
import { signedInStartCheck } from '@/platforms/app/startup/signed_in_start';
import { sessionServices } from '@/services/auth/session_services';
import { AppColors } from '@/theme/app_colors';
import { BrandMark } from '@/widgets/brand_mark';
import styles from './splash_widget.module.css';

// The fade-out of splash_widget.module.css's exit takes as long.
const exitMs = 240;

/** The first screen of every start: the brand, then the main container or the login screen. */
export function SplashWidget(): ReactNode {
  const [isExiting, setExiting] = useState(false);
  const controllerRef = useRef<SplashController | null>(null);
  // Created on the first render and kept in the ref, because the controller counts the minimum
  // display time from its own creation and remembers that it has started; a new one per render
  // would lose both.
  controllerRef.current ??= new SplashController({
    auth: { hasLocalToken: async () => (await sessionServices()).auth.hasLocalToken() },
    startCheck: { run: async () => (await signedInStartCheck()).run() },
    go: (location) => void navigatorKey.go(location),
    preloadHome: () => void ContainerScreen.preload(),
    currentLocation: () => navigatorKey.currentLocation ?? '',
  });

  useEffect(() => {
    const controller = controllerRef.current!;
    let exitTimer: ReturnType<typeof setTimeout> | undefined;
    // The controller ignores the token's answer unless it is attached when that answer arrives. If
    // the effect runs again, the same controller is attached again and its second `start` does
    // nothing.
    controller.attach(
      () =>
        new Promise((resolve) => {
          // The class switches on the exit style while the timer, not an animation event, tells
          // the controller after 240 ms that the fade is over. The two durations must therefore
          // stay equal.
          setExiting(true);
          exitTimer = setTimeout(resolve, exitMs);
        }),
    );
    controller.start();
    return () => {
      clearTimeout(exitTimer);
      controller.detach();
    };
  }, []);

  return (
    <div data-testid="splash" className={isExiting ? `${styles.splash} ${styles.exit}` : styles.splash}>
      <div className={styles.mark}>
        <BrandMark size={128} backgroundColor={AppColors.brand} foregroundColor={AppColors.white} />
      </div>
      <div className={styles.texts}>
        <div className={`${styles.fadeUp} ${styles.name}`}>Orsilo</div>
        <div className={styles.gap} />
        <div className={`${styles.fadeUp} ${styles.slogan}`}>足疗洗浴门店经营系统</div>
      </div>
      <div className={`${styles.fadeUp} ${styles.footer}`}>{operatorCompanyName}</div>
    </div>
  );
}
