/*
 * Lets the cashier tick which hand tags stay with the room, then settles with the set of ticked
 * ids. The ticks live in the view's own state, and only the submit button passes them out.
 */
import { type ReactNode, useState } from 'react';
import { toggledMember } from '@/models/common/set_toggle';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import styles from './checkout_sheets.module.css';
import { SheetChip, SheetChipGroup } from './sheet_chip';

function RetainTagSheetView({
  selected,
  choices,
  onDone,
}: {
  readonly selected: ReadonlySet<number>;
  readonly choices: ReadonlyMap<number, string>;
  readonly onDone: (ids: ReadonlySet<number>) => void;
}): ReactNode {
  // Starts from a copy, so ticking leaves the caller's set alone and a dismissal drops the
  // changes. The button label follows the size: two ids give 留牌(2), none gives 不留牌.
  const [ids, setIds] = useState<ReadonlySet<number>>(new Set(selected));
  const toggle = (id: number) => setIds(toggledMember(ids, id));
  return (
    <CheckoutSheetFrame
      title="留牌"
      footer={
        <SheetSubmitButton
          label={ids.size === 0 ? '不留牌' : `留牌(${ids.size})`}
          onPress={() => onDone(ids)}
        />
      }
    >
      <p className={styles.hint}>勾选的手牌结账后保留在房间，不随结账释放</p>
      <SheetChipGroup label="手牌" isLabelShown={false}>
        {[...choices].map(([id, tagNo]) => (
          <SheetChip key={id} label={tagNo} selected={ids.has(id)} onPress={() => toggle(id)} />
        ))}
      </SheetChipGroup>
    </CheckoutSheetFrame>
  );
}

/** The hand tags that stay in use after the settlement, in the order they were ticked. */
export const RetainTagSheet = Object.freeze({
  // An empty set is a real answer, meaning no tag is kept; null means the sheet was dismissed. The
  // choices map tag ids to the numbers shown.
  show(
    selected: ReadonlySet<number>,
    choices: ReadonlyMap<number, string>,
  ): Promise<ReadonlySet<number> | null> {
    return showCheckoutSheet<ReadonlySet<number> | null>(
      CheckoutSheetKind.short,
      (close) => <RetainTagSheetView selected={selected} choices={choices} onDone={close} />,
      { dismissed: null },
    );
  },
});
