import { AppColors } from '@/theme/app_colors';
import type { TextInputLook } from '@/theme/text_input_looks';

/** The named colour roles of the desktop input fields, from light to dark. */
export class DesktopInputStyle {
  private constructor() {}

  /** The border at rest, and the hint of a disabled field. */
  static readonly borderIdle = AppColors.outline;
  static readonly hintColorDisabled = AppColors.outline;
  static readonly hintColor = AppColors.textHint;
  /** The border under the mouse. */
  static readonly borderHover = AppColors.grey500;
  static readonly textColor = AppColors.textStrong;
  /** The focus border when the caller gives none. */
  static readonly focusColor = AppColors.blue;
  static readonly errorColor = AppColors.error;
  /** The text of a disabled field. */
  static readonly disabledText = AppColors.grey500;
}

/** The inner editor of a desktop field at the caller's size: its text and hint lighten while it is off. */
export function desktopTextLook(fontSize: number): TextInputLook {
  return {
    fontSize,
    text: DesktopInputStyle.textColor,
    textOff: DesktopInputStyle.disabledText,
    hint: DesktopInputStyle.hintColor,
    hintOff: DesktopInputStyle.hintColorDisabled,
  };
}
