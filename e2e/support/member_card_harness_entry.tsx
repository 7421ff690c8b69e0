// Bundled on its own and added to an empty page of the sim's origin: the card blocks and pages that no card
// screen shows yet. The card info block for cards the sim serves, the card operation frame with a submit the
// test ends, and a card's operation log page.
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MemberApiClient } from '@/api/member_api_client';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import { CardOperationLogPage } from '@/platforms/app/features/member/views/card_operation_log_page';
import { CardInfoWidget } from '@/platforms/app/features/member/widgets/card_info_widget';
import {
  MemberCardInfoRow,
  MemberCardOpScaffold,
  MemberCardOpSection,
  MemberCardOpTip,
  memberCardIdentityRows,
} from '@/platforms/app/features/member/widgets/member_card_op_widgets';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { followReducedMotion } from '@/platforms/app/startup/reduced_motion';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { MemberService } from '@/services/member/member_service';
// After the kit's own styles, as the app loads them, so that the theme's colours win.
import '@/theme/theme_variables.css';
import '@/platforms/app/app_shell.css';
import '@/widgets/dialog/wide_screen_overlays.css';

declare global {
  interface Window {
    /** Ends the frame's running submit. */
    finishSubmit?: () => void;
  }
}

async function signIn(login: unknown): Promise<void> {
  installAntdMobileRender();
  void followReducedMotion();
  ApiService.instance.setBaseUrl(location.origin);
  ServiceClientFactory.updateBaseUrl(location.origin);
  await AuthService.instance.saveAuthData(loginResponseFromJson(login));
}

async function memberAndCard(
  memberId: number,
  cardId: number,
): Promise<{ member: Member; card: MemberCard }> {
  const members = new MemberService(new MemberApiClient(ServiceClientFactory.create('member')));
  const [member, card] = await Promise.all([
    members.getMemberById(memberId),
    new MemberCardService().getCardDetails({ cardId, memberId }),
  ]);
  return { member, card };
}

/** The info block of each card, one under the other, as the sim serves them. */
export async function showCardInfoBlocks(
  login: unknown,
  cards: readonly { readonly memberId: number; readonly cardId: number }[],
): Promise<void> {
  await signIn(login);
  const service = new MemberCardService();
  const loaded = await Promise.all(cards.map((each) => service.getCardDetails(each)));
  const host = document.createElement('main');
  host.setAttribute('aria-label', '会员卡信息');
  // A readable column, as the pages that show the block keep on a tablet.
  Object.assign(host.style, { maxWidth: '600px', margin: '0 auto' });
  document.body.append(host);
  createRoot(host).render(loaded.map((card) => <CardInfoWidget key={card.id} card={card} />));
}

function FreezeFrame({ member, card }: { readonly member: Member; readonly card: MemberCard }): ReactNode {
  const [reason, setReason] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const submit = () => {
    setSubmitting(true);
    window.finishSubmit = () => setSubmitting(false);
  };
  return (
    <MemberCardOpScaffold
      title="冻结会员卡"
      submitLabel="确认冻结"
      canSubmit={reason.trim() !== ''}
      submitting={submitting}
      onSubmit={submit}
    >
      <MemberCardOpSection title="会员卡">{memberCardIdentityRows(member, card)}</MemberCardOpSection>
      <MemberCardOpSection title="余额">
        <MemberCardInfoRow label="本金余额" value={`¥${card.principalBalance.toFixed(2)}`} emphasize />
        <MemberCardInfoRow label="赠送余额" value={`¥${card.giftBalance.toFixed(2)}`} />
        <MemberCardInfoRow
          label="挂账单位"
          value={`${card.creditCompanyName ?? ''}（长期合作单位，月结，联系人财务部王会计，电话另见合同附件）`}
        />
      </MemberCardOpSection>
      <MemberCardOpSection title="冻结原因">
        <label style={{ display: 'flex', gap: 12, padding: '14px 16px' }}>
          <span>原因</span>
          <input
            aria-label="冻结原因"
            style={{ flex: 1 }}
            value={reason}
            onChange={(event) => setReason(event.target.value)}
          />
        </label>
      </MemberCardOpSection>
      <MemberCardOpTip text="冻结后该卡不能消费、充值和转账，解冻后恢复。" />
      <MemberCardOpTip text="冻结会记入卡的操作日志。" warning />
    </MemberCardOpScaffold>
  );
}

/** The card operation frame over a freeze of the card, its submit running until `finishSubmit`. */
export async function openOperationFrame(login: unknown, memberId: number, cardId: number): Promise<void> {
  await signIn(login);
  const { member, card } = await memberAndCard(memberId, cardId);
  void pushPage('冻结会员卡', <FreezeFrame member={member} card={card} />);
}

export async function openCardOperationLog(login: unknown, memberId: number, cardId: number): Promise<void> {
  await signIn(login);
  const { member, card } = await memberAndCard(memberId, cardId);
  void pushPage(`${member.name} - 操作日志`, <CardOperationLogPage member={member} card={card} />);
}
