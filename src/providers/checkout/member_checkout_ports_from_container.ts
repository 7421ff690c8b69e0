/*
 * Assembles the member checkout's collaborators from a provider container, the request's scope and
 * the parts the screen supplies. Some services are read once, when the object is built, and kept;
 * state that can change, such as the store config and payment methods, is read inside a closure at
 * each call. Nothing is fetched from the member, plan or template clients here: those requests
 * start when the notifier calls the closures.
 */
import { MemberApiClient } from '@/api/member_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { fetchAuthorizedGroupBuyPlatforms } from '@/providers/checkout/group_buy_verification';
import { MemberCardInfoLoader } from '@/providers/checkout/member_card_info_loader';
import type {
  MemberCheckoutCollaborators,
  MemberCheckoutRequest,
} from '@/providers/checkout/member_checkout_ports';
import {
  containerBoards,
  containerScopeBill,
} from '@/providers/checkout/mobile_checkout_ports_from_container';
import { paymentProvider } from '@/providers/payment/payment_providers';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { settlementServiceProvider } from '@/services/checkout/settlement_service_providers';
import {
  discountPlanApiClientProvider,
  valueCardTemplateApiClientProvider,
} from '@/services/marketing/discount_plan_service_providers';
import { memberDayServiceProvider } from '@/services/marketing/marketing_service_providers';
import { valueCardTemplateServiceProvider } from '@/services/member/card_template_service_providers';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';

type Container = Pick<ProviderContainer, 'read' | 'listen'>;
/**
 * The parts that the caller hands over instead of having them read from the container.
 */
type Screen = Pick<MemberCheckoutCollaborators, 'sheets' | 'toasts' | 'close' | 'planApproval'>;

/** The page's collaborators over a container. */
export function memberCheckoutCollaborators(
  container: Container,
  request: MemberCheckoutRequest,
  screen: Screen,
): MemberCheckoutCollaborators {
  // The request's item ids are not passed on: this bill covers the room and everything linked to
  // it, and the notifier picks out its own lines.
  const bill = containerScopeBill(container, {
    room: request.room,
    linkedRoomIds: request.linkedRoomIds,
    linkedTagIds: request.linkedTagIds,
  });
  // Created directly and not read from the container, so overriding a provider there does not
  // replace this client.
  const members = new MemberApiClient(ServiceClientFactory.create('member'));
  const loader = new MemberCardInfoLoader(
    container.read(memberCardServiceProvider),
    container.read(valueCardTemplateServiceProvider),
  );
  const templates = container.read(valueCardTemplateApiClientProvider);
  const plans = container.read(discountPlanApiClientProvider);
  // Spread order matters: a later key wins, so the entries below override the bill's on a clash,
  // and the screen's parts override both.
  return {
    ...bill,
    boards: containerBoards(container),
    // Reading the config here and not once above lets a changed store rule reach the next
    // calculation.
    store: () => container.read(globalStoreConfigProvider).config,
    assets: {
      coupons: (memberId) => members.getMemberCoupons(memberId),
      visitCards: (memberId) => members.getMemberVisitCards(memberId, true),
      cards: (member) => loader.loadByMember(member),
    },
    memberDay: () => container.read(memberDayServiceProvider).getTodayStatus(),
    member: (id) => members.getMemberById(id),
    planDetail: (planId) => plans.getDiscountPlanDetail(planId),
    cardPlanLoaders: {
      consumeRules: (templateId) => templates.getConsumeRules(templateId),
      timeDiscounts: (templateId) => templates.getTimeDiscounts(templateId),
      // The same lookup as the page's own planDetail, repeated because the card plan loaders are
      // handed on as an object of their own.
      planDetail: (planId) => plans.getDiscountPlanDetail(planId),
    },
    // Reduced to a set of labels, the form the state holds. A failed fetch rejects here; the
    // notifier absorbs it and keeps its empty set.
    groupBuyPlatforms: async () =>
      new Set([...(await fetchAuthorizedGroupBuyPlatforms())].map((platform) => platform.label)),
    // Gives what the provider holds at the moment of the call, without waiting for a load.
    paymentMethods: () => container.read(paymentProvider).paymentMethods,
    settlement: container.read(settlementServiceProvider),
    cashier: container.read(cashierServiceProvider),
    refreshRooms: () => container.read(appRoomBoardProvider.notifier).refreshRooms(),
    ...screen,
  };
}
