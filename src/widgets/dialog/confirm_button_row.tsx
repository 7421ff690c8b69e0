import type { ReactNode } from 'react';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';

/** The classes one kind of dialog gives its row and its two buttons. */
export interface ConfirmButtonLook {
  readonly buttons?: string;
  readonly cancel?: string;
  readonly confirm?: string;
}

export interface ConfirmButtonRowProps {
  readonly confirmLabel: string;
  /** The confirm box's colour; the filled kind's own when absent. */
  readonly confirmColor?: string;
  readonly confirmDisabled?: boolean;
  readonly look: ConfirmButtonLook;
  /** Puts an outlined "取消" before the confirm button. */
  readonly onCancel?: () => void;
  readonly onConfirm: () => void;
}

/** A dialog's foot: the filled confirm button over the row's width, shared equally with "取消" where there is one. */
export function ConfirmButtonRow({
  confirmLabel,
  confirmColor,
  confirmDisabled,
  look,
  onCancel,
  onConfirm,
}: ConfirmButtonRowProps): ReactNode {
  return (
    <DialogButtonRow
      layout="fill"
      className={look.buttons}
      buttons={[
        ...(onCancel === undefined
          ? []
          : [{ label: '取消', kind: DialogButtonKind.outline, className: look.cancel, onPress: onCancel }]),
        {
          label: confirmLabel,
          kind: DialogButtonKind.filled,
          color: confirmColor,
          className: look.confirm,
          disabled: confirmDisabled,
          onPress: onConfirm,
        },
      ]}
    />
  );
}
