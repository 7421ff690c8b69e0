import { createWebSystemBars } from '@/platform/web_system_bars';

export type IconBrightness = 'light' | 'dark';

/** The look of the system bars; the status bar itself is transparent over the title bar. */
export interface SystemBarsStyle {
  /** What shows through the transparent status bar: the title bar's colour (a CSS colour). */
  readonly titleBarColor: string;
  readonly statusBarIconBrightness: IconBrightness;
  readonly navigationBarColor: string;
  readonly navigationBarIconBrightness: IconBrightness;
}

export interface SystemBarsPlatform {
  apply(style: SystemBarsStyle): void;
}

let current: SystemBarsPlatform | undefined;

export function systemBarsPlatform(): SystemBarsPlatform {
  current ??= createWebSystemBars(globalThis.document);
  return current;
}

/** A native host installs its own at start-up; tests install fakes. */
export function setSystemBarsPlatform(bars: SystemBarsPlatform | undefined): void {
  current = bars;
}
