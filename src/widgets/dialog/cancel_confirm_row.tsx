import type { ReactNode } from 'react';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';

/** The classes one kind of dialog gives its row and its two buttons. */
export interface CancelConfirmLook {
  readonly buttons?: string;
  readonly cancel?: string;
  readonly confirm?: string;
}

export interface CancelConfirmRowProps {
  readonly confirmLabel: string;
  /** The confirm box's colour; the filled kind's own when absent. */
  readonly confirmColor?: string;
  readonly confirmDisabled?: boolean;
  readonly look: CancelConfirmLook;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** A dialog's foot of two equal buttons: an outlined "取消" and the filled confirm button. */
export function CancelConfirmRow({
  confirmLabel,
  confirmColor,
  confirmDisabled,
  look,
  onCancel,
  onConfirm,
}: CancelConfirmRowProps): ReactNode {
  return (
    <DialogButtonRow
      layout="fill"
      className={look.buttons}
      buttons={[
        { label: '取消', kind: DialogButtonKind.outline, className: look.cancel, onPress: onCancel },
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
