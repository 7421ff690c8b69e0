/*
 * Offers the note and delete actions for one cart line. The note is read from and written to the
 * cart service here, while deletion is left to the parent through onRemove.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { cartServiceProvider } from '@/providers/ordering/ordering_providers';
import styles from './cart_lines.module.css';
import { CartNoteSheet } from './cart_note_sheet';

/** The note and delete buttons of a cart line. */
export function CartLineButtons({
  lineKey,
  name,
  onRemove,
}: {
  readonly lineKey: string;
  readonly name: string;
  readonly onRemove: () => void;
}): ReactNode {
  const cart = useProvider(cartServiceProvider);
  const editNote = async () => {
    const note = await CartNoteSheet.show(cart.getNote(lineKey));
    // The test is against null, not for truthiness, because an empty string is a real answer: it
    // means the note was emptied, and it must be stored to replace the old one.
    if (note !== null) cart.updateNote(lineKey, note);
  };
  return (
    <div className={styles.buttons}>
      <button
        type="button"
        className={styles.button}
        aria-label={`${name}备注`}
        onClick={() => void editNote()}
      >
        备注
      </button>
      <button
        type="button"
        className={`${styles.button} ${styles.delete}`}
        aria-label={`删除${name}`}
        onClick={onRemove}
      >
        删除
      </button>
    </div>
  );
}
