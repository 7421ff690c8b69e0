import type { ReactNode } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import type { FocusNode } from '@/utils/focus_node';
import { SearchIcon } from '@/widgets/kit_icons';
import { BaseDesktopTextField } from './base_desktop_text_field';

export interface SearchTextFieldProps {
  readonly controller?: TextEditingController;
  readonly hintText?: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly suffixIcon?: ReactNode;
  /** A search icon at the left end. */
  readonly showSearchIcon?: boolean;
  readonly maxLength?: number;
  readonly height?: number;
  readonly fontSize?: number;
  readonly borderRadius?: number;
  readonly autofocus?: boolean;
  readonly focusNode?: FocusNode;
  readonly id?: string;
  /** The box's name where no visible label names it; the hint when absent. */
  readonly ariaLabel?: string;
}

/** The search box of the desktop dialogs: always enabled, a search icon in front. */
export function SearchTextField({
  showSearchIcon = true,
  ariaLabel,
  ...rest
}: SearchTextFieldProps): ReactNode {
  return (
    <BaseDesktopTextField
      {...rest}
      enabled
      ariaLabel={rest.id === undefined ? (ariaLabel ?? rest.hintText ?? '搜索') : ariaLabel}
      prefixIcon={showSearchIcon ? <SearchIcon size={16} /> : undefined}
    />
  );
}
