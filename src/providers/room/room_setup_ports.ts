/** One choice of a setup screen's option sheet. */
export interface SetupPickerOption<V> {
  readonly value: V;
  readonly label: string;
}

/** Shows a titled list of options with the current one marked; null when the sheet is dismissed. */
export type SetupOptionPicker = <V>(
  title: string,
  options: readonly SetupPickerOption<V>[],
  current: V,
) => Promise<V | null>;

/** What a delete confirmation says; the confirm button reads "删除" in red. */
export interface SetupDeleteTexts {
  readonly title: string;
  readonly content: string;
  readonly subContent: string;
}

/** true only for the confirm button. */
export type SetupDeleteConfirmation = (texts: SetupDeleteTexts) => Promise<boolean | null>;
