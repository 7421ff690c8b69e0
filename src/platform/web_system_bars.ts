import type { SystemBarsPlatform } from '@/platform/system_bars';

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
