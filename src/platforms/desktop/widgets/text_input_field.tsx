import { type ReactNode, useRef } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { AppColors } from '@/theme/app_colors';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import styles from './text_input_field.module.css';

export interface TextInputFieldProps {
  /** Owned by the caller. */
  readonly controller: TextEditingController;
  readonly hintText?: string;
  /** When false the whole field is inert and greyed, and keeps its text. */
  readonly enabled: boolean;
  /** Hides the characters, for a password. */
  readonly obscureText: boolean;
  /** Enter in the field. */
  readonly onSubmitted?: (text: string) => void;
  /** Lets a `<label htmlFor>` above the field name it. */
  readonly id?: string;
  readonly height?: number;
  readonly borderRadius?: number;
  readonly fontSize?: number;
}

/**
 * The single-line field of the desktop-style dialogs: a fixed-height box whose border shows rest, hover,
 * focus and disabled; a tap anywhere on the box puts the caret in the field.
 */
export function TextInputField({
  controller,
  hintText,
  enabled,
  obscureText,
  onSubmitted,
  id,
  height = 40,
  borderRadius = 4,
  fontSize = 13,
}: TextInputFieldProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  return (
    // The field inside takes the focus; the box only widens the area a tap reaches.
    // biome-ignore lint/a11y/noStaticElementInteractions: the input inside is the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the input inside takes the keys
    <div
      ref={box}
      className={enabled ? styles.box : `${styles.box} ${styles.disabled}`}
      style={{ height, borderRadius }}
      onClick={() => {
        if (enabled) box.current?.querySelector('input')?.focus();
      }}
    >
      <ControllerTextInput
        controller={controller}
        id={id}
        placeholder={hintText}
        enabled={enabled}
        obscureText={obscureText}
        textAlign="left"
        fontSize={fontSize}
        color={enabled ? AppColors.textStrong : AppColors.grey500}
        placeholderColor={enabled ? AppColors.textHint : AppColors.outline}
        onSubmitted={onSubmitted ? () => onSubmitted(controller.text) : undefined}
      />
    </div>
  );
}
