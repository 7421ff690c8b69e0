import { type ReactNode, useId } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { useControllerText } from '@/platforms/app/hooks/use_text_controller';
import { AppColors } from '@/theme/app_colors';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './member_card_optional_reason_field.module.css';

/** A reason that may be left out: a borderless box of three to five lines, stopped at its limit. */
export function MemberCardOptionalReasonField({
  controller,
  hintText,
  maxLength,
  label,
}: {
  readonly controller: TextEditingController;
  readonly hintText: string;
  readonly maxLength: number;
  /** Names the box for assistive technology; the section heading says it to the eye. */
  readonly label: string;
}): ReactNode {
  const id = useId();
  const text = useControllerText(controller);
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={visuallyHidden.hidden}>
        {label}
      </label>
      <ControllerTextInput
        id={id}
        controller={controller}
        minLines={3}
        maxLines={5}
        maxLength={maxLength}
        placeholder={hintText}
        textAlign="left"
        fontSize={14}
        color={AppColors.text}
      />
      <div className={styles.counter}>
        {Array.from(text).length}/{maxLength}
      </div>
    </div>
  );
}
