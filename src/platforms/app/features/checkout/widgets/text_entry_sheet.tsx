import { type ReactNode, useId, useState } from 'react';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import styles from './text_entry_sheet.module.css';

export interface TextEntrySheetOptions {
  /** The sheet's title, and the field's name. */
  readonly title: string;
  readonly text: string;
  readonly placeholder: string;
  readonly maxLength: number;
  /** A box of this many lines under a counter; absent, one line that Enter confirms. */
  readonly rows?: number;
}

function TextEntrySheetView({
  options,
  onDone,
}: {
  readonly options: TextEntrySheetOptions;
  readonly onDone: (text: string) => void;
}): ReactNode {
  const { title, placeholder, maxLength, rows } = options;
  const [text, setText] = useState(options.text);
  const fieldId = useId();
  const label = (
    <label htmlFor={fieldId} className={styles.hiddenLabel}>
      {title}
    </label>
  );
  return (
    <CheckoutSheetFrame
      title={title}
      footer={<SheetSubmitButton label="确定" onPress={() => onDone(text)} />}
    >
      {rows === undefined ? (
        <form
          className={styles.field}
          onSubmit={(event) => {
            event.preventDefault();
            onDone(text);
          }}
        >
          {label}
          <input
            id={fieldId}
            className={styles.input}
            // biome-ignore lint/a11y/noAutofocus: the sheet opens to take the text at once
            autoFocus
            enterKeyHint="done"
            maxLength={maxLength}
            placeholder={placeholder}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </form>
      ) : (
        <>
          <div className={styles.field}>
            {label}
            <textarea
              id={fieldId}
              className={styles.input}
              // biome-ignore lint/a11y/noAutofocus: the sheet opens to take the text at once
              autoFocus
              rows={rows}
              maxLength={maxLength}
              placeholder={placeholder}
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
          </div>
          <p className={styles.counter} aria-live="polite">
            {text.length}/{maxLength}
          </p>
        </>
      )}
    </CheckoutSheetFrame>
  );
}

/** One text typed into a short checkout sheet, as typed; null when the sheet is dismissed. */
export function showTextEntrySheet(options: TextEntrySheetOptions): Promise<string | null> {
  return showCheckoutSheet<string | null>(
    CheckoutSheetKind.short,
    (close) => <TextEntrySheetView options={options} onDone={close} />,
    { dismissed: null },
  );
}
