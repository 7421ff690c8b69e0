import { type ReactNode, useState } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { reasonOf } from '@/providers/consumption/line_actions/line_dialog_inputs';
import { roundedSheetBody, showBottomSheet } from '@/widgets/bottom_sheet';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './bill_sheets.module.css';
import { ReasonField } from './reason_field';

interface ReasonSheetTexts {
  readonly title: string;
  readonly hint: string;
  readonly note: string;
  readonly button: string;
  readonly danger: boolean;
}

function ReasonSheet({
  texts,
  line,
  onAnswer,
}: {
  readonly texts: ReasonSheetTexts;
  readonly line: RoomConsumption;
  readonly onAnswer: (reason: string | null) => void;
}): ReactNode {
  const [text, setText] = useState('');
  const reason = reasonOf(text);
  return (
    <div className={styles.sheet}>
      <DialogFrame
        title={texts.title}
        look={styles}
        onClose={() => onAnswer(null)}
        buttons={
          <DialogButtonRow
            layout="fill"
            className={styles.buttons}
            buttons={[
              {
                label: texts.button,
                kind: DialogButtonKind.filled,
                className: styles.button,
                disabled: reason === null,
                onPress: () => reason !== null && onAnswer(reason),
              },
            ]}
          />
        }
      >
        <p className={styles.note}>
          {line.itemName} · {texts.note}
        </p>
        <ReasonField
          label="原因"
          hint={texts.hint}
          rows={3}
          danger={texts.danger}
          value={text}
          onChange={setText}
        />
      </DialogFrame>
    </div>
  );
}

function show(texts: ReasonSheetTexts, line: RoomConsumption): Promise<string | null> {
  return showBottomSheet<string | null>(
    (close) => <ReasonSheet texts={texts} line={line} onAnswer={close} />,
    {
      dismissed: null,
      bodyClassName: roundedSheetBody,
    },
  );
}

/** The reason of a cancelled clock, a gift or a void, asked on the phone; null when closed. */
export const ItemReasonSheet = Object.freeze({
  showCancelClock: (line: RoomConsumption) =>
    show(
      {
        title: '确认退钟',
        hint: '请输入退钟原因',
        note: '退钟后技师回到可派状态，这一钟不计业绩',
        button: '退钟',
        danger: true,
      },
      line,
    ),
  showGift: (line: RoomConsumption) =>
    show(
      {
        title: '确认赠单',
        hint: '请输入赠单原因',
        note: '赠单后这一项免收，金额记在赠送里',
        button: '赠单',
        danger: false,
      },
      line,
    ),
  showRefund: (line: RoomConsumption) =>
    show(
      {
        title: '确认退单',
        hint: '请输入退单原因',
        note: '退单后这一项作废，不计入结账金额',
        button: '退单',
        danger: true,
      },
      line,
    ),
});
