// Bundled on its own and added to an empty page of the sim's origin: the card-sale sheets, the gift page and
// the member header, opened as the card-opening and recharge screens will open them once they are built.
// Each answer and each callback lands on the window.
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { appContainer } from '@/core/providers/app_container';
import { loginResponseFromJson } from '@/models/auth_data';
import { Voucher } from '@/models/marketing/voucher';
import { CardTemplate } from '@/models/member/card_template';
import type { CashierRechargePlan } from '@/models/member/cashier_recharge_plan';
import { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import { CashierConfig } from '@/models/recharge/cashier_config';
import { PaymentContext, PaymentType } from '@/models/recharge/payment_context';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import { CardCategorySelector } from '@/platforms/app/features/member/components/add_member_card/selectors/card_category_selector';
import { CardTypeSelector } from '@/platforms/app/features/member/components/add_member_card/selectors/card_type_selector';
import { CouponSelector } from '@/platforms/app/features/member/components/add_member_card/selectors/coupon_selector';
import { RechargePackageSelector } from '@/platforms/app/features/member/components/add_member_card/selectors/recharge_package_selector';
import { VisitCardSelector } from '@/platforms/app/features/member/components/add_member_card/selectors/visit_card_selector';
import { showCardSaleSheet } from '@/platforms/app/features/member/components/card_sale_sheet';
import { OpenCardMemberHeader } from '@/platforms/app/features/member/components/open_card_member_header';
import { RechargePlanModal } from '@/platforms/app/features/member/components/recharge_plan_modal';
import { RechargeGiftPage } from '@/platforms/app/features/member/views/recharge_gift_page';
import { showRechargeCashierSheet } from '@/platforms/app/features/recharge/components/recharge_cashier_sheet';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { GlobalUiEventInterceptor } from '@/platforms/app/widgets/global_ui_event_interceptor';
import type { RechargeGiftSelection } from '@/providers/member/recharge_gift_page_notifier';
import { rechargePlanProvider } from '@/providers/member/recharge_plan_provider';
import { AuthService } from '@/services/auth_service';
import { PermissionService } from '@/services/permission_service';
// After the kit's own styles, as the app loads them, so that the theme's colours win.
import '@/theme/theme_variables.css';
import '@/platforms/app/app_shell.css';
import '@/widgets/wide_screen_overlays.css';

declare global {
  interface Window {
    /** What the last sheet or page opened closed with; undefined while it is open. */
    cardSaleAnswer?: unknown;
    /** The callbacks the open sheet called, in order. */
    cardSaleCalls: unknown[];
  }
}

// Set at load, so that a callback recorded before the first `answer` has an array to go into.
window.cardSaleCalls = [];

/**
 * Clears what the previous sheet left, then waits for this one to close. The sheet's promise is
 * the argument, so the sheet has been asked to open before the clearing happens. `toJson` cuts
 * model objects down to plain values that a test can read out of the page.
 */
function answer<T>(result: Promise<T>, toJson: (value: T) => unknown = (value) => value): void {
  window.cardSaleAnswer = undefined;
  window.cardSaleCalls = [];
  void result.then((value) => {
    // Undefined means still open, so a result without a value is stored as null: for a sheet that
    // resolves to null, `type?.label` gives undefined and lands here as null.
    window.cardSaleAnswer = toJson(value) ?? null;
  });
}

/**
 * A callback without a value is recorded as its bare name, one with a value as a pair: 'cleared',
 * but ['picked', name]. The array is looked up on the window at each call, because `answer`
 * replaces it.
 */
const called = (name: string, value?: unknown) =>
  window.cardSaleCalls.push(value === undefined ? name : [name, value]);

/**
 * Await this before opening a sheet: it resolves once the login is saved and the permissions are
 * reloaded, in that order.
 */
export async function signIn(login: unknown): Promise<void> {
  installAntdMobileRender();
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<GlobalUiEventInterceptor />);
  // Both network layers are pointed at the page's own origin before the steps below that may use
  // them.
  ApiService.instance.setBaseUrl(location.origin);
  ServiceClientFactory.updateBaseUrl(location.origin);
  await AuthService.instance.saveAuthData(loginResponseFromJson(login));
  await PermissionService.instance.reload();
}

const methodName = (method: { name: string } | null) => method?.name ?? null;

/** A new stored-value card of the given card type for the member, the amount typed in the sheet. */
export function openCardOpeningCashier(member: unknown, cardName: string): void {
  // The test hands over plain JSON, since class instances do not survive the way into the page;
  // the model is built here.
  const context = PaymentContext.newMemberCard(
    { cardType: MemberCardType.valueCard, cardName },
    Member.fromJson(member),
    0,
  );
  answer(
    showRechargeCashierSheet(PaymentType.newMemberCard.title, context, CashierConfig.newMemberCard()),
    methodName,
  );
}

/** A recharge of a fixed amount, as the recharge screen opens it once a plan or an amount is chosen. */
export function openRechargeCashier(card: unknown, amount: number): void {
  const context = PaymentContext.memberCardRecharge(MemberCard.fromJson(card), {}, amount);
  answer(
    showRechargeCashierSheet(PaymentType.memberCardRecharge.title, context, CashierConfig.recharge()),
    methodName,
  );
}

/**
 * `current` is the card type's numeric value, or null for no choice yet. A pick can show up in two
 * places: the callback records ['picked', label], and the closing value becomes the answer,
 * reduced to the same label.
 */
export function openCardType(current: number | null): void {
  answer(
    CardTypeSelector.show(current === null ? null : MemberCardType.fromValue(current), (type) =>
      called('picked', type.label),
    ),
    (type) => type?.label,
  );
}

/**
 * No conversion is given, so the answer is whatever the selector closes with; the chosen name is
 * read from the recorded calls.
 */
export function openCardCategory(cardType: number, currentName: string | null): void {
  answer(CardCategorySelector.show(cardType, currentName, (name) => called('picked', name)));
}

export function openRechargePackage(templateId: number, cardType: number, selectedPlanName: string): void {
  answer(
    RechargePackageSelector.show({
      templateId,
      cardType,
      selectedPlanName,
      // Clearing and choosing are told apart by the shape of the record: the bare 'cleared', or
      // ['selected', plan name].
      onCleared: () => called('cleared'),
      onSelected: (plan) => called('selected', plan.name),
      provider: appContainer().read(rechargePlanProvider),
    }),
  );
}

/**
 * Confirming coupons 3 and 5 records ['confirmed', [3, 5]]. Confirming none still records a pair,
 * ['confirmed', []], as only an undefined value is shortened to the bare name.
 */
export function openCoupons(selected: number[]): void {
  answer(CouponSelector.show((ids) => called('confirmed', ids), selected));
}

export function openVisitCards(selected: number[]): void {
  answer(VisitCardSelector.show((ids) => called('confirmed', ids), selected));
}

/**
 * Confirming and closing both go through `close`, so nothing is added to the recorded calls here.
 * The answer alone tells them apart: the plan's name, or null.
 */
export function openRechargePlan(
  cardId: number,
  cardTemplateId: number | null,
  selectedPlan: CashierRechargePlan | null,
): void {
  answer(
    showCardSaleSheet<CashierRechargePlan | null>(
      'fixed70',
      (close) => (
        <RechargePlanModal
          cardId={cardId}
          cardTemplateId={cardTemplateId}
          selectedPlan={selectedPlan}
          onConfirm={close}
          onClose={() => close(null)}
        />
      ),
      null,
    ),
    (plan) => plan?.name,
  );
}

export function openGiftPage(initialTab: number, visitCards: unknown[], coupons: unknown[]): void {
  const initialSelection: RechargeGiftSelection = {
    visitCards: visitCards.map((each) => CardTemplate.fromJson(each)),
    coupons: coupons.map((each) => Voucher.fromJson(each)),
  };
  // The selection is reduced to ids: visit card 7 with coupon 3 gives { visitCards: [7], coupons:
  // [3] }. An empty selection is still an object with two empty lists, which keeps it distinct
  // from the null of a page left without a result.
  answer(
    pushPage<RechargeGiftSelection>(
      '赠送权益',
      <RechargeGiftPage initialSelection={initialSelection} initialTab={initialTab} />,
    ),
    (selection) =>
      selection && {
        visitCards: selection.visitCards.map((each) => each.id),
        coupons: selection.coupons.map((each) => each.id),
      },
  );
}

/**
 * The header takes its open state as a prop and reports the toggle, so something has to hold that
 * state for a tap to have a visible effect.
 */
function HeaderHarness({ member }: { readonly member: Member }) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <OpenCardMemberHeader
      member={member}
      isCardListOpen={isOpen}
      onToggleCardList={() => setIsOpen(!isOpen)}
    />
  );
}

/**
 * Kept between calls, because a container may be given a React root once; later calls render into
 * the same one. Showing the header leaves the recorded answer and calls alone.
 */
let headerRoot: Root | null = null;

/** The header as the card-opening screen draws it at its top. */
export function showMemberHeader(member: unknown): void {
  if (!headerRoot) {
    const host = document.createElement('div');
    document.body.prepend(host);
    headerRoot = createRoot(host);
  }
  // The key is the member's JSON, so another member, or the same one with changed data, mounts
  // afresh with the card list closed. Repeating the call with identical JSON keeps the list as it
  // was.
  headerRoot.render(<HeaderHarness key={JSON.stringify(member)} member={Member.fromJson(member)} />);
}
