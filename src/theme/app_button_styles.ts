/*
 * Builds the inline styles of the app's text buttons from the current theme colour. The three
 * theme-dependent styles are built together on first use and then cached, so a later colour change
 * shows in them only once rebuildThemeStyles has run, while the verification-code style is
 * computed on each call.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/theme/app_colors';

export type AppButtonStyle = Readonly<CSSProperties>;

interface ThemeButtonStyles {
  readonly primaryButton: AppButtonStyle;
  readonly secondaryButton: AppButtonStyle;
  readonly textButton: AppButtonStyle;
}

/**
 * Copies the primary colour into the styles as a value, so the secondary border is, for example,
 * `1px solid #ff6d00`. The objects are frozen because all readers share them until the next
 * rebuild.
 */
function themeButtonStyles(): ThemeButtonStyles {
  const primary = AppColors.primary;
  const fullWidth: AppButtonStyle = { width: '100%', minHeight: 48, padding: '12px 0', borderRadius: 8 };
  return Object.freeze({
    primaryButton: Object.freeze({ ...fullWidth, background: primary, color: '#ffffff', border: 'none' }),
    secondaryButton: Object.freeze({
      ...fullWidth,
      background: '#ffffff',
      color: primary,
      border: `1px solid ${primary}`,
    }),
    // The tap target shrinks to the text itself.
    textButton: Object.freeze({
      background: 'transparent',
      color: primary,
      border: 'none',
      padding: 0,
      minWidth: 0,
      minHeight: 0,
    }),
  });
}

/** The process-wide styles of text buttons; all but the verification-code button are rebuilt on a theme change. */
export class AppButtonStyles {
  static #themeStyles: ThemeButtonStyles | undefined;

  private constructor() {}

  private static get themeStyles(): ThemeButtonStyles {
    AppButtonStyles.#themeStyles ??= themeButtonStyles();
    return AppButtonStyles.#themeStyles;
  }

  static get primaryButton(): AppButtonStyle {
    return AppButtonStyles.themeStyles.primaryButton;
  }

  static get secondaryButton(): AppButtonStyle {
    return AppButtonStyles.themeStyles.secondaryButton;
  }

  static get textButton(): AppButtonStyle {
    return AppButtonStyles.themeStyles.textButton;
  }

  static verificationCodeButton(enabled: boolean): AppButtonStyle {
    return Object.freeze({
      background: enabled ? AppColors.primary : '#eeeeee',
      color: enabled ? '#ffffff' : '#666666',
      border: 'none',
      borderRadius: 20,
      padding: '0 16px',
      minWidth: 120,
      minHeight: 40,
    });
  }

  /** After a theme colour change. */
  static rebuildThemeStyles(): void {
    // Call this after AppColors.updateThemeColors, which does not do it itself; the other way
    // round, the old colour is cached again. A view gets the new objects when it next reads the
    // getters.
    AppButtonStyles.#themeStyles = themeButtonStyles();
  }
}
