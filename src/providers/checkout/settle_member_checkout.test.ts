/*
 * Checks how the settle page arrives at a member and what it then passes to the member checkout.
 * `ports` supplies fakes that answer at once and note each call, while `request` puts the given
 * tags on the room. Both tests run in tag mode, so the tags decide whether the picker is asked, a
 * member is loaded or the search opens.
 */
import { RoomTagRef } from '@/models/room/room_model';
import type { MemberCheckoutRequest } from '@/providers/checkout/member_checkout_ports';
import {
  openSettleMemberCheckout,
  type SettleMemberCheckoutPorts,
} from '@/providers/checkout/settle_member_checkout';
import { memberCheckoutHarness } from '@/test_support/member_checkout';
import { setupSim } from '@/test_support/sim';

// Which member the settle page's "会员结账" hands on, over the flagship's room 203 as if bound.

const sim = setupSim();
const { roomOf, memberOf } = memberCheckoutHarness(sim);

/**
 * Retains tag 7 while the request below retains none, so a 7 handed on can only have come from
 * here.
 */
const choices = {
  discountPlan: null,
  manualDiscountAmount: 12,
  manualDiscountAuthToken: 'approved',
  remark: '开发票',
  groupBuyTickets: [],
  retainTagIds: [7],
};

/**
 * Overrides are spread last and replace the defaults. `asked` and `seen` are filled by the fakes
 * as the call runs, so they are read after it.
 */
function ports(overrides: Partial<SettleMemberCheckoutPorts> = {}) {
  const asked: MemberCheckoutRequest[] = [];
  const seen = { picked: 0, searched: 0, toasts: [] as string[] };
  const given: SettleMemberCheckoutPorts = {
    isTagMode: () => true,
    member: (id) => memberOf(id),
    // Takes the second candidate, so that a result of 3001 cannot come from simply using the first
    // tag.
    pickTagMember: async (candidates) => {
      seen.picked += 1;
      return candidates[1] ?? null;
    },
    searchMember: async () => {
      seen.searched += 1;
      return null;
    },
    loading: { show: () => {}, hide: () => {} },
    memberCheckout: async (request) => {
      asked.push(request);
      return true;
    },
    toasts: { normal: (text) => seen.toasts.push(text), high: (text) => seen.toasts.push(text) },
    ...overrides,
  };
  return { given, asked, seen };
}

const request = (tagRefs: RoomTagRef[]) => ({
  room: roomOf('203').copyWith({ tagRefs }),
  linkedRoomIds: [],
  linkedTagIds: [],
  itemIds: [1, 2],
  reduction: null,
  groupBuyTickets: [],
  retainTagIds: new Set<number>(),
});

describe("the settle page's member checkout", () => {
  it("asks which of the room's tag members settles, and hands on its choices", async () => {
    const { given, asked, seen } = ports();
    // Two tags with members are needed here, as a single one would be taken without asking.
    const tags = [new RoomTagRef(1, 'V01', 1001, '陈女士'), new RoomTagRef(2, 'V02', 3001, '孙女士')];

    const settled = await openSettleMemberCheckout(request(tags), choices, given, () => true);

    expect(settled).toBe(true);
    expect(seen.picked).toBe(1);
    expect(asked[0]).toMatchObject({
      member: { id: 3001 },
      manualDiscountAmount: 12,
      manualDiscountAuthToken: 'approved',
      remark: '开发票',
      itemIds: [1, 2],
    });
    expect([...asked[0]!.retainTagIds]).toEqual([7]);
  });

  it.each([
    ['no tag member', [], null],
    [
      'a bound member that cannot be loaded',
      [new RoomTagRef(1, 'V01', 99_999, '无此人')],
      '加载绑定会员失败',
    ],
  ])('opens the member picker for %s, and nothing when it is left', async (_case, tags, toast) => {
    // With no tags the throwing loader is never reached, hence no toast. The lone tag 99,999 skips
    // the picker, fails to load and falls through to the search with a toast.
    const { given, asked, seen } = ports({
      member: async () => {
        throw new Error('boom');
      },
    });

    const settled = await openSettleMemberCheckout(request(tags), choices, given, () => true);

    expect(settled).toBe(false);
    expect(seen.searched).toBe(1);
    expect(asked).toEqual([]);
    expect(seen.toasts).toEqual(toast === null ? [] : [toast]);
  });
});
