/*
 * Shows a bottom sheet with the cross-store switches of one card and hands back the edited choice.
 * The switches work on local copies of the starting settings, so nothing outside changes while
 * they are flipped. Saving closes the sheet with both values, and storing them is left to the
 * caller.
 */
import { type ReactNode, useState } from 'react';
import type { CardCrossStore } from '@/models/member/card_credit_settings';
import type { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import type { CrossStoreChoice } from '@/providers/member/card_detail_actions';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { SwitchRow, type SwitchRowLook } from '@/widgets/switch_row';
import styles from './card_cross_store_sheet.module.css';

const switchLook: SwitchRowLook = {
  row: styles.row,
  texts: styles.texts,
  label: styles.label,
  note: styles.hint,
};

function CrossStoreSheet({
  card,
  start,
  onSave,
}: {
  readonly card: MemberCard;
  readonly start: CardCrossStore;
  readonly onSave: (choice: CrossStoreChoice) => void;
}): ReactNode {
  // Both states take their value from start once, when the sheet mounts; a later change to start
  // does not reach an open sheet.
  const [enabled, setEnabled] = useState(start.enabled);
  // Kept for each card type, though its switch is drawn for value cards only. For another type the
  // starting value goes back unchanged: start at true and false, switch spending off, and the
  // choice saved is false and false.
  const [rechargeEnabled, setRechargeEnabled] = useState(start.rechargeEnabled);
  return (
    <div className={styles.sheet} role="dialog" aria-label="跨店设置">
      <span className={styles.handle} />
      <h2 className={styles.heading}>跨店设置</h2>
      <hr className={styles.divider} />
      <SwitchRow
        look={switchLook}
        label="跨店消费"
        note="关掉之后这张卡只能在办卡门店刷"
        value={enabled}
        onChanged={setEnabled}
      />
      {card.cardType === MemberCardType.valueCard ? (
        <SwitchRow
          look={switchLook}
          label="跨店充值"
          note="各店赠送力度不一样，允许跨店刷不等于能在别的店选充值方案"
          value={rechargeEnabled}
          onChanged={setRechargeEnabled}
        />
      ) : null}
      <button type="button" className={styles.save} onClick={() => onSave({ enabled, rechargeEnabled })}>
        保存
      </button>
    </div>
  );
}

/** The card's cross-store switches; the choice on "保存", null when the sheet is left otherwise. */
export function showCardCrossStoreSheet(
  card: MemberCard,
  start: CardCrossStore,
): Promise<CrossStoreChoice | null> {
  // The sheet's close function serves directly as onSave, so saving and completing the promise are
  // one step.
  return showBottomSheet<CrossStoreChoice | null>(
    (close) => <CrossStoreSheet card={card} start={start} onSave={close} />,
    { dismissed: null, bodyClassName: styles.popup, closeOnSwipe: true },
  );
}
