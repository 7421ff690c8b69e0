/*
 * Inline text styles held as frozen objects. All are fixed when the class loads except the link
 * style, which reads AppColors.primary when it is built and is then cached until
 * rebuildThemeStyles replaces it.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/theme/app_colors';

export type AppTextStyle = Readonly<CSSProperties>;

function linkTextStyle(): AppTextStyle {
  return Object.freeze({ color: AppColors.primary, fontSize: 16, fontWeight: 500 });
}

/** The process-wide text styles of the screens; `linkText` follows the theme colour. */
export class AppTextStyles {
  static readonly appBarTitle: AppTextStyle = Object.freeze({
    color: '#333333',
    fontSize: 18,
    fontWeight: 500,
  });
  static readonly bodyText: AppTextStyle = Object.freeze({ color: '#333333', fontSize: 16, fontWeight: 400 });
  static readonly secondaryText: AppTextStyle = Object.freeze({
    color: '#666666',
    fontSize: 14,
    fontWeight: 400,
  });
  static readonly buttonText: AppTextStyle = Object.freeze({
    color: '#ffffff',
    fontSize: 16,
    fontWeight: 500,
  });
  static readonly hintText: AppTextStyle = Object.freeze({ color: '#999999', fontSize: 14, fontWeight: 400 });

  static #linkText: AppTextStyle | undefined;

  private constructor() {}

  static get linkText(): AppTextStyle {
    // Built on first read; later reads return the same object until a rebuild.
    AppTextStyles.#linkText ??= linkTextStyle();
    return AppTextStyles.#linkText;
  }

  /** After a theme colour change. */
  static rebuildThemeStyles(): void {
    // Builds at once, so AppColors.primary must already give the new colour when this runs.
    AppTextStyles.#linkText = linkTextStyle();
  }
}
