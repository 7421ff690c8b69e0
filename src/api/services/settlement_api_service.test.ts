/*
 * Drives the service, built with its default client, against a simulated backend and then reads
 * back the requests that backend received. Bodies are compared as lists of entries, because
 * toEqual ignores key order in objects but not in arrays. The cases about body shape swallow a
 * failed reply, while one case walks a settlement from preview through creation and status to
 * cancel and needs every step answered.
 */
import { SettlementApiService } from '@/api/services/settlement_api_service';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The settlement bodies as the consumption service receives them, keys in order and only where they say
// something, and the sealed receivable read from whichever key the server gave.

const sim = setupSim();
const service = new SettlementApiService();

// Signing in before each test and clearing the shared AuthService instance afterwards keeps one
// test's login from carrying into the next.
beforeEach(() => signIn(sim, { userId: 2, storeId: 1 }));
afterEach(() => AuthService.instance.clearAuthData());

/**
 * The path must match exactly, so asking for "/settlement" does not pick up
 * "/settlement/checkout". The latest match wins, and if nothing was sent the property access on
 * undefined throws and fails the test.
 */
async function bodyOf(path: string): Promise<[string, unknown][]> {
  const received = (await sim.received()).filter((request) => request.path === path);
  return Object.entries(received.at(-1)!.body as Record<string, unknown>);
}

describe('the settlement service', () => {
  it.each([
    ['a room, the whole bill', { roomId: 9, tagId: 0, itemIds: null }, [['roomId', 9]]],
    [
      'a partial checkout of nothing',
      { roomId: 9, tagId: 0, itemIds: [] },
      [
        ['roomId', 9],
        ['itemIds', []],
      ],
    ],
    [
      'a tag in no room',
      { roomId: 0, tagId: 2001, itemIds: null },
      [
        ['roomId', 0],
        ['tagId', 2001],
      ],
    ],
  ])('previews %s', async (_case, request, body) => {
    // The row is spread last so that its fields override the empty defaults. A rejected preview
    // becomes null, since the body is checked whatever the reply.
    await service.checkout({ linkedRoomIds: [], linkedTagIds: [], ...request }).catch(() => null);
    expect(await bodyOf('/settlement/checkout')).toEqual(body);
  });

  it('sends the linked bills of a preview after the room', async () => {
    await service
      .checkout({ roomId: 9, tagId: 0, linkedRoomIds: [10], linkedTagIds: [3], itemIds: [1] })
      .catch(() => null);
    expect(await bodyOf('/settlement/checkout')).toEqual([
      ['roomId', 9],
      ['linkedRoomIds', [10]],
      ['linkedTagIds', [3]],
      ['itemIds', [1]],
    ]);
  });

  it('creates a settlement with both amounts always and the flags only as true', async () => {
    const preview = await service.checkout({
      roomId: 9,
      tagId: 0,
      linkedRoomIds: [],
      linkedTagIds: [],
      itemIds: null,
    });
    // The ids come from the preview, so the settlement names lines the backend has just listed.
    const itemIds = preview.consumptions.map((line) => line.id);
    const created = await service.createSettlement({
      roomId: 9,
      tagId: 0,
      itemIds,
      linkedRoomIds: [],
      memberId: null,
      couponIds: [],
      manualDiscountAmount: 0,
      includeInProgressServices: false,
      cardDiscountPlanDeclined: false,
    });
    expect(created.amount).toBe(34);
    // The request gave no roundingAmount, yet 0 is sent; tag 0, the null member, the empty lists
    // and the false flags leave no entry.
    expect(await bodyOf('/settlement')).toEqual([
      ['itemIds', itemIds],
      ['roomId', 9],
      ['manualDiscountAmount', 0],
      ['roundingAmount', 0],
    ]);
    expect((await service.getOrderStatus(created.orderNo)).status).toBe(0);
    await service.cancelSettlement(created.orderNo);
    expect((await service.getOrderStatus(created.orderNo)).status).toBe(3);
  });

  it('writes every choice in its place', async () => {
    await service
      .createSettlement({
        roomId: 9,
        tagId: 5,
        linkedRoomIds: [10],
        linkedTagIds: [6],
        itemIds: [1],
        discountPlanId: 3,
        discountPlanAuthToken: 'p',
        memberId: 1001,
        memberCardIds: [10011],
        countCardSelections: [{ consumptionId: 1 }],
        couponIds: [7],
        groupBuyTickets: [{ ticketCode: 'MTC1', platform: '美团' }],
        manualDiscountAmount: 1,
        manualDiscountAuthToken: 'm',
        roundingAmount: 0.5,
        roundingAuthToken: 'r',
        includeInProgressServices: true,
        cardDiscountPlanDeclined: true,
      })
      .catch(() => null);
    // The order comes from the body builder, not from the literal above: discountPlanAuthToken is
    // passed right after the plan id but arrives after the manual discount's token.
    expect((await bodyOf('/settlement')).map(([key]) => key)).toEqual([
      'itemIds',
      'roomId',
      'tagId',
      'linkedRoomIds',
      'linkedTagIds',
      'discountPlanId',
      'memberId',
      'memberCardIds',
      'countCardSelections',
      'couponIds',
      'groupBuyTickets',
      'manualDiscountAmount',
      'manualDiscountAuthToken',
      'discountPlanAuthToken',
      'roundingAmount',
      'roundingAuthToken',
      'includeInProgressServices',
      'cardDiscountPlanDeclined',
    ]);
  });
});
