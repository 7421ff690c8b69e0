import { FaultPlan } from '../hooks/fault_plan';
import { RequestLog } from '../hooks/request_log';
import { ClientChallenges } from '../protocol/attestation';
import { DeviceCrypto } from '../protocol/device_crypto';
import { LoginKeyRing } from '../protocol/login_cipher';
import { NotifyStream } from '../protocol/notify_stream';
import { SimCallServiceStore } from './call_service_store';
import { SimCatalogStore } from './catalog_store';
import { SimCredentials } from './credential_store';
import { seedDemoGoodsCatalog } from './demo_goods';
import { seedDemoProjectCommissions } from './demo_project_commissions';
import { seedDemoCatalog } from './demo_projects';
import {
  type SimDeletionBlocker,
  type SimStore,
  type SimTenant,
  type SimUser,
  seedDeletionBlockers,
  seedDemoTenant,
} from './demo_tenant';
import { SimGoodsStore } from './goods_store';
import { SimImageStore } from './image_store';
import { SimInboxStore } from './inbox_store';
import { SimProjectCommissionStore } from './project_commission_store';
import { SimPushDeviceStore } from './push_device_store';
import { QrLoginStore } from './qr_login_store';
import { SmsCodeStore } from './sms_code_store';
import { TokenStore } from './token_store';
import { SimUpdateRelease } from './update_release';

/** Everything the sim remembers. `reset` brings it back to the seeded demo tenant. */
export class SimState {
  tenant: SimTenant = seedDemoTenant();
  tokens: TokenStore = new TokenStore(() => this.now());
  faults = new FaultPlan();
  received = new RequestLog();
  loginKeys = new LoginKeyRing();
  clientChallenges = new ClientChallenges(() => this.now());
  images = new SimImageStore();
  pushDevices = new SimPushDeviceStore();
  deviceCrypto = new DeviceCrypto(() => this.now());
  inbox = new SimInboxStore(() => this.now());
  callServices = new SimCallServiceStore(() => this.now());
  updateRelease = new SimUpdateRelease();
  credentials = seededCredentials(this.tenant);
  smsCodes = new SmsCodeStore(() => this.now());
  qrLogins = new QrLoginStore(() => this.now());
  deletionBlockers: Map<number, readonly SimDeletionBlocker[]> = seedDeletionBlockers();
  catalog = new SimCatalogStore(seedDemoCatalog());
  projectCommissions = new SimProjectCommissionStore(seedDemoProjectCommissions());
  goodsCatalog = new SimGoodsStore(seedDemoGoodsCatalog());
  /** Reads the token store and device crypto through this state, so it outlives a reset. */
  readonly notify = new NotifyStream(this);
  private clockOffsetMs = 0;

  /** The sim's clock: the wall clock, moved on by `advanceClock` so a test can expire tokens without waiting. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
  }

  reset(): void {
    this.clockOffsetMs = 0;
    this.tenant = seedDemoTenant();
    this.tokens = new TokenStore(() => this.now());
    this.faults = new FaultPlan();
    this.received = new RequestLog();
    this.loginKeys = new LoginKeyRing();
    this.clientChallenges = new ClientChallenges(() => this.now());
    this.images = new SimImageStore();
    this.pushDevices = new SimPushDeviceStore();
    this.deviceCrypto = new DeviceCrypto(() => this.now());
    this.inbox = new SimInboxStore(() => this.now());
    this.callServices = new SimCallServiceStore(() => this.now());
    this.updateRelease = new SimUpdateRelease();
    this.credentials = seededCredentials(this.tenant);
    this.smsCodes = new SmsCodeStore(() => this.now());
    this.qrLogins = new QrLoginStore(() => this.now());
    this.deletionBlockers = seedDeletionBlockers();
    this.catalog = new SimCatalogStore(seedDemoCatalog());
    this.projectCommissions = new SimProjectCommissionStore(seedDemoProjectCommissions());
    this.goodsCatalog = new SimGoodsStore(seedDemoGoodsCatalog());
    this.notify.reset();
  }

  findUser(userId: number): SimUser | undefined {
    return this.tenant.users.find((user) => user.userId === userId);
  }

  findStore(storeId: number): SimStore | undefined {
    return this.tenant.stores.find((store) => store.storeId === storeId);
  }

  findUserByPhone(phone: string): SimUser | undefined {
    return this.tenant.users.find((user) => user.phoneNumber === phone);
  }

  /** The account as changed by a password-protected account operation (a new phone number). */
  updateUser(userId: number, changes: Partial<Omit<SimUser, 'userId'>>): void {
    const index = this.tenant.users.findIndex((user) => user.userId === userId);
    const user = this.tenant.users[index];
    if (user) this.tenant.users[index] = { ...user, ...changes };
  }

  /** A deleted account: gone from the tenant, its sessions ended. */
  removeUser(userId: number): void {
    const index = this.tenant.users.findIndex((user) => user.userId === userId);
    if (index >= 0) this.tenant.users.splice(index, 1);
    this.tokens.revokeUser(userId);
    this.deletionBlockers.delete(userId);
  }
}

function seededCredentials(tenant: SimTenant): SimCredentials {
  return new SimCredentials(new Set(tenant.users.map((user) => user.userId)));
}
