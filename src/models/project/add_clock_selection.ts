import type { Project } from '@/models/project/project';

/** A clock count as people say it: a whole count without decimals ("2"), else its plain decimal ("1.5"). */
export function clockCountText(count: number): string {
  // Counts move in halves, which numbers hold exactly, so the plain text never shows rounding noise.
  return String(count);
}

/** A project chosen on the add-clock sheet, with the number of clocks (1 when the sheet asks for none). */
export interface AddClockSelection {
  readonly project: Project;
  readonly quantity: number;
}

export const AddClockSelection = Object.freeze({
  quantityText: (selection: AddClockSelection): string => clockCountText(selection.quantity),
});
