/*
 * Freezes or unfreezes a card, with one flag choosing the direction for the notifier, the wording
 * and the tip. The notifier owns the reason controller and the submit call, and the
 * submit-then-close hook ties that call to leaving the page. The static show function works out
 * its route title from the flag, since no notifier exists at that point.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { CardFreezeNotifier, freezeReasonMaxLength } from '@/providers/member/card_freeze_notifier';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import {
  MemberCardOpScaffold,
  MemberCardOpSection,
  MemberCardOpTip,
  memberCardIdentityRows,
  useSubmitThenClose,
} from '../widgets/member_card_op_widgets';
import { MemberCardOptionalReasonField } from '../widgets/member_card_optional_reason_field';

/** Freezes an active card, or unfreezes a frozen one, with an optional reason for its log. */
export function MemberCardFreezePage({
  member,
  card,
  unfreeze,
}: {
  readonly member: Member;
  readonly card: MemberCard;
  /**
   * The opener chooses the direction; the page does not derive it from the card, so the flag has
   * to match the card's present condition.
   */
  readonly unfreeze: boolean;
}): ReactNode {
  const container = useProviderContainer();
  // Needs just the two ids and the direction, so the card and member objects are used here for
  // display alone.
  const [page, state] = useScreenHolder(
    () =>
      new CardFreezeNotifier(
        { cardId: card.id, memberId: member.id },
        unfreeze,
        container.read(memberCardServiceProvider),
        busToasts(),
      ),
  );
  // The title, button, section heading, hint and label are all built from this one word, which
  // keeps them in agreement with the operation the notifier will carry out.
  const { verb } = page;
  const submit = useSubmitThenClose(() => page.submit());
  // A bare canSubmit is true: the reason is optional, so an empty field must not hold the button
  // back. The submitting flag is still passed separately. The warning look is kept for freezing,
  // which suspends the card, while the unfreeze tip is plain.
  return (
    <MemberCardOpScaffold
      title={`会员卡${verb}`}
      submitLabel={`确认${verb}`}
      canSubmit
      submitting={state.submitting}
      onSubmit={submit}
    >
      <MemberCardOpSection title="会员卡">{memberCardIdentityRows(member, card)}</MemberCardOpSection>
      {unfreeze ? (
        <MemberCardOpTip text="解冻后这张卡恢复正常使用" />
      ) : (
        <MemberCardOpTip text="冻结后这张卡暂停使用，要恢复时再做解冻" warning />
      )}
      <MemberCardOpSection title={`${verb}原因（选填）`}>
        <MemberCardOptionalReasonField
          controller={page.reasonController}
          hintText={`写一下为什么${verb}，会记进操作日志`}
          maxLength={freezeReasonMaxLength}
          label={`${verb}原因`}
        />
      </MemberCardOpSection>
    </MemberCardOpScaffold>
  );
}

/** True once the card was frozen or unfrozen; nothing when left by back. */
MemberCardFreezePage.show = (
  card: MemberCard,
  member: Member,
  unfreeze: boolean,
): Promise<boolean | undefined> =>
  pushPage<boolean>(
    `会员卡${unfreeze ? '解冻' : '冻结'}`,
    <MemberCardFreezePage member={member} card={card} unfreeze={unfreeze} />,
  );
