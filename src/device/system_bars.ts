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

/**
 * A page reaches only the browser's toolbar and status bar, through the "theme-color" meta tag; the
 * navigation bar and the icon colours are the browser's own.
 */
export function createWebSystemBars(document: Document | undefined): SystemBarsPlatform {
  return {
    apply(style) {
      if (!document?.head) return;
      let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      meta.content = style.titleBarColor;
    },
  };
}
