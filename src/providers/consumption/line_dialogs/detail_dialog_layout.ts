// The size rule of the wide detail dialogs (add clock, change item, change technician): wide enough for a
// panel of the line beside a grid of choices, and no wider than a desktop cashier's screen needs.

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Three quarters of the screen, held between 900 and 1200. */
export function detailDialogWidth(screenWidth: number): number {
  return clamp(screenWidth * 0.75, 900, 1200);
}

/** Four fifths of the screen, held between 600 and 800. */
export function detailDialogHeight(screenHeight: number): number {
  return clamp(screenHeight * 0.8, 600, 800);
}

/**
 * The left information panel: `widest` at the reference dialog width, shrinking half again as fast as the
 * dialog below it, held between `narrowest` and `widest`.
 */
export function detailDialogSidePanelWidth(
  dialogWidth: number,
  widest: number,
  narrowest: number,
  { referenceWidth = 1248 }: { readonly referenceWidth?: number } = {},
): number {
  return clamp(widest * (1 - (1 - dialogWidth / referenceWidth) * 1.5), narrowest, widest);
}

/** The dialog width of a 1920-wide screen, where the panels are at their widest. */
export const detailDialogReferenceWidth = detailDialogWidth(1920);
