/*
 * Checks that API clients put a caller's value into a URL path as exactly one segment. Each test
 * signs in to the sim, starts from an emptied request log, calls a client and then compares the
 * logged paths. Refused values must reject with a RangeError and leave the log empty, while a text
 * with slashes must arrive percent-encoded.
 */
import { BillingApiClient } from '@/api/billing_api_client';
import { MemberApiClient } from '@/api/member_api_client';
import { MemberCardApiClient } from '@/api/member_card_api_client';
import { MessageInboxApiClient } from '@/api/message_inbox_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// Ids and numbers that go into a path, through the clients that take them, against the sim: what reaches
// the server is the one segment the caller named, or nothing at all.

const sim = setupSim();

beforeEach(async () => {
  await signIn(sim);
  // Must follow the sign-in: the tests compare the whole log, so a request recorded earlier would
  // break them.
  await sim.clearReceived();
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * These are functions, so each client is created inside a running test, after beforeEach has
 * signed in.
 */
const cards = () => new MemberCardApiClient(ServiceClientFactory.create('member'));
const billing = () => new BillingApiClient(ServiceClientFactory.create('billing'));
const inbox = () => new MessageInboxApiClient(ServiceClientFactory.create('message'));
const members = () => new MemberApiClient(ServiceClientFactory.create('member'));

const paths = async () => (await sim.received()).map((request) => request.path);

describe('a value in a path', () => {
  // The async wrappers turn even a synchronous throw into a rejection, which is what the assertion
  // waits for.
  it.each([
    ['a member order cancel', async (value: string) => cards().cancelPendingOrder(value)],
    ['a member order status', async (value: string) => cards().getOrderStatus(value)],
    ['a bill by its order number', async (value: string) => billing().getBillByOrderNo(value)],
    ['a message read mark', async (value: string) => inbox().markRead(value)],
  ])('is refused as no segment or a step up before %s is sent', async (_, send) => {
    for (const value of ['..', '.', '']) {
      await expect(send(value)).rejects.toBeInstanceOf(RangeError);
    }
    // Checked once after the loop, so none of the three values may have sent anything.
    expect(await paths()).toEqual([]);
  });

  it.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY])(
    'is refused as an id that is no whole number: %s',
    async (id) => {
      await expect(members().getMemberById(id)).rejects.toBeInstanceOf(RangeError);
      expect(await paths()).toEqual([]);
    },
  );

  it('goes out as one encoded segment, slashes and steps included', async () => {
    // Only the path sent matters here, so a failing reply for this made-up order number is
    // swallowed.
    await cards()
      .getOrderStatus('A/../cancel')
      .catch(() => null);
    // Unencoded, the ".." would cancel the "A" and the URL would resolve to
    // /members/orders/cancel/status, a different path.
    expect(await paths()).toEqual(['/members/orders/A%2F..%2Fcancel/status']);
  });
});
