// Bundled on its own and added to an empty page of the sim's origin: the member card screens, opened as the
// member screens and the card's action area will open them once they are built. Each answer lands on the
// window.
import { createRoot } from 'react-dom/client';
import { MemberApiClient } from '@/api/member_api_client';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { appContainer } from '@/core/providers/app_container';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import { MemberCardChangePage } from '@/platforms/app/features/member/views/member_card_change_page';
import { MemberCardChangePasswordPage } from '@/platforms/app/features/member/views/member_card_change_password_page';
import { MemberCardDetailPage } from '@/platforms/app/features/member/views/member_card_detail_page';
import { MemberCardFreezePage } from '@/platforms/app/features/member/views/member_card_freeze_page';
import { MemberCardListView } from '@/platforms/app/features/member/views/member_card_list_view';
import { MemberCardResetPasswordPage } from '@/platforms/app/features/member/views/member_card_reset_password_page';
import { CardOwnerConfirmationSheet } from '@/platforms/app/features/member/widgets/card_owner_confirmation_sheet';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { followReducedMotion } from '@/platforms/app/startup/reduced_motion';
import { GlobalUiEventInterceptor } from '@/platforms/app/widgets/global_ui_event_interceptor';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { MemberService } from '@/services/member/member_service';
import { PermissionService } from '@/services/permission/permission_service';
// After the kit's own styles, as the app loads them, so that the theme's colours win.
import '@/theme/theme_variables.css';
import '@/platforms/app/app_shell.css';
import '@/widgets/dialog/wide_screen_overlays.css';

declare global {
  interface Window {
    /** What the last screen opened closed with; undefined while it is open. */
    cardScreenAnswer?: unknown;
  }
}

function answer(result: Promise<unknown>): void {
  window.cardScreenAnswer = undefined;
  void result.then((value) => {
    window.cardScreenAnswer = value ?? null;
  });
}

/** Signed in as the login reply says, with the user's rights and the store's rules loaded, toasts shown. */
export async function signIn(login: unknown): Promise<void> {
  installAntdMobileRender();
  void followReducedMotion();
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<GlobalUiEventInterceptor />);
  ApiService.instance.setBaseUrl(location.origin);
  ServiceClientFactory.updateBaseUrl(location.origin);
  await AuthService.instance.saveAuthData(loginResponseFromJson(login));
  await PermissionService.instance.reload();
  await appContainer().read(globalStoreConfigProvider).loadConfig();
}

const members = () => new MemberService(new MemberApiClient(ServiceClientFactory.create('member')));

async function memberAndCard(
  memberId: number,
  cardId: number,
): Promise<{ member: Member; card: MemberCard }> {
  const [member, card] = await Promise.all([
    members().getMemberById(memberId),
    new MemberCardService().getCardDetails({ cardId, memberId }),
  ]);
  return { member, card };
}

/** As the member detail pushes it. */
export async function openCardList(memberId: number): Promise<void> {
  const member = await members().getMemberById(memberId);
  answer(pushPage('会员卡列表', <MemberCardListView member={member} />));
}

/** As the card list pushes it, with the card as the member's record carries it. */
export async function openCardDetail(memberId: number, cardId: number): Promise<void> {
  const member = await members().getMemberById(memberId);
  const card = member.memberCards.find((each) => each.id === cardId);
  if (!card) throw new Error(`no card ${cardId} on member ${memberId}`);
  answer(
    pushPage(`${member.name} - ${card.cardType.label}`, <MemberCardDetailPage member={member} card={card} />),
  );
}

export async function openFreeze(memberId: number, cardId: number, unfreeze: boolean): Promise<void> {
  const { member, card } = await memberAndCard(memberId, cardId);
  answer(MemberCardFreezePage.show(card, member, unfreeze));
}

export async function openUnlock(memberId: number, cardId: number): Promise<void> {
  const { member, card } = await memberAndCard(memberId, cardId);
  answer(
    CardOwnerConfirmationSheet.showUnlock({
      cardId,
      cardNo: card.cardNo,
      memberId,
      memberName: member.name,
      service: new MemberCardService(),
    }),
  );
}

export async function openReplace(memberId: number, cardId: number): Promise<void> {
  const { member, card } = await memberAndCard(memberId, cardId);
  answer(pushPage('换卡', <MemberCardChangePage member={member} card={card} />));
}

export async function openChangePassword(
  memberId: number,
  cardId: number,
  forced: { readonly initialPassword: string } | null,
): Promise<void> {
  const { member, card } = await memberAndCard(memberId, cardId);
  answer(
    MemberCardChangePasswordPage.show({
      member,
      cardId,
      cardNo: card.cardNo,
      initialPassword: forced?.initialPassword ?? null,
      forceChange: forced !== null,
    }),
  );
}

export async function openResetPassword(memberId: number, cardId: number): Promise<void> {
  const { member, card } = await memberAndCard(memberId, cardId);
  answer(MemberCardResetPasswordPage.show(card, member));
}
