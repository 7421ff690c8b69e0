import { type ReactNode, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { AppColors } from '@/theme/app_colors';
import { ConfirmButtonRow } from '@/widgets/dialog/confirm_button_row';
import { DialogFrame, type DialogLook } from '@/widgets/dialog/dialog_frame';
import type { ControllerTextAreaProps } from '@/widgets/form/controller_text_area';
import { LabelledTextInput } from '@/widgets/form/labelled_text_input';

/** The classes of one kind of reason dialog, beside the frame's own. */
export interface ReasonDialogLook extends DialogLook {
  readonly question?: string;
  readonly note?: string;
  /** The field's label with the field below it. */
  readonly entry?: string;
  readonly label?: string;
  readonly field?: string;
  readonly buttons?: string;
  readonly button?: string;
}

export interface ReasonDialogProps {
  readonly title: string;
  readonly question?: string;
  readonly note?: string;
  readonly fieldLabel: string;
  readonly placeholder?: string;
  readonly confirmLabel: string;
  readonly field: Pick<ControllerTextAreaProps, 'maxLength' | 'look'> & { readonly maxLines?: number };
  /** Only the ends are trimmed, a line break inside stays; otherwise the text comes as typed. */
  readonly trimmed: boolean;
  readonly look: ReasonDialogLook;
  /** The reason, possibly empty, for the confirm button; null for "取消". */
  readonly onAnswer: (reason: string | null) => void;
}

/** Asks for an optional reason before a refusal or a cancellation; the caller acts on the answer. */
export function ReasonDialog({
  title,
  question,
  note,
  fieldLabel,
  placeholder,
  confirmLabel,
  field,
  trimmed,
  look,
  onAnswer,
}: ReasonDialogProps): ReactNode {
  const [reason] = useState(() => new TextEditingController());
  return (
    <DialogFrame
      title={title}
      look={look}
      buttons={
        <ConfirmButtonRow
          confirmLabel={confirmLabel}
          confirmColor={AppColors.danger}
          look={{ buttons: look.buttons, cancel: look.button, confirm: look.button }}
          onCancel={() => onAnswer(null)}
          onConfirm={() => onAnswer(trimmed ? reason.text.trim() : reason.text)}
        />
      }
    >
      {question === undefined ? null : <p className={look.question}>{question}</p>}
      {note === undefined ? null : <p className={look.note}>{note}</p>}
      <div className={look.entry}>
        <LabelledTextInput
          label={fieldLabel}
          labelClassName={look.label}
          boxClassName={look.field}
          controller={reason}
          placeholder={placeholder}
          textAlign="left"
          {...field}
        />
      </div>
    </DialogFrame>
  );
}
