/*
 * Runs a simulated backend for a test file and hands the file one handle to it. setupSim registers
 * vitest hooks that start the server before the file's tests, point the process-wide network
 * clients at its URL, reset its state before each test and close it at the end. The handle is
 * returned at once, before a server exists, so its members look up the server and the hooks client
 * at the moment they are used.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { SimHooks } from '../../sim/hooks_client';
import { type SimServer, type SimServerOptions, startSimServer } from '../../sim/server';

/**
 * The hooks a test may call on the handle, with signatures taken from SimHooks, so renaming a hook
 * there is a type error here. A name added to this list also needs a forwarder in setupSim, or the
 * object returned there no longer satisfies SimHandle.
 */
type HookCalls = Pick<
  SimHooks,
  | 'createSession'
  | 'signInTerminal'
  | 'setTokenLifetime'
  | 'failNext'
  | 'rotateLoginKey'
  | 'received'
  | 'receivedFeedback'
  | 'clearReceived'
  | 'pushNotifyEvent'
  | 'sendBadNotifyFrame'
  | 'refuseNextNotifyUpgrade'
  | 'dropNotifyConnections'
  | 'notifyUpgrades'
  | 'setGoodsStock'
  | 'changeRoom'
  | 'removeRoom'
  | 'addBillLine'
  | 'leaveOnlinePaymentInFlight'
  | 'sealNextSettlementOff'
  | 'pushFloorEvent'
  | 'setTechnicianState'
  | 'makeGenderBusy'
  | 'setSchedulingTemplate'
  | 'changeTag'
  | 'addTags'
  | 'addOffBoardTag'
  | 'addBulkGoods'
  | 'addBills'
  | 'addRooms'
  | 'changeStoreRules'
  | 'addMemberCards'
  | 'addGeneratedMembers'
  | 'setCardBalance'
  | 'lastCardSmsCode'
  | 'lastPhoneChangeCode'
  | 'payMemberOrder'
  | 'holdRepayments'
  | 'setMemberDay'
  | 'endCashierPayment'
  | 'setCashierControls'
  | 'expireCashierQrCode'
  | 'refuseNextCheckout'
>;

export interface SimHandle extends HookCalls {
  /** Base URL of the running sim; the REST facade and every per-service client already point at it. */
  readonly url: string;
  /** In-process access for what no hook offers, e.g. `server.state.advanceClock(ms)` to expire tokens. */
  readonly server: SimServer;
}

/**
 * One simulated backend for the calling test file, on a free loopback port, reset before each test.
 * Call at the top level of the file (or of a describe block). `limits` makes its caps small, so that a test
 * of one reaches it in a few requests; a reset keeps them.
 */
export function setupSim(options: Pick<SimServerOptions, 'limits'> = {}): SimHandle {
  let server: SimServer | undefined;
  let hooks: SimHooks | undefined;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the URL is known only after this await and has
    // to be read from the server.
    server = await startSimServer({ port: 0, testHooks: true, limits: options.limits });
    hooks = new SimHooks(server.url);
    // Both base URLs hold for the whole process, so a second setupSim whose server starts later
    // takes the requests over from the first.
    ApiService.instance.setBaseUrl(server.url);
    ServiceClientFactory.updateBaseUrl(server.url);
  });

  afterAll(async () => {
    // The server is still undefined if it failed to start, and the optional call then adds no
    // second error.
    await server?.close();
  });

  beforeEach(() => {
    // Registered before the hooks of helpers that take the handle, and vitest runs beforeEach
    // hooks in that order, so their sign-in lands in the fresh state instead of being wiped.
    server?.state.reset();
  });

  // Narrows both variables to non-optional values, or throws a readable error when a file uses the
  // handle too early, for example at its top level while tests are still being collected.
  const running = (): { server: SimServer; hooks: SimHooks } => {
    if (!server || !hooks) {
      throw new Error('setupSim: the sim runs only inside the tests of the file that called setupSim()');
    }
    return { server, hooks };
  };
  return {
    // A getter, since the URL does not exist yet when the handle is built. Destructuring `url` or
    // `server` at the top level of a file would read it too early and throw.
    get url() {
      return running().server.url;
    },
    get server() {
      return running().server;
    },
    createSession: (request) => running().hooks.createSession(request),
    signInTerminal: (signIn) => running().hooks.signInTerminal(signIn),
    setTokenLifetime: (seconds) => running().hooks.setTokenLifetime(seconds),
    failNext: (fault) => running().hooks.failNext(fault),
    rotateLoginKey: () => running().hooks.rotateLoginKey(),
    received: () => running().hooks.received(),
    receivedFeedback: () => running().hooks.receivedFeedback(),
    clearReceived: () => running().hooks.clearReceived(),
    pushNotifyEvent: (event) => running().hooks.pushNotifyEvent(event),
    sendBadNotifyFrame: (kind) => running().hooks.sendBadNotifyFrame(kind),
    refuseNextNotifyUpgrade: (refusal) => running().hooks.refuseNextNotifyUpgrade(refusal),
    dropNotifyConnections: () => running().hooks.dropNotifyConnections(),
    notifyUpgrades: () => running().hooks.notifyUpgrades(),
    setGoodsStock: (change) => running().hooks.setGoodsStock(change),
    changeRoom: (change) => running().hooks.changeRoom(change),
    removeRoom: (removal) => running().hooks.removeRoom(removal),
    addBillLine: (line) => running().hooks.addBillLine(line),
    leaveOnlinePaymentInFlight: (bill) => running().hooks.leaveOnlinePaymentInFlight(bill),
    // Both arguments are forwarded by position. TypeScript accepts a forwarder with fewer
    // parameters than the hook has, so an optional parameter added to a hook is dropped silently
    // until it is named here as well.
    sealNextSettlementOff: (cents, storeId) => running().hooks.sealNextSettlementOff(cents, storeId),
    pushFloorEvent: (event) => running().hooks.pushFloorEvent(event),
    setTechnicianState: (change) => running().hooks.setTechnicianState(change),
    makeGenderBusy: (change) => running().hooks.makeGenderBusy(change),
    setSchedulingTemplate: (change) => running().hooks.setSchedulingTemplate(change),
    changeTag: (change) => running().hooks.changeTag(change),
    addTags: (request) => running().hooks.addTags(request),
    addOffBoardTag: (request) => running().hooks.addOffBoardTag(request),
    addBulkGoods: (request) => running().hooks.addBulkGoods(request),
    addBills: (request) => running().hooks.addBills(request),
    addRooms: (request) => running().hooks.addRooms(request),
    changeStoreRules: (change) => running().hooks.changeStoreRules(change),
    addMemberCards: (request) => running().hooks.addMemberCards(request),
    addGeneratedMembers: (request) => running().hooks.addGeneratedMembers(request),
    setCardBalance: (request) => running().hooks.setCardBalance(request),
    lastCardSmsCode: (cardId, purpose) => running().hooks.lastCardSmsCode(cardId, purpose),
    lastPhoneChangeCode: (memberId) => running().hooks.lastPhoneChangeCode(memberId),
    payMemberOrder: (orderNo) => running().hooks.payMemberOrder(orderNo),
    holdRepayments: (hold) => running().hooks.holdRepayments(hold),
    setMemberDay: (memberDay) => running().hooks.setMemberDay(memberDay),
    endCashierPayment: (request) => running().hooks.endCashierPayment(request),
    setCashierControls: (controls) => running().hooks.setCashierControls(controls),
    expireCashierQrCode: (orderNo) => running().hooks.expireCashierQrCode(orderNo),
    refuseNextCheckout: (fault) => running().hooks.refuseNextCheckout(fault),
  };
}
