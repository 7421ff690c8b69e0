/** The longest side a library picture keeps, matching the form's hint "建议尺寸 500 × 500". */
export const maxExportSide = 500;

/**
 * The size a library picture is exported at: fitted into 500 × 500, never enlarged, rounding halves away
 * from zero.
 */
export function imageExportSize(width: number, height: number): { width: number; height: number } {
  let scale = 1;
  if (width > maxExportSide) scale = maxExportSide / width;
  if (height * scale > maxExportSide) scale = maxExportSide / height;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
