/** Cursor, selection highlight and selection handle colours of text fields and selectable texts. */
export interface TextSelectionTheme {
  readonly cursorColor: string;
  readonly selectionColor: string;
  readonly selectionHandleColor: string;
}

export function textSelectionThemeFor(color: string): TextSelectionTheme {
  return {
    cursorColor: color,
    selectionColor: `color-mix(in srgb, ${color} 40%, transparent)`,
    selectionHandleColor: color,
  };
}

/**
 * The theme as the CSS variables the app's stylesheet reads for `caret-color` and `::selection`; set them on
 * the root for the app-wide theme or on a subtree (the login screen) for a local one. Browsers draw the
 * selection handles in the caret colour.
 */
export function textSelectionCssVariables(
  theme: TextSelectionTheme,
): Record<'--app-caret' | '--app-selection', string> {
  return { '--app-caret': theme.cursorColor, '--app-selection': theme.selectionColor };
}
