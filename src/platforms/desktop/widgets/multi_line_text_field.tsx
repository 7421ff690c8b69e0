import { type ReactNode, useId, useState } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { ControllerTextArea } from '@/widgets/form/controller_text_area';
import { desktopTextLook } from './desktop_input_style';
import styles from './multi_line_text_field.module.css';

export interface MultiLineTextFieldProps {
  /** Owned by the caller. */
  readonly controller: TextEditingController;
  readonly hintText?: string;
  readonly onChanged?: (text: string) => void;
  readonly enabled: boolean;
  /** The lines it shows. */
  readonly maxLines: number;
  /** Enforced; no counter is shown. */
  readonly maxLength?: number;
  readonly borderRadius?: number;
  readonly id?: string;
}

/** The reason and remark box of the desktop dialogs. */
export function MultiLineTextField({
  controller,
  hintText,
  onChanged,
  enabled,
  maxLines,
  maxLength,
  borderRadius = 4,
  id,
}: MultiLineTextFieldProps): ReactNode {
  const [isHovered, setHovered] = useState(false);
  const [isFocused, setFocused] = useState(false);
  const generatedId = useId();
  const look = isFocused ? styles.focused : isHovered ? styles.hovered : undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the text area inside is the control; the box shows its hover and focus
    <div
      className={look ? `${styles.box} ${look}` : styles.box}
      style={{ borderRadius }}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      <ControllerTextArea
        id={id ?? generatedId}
        controller={controller}
        maxLines={maxLines}
        minLines={maxLines}
        maxLength={maxLength}
        lock={enabled ? undefined : 'disabled'}
        placeholder={hintText}
        textAlign="left"
        look={desktopTextLook(13)}
        suggestions={false}
        onChanged={onChanged}
      />
    </div>
  );
}
