/*
 * Edits a note in a sheet and hands the text back without storing it. Typing changes only local
 * state; the confirm button answers with the trimmed text and closing answers with null, so an
 * abandoned edit changes nothing.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { OrderSheetFrame, orderSheetStyles as sheet, showOrderSheet } from '@/widgets/sheets/order_sheet';
import styles from './cart_note_sheet.module.css';

/**
 * Enforced by the textarea as the user types, before trimming, so surrounding spaces count towards
 * the limit.
 */
const noteMaxLength = 100;

function CartNoteView({
  initialNote,
  title,
  onAnswer,
}: {
  readonly initialNote: string;
  readonly title: string;
  readonly onAnswer: (note: string | null) => void;
}): ReactNode {
  // Seeded from the current note at mount; from then on the typed text is the sheet's own.
  const [note, setNote] = useState(initialNote);
  return (
    <OrderSheetFrame
      title={title}
      heightPercent={45}
      onClose={() => onAnswer(null)}
      footer={
        <Button color="primary" className={sheet.wideButton} onClick={() => onAnswer(note.trim())}>
          确定
        </Button>
      }
    >
      <div className={styles.field}>
        <textarea
          className={styles.input}
          aria-label={title}
          rows={4}
          maxLength={noteMaxLength}
          placeholder="请输入备注信息（选填）"
          // biome-ignore lint/a11y/noAutofocus: the sheet opens only to write the note
          autoFocus
          value={note}
          onChange={(event) => setNote(event.target.value)}
        />
      </div>
    </OrderSheetFrame>
  );
}

/** Writes a line's note; the trimmed text, or nothing when closed. */
export const CartNoteSheet = Object.freeze({
  // The title serves as both the sheet's heading and the textarea's accessible label.
  show(initialNote: string, title = '商品备注'): Promise<string | null> {
    return showOrderSheet<string | null>(
      (close) => <CartNoteView initialNote={initialNote} title={title} onAnswer={close} />,
      { dismissed: null },
    );
  },
});
