import { RechargePlanApiClient } from '@/api/recharge_plan_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { PagedResult } from '@/models/common/paged_result';
import type { RechargePlanDesktop } from '@/models/marketing/recharge_plan_desktop';
import type { CouponItem, TimesCardItem } from '@/models/marketing/recharge_plan_gift_items';
import type { GiftType } from '@/models/member/template_rule_enums';

/** A plan as the editor saves it. Money in yuan; dates are instants or none. */
export interface RechargePlanFields {
  readonly allowChainStoreCards: boolean;
  readonly giftAmountOrRatio: number;
  readonly giftType: GiftType;
  readonly isActive: boolean;
  readonly isGlobal: boolean;
  readonly isRecommended: boolean;
  readonly planName: string;
  readonly rechargeAmount: number;
  readonly sortOrder: number;
  readonly validFrom: Date | null;
  readonly validTo: Date | null;
  /** A specific-card plan's card type; the key is left out without one. */
  readonly cardTemplateId?: number | null;
  readonly coupons?: readonly CouponItem[] | null;
  readonly visitCards?: readonly TimesCardItem[] | null;
}

/** The filter of one page of the plan settings list; null sends nothing. */
export interface RechargePlanPageQuery {
  readonly createdFrom: number | null;
  readonly createdTo: number | null;
  readonly isActive: boolean | null;
  readonly isRecommended: boolean | null;
  readonly page: number;
}

const firstPage = { page: 1, pageSize: 100 } as const;
const pageSize = 20;

/** The gifts that name their template; a gift list is sent whenever `sendEmpty` or some entry remains. */
function giftLists(fields: RechargePlanFields, sendEmpty: boolean): Record<string, unknown> {
  const lists: Record<string, unknown> = {};
  const coupons = fields.coupons
    ?.filter((coupon) => coupon.couponTemplateId !== null)
    .map(({ couponTemplateId, quantity, sortOrder }) => ({ couponTemplateId, quantity, sortOrder }));
  const visitCards = fields.visitCards
    ?.filter((card) => card.visitCardTemplateId !== null)
    .map(({ visitCardTemplateId, quantity, sortOrder }) => ({ visitCardTemplateId, quantity, sortOrder }));
  if (coupons && (sendEmpty || coupons.length > 0)) lists.coupons = coupons;
  if (visitCards && (sendEmpty || visitCards.length > 0)) lists.visitCards = visitCards;
  return lists;
}

/** The plan body in the server's key order; a plan without a start or an end sends 0, never null. */
function rechargePlanBody(fields: RechargePlanFields, isUpdate: boolean): Record<string, unknown> {
  const { cardTemplateId } = fields;
  return {
    planName: fields.planName,
    rechargeAmount: fields.rechargeAmount,
    giftType: fields.giftType.value,
    giftAmountOrRatio: fields.giftAmountOrRatio,
    validFrom: fields.validFrom?.getTime() ?? 0,
    validTo: fields.validTo?.getTime() ?? 0,
    isGlobal: fields.isGlobal,
    ...(cardTemplateId != null ? { cardTemplateId } : {}),
    isActive: fields.isActive,
    isRecommended: fields.isRecommended,
    sortOrder: fields.sortOrder,
    allowChainStoreCards: fields.allowChainStoreCards,
    ...giftLists(fields, isUpdate),
  };
}

/** The recharge-plan catalogue; failures of the HTTP layer reach the caller unchanged. */
export class RechargePlanService {
  private readonly api: RechargePlanApiClient;

  constructor(api?: RechargePlanApiClient) {
    this.api = api ?? new RechargePlanApiClient(ServiceClientFactory.create('merchant'));
  }

  /** The first 100 enabled plans; later pages are never asked for. */
  async getRechargePlans({
    isGlobal = null,
  }: {
    readonly isGlobal?: boolean | null;
  } = {}): Promise<readonly RechargePlanDesktop[]> {
    const page = await this.api.getRechargePlans({ ...firstPage, isActive: true, isGlobal });
    return page.items;
  }

  getPaged({
    createdFrom,
    createdTo,
    isActive,
    isRecommended,
    page,
  }: RechargePlanPageQuery): Promise<PagedResult<RechargePlanDesktop>> {
    return this.api.getRechargePlans({
      page,
      pageSize,
      isActive,
      isRecommended,
      createdFrom,
      createdTo,
    });
  }

  getRechargePlanById(id: number): Promise<RechargePlanDesktop> {
    return this.api.getRechargePlanById(id);
  }

  createRechargePlan(fields: RechargePlanFields): Promise<RechargePlanDesktop> {
    return this.api.createRechargePlan(rechargePlanBody(fields, false));
  }

  /** `cardTemplateId` must be given, null included. */
  updateRechargePlan(
    id: number,
    fields: RechargePlanFields & { readonly cardTemplateId: number | null },
  ): Promise<RechargePlanDesktop> {
    return this.api.updateRechargePlan(id, rechargePlanBody(fields, true));
  }

  updateRechargePlanStatus(id: number, isActive: boolean): Promise<RechargePlanDesktop> {
    return this.api.updateRechargePlanStatus(id, { isActive });
  }

  deleteRechargePlan(id: number): Promise<void> {
    return this.api.deleteRechargePlan(id);
  }

  getLinkedCardTemplateIds(id: number): Promise<number[]> {
    return this.api.getLinkedCardTemplateIds(id);
  }

  /** Replaces the plan's links with exactly these card types. */
  batchLinkCardTemplates(id: number, cardTemplateIds: readonly number[]): Promise<void> {
    return this.api.batchLinkCardTemplates(id, { cardTemplateIds });
  }
}
