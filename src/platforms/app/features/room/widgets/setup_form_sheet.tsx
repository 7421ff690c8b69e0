import type { ReactNode } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { busToasts } from '@/providers/base/user_toasts';
import {
  deleteRequested,
  type SetupFormResult,
  type SetupFormSubmit,
} from '@/providers/room/room_setup_form_sheets';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { LabelledTextInput } from '@/widgets/form/labelled_text_input';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './setup_form_sheet.module.css';

const digitsOnly = [allowOnlyFormatter(/\d/)];

/** A row of a setup form sheet: the label in a fixed column, a borderless input to the right. */
export function SetupFormInputRow({
  label,
  controller,
  hint,
  digits = false,
}: {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly hint: string;
  /** The number keyboard, digits only. */
  readonly digits?: boolean;
}): ReactNode {
  return (
    <div className={styles.row}>
      <LabelledTextInput
        label={label}
        labelClassName={styles.label}
        boxClassName={styles.input}
        box="span"
        controller={controller}
        placeholder={hint}
        textAlign="right"
        keyboardType={digits ? 'number' : 'text'}
        inputFormatters={digits ? digitsOnly : undefined}
      />
    </div>
  );
}

/**
 * The frame of the floor and room type sheets: a handle, the title with "删除" when editing, "保存". A refused
 * form is told and stays open; otherwise the sheet closes with what the screen is to save or delete.
 */
export function SetupFormSheet<T>({
  noun,
  record,
  submit,
  onClose,
  children,
}: {
  /** What the sheet adds or edits: "楼层", "房间类型". */
  readonly noun: string;
  /** Null when adding. */
  readonly record: T | null;
  readonly submit: () => SetupFormSubmit<T>;
  readonly onClose: (result: SetupFormResult<T>) => void;
  readonly children: ReactNode;
}): ReactNode {
  const save = () => {
    const outcome = submit();
    if (outcome.kind === 'refused') busToasts().high(outcome.message);
    else onClose(outcome.result);
  };
  return (
    <div className={styles.sheet}>
      <span aria-hidden="true" className={styles.handle} />
      <header className={styles.header}>
        <h3 className={styles.title}>{record ? `编辑${noun}` : `新增${noun}`}</h3>
        {record ? (
          <button type="button" onClick={() => onClose(deleteRequested(record))} className={styles.delete}>
            删除
          </button>
        ) : null}
      </header>
      <div className={styles.rows}>{children}</div>
      {BaseFormWidget.buildSaveButton({ label: '保存', onPressed: save })}
    </div>
  );
}

/** Opens a setup form sheet: what the screen is to save or delete, null when dismissed. */
export function showSetupFormSheet<T>(
  sheet: (close: (result: SetupFormResult<T>) => void) => ReactNode,
): Promise<SetupFormResult<T> | null> {
  return showBottomSheet<SetupFormResult<T> | null>(sheet, {
    dismissed: null,
    bodyClassName: roundedSheetBody,
    closeOnSwipe: true,
  });
}
