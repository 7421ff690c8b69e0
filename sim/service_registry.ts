/*
 * Builds the two lookup tables the server uses to turn a request's "X-Service" into a list of
 * routes. Modules are listed, merged by name, wrapped in the write rights check and keyed by name,
 * once, when the module loads. The floor push wrapper goes on single modules before the merge, so
 * it covers their routes alone, while the rights wrapper goes on afterwards and covers the whole
 * merged list. The server asks the test table only when its hooks are on and the main table has no
 * such name, and the echo service there gets neither wrapper.
 */
import type { SimService } from './http/sim_route';
import { billingService } from './services/billing/billing';
import { boardService } from './services/board/board';
import { withFloorPushes } from './services/board/floor_pushes';
import { bookingService } from './services/booking/booking';
import { catalogService } from './services/catalog/catalog';
import { catalogGoodsService } from './services/catalog/catalog_goods';
import { catalogPackagesService } from './services/catalog/catalog_packages';
import { commissionService } from './services/commission/commission';
import { commissionCardTemplateService } from './services/commission/commission_card_templates';
import { commissionGoodsService } from './services/commission/commission_goods';
import { echoService } from './services/echo/echo';
import { appAccountDeletionService } from './services/identity/app_account_deletion';
import { identityService } from './services/identity/identity';
import { marketingGroupBuyService } from './services/marketing/marketing_group_buy';
import { marketingMemberDayService } from './services/marketing/marketing_member_day';
import { memberService } from './services/member/member';
import { memberCardTemplatesBffService } from './services/member/member_card_templates_bff';
import { memberCardService } from './services/member/member_cards';
import { memberRecordService } from './services/member/member_records';
import { memberSupervisionService } from './services/member/member_supervision';
import { merchantService } from './services/merchant/merchant';
import { merchantCardTemplateService } from './services/merchant/merchant_card_templates';
import { merchantDiscountPlanService } from './services/merchant/merchant_discount_plans';
import { merchantQualificationService } from './services/merchant/merchant_qualification';
import { merchantRechargePlanService } from './services/merchant/merchant_recharge_plans';
import { merchantVoucherService } from './services/merchant/merchant_vouchers';
import { messageService } from './services/message/message';
import { messageWechatOpenService } from './services/message/message_wechat_open';
import { cashierService } from './services/payment/cashier';
import { paymentService } from './services/payment/payment';
import { paymentTagDepositService } from './services/payment/payment_tag_deposits';
import { downloadsService } from './services/portal/downloads';
import { legalPagesService } from './services/portal/legal_pages';
import { portalService } from './services/portal/portal';
import { uploadedImagesService } from './services/portal/uploaded_images';
import { reportService } from './services/report/report';
import { reportInsightService } from './services/report/report_insight_service';
import { withWriteRights } from './services/rights/write_right_check';
import { roomService } from './services/room/room';
import { staffService } from './services/staff/staff';
import { staffSupervisionService } from './services/staff/staff_supervision';
import { tagRulesService } from './services/tag/tag_rules';
import { tagSessionService } from './services/tag/tag_sessions';
import { tagSetupService } from './services/tag/tag_setup';
import { appConsumptionService } from './services/trade/app_consumption';
import { tradeService } from './services/trade/trade';
import { tradeSupervisionService } from './services/trade/trade_supervision';

// One line per backend service module; requests find theirs by "X-Service".
const services: readonly SimService[] = [
  identityService,
  merchantService,
  merchantQualificationService,
  merchantDiscountPlanService,
  merchantCardTemplateService,
  merchantRechargePlanService,
  merchantVoucherService,
  marketingMemberDayService,
  catalogService,
  catalogGoodsService,
  catalogPackagesService,
  commissionService,
  commissionGoodsService,
  commissionCardTemplateService,
  // Their writes announce the floor changes they make.
  withFloorPushes(staffService),
  withFloorPushes(tradeService),
  withFloorPushes(roomService),
  withFloorPushes(bookingService),
  memberService,
  memberRecordService,
  memberCardService,
  memberCardTemplatesBffService,
  billingService,
  reportService,
  staffSupervisionService,
  tradeSupervisionService,
  memberSupervisionService,
  tagSessionService,
  tagSetupService,
  tagRulesService,
  paymentTagDepositService,
  messageService,
  messageWechatOpenService,
  paymentService,
  cashierService,
  marketingGroupBuyService,
  appAccountDeletionService,
  appConsumptionService,
  portalService,
  downloadsService,
  uploadedImagesService,
  legalPagesService,
  boardService,
  reportInsightService,
];

// Modules that serve one name (the nameless board, app and download endpoints) share its route list; every
// write of it stands behind its row of the rights table.
export const simServices: ReadonlyMap<string, SimService> = new Map(
  [
    ...services
      .reduce((byName, service) => {
        // Undefined for the first module of a name, which is then stored as it is; for a later
        // one, the entry merged so far. Without this step the outer map would keep just the last
        // module of a shared name, and the routes of the earlier ones would answer 404.
        const known = byName.get(service.name);
        // `set` returns the map itself, which `reduce` hands to the next round. Two modules of one
        // name with 3 and 2 routes end as one entry of 5, in the order they are listed above. The
        // merge builds a new object and a new array, so the modules' own route lists stay
        // unchanged. It carries over the name and the routes only: a further field on a service
        // has to be merged here too, or it is lost for shared names.
        return byName.set(
          service.name,
          known ? { name: service.name, routes: [...known.routes, ...service.routes] } : service,
        );
      }, new Map<string, SimService>())
      .values(),
  ].map((service) => [service.name, withWriteRights(service)]),
);

// Test infrastructure, reachable only while the test hooks are on.
export const testOnlyServices: ReadonlyMap<string, SimService> = new Map([[echoService.name, echoService]]);
