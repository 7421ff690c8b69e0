import { type ReactNode, useId, useState } from 'react';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import styles from './text_entry_sheet.module.css';

const maxReasonLength = 100;

function ReasonSheetView({
  title,
  onDone,
}: {
  readonly title: string;
  readonly onDone: (text: string) => void;
}): ReactNode {
  const [text, setText] = useState('');
  const fieldId = useId();
  return (
    <CheckoutSheetFrame
      title={title}
      footer={<SheetSubmitButton label="确定" onPress={() => onDone(text)} />}
    >
      <form
        className={styles.field}
        onSubmit={(event) => {
          event.preventDefault();
          onDone(text);
        }}
      >
        <label htmlFor={fieldId} className={styles.hiddenLabel}>
          {title}
        </label>
        <input
          id={fieldId}
          className={styles.input}
          // biome-ignore lint/a11y/noAutofocus: the sheet opens to take the reason at once
          autoFocus
          enterKeyHint="done"
          maxLength={maxReasonLength}
          placeholder={`请输入${title}（必填）`}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </form>
    </CheckoutSheetFrame>
  );
}

/** The reason of a batch gift or cancel, as typed: the caller trims it and treats a blank one as a cancel. */
export class ReasonSheet {
  private constructor() {}

  static show(title: string): Promise<string | null> {
    return showCheckoutSheet<string | null>(
      CheckoutSheetKind.short,
      (close) => <ReasonSheetView title={title} onDone={close} />,
      { dismissed: null },
    );
  }
}
