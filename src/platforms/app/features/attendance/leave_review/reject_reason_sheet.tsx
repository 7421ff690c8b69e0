/*
 * Asks for an optional rejection reason in a bottom sheet and hands the answer back as a promise.
 * Both buttons answer through the sheet's own `close`, so one call closes the sheet and settles
 * the promise. A string, even an empty one, means reject; null means leave the request alone.
 */
import { type ReactNode, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { AppColors } from '@/theme/app_colors';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { LabelledTextInput } from '@/widgets/form/labelled_text_input';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './reject_reason_sheet.module.css';

const title = '不批的原因（可以不写）';

function RejectReasonSheet({ onAnswer }: { readonly onAnswer: (reason: string | null) => void }): ReactNode {
  // The lazy initializer makes one controller per opened sheet, so redraws keep the typed text and
  // a new sheet starts afresh.
  const [reason] = useState(() => new TextEditingController());
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <LabelledTextInput
        label="原因"
        labelClassName={visuallyHidden.hidden}
        boxClassName={styles.field}
        controller={reason}
        maxLength={100}
        textAlign="left"
        autoFocus
        placeholder="写一句让他知道为什么"
      />
      <DialogButtonRow
        layout="fill"
        buttons={[
          { label: '再想想', kind: DialogButtonKind.outline, onPress: () => onAnswer(null) },
          {
            label: '确认驳回',
            kind: DialogButtonKind.filled,
            color: AppColors.danger,
            // Read at the press, so it is the text as it then stands, passed on untrimmed.
            onPress: () => onAnswer(reason.text),
          },
        ]}
      />
    </div>
  );
}

/** The reason as typed, possibly empty; none when the sheet is left without "确认驳回". */
export function showRejectSheet(): Promise<string | null> {
  // `dismissed: null` gives closing the sheet without a button the same result as 再想想.
  return showBottomSheet<string | null>((close) => <RejectReasonSheet onAnswer={close} />, {
    dismissed: null,
  });
}
