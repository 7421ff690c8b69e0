/*
 * Holds the small controls shared by the data-clearing screens, along with the dialog that
 * explains a kind of data. The switch, tile and chip keep no state: each draws the value it is
 * given and reports a tap through onToggle, so its look changes only when the parent passes a new
 * value.
 */
import type { ReactNode } from 'react';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import frame from '@/widgets/dialog/custom_confirm_dialog.module.css';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './store_data_parts.module.css';

/** What a kind of data means, read before choosing it. */
export function showInfoDialog(title: string, text: string): Promise<boolean | null> {
  // The button closes the dialog with true. The null in the return type leaves room for a dialog
  // that ends without that button.
  return showCenterDialog<boolean>(
    (close) => (
      <DialogFrame
        title={title}
        look={frame}
        buttons={
          <DialogButtonRow
            layout="fill"
            buttons={[{ label: '我知道了', kind: DialogButtonKind.filled, onPress: () => close(true) }]}
          />
        }
      >
        <p className={styles.infoText}>{text}</p>
      </DialogFrame>
    ),
    { className: frame.popup, bodyClassName: frame.card },
  );
}

/** The small grey mark beside a label that opens its explanation. */
export function InfoMark({ title, text }: { readonly title: string; readonly text: string }): ReactNode {
  // The dialog's result is dropped, because reading the explanation chooses nothing. The label
  // names the subject, for example 会员信息说明, since a bare "i" would tell a screen reader nothing.
  return (
    <button
      type="button"
      className={styles.infoMark}
      aria-label={`${title}说明`}
      onClick={() => void showInfoDialog(title, text)}
    >
      i
    </button>
  );
}

/** A pill whose knob slides right with a tick when on, left with a cross when off. */
export function SlidingSwitch({
  label,
  value,
  onToggle,
}: {
  readonly label: string;
  readonly value: boolean;
  /**
   * Carries no new value, so the parent works out the next state itself.
   */
  readonly onToggle: () => void;
}): ReactNode {
  // The label is needed as the accessible name, because the button's only content is a tick or a
  // cross.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={value ? `${styles.slider} ${styles.sliderOn}` : styles.slider}
      onClick={onToggle}
    >
      <span className={styles.knob}>{value ? '✓' : '✕'}</span>
    </button>
  );
}

/** A square tile with a tick box: a kind or a card type to choose. */
export function CheckTile({
  label,
  checked,
  onToggle,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  // Needs no separate label, as the tile's text is inside the button.
  return (
    <button
      type="button"
      aria-pressed={checked}
      className={checked ? `${styles.tile} ${styles.tileOn}` : styles.tile}
      onClick={onToggle}
    >
      <span className={checked ? `${styles.tick} ${styles.tickOn}` : styles.tick}>{checked ? '✓' : ''}</span>
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

/**
 * Selects or clears a whole group; what counts as fully selected is decided by the caller.
 */
export function SelectAllChip({
  label,
  selected,
  onToggle,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  // Every chip shows the same 全选, so the label tells the groups apart for screen readers, for
  // example 储值卡全选.
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={label}
      className={selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
      onClick={onToggle}
    >
      全选
    </button>
  );
}
