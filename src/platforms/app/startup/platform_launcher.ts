import type { Root } from 'react-dom/client';
import { ensureTimeZoneData } from '@/core/time/time_zone_data';
import { mobileMain } from '@/platforms/app/startup/mobile_main';
import { runOptionalStep } from '@/platforms/app/startup/report_startup_error';

export const PlatformLauncher = {
  /** The store clock first, then the mobile start; done once the root is mounted. */
  async launch(rootElement: HTMLElement): Promise<Root> {
    await runOptionalStep('时区库加载失败，时间显示可能不按门店时区', () => ensureTimeZoneData());
    return mobileMain(rootElement);
  },
} as const;
