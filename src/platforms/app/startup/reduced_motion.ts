import { runOptionalStep } from '@/platforms/app/startup/report_startup_error';
// Our own CSS motion and the kit's follow the same setting by its media query.
import '@/platforms/app/startup/reduced_motion.css';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';
const failureLabel = '减弱动态效果设置失败，动画照常播放';

/**
 * The kit's sheets, dialogs and toasts follow the device's reduced-motion setting, at start and whenever it
 * changes: their springs jump to where they end, and the ends they report (a sheet's afterClose) still come.
 * The spring library is fetched only on a device that asks for less motion, so the first screen does not
 * carry it. Called once, before the first sheet can open: with the session's services, which every screen
 * with a sheet waits for.
 */
export async function followReducedMotion(): Promise<void> {
  const setting = window.matchMedia(reducedMotionQuery);
  const follow = () =>
    runOptionalStep(failureLabel, async () => {
      const { reduceMotion, restoreMotion } = await import('@/platforms/app/startup/kit_motion');
      if (setting.matches) reduceMotion();
      else restoreMotion();
    });
  setting.addEventListener('change', () => void follow());
  if (setting.matches) await follow();
}
