import { type ReactNode, useId, useState } from 'react';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import styles from './text_entry_sheet.module.css';

const maxRemarkLength = 200;

function RemarkSheetView({
  remark,
  onDone,
}: {
  readonly remark: string;
  readonly onDone: (text: string) => void;
}): ReactNode {
  const [text, setText] = useState(remark);
  const fieldId = useId();
  return (
    <CheckoutSheetFrame
      title="结账备注"
      footer={<SheetSubmitButton label="确定" onPress={() => onDone(text.trim())} />}
    >
      <div className={styles.field}>
        <label htmlFor={fieldId} className={styles.hiddenLabel}>
          结账备注
        </label>
        <textarea
          id={fieldId}
          className={styles.input}
          // biome-ignore lint/a11y/noAutofocus: the sheet opens to take the remark at once
          autoFocus
          rows={3}
          maxLength={maxRemarkLength}
          placeholder="如需备注账单信息，请直接输入"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </div>
      <p className={styles.counter} aria-live="polite">
        {text.length}/{maxRemarkLength}
      </p>
    </CheckoutSheetFrame>
  );
}

/** The bill's remark, trimmed; an empty text clears it, a dismissal keeps it. */
export class RemarkSheet {
  private constructor() {}

  static show(remark: string): Promise<string | null> {
    return showCheckoutSheet<string | null>(
      CheckoutSheetKind.short,
      (close) => <RemarkSheetView remark={remark} onDone={close} />,
      { dismissed: null },
    );
  }
}
