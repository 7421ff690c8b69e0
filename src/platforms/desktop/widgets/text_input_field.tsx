import type { ReactNode } from 'react';
import { BaseDesktopTextField, type BaseDesktopTextFieldProps } from './base_desktop_text_field';

export type TextInputFieldProps = Omit<
  BaseDesktopTextFieldProps,
  | 'keyboardType'
  | 'prefixIcon'
  | 'suffixIcon'
  | 'height'
  | 'borderRadius'
  | 'textAlign'
  | 'autofocus'
  | 'fontSize'
  | 'hasError'
> &
  Partial<
    Pick<
      BaseDesktopTextFieldProps,
      'height' | 'borderRadius' | 'textAlign' | 'autofocus' | 'fontSize' | 'hasError'
    >
  >;

/** The general single-line field of the desktop dialogs; call sites pass `enabled` and `obscureText`. */
export function TextInputField({
  height = 40,
  borderRadius = 4,
  textAlign = 'left',
  autofocus = false,
  fontSize = 13,
  hasError = false,
  ...rest
}: TextInputFieldProps): ReactNode {
  return (
    <BaseDesktopTextField
      {...rest}
      height={height}
      borderRadius={borderRadius}
      textAlign={textAlign}
      autofocus={autofocus}
      fontSize={fontSize}
      hasError={hasError}
    />
  );
}
