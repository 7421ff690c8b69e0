import { TextArea, type TextAreaRef } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import { type ControllerFieldProps, useControllerField } from '@/widgets/form/controller_text_input';

export interface ControllerTextAreaProps extends ControllerFieldProps {
  /** It wraps and grows with its text up to this many lines. */
  readonly maxLines: number;
  /** The lines it shows while it holds fewer. */
  readonly minLines?: number;
}

/** A borderless antd text area that grows with its text. */
export function ControllerTextArea({ maxLines, minLines = 1, ...field }: ControllerTextAreaProps): ReactNode {
  const ref = useRef<TextAreaRef>(null);
  return (
    <TextArea
      {...useControllerField(field, ref)}
      ref={ref}
      autoSize={{ minRows: minLines, maxRows: maxLines }}
      rows={minLines}
    />
  );
}
