/** The unit sheet of the goods form and the goods detail: one preset chip or a typed unit. */
export interface UnitChoice {
  /** null: no chip selected. */
  readonly preset: string | null;
  readonly custom: string;
}

/** A unit outside the presets opens in the typed field, so it is not lost when the sheet opens. */
export function unitChoiceStart(presets: readonly string[], current: string): UnitChoice {
  return presets.includes(current) ? { preset: current, custom: '' } : { preset: null, custom: current };
}

export function unitChoiceTapPreset(preset: string): UnitChoice {
  return { preset, custom: '' };
}

/** Typing a text drops the chip; clearing the field keeps whatever chip there is (none, by then). */
export function unitChoiceType(choice: UnitChoice, custom: string): UnitChoice {
  return { preset: custom === '' ? choice.preset : null, custom };
}

/** The typed unit wins, trimmed; else the chip; null: nothing chosen yet. */
export function unitChoiceResult(choice: UnitChoice): string | null {
  const typed = choice.custom.trim();
  if (typed !== '') return typed;
  return choice.preset;
}
