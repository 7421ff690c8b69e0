import type { ReactNode } from 'react';
import { BaseDesktopTextField, type BaseDesktopTextFieldProps } from './base_desktop_text_field';

export type TextInputFieldProps = Omit<
  BaseDesktopTextFieldProps,
  'keyboardType' | 'prefixIcon' | 'suffixIcon' | 'obscureText'
> & { readonly obscureText: boolean };

/** The general single-line field of the desktop dialogs; call sites pass `enabled` and `obscureText`. */
export function TextInputField(props: TextInputFieldProps): ReactNode {
  return <BaseDesktopTextField {...props} />;
}
