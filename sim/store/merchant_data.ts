import { SimAuthorizationStore } from './authorization_store';
import { seedAuthorizations } from './demo/demo_authorization';
import { type SimDiscountPlan, seedDiscountPlans } from './demo/demo_discount_plans';
import { operationLogSeed } from './demo/demo_operation_logs';
import {
  type SimPrintPoint,
  type SimPrintTemplate,
  seedPrintPoints,
  seedPrintTemplates,
} from './demo/demo_print_config';
import { type SimStoreRules, seedStoreRules } from './demo/demo_store_rules';
import type { SimTenant } from './demo/demo_tenant';
import { SimOperationLogStore } from './operation_log_store';
import { SimRoleStore } from './role_store';

/** What the merchant service keeps per store: the store's rules, its roles, manager approval, discount plans, print points, the operation log. */
export class SimMerchantData {
  readonly storeRules: Map<number, SimStoreRules> = seedStoreRules();
  readonly roles: SimRoleStore;
  readonly authorizations: SimAuthorizationStore;
  /** By store id, in the order the service lists them. */
  readonly discountPlans: Map<number, SimDiscountPlan[]>;
  /** The printers installed on each store's desktop cashier, and the templates of its ticket types. */
  readonly printPoints: Map<number, SimPrintPoint[]> = seedPrintPoints();
  readonly printTemplates: Map<number, SimPrintTemplate[]> = seedPrintTemplates();
  readonly operationLogs: SimOperationLogStore;

  constructor(tenant: SimTenant, now: () => number) {
    const zoneOf = (storeId: number) =>
      tenant.stores.find((store) => store.storeId === storeId)?.timeZoneId ?? 'Asia/Shanghai';
    this.roles = new SimRoleStore(tenant);
    this.authorizations = new SimAuthorizationStore(now, zoneOf);
    seedAuthorizations(this.authorizations, now(), zoneOf(1));
    this.discountPlans = seedDiscountPlans(now(), zoneOf);
    this.operationLogs = new SimOperationLogStore(operationLogSeed(now(), zoneOf));
  }
}
