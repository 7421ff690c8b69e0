/*
 * Draws the optional introduction field of a technician form: a label, a counter and a text area
 * of four lines. The text lives in the controller, while the counter is drawn from the `length`
 * prop, so a new count needs a new render by the parent.
 */
import { type ReactNode, useId } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { descriptionCounter } from '@/models/technician/technician_form_fields';
import { TextInputLooks } from '@/theme/text_input_looks';
import { ControllerTextArea } from '@/widgets/form/controller_text_area';
import styles from './description_field_widget.module.css';

/** The technician's introduction; the form's holder keeps `length` current. */
export function DescriptionFieldWidget({
  controller,
  maxLength,
  length,
}: {
  readonly controller: TextEditingController;
  readonly maxLength: number;
  readonly length: number;
}): ReactNode {
  // Ties the label to the text area, and stays unique if the field is on a page twice.
  const id = useId();
  // Fullness is judged from `length` alone, so `maxLength` has to agree with the model's limit for
  // the colour to change at the number shown.
  const counter = descriptionCounter(length);
  return (
    <div className={styles.block}>
      <div className={styles.header}>
        <label htmlFor={id} className={styles.label}>
          技师介绍
        </label>
        <span className={styles.optional}>(选填)</span>
        <span className={counter.isFull ? `${styles.counter} ${styles.full}` : styles.counter}>
          {length}/{maxLength}
        </span>
      </div>
      <div className={styles.box}>
        <ControllerTextArea
          id={id}
          controller={controller}
          maxLength={maxLength}
          maxLines={4}
          minLines={4}
          placeholder="请填写技师介绍"
          textAlign="left"
          look={TextInputLooks.size13}
        />
      </div>
    </div>
  );
}
