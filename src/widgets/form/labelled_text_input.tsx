import { type ReactNode, useId } from 'react';
import { ControllerTextArea, type ControllerTextAreaProps } from '@/widgets/form/controller_text_area';
import { ControllerTextInput, type ControllerTextInputProps } from '@/widgets/form/controller_text_input';

/** A one-line field, or a text area where `maxLines` is given. */
export type LabelledTextInputProps = {
  readonly label: ReactNode;
  /** A visible label's type, or a class that hides it where the sheet's title already says it. */
  readonly labelClassName?: string;
  /** The box around the field: its border, fill and padding in this sheet. */
  readonly boxClassName?: string;
  /** A span where the box sits in a line of text. */
  readonly box?: 'div' | 'span';
} & (Omit<ControllerTextInputProps, 'id'> | Omit<ControllerTextAreaProps, 'id'>);

/** A label that names the text field below it, the field in its box; the two sit in the caller's layout. */
export function LabelledTextInput(props: LabelledTextInputProps): ReactNode {
  const { label, labelClassName, boxClassName, box: Box = 'div' } = props;
  const fieldId = useId();
  return (
    <>
      <label htmlFor={fieldId} className={labelClassName}>
        {label}
      </label>
      <Box className={boxClassName}>
        {'maxLines' in props ? (
          <ControllerTextArea {...props} id={fieldId} />
        ) : (
          <ControllerTextInput {...props} id={fieldId} />
        )}
      </Box>
    </>
  );
}
