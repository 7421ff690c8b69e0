/*
 * Keeps three values in private fields and derives everything else from them: the shared colours
 * and styles from the colour, the system bars from all three. A setter returns early when nothing
 * changes; otherwise it sets the field, tries to store the value, applies the bars and then
 * notifies, so a failed write costs only the memory of the choice at the next start. The style
 * rebuild takes no colour argument, so `AppColors` is updated before it. `loadSavedSettings`
 * overwrites the fields and belongs before any setter call.
 */
import { ChangeNotifier } from '@/core/base/change_notifier';
import { debugLog } from '@/core/base/debug_log';
import { platform } from '@/device/platform';
import { type IconBrightness, type SystemBarsStyle, systemBarsPlatform } from '@/device/system_bars';
import { AppButtonStyles } from '@/theme/app_button_styles';
import { AppColors } from '@/theme/app_colors';
import { AppTextStyles } from '@/theme/app_text_styles';
import { argbToCss, defaultThemeArgb, isLightColor } from '@/theme/argb_color';

/**
 * The names under which the settings are stored. Renaming one leaves the user's earlier choice
 * unread, and the default comes back.
 */
export const selectedColorKey = 'selectedColor';
const titleBarFollowThemeKey = 'titleBarFollowTheme';
const systemNavBarFollowTitleKey = 'systemNavBarFollowTitle';

const white = 0xffffffff;

/**
 * The result describes the icons, not the bar behind them: yellow 0xffffeb3b is light and gets
 * 'dark' icons, orange 0xffff6d00 gets 'light' ones.
 */
function contrastIcons(argb: number): IconBrightness {
  return isLightColor(argb) ? 'dark' : 'light';
}

/**
 * Without `requestAnimationFrame` a 16 ms timer stands for about one frame at 60 Hz.
 */
function afterNextFrame(callback: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function')
    globalThis.requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

/**
 * The user's theme colour and the two system-bar switches, kept in the preferences. It pushes the colour
 * into the shared colours and styles and keeps the system bars in line; listeners hear of every change.
 */
export class ThemeManager extends ChangeNotifier {
  static #instance: ThemeManager | undefined;

  #themeColor = defaultThemeArgb;
  #titleBarFollowTheme = true;
  #systemNavBarFollowTitle = true;

  /** Tests build their own; the process uses `instance`. */
  constructor() {
    super();
    AppColors.updateThemeColors(this.#themeColor);
  }

  static get instance(): ThemeManager {
    // Built at the first access and not on import, so importing this module leaves the shared
    // colours alone.
    ThemeManager.#instance ??= new ThemeManager();
    return ThemeManager.#instance;
  }

  /** 32-bit ARGB. */
  get themeColor(): number {
    return this.#themeColor;
  }

  get titleBarFollowTheme(): boolean {
    return this.#titleBarFollowTheme;
  }

  get systemNavBarFollowTitle(): boolean {
    return this.#systemNavBarFollowTitle;
  }

  /** Once at start-up, before the first frame; listeners are not told. */
  async loadSavedSettings(): Promise<void> {
    // One `try` covers the three reads in order: if one fails, the values read before it are kept
    // and the rest stay at their defaults.
    try {
      const preferences = platform().preferences;
      const stored = await preferences.getInt(selectedColorKey);
      // Brings a value stored as a signed integer back to unsigned: -37632 becomes 0xffff6d00.
      if (stored !== null) this.#themeColor = stored >>> 0;
      // Only a missing value falls back to true; a stored false is kept.
      this.#titleBarFollowTheme = (await preferences.getBool(titleBarFollowThemeKey)) ?? true;
      this.#systemNavBarFollowTitle = (await preferences.getBool(systemNavBarFollowTitleKey)) ?? true;
    } catch (error) {
      debugLog(`读取本地主题设置失败，用默认值: ${String(error)}`);
    }
    // Outside the `try`, so the colours, styles and bars are also set up after a failed read.
    AppColors.updateThemeColors(this.#themeColor);
    this.updateDependentStyles();
    this._applySystemUiStyle();
  }

  async updateThemeColor(argb: number): Promise<void> {
    // Made unsigned before the comparison, so the signed form of the active colour counts as no
    // change.
    const color = argb >>> 0;
    if (color === this.#themeColor) return;
    try {
      this.#themeColor = color;
      // Done before the first `await`, so the shared colours are already new when the call hands
      // back its promise.
      AppColors.updateThemeColors(color);
      try {
        await platform().preferences.setInt(selectedColorKey, color);
      } catch (error) {
        // The colour stays in force for this run; the screens are still told below.
        debugLog(`ThemeManager.updateThemeColor 出错: ${String(error)}`);
      }
      this._applySystemUiStyle();
      queueMicrotask(() => {
        // A throwing listener is caught here so that the styles are still rebuilt afterwards.
        try {
          this.notifyListeners();
        } catch (error) {
          debugLog(`ThemeManager.updateThemeColor 出错: ${String(error)}`);
        }
        this.updateDependentStyles();
      });
    } catch (error) {
      debugLog(`ThemeManager.updateThemeColor 出错: ${String(error)}`);
    }
  }

  async updateTitleBarFollowTheme(value: boolean): Promise<void> {
    if (value === this.#titleBarFollowTheme) return;
    // Set before the write is awaited, so a second call with the same value in the meantime
    // returns early.
    this.#titleBarFollowTheme = value;
    await this.persistSwitch(titleBarFollowThemeKey, value);
    this.changedSwitch();
  }

  async updateSystemNavBarFollowTitle(value: boolean): Promise<void> {
    if (value === this.#systemNavBarFollowTitle) return;
    this.#systemNavBarFollowTitle = value;
    await this.persistSwitch(systemNavBarFollowTitleKey, value);
    this.changedSwitch();
  }

  /**
   * Pushes the present state out again, without storing it or telling the listeners.
   */
  ensureSystemUIConsistency(): void {
    try {
      AppColors.updateThemeColors(this.#themeColor);
      this._applySystemUiStyle();
    } catch (error) {
      debugLog(`确保系统UI一致性失败: ${String(error)}`);
    }
  }

  /** The system bars as the colour and the switches want them. */
  private _overlayStyle(): SystemBarsStyle {
    const followsTheme = this.#titleBarFollowTheme;
    // The navigation bar takes the theme colour only with both switches on; with the title bar
    // switch off it is white whatever its own switch says.
    const navigationBar = followsTheme && this.#systemNavBarFollowTitle ? this.#themeColor : white;
    return {
      titleBarColor: argbToCss(followsTheme ? this.#themeColor : white),
      statusBarIconBrightness: followsTheme ? contrastIcons(this.#themeColor) : 'dark',
      navigationBarColor: argbToCss(navigationBar),
      navigationBarIconBrightness: contrastIcons(navigationBar),
    };
  }

  private _applySystemUiStyle(): void {
    // The repeat after the frame reuses this style. Two changes within one frame queue their
    // repeats in order, so the later style still ends up on the bars.
    const style = this._overlayStyle();
    const bars = systemBarsPlatform();
    bars.apply(style);
    // A page that sets its own bars in its first frame is overruled once more.
    afterNextFrame(() => bars.apply(style));
  }

  private changedSwitch(): void {
    this._applySystemUiStyle();
    this.notifyListeners();
  }

  /**
   * A failed write is logged and not passed on, so the calling setter goes on to apply the bars
   * and notify.
   */
  private async persistSwitch(key: string, value: boolean): Promise<void> {
    try {
      await platform().preferences.setBool(key, value);
    } catch (error) {
      debugLog(`主题设置写入本地失败 key=${key}: ${String(error)}`);
    }
  }

  private updateDependentStyles(): void {
    try {
      AppTextStyles.rebuildThemeStyles();
      AppButtonStyles.rebuildThemeStyles();
    } catch (error) {
      debugLog(`更新依赖样式失败: ${String(error)}`);
    }
  }
}
