import { type ReactNode, useId } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { useControllerText } from '@/platforms/app/hooks/use_text_controller';
import { AppColors } from '@/theme/app_colors';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import styles from './reason_input_field.module.css';

/** A reason that must be given: a red mark and its label over a grey four-line box with a counter. */
export function ReasonInputField({
  controller,
  label,
  hintText,
  maxLength,
  onChanged,
}: {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly hintText: string;
  readonly maxLength: number;
  readonly onChanged?: (text: string) => void;
}): ReactNode {
  const id = useId();
  const text = useControllerText(controller);
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        <span className={styles.required} aria-hidden="true">
          *
        </span>
        {label}
      </label>
      <div className={styles.box}>
        <ControllerTextInput
          id={id}
          controller={controller}
          minLines={4}
          maxLines={4}
          maxLength={maxLength}
          placeholder={hintText}
          textAlign="left"
          fontSize={14}
          color={AppColors.text}
          onChanged={onChanged}
        />
      </div>
      <div className={styles.counter}>
        {Array.from(text).length} / {maxLength}
      </div>
    </div>
  );
}
