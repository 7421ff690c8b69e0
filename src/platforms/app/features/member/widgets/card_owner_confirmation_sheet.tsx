/*
 * Asks for the card owner's consent in a bottom sheet and then lifts the loss report on one card.
 * The confirmation hook supplies a controller and state, which draw the consent section, and a
 * proof, which goes to the unlock notifier. That notifier decides when the button is live and does
 * the unlocking. A successful confirm closes the sheet with true; any other way of closing it
 * resolves to null.
 */
import type { ReactNode } from 'react';
import { useKeyboardInset } from '@/platforms/app/hooks/use_keyboard_inset';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { busToasts } from '@/providers/base/user_toasts';
import { CardOwnerAction } from '@/providers/member/card_owner_confirmation_controller';
import { CardUnlockNotifier } from '@/providers/member/card_unlock_notifier';
import type { MemberCardService } from '@/services/member/member_card_service';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { CardOwnerConfirmationSection, useCardOwnerConfirmation } from './card_owner_confirmation_section';
import styles from './card_owner_confirmation_sheet.module.css';

interface UnlockArgs {
  readonly cardId: number;
  readonly cardNo: string;
  readonly memberId: number;
  readonly memberName: string;
  readonly service: MemberCardService;
}

function CardOwnerConfirmationSheetView({
  args,
  onUnlocked,
}: {
  readonly args: UnlockArgs;
  readonly onUnlocked: () => void;
}): ReactNode {
  const { cardId, cardNo, memberId, memberName, service } = args;
  // Has to run before the notifier below is built, because owner.proof is one of its constructor
  // arguments: that is how the consent gathered in the section reaches the unlock.
  const owner = useCardOwnerConfirmation(
    { action: CardOwnerAction.unlock, memberId, cardId, service },
    memberName,
  );
  const [sheet, state] = useScreenHolder(
    () => new CardUnlockNotifier({ cardId, memberId, cardNo }, owner.proof, service, busToasts()),
  );
  // Becomes the sheet's bottom padding, so the confirm button is lifted clear of the on-screen
  // keyboard while the owner's password or code is typed.
  const keyboardInset = useKeyboardInset();
  const confirm = async () => {
    // The sheet closes only when confirm resolves to true. On false it stays open with what was
    // entered, so another attempt can follow without reopening it.
    if (await sheet.confirm()) onUnlocked();
  };
  const title = `解挂会员卡 ${cardNo}`;
  return (
    <div role="dialog" aria-label={title} className={styles.sheet} style={{ paddingBottom: keyboardInset }}>
      <h2 className={styles.title}>{title}</h2>
      <CardOwnerConfirmationSection controller={owner.controller} state={owner.state} />
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.confirm}
          disabled={!sheet.canConfirm}
          aria-busy={state.submitting}
          aria-label="确认解挂"
          onClick={() => void confirm()}
        >
          {state.submitting ? <ProgressRing color={AppColors.white} size={20} /> : '确认解挂'}
        </button>
      </div>
    </div>
  );
}

/** The sheet in which a lost card is unlocked with its owner's consent. */
export const CardOwnerConfirmationSheet = Object.freeze({
  /** True once the card was unlocked; nothing when the sheet was closed otherwise. */
  showUnlock: (args: UnlockArgs): Promise<true | null> =>
    showBottomSheet<true | null>(
      (close) => <CardOwnerConfirmationSheetView args={args} onUnlocked={() => close(true)} />,
      { dismissed: null, bodyClassName: roundedSheetBody },
    ),
});
