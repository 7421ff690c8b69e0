/*
 * Supplies the app's colours in two forms: CSS variable references, which the browser resolves,
 * and the theme colour's current values as plain strings. updateThemeColors stores new values in
 * the private fields and then copies them to the root element's variables, so both forms change
 * together; without a document only the fields change. withOpacity derives a tint from either
 * form. Styles that copied a plain value earlier, such as the cached ones in AppButtonStyles, have
 * to be rebuilt by the caller afterwards.
 */
import { debugLog } from '@/core/base/debug_log';
import { argbHex, argbToCss, argbWithOpacity } from '@/theme/argb_color';

/**
 * For example, 'grey-50' gives `var(--app-grey-50)`. It is declared above the class because the
 * static fields call it while the class is being evaluated. Nothing here checks that the variable
 * exists; the test beside this file compares the names with theme_variables.css.
 */
const variable = (name: string) => `var(--app-${name})`;

/**
 * The one colour API of the screens. `primary`, `primaryLight` and `primaryDark` are the theme colour's
 * values now, read when a view is built; every other member is a variable of theme_variables.css, so what
 * is painted with it follows a theme change at once. Static styles use the same variables in CSS modules.
 */
export class AppColors {
  /**
   * Start values, in force until the first updateThemeColors. They are literals, so they also work
   * where a `var()` reference is not resolved, such as a canvas fill.
   */
  static #primary = '#ff6d00';
  static #primaryLight = '#ffe0b2';
  static #primaryDark = '#e65100';

  /**
   * The reference form of the theme colour, `var(--app-primary)`. An element already painted with
   * it changes colour without a new render, whereas one painted with `primary` keeps the old value
   * until its view is built again.
   */
  static readonly themePrimary = variable('primary');
  static readonly themePrimaryLight = variable('primary-light');
  static readonly themePrimaryDark = variable('primary-dark');
  /** The default theme colour, for the brand mark where it does not follow the user's colour. */
  static readonly brand = variable('brand');

  static readonly white = variable('white');
  static readonly black = variable('black');
  static readonly black87 = variable('black-87');
  static readonly grey50 = variable('grey-50');
  static readonly grey100 = variable('grey-100');
  static readonly grey200 = variable('grey-200');
  static readonly grey300 = variable('grey-300');
  static readonly grey400 = variable('grey-400');
  static readonly grey500 = variable('grey-500');
  static readonly grey600 = variable('grey-600');
  static readonly grey700 = variable('grey-700');
  static readonly grey800 = variable('grey-800');

  static readonly textStrong = variable('text-strong');
  static readonly text = variable('text');
  static readonly textSoft = variable('text-soft');
  static readonly textSecondary = variable('text-secondary');
  static readonly textHint = variable('text-hint');
  static readonly textNote = variable('text-note');

  static readonly pageBackground = variable('page-background');
  static readonly fill = variable('fill');
  static readonly fillSoft = variable('fill-soft');
  static readonly dividerLight = variable('divider-light');
  static readonly outline = variable('outline');
  static readonly outlineSoft = variable('outline-soft');
  static readonly iconDisabled = variable('icon-disabled');
  static readonly iconPlaceholder = variable('icon-placeholder');
  static readonly iconPlaceholderSoft = variable('icon-placeholder-soft');
  static readonly scrim = variable('scrim');
  static readonly scrimLight = variable('scrim-light');
  static readonly scrimStrong = variable('scrim-strong');

  /** A tag category's colour is entry i mod 8 for the category at place i; no category is `grey400`. */
  static readonly tagCategoryPalette: readonly string[] = Object.freeze(
    [1, 2, 3, 4, 5, 6, 7, 8].map((place) => variable(`tag-category-${place}`)),
  );

  static readonly danger = variable('danger');
  static readonly error = variable('error');
  static readonly errorFaint = variable('error-faint');
  static readonly required = variable('required');
  static readonly requiredMark = variable('required-mark');
  static readonly badge = variable('badge');
  static readonly success = variable('success');
  static readonly amber = variable('amber');
  static readonly orange = variable('orange');
  static readonly cyan = variable('cyan');
  static readonly blue = variable('blue');
  static readonly slate = variable('slate');
  static readonly slateOutline = variable('slate-outline');
  static readonly noticeText = variable('notice-text');
  static readonly noticeBackground = variable('notice-background');

  static readonly roomIdle = variable('room-idle');
  static readonly roomBooked = variable('room-booked');
  static readonly roomBookedBackground = variable('room-booked-background');
  static readonly roomOccupied = variable('room-occupied');
  static readonly roomRest = variable('room-rest');
  static readonly roomMaintenance = variable('room-maintenance');
  static readonly roomMaintenanceBackground = variable('room-maintenance-background');
  static readonly roomCleaning = variable('room-cleaning');
  static readonly roomCleaningBackground = variable('room-cleaning-background');
  static readonly roomUnsettled = variable('room-unsettled');
  static readonly roomActionOrder = variable('room-action-order');
  static readonly roomActionSupplement = variable('room-action-supplement');
  static readonly roomActionTagLeave = variable('room-action-tag-leave');
  static readonly roomActionTransfer = variable('room-action-transfer');
  static readonly memberFemale = variable('member-female');

  static readonly shadowCard = variable('shadow-card');
  static readonly shadowRaised = variable('shadow-raised');
  static readonly shadowSoft = variable('shadow-soft');
  static readonly shadowDialog = variable('shadow-dialog');
  static readonly shadowToast = variable('shadow-toast');

  static readonly loginBackground = variable('login-background');
  static readonly loginLine = variable('login-line');
  static readonly loginFooter = variable('login-footer');
  static readonly brandTitle = variable('brand-title');
  static readonly splashDark = variable('splash-dark');
  static readonly splashDarkTitle = variable('splash-dark-title');
  static readonly splashTagline = variable('splash-tagline');
  static readonly splashDarkTagline = variable('splash-dark-tagline');
  static readonly splashFooter = variable('splash-footer');
  static readonly splashDarkFooter = variable('splash-dark-footer');

  private constructor() {}

  static get primary(): string {
    return AppColors.#primary;
  }

  static get primaryLight(): string {
    return AppColors.#primaryLight;
  }

  static get primaryDark(): string {
    return AppColors.#primaryDark;
  }

  /**
   * A failure is logged and not thrown, so the caller cannot tell from the call whether the colour
   * was applied.
   */
  static updateThemeColors(argb: number): void {
    try {
      AppColors.#primary = argbToCss(argb);
      AppColors.#primaryLight = argbToCss(argbWithOpacity(argb, 0.9));
      AppColors.#primaryDark = argbToCss(argb);
      // Has to follow the three assignments, since it reads the new values back through the
      // getters.
      writeThemeVariables();
      debugLog(`AppColors.updateThemeColors: 已更新到新颜色 ${argbHex(argb)}`);
    } catch (error) {
      debugLog(`AppColors.updateThemeColors 错误: ${String(error)}`);
    }
  }
}

/** The colour at the given opacity (0 to 1), for tints and disabled looks; works on variables too. */
export function withOpacity(color: string, opacity: number): string {
  // Clamps first, then rounds to a tenth of a percent: 0.333 becomes 333 and then 33.3, while 1.5
  // ends at 100 and -1 at 0.
  const percent = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 10;
  // Mixing with transparent scales the colour's own alpha, so a half-transparent colour at 50%
  // ends at a quarter. The browser does the mixing, which is why a `var()` reference works as
  // input.
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

function writeThemeVariables(): void {
  // In Node there is no document; reading it through globalThis with optional access gives
  // undefined there instead of throwing.
  const root = globalThis.document?.documentElement;
  if (!root) return;
  // Inline properties on the root element win over the stylesheet's normal declarations for it and
  // are inherited by the page, so whatever uses these three variables repaints. `--app-brand` is
  // not written here, which keeps the brand mark independent of the user's colour.
  root.style.setProperty('--app-primary', AppColors.primary);
  root.style.setProperty('--app-primary-light', AppColors.primaryLight);
  root.style.setProperty('--app-primary-dark', AppColors.primaryDark);
}
