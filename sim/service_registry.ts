import type { SimService } from './http/sim_route';
import { appAccountDeletionService } from './services/app_account_deletion';
import { appConsumptionService } from './services/app_consumption';
import { billingService } from './services/billing';
import { boardService } from './services/board';
import { bookingService } from './services/booking';
import { cashierService } from './services/cashier';
import { catalogService } from './services/catalog';
import { catalogGoodsService } from './services/catalog_goods';
import { catalogPackagesService } from './services/catalog_packages';
import { commissionService } from './services/commission';
import { commissionCardTemplateService } from './services/commission_card_templates';
import { commissionGoodsService } from './services/commission_goods';
import { downloadsService } from './services/downloads';
import { echoService } from './services/echo';
import { withFloorPushes } from './services/floor_pushes';
import { identityService } from './services/identity';
import { legalPagesService } from './services/legal_pages';
import { marketingGroupBuyService } from './services/marketing_group_buy';
import { marketingMemberDayService } from './services/marketing_member_day';
import { memberService } from './services/member';
import { memberCardTemplatesBffService } from './services/member_card_templates_bff';
import { memberCardService } from './services/member_cards';
import { memberRecordService } from './services/member_records';
import { merchantService } from './services/merchant';
import { merchantCardTemplateService } from './services/merchant_card_templates';
import { merchantDiscountPlanService } from './services/merchant_discount_plans';
import { merchantQualificationService } from './services/merchant_qualification';
import { merchantRechargePlanService } from './services/merchant_recharge_plans';
import { merchantVoucherService } from './services/merchant_vouchers';
import { messageService } from './services/message';
import { messageWechatOpenService } from './services/message_wechat_open';
import { paymentService } from './services/payment';
import { paymentTagDepositService } from './services/payment_tag_deposits';
import { portalService } from './services/portal';
import { roomService } from './services/room';
import { staffService } from './services/staff';
import { tagRulesService } from './services/tag_rules';
import { tagSessionService } from './services/tag_sessions';
import { tagSetupService } from './services/tag_setup';
import { tradeService } from './services/trade';
import { uploadedImagesService } from './services/uploaded_images';
import { withWriteRights } from './services/write_right_check';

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
];

// Modules that serve one name (the nameless board, app and download endpoints) share its route list; every
// write of it stands behind its row of the rights table.
export const simServices: ReadonlyMap<string, SimService> = new Map(
  [
    ...services
      .reduce((byName, service) => {
        const known = byName.get(service.name);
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
