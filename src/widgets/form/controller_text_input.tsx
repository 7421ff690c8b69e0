import { Input, type InputRef } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import { type ControllerFieldProps, useControllerField } from '@/widgets/form/controller_field';
import { inputModeFor, type KeyboardType } from '@/widgets/form/keyboard_type';

export interface ControllerTextInputProps extends ControllerFieldProps {
  readonly keyboardType?: KeyboardType;
  readonly obscureText?: boolean;
  readonly onSubmitted?: () => void;
}

/** A borderless one-line antd input bound to a screen-owned controller, with the edit rules of the form rows. */
export function ControllerTextInput({
  keyboardType = 'text',
  obscureText = false,
  onSubmitted,
  ...field
}: ControllerTextInputProps): ReactNode {
  const ref = useRef<InputRef>(null);
  return (
    <Input
      {...useControllerField(field, ref)}
      ref={ref}
      type={obscureText ? 'password' : 'text'}
      inputMode={inputModeFor(keyboardType)}
      enterKeyHint={onSubmitted ? 'next' : undefined}
      onEnterPress={() => onSubmitted?.()}
    />
  );
}
