import { type ReactNode, useId } from 'react';
import { ControllerTextInput, type ControllerTextInputProps } from '@/widgets/form/controller_text_input';

export interface LabelledTextInputProps extends Omit<ControllerTextInputProps, 'id'> {
  readonly label: ReactNode;
  /** A visible label's type, or a class that hides it where the sheet's title already says it. */
  readonly labelClassName?: string;
  /** The box around the field: its border, fill and padding in this sheet. */
  readonly boxClassName?: string;
  /** A span where the box sits in a line of text. */
  readonly box?: 'div' | 'span';
}

/** A label that names the text field below it, the field in its box; the two sit in the caller's layout. */
export function LabelledTextInput({
  label,
  labelClassName,
  boxClassName,
  box: Box = 'div',
  ...input
}: LabelledTextInputProps): ReactNode {
  const fieldId = useId();
  return (
    <>
      <label htmlFor={fieldId} className={labelClassName}>
        {label}
      </label>
      <Box className={boxClassName}>
        <ControllerTextInput id={fieldId} {...input} />
      </Box>
    </>
  );
}
