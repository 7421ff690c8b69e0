import { type ReactNode, useId } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { useControllerText } from '@/platforms/app/hooks/use_text_controller';
import { TextInputLooks } from '@/theme/text_input_looks';
import { ControllerTextArea } from '@/widgets/form/controller_text_area';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './reason_input_field.module.css';

export interface ReasonFieldProps {
  readonly controller: TextEditingController;
  /** Shown over a required box; an optional one only names its box for assistive technology. */
  readonly label: string;
  readonly hintText: string;
  readonly maxLength: number;
  readonly onChanged?: (text: string) => void;
}

/**
 * The reason an operation log keeps, with the typed length under it. A required one is a red mark and its label
 * over a grey four-line box; an optional one sits borderless under its section heading, three to five lines.
 */
export function ReasonField({
  controller,
  label,
  hintText,
  maxLength,
  onChanged,
  isRequired,
}: ReasonFieldProps & { readonly isRequired: boolean }): ReactNode {
  const id = useId();
  const text = useControllerText(controller);
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={isRequired ? styles.label : visuallyHidden.hidden}>
        {isRequired ? (
          <span className={styles.required} aria-hidden="true">
            *
          </span>
        ) : null}
        {label}
      </label>
      <div className={isRequired ? styles.box : undefined}>
        <ControllerTextArea
          id={id}
          controller={controller}
          minLines={isRequired ? 4 : 3}
          maxLines={isRequired ? 4 : 5}
          maxLength={maxLength}
          placeholder={hintText}
          textAlign="left"
          look={TextInputLooks.size14}
          onChanged={onChanged}
        />
      </div>
      <div className={styles.counter}>
        {Array.from(text).length}
        {isRequired ? ' / ' : '/'}
        {maxLength}
      </div>
    </div>
  );
}

/** A reason that must be given. */
export function ReasonInputField(props: ReasonFieldProps): ReactNode {
  return <ReasonField {...props} isRequired />;
}
