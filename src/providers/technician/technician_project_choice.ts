import { yuanMarkText } from 'money/cents_text';

/** One project at a time: of the ids passed in only the first stays chosen. */
export function initialProjectChoice(selectedProjectIds: readonly string[]): readonly string[] {
  return selectedProjectIds.slice(0, 1);
}

/** A tap on the chosen project clears the choice; a tap on another replaces it. */
export function toggleProjectChoice(chosen: readonly string[], id: string): readonly string[] {
  return chosen.includes(id) ? [] : [id];
}

/** "¥98.50". */
export function projectPriceText(price: number): string {
  return yuanMarkText(price);
}

/** "套餐" wins over "特惠" when a name has both marks. */
export function projectCornerLabel(name: string): string | null {
  if (name.includes('套盒')) return '套餐';
  if (name.includes('激光')) return '特惠';
  return null;
}
