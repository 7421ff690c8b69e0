import { AppColors } from './app_colors';

/** A text field's type size and colours; `textOff` and `hintOff` while it takes no typing. */
export interface TextInputLook {
  readonly fontSize: number;
  readonly text: string;
  readonly textOff: string;
  readonly hint: string;
  readonly hintOff: string;
}

/** Dark text over a grey hint, the same while the field is off: its row greys it where it should look off. */
const plain = (fontSize: number): TextInputLook => ({
  fontSize,
  text: AppColors.text,
  textOff: AppColors.text,
  hint: AppColors.textHint,
  hintOff: AppColors.textHint,
});

/** The looks of the app's text fields, by their size on the type scale. */
export const TextInputLooks = Object.freeze({
  size13: plain(13),
  size14: plain(14),
  size15: plain(15),
  size16: plain(16),
  size17: plain(17),
  size28: plain(28),
  /** A root tab's search box: a lighter hint. */
  search: { ...plain(14), hint: AppColors.grey500, hintOff: AppColors.grey500 },
});
