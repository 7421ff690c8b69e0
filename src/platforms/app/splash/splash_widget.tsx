import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { operatorCompanyName } from '@/config/operator_info';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { SplashController } from '@/platforms/app/splash/splash_controller';
import { authServiceProvider } from '@/services/auth_service';
import { PermissionService } from '@/services/permission_service';
import { BrandMark } from '@/widgets/brand_mark';
import './splash_widget.css';

const exitMs = 240;
// Start of each line within the 900 ms entrance.
const nameDelayMs = 117;
const sloganDelayMs = 234;
const footerDelayMs = 342;

const darkScheme = '(prefers-color-scheme: dark)';

function subscribeToScheme(onChange: () => void): () => void {
  const query = globalThis.matchMedia?.(darkScheme);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

function useIsDark(): boolean {
  return useSyncExternalStore(
    subscribeToScheme,
    () => globalThis.matchMedia?.(darkScheme).matches ?? false,
    () => false,
  );
}

function fadeUp(delayMs: number): CSSProperties {
  return { animationDelay: `${delayMs}ms` };
}

/** The first screen of every start: the brand, then the main container or the login screen. */
export function SplashWidget(): ReactNode {
  const container = useProviderContainer();
  const isDark = useIsDark();
  const [isExiting, setExiting] = useState(false);
  const controllerRef = useRef<SplashController | null>(null);
  controllerRef.current ??= new SplashController({
    auth: container.read(authServiceProvider),
    permissions: PermissionService.instance,
    go: (location) => void navigatorKey.go(location),
    currentLocation: () => navigatorKey.currentLocation ?? '',
  });

  useEffect(() => {
    const controller = controllerRef.current!;
    let exitTimer: ReturnType<typeof setTimeout> | undefined;
    controller.attach(
      () =>
        new Promise((resolve) => {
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
    <div
      data-testid="splash"
      className={isExiting ? 'splash-exit' : undefined}
      style={{
        position: 'fixed',
        inset: 0,
        background: isDark ? '#101215' : '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
        <BrandMark size={128} backgroundColor="#FF6D00" foregroundColor="#FFFFFF" />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 'calc(50% + 84px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          className="splash-fade-up"
          style={{
            ...fadeUp(nameDelayMs),
            fontSize: 19,
            fontWeight: 700,
            letterSpacing: 1.14,
            color: isDark ? '#F2F4F7' : '#16181D',
          }}
        >
          Orsilo
        </div>
        <div style={{ height: 9 }} />
        <div
          className="splash-fade-up"
          style={{
            ...fadeUp(sloganDelayMs),
            fontSize: 12,
            letterSpacing: 1.68,
            color: isDark ? '#79808B' : '#8A9099',
          }}
        >
          足疗洗浴门店经营系统
        </div>
      </div>
      <div
        className="splash-fade-up"
        style={{
          ...fadeUp(footerDelayMs),
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 30px)',
          textAlign: 'center',
          fontSize: 11,
          letterSpacing: 1.1,
          color: isDark ? '#5A6068' : '#A8AEB6',
        }}
      >
        {operatorCompanyName}
      </div>
    </div>
  );
}
