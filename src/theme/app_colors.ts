import { debugLog } from '@/core/base/debug_log';
import { argbHex, argbToCss, argbWithOpacity } from '@/theme/argb_color';

/**
 * The process-wide colours that screens read directly. The same values go to the CSS variables of
 * theme_variables.css, so the kit's controls, which paint with those variables, follow the theme too.
 */
export class AppColors {
  private static _primary = '#ff6d00';
  private static _primaryLight = '#ffe0b2';
  private static _primaryDark = '#e65100';

  private constructor() {}

  static get primary(): string {
    return AppColors._primary;
  }

  static get primaryLight(): string {
    return AppColors._primaryLight;
  }

  static get primaryDark(): string {
    return AppColors._primaryDark;
  }

  static updateThemeColors(argb: number): void {
    try {
      AppColors._primary = argbToCss(argb);
      AppColors._primaryLight = argbToCss(argbWithOpacity(argb, 0.9));
      AppColors._primaryDark = argbToCss(argb);
      writeThemeVariables();
      debugLog(`AppColors.updateThemeColors: 已更新到新颜色 ${argbHex(argb)}`);
    } catch (error) {
      debugLog(`AppColors.updateThemeColors 错误: ${String(error)}`);
    }
  }
}

function writeThemeVariables(): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  root.style.setProperty('--app-primary', AppColors.primary);
  root.style.setProperty('--app-primary-light', AppColors.primaryLight);
  root.style.setProperty('--app-primary-dark', AppColors.primaryDark);
}
