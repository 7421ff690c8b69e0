/*
 * Lets the user pick a theme colour from a grid of presets and choose whether the title bar and
 * the system navigation bar follow along. What is on show is local state, seeded from ThemeManager
 * at mount. A tap changes that state first and then hands the same value to the manager, so the
 * page repaints without waiting for the update to finish. Nothing is copied back from the manager
 * afterwards.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { argbToCss, argbWithOpacity } from '@/theme/argb_color';
import { themeColorHexText, themeColorPresets, themeColorRgbText } from '@/theme/theme_color_presets';
import { ThemeManager } from '@/theme/theme_manager';
import { ModernSwitch } from '@/widgets/modern_switch';
import styles from './theme_color_selector.module.css';

/**
 * A failed update is logged and goes no further, so callers can drop the returned promise without
 * risking an unhandled rejection. The swatch stays selected on the page even then, because the
 * local state is not rolled back.
 */
async function _saveSelectedColor(argb: number): Promise<void> {
  try {
    await ThemeManager.instance.updateThemeColor(argb);
  } catch (error) {
    debugLog(`保存主题色失败: ${String(error)}`);
  }
}

/** 主题颜色: every change takes effect and is kept at once; there is nothing to save. */
export function ThemeColorSelector(): ReactNode {
  const pop = usePagePop();
  const theme = ThemeManager.instance;
  // The initialiser functions run only on the first render. A change made to the manager elsewhere
  // while this page is open does not reach these three states.
  const [_selectedColor, setSelectedColor] = useState(() => theme.themeColor);
  const [_titleBarFollowTheme, setTitleBarFollowTheme] = useState(() => theme.titleBarFollowTheme);
  const [_systemNavBarFollowTitle, setSystemNavBarFollowTitle] = useState(
    () => theme.systemNavBarFollowTitle,
  );
  // The CSS form of the chosen colour serves both the title bar, when it follows the theme, and
  // the preview circle.
  const selected = argbToCss(_selectedColor);

  const pick = (argb: number) => {
    setSelectedColor(argb);
    void _saveSelectedColor(argb);
  };

  const page = (
    <AppBarPage
      title="主题颜色"
      onBack={() => pop()}
      barBackground={_titleBarFollowTheme ? selected : undefined}
    >
      <div className={styles.column}>
        <div className={styles.group}>
          <div className={styles.row}>
            <span className={styles.rowTitle}>标题栏跟随主题颜色</span>
            <ModernSwitch
              value={_titleBarFollowTheme}
              label="标题栏跟随主题颜色"
              onChanged={(value) => {
                setTitleBarFollowTheme(value);
                void theme.updateTitleBarFollowTheme(value);
              }}
            />
          </div>
          <div className={styles.row}>
            <span className={styles.rowTexts}>
              <span className={styles.rowTitle}>系统导航栏跟随标题栏颜色</span>
              <span className={styles.rowSubtitle}>只适用于传统导航栏</span>
            </span>
            <ModernSwitch
              value={_systemNavBarFollowTitle}
              label="系统导航栏跟随标题栏颜色"
              onChanged={(value) => {
                setSystemNavBarFollowTitle(value);
                void theme.updateSystemNavBarFollowTitle(value);
              }}
            />
          </div>
        </div>
        <ul className={styles.grid} aria-label="主题颜色">
          {themeColorPresets.map((preset) => {
            // The shift binds tighter than the comparison and turns a signed 32-bit colour into
            // its unsigned value. For example, -14575885 becomes 4280391411, which is 0xFF2196F3.
            // Without it a colour held as a negative number would match no unsigned preset.
            const isSelected = preset.argb === _selectedColor >>> 0;
            const colour = argbToCss(preset.argb);
            return (
              <li key={preset.argb} className={styles.cell}>
                <button
                  type="button"
                  className={styles.swatch}
                  aria-pressed={isSelected}
                  onClick={() => pick(preset.argb)}
                >
                  <span
                    className={isSelected ? `${styles.circle} ${styles.selectedCircle}` : styles.circle}
                    style={{ background: colour }}
                  />
                  <span
                    className={isSelected ? `${styles.name} ${styles.selectedName}` : styles.name}
                    style={isSelected ? { color: colour } : undefined}
                  >
                    {preset.name}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
        <div className={styles.preview}>
          <span
            className={styles.previewCircle}
            style={
              {
                background: selected,
                '--glow': argbToCss(argbWithOpacity(_selectedColor, 0.3)),
              } as CSSProperties
            }
          />
          <p className={styles.previewText}>{themeColorHexText(_selectedColor)}</p>
          <p className={styles.previewText}>{themeColorRgbText(_selectedColor)}</p>
        </div>
      </div>
    </AppBarPage>
  );
  // Adding or removing the wrapper changes the root element, so React mounts the page beneath it
  // anew when the first switch flips. The chosen values survive because their state lives in this
  // component, above the part that is replaced.
  return _titleBarFollowTheme ? <div className={styles.followsTheme}>{page}</div> : page;
}
