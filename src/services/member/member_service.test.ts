/*
 * Reads members through the real API client from the simulated backend and checks the parsed cards
 * with the model helpers. The malformed-data tests first take a good reply, turn it back into
 * JSON, spoil one card and plant the result as the next response. They show that one bad card
 * fails the whole read instead of being left out.
 */
import { MemberApiClient } from '@/api/member_api_client';
import { ParseException } from '@/core/network/api_exception';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { CardAction } from '@/models/member/card_action';
import { CardStatus } from '@/models/member/card_status';
import { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import { MemberExtension } from '@/models/member/member_extension';
import { AuthService } from '@/services/auth/auth_service';
import { MemberService } from '@/services/member/member_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

const service = () => new MemberService(new MemberApiClient(ServiceClientFactory.create('member')));

describe('MemberService', () => {
  // Returning the promise makes the runner wait for the sign-in before the test starts.
  beforeEach(() => signIn(sim, { userId: 2 }));

  it('reads one member with the server totals and their cards of every kind', async () => {
    const member = await service().getMemberById(3001);
    expect(member).toMatchObject({ name: '孙女士', totalBalanceAmount: 3000, advisorName: '赵收银' });
    expect(
      member.memberCards.map((card) => [
        card.cardType.label,
        CardStatus.display(card.status, { isExpired: MemberCard.isExpired(card) }).label,
      ]),
    ).toEqual([
      ['储值卡', '正常'],
      ['次卡', '正常'],
      ['积分卡', '正常'],
      ['储值卡', '已挂失'],
      ['次卡', '正常'],
      ['储值卡', '已冻结'],
    ]);
    // Index 1 is the first 次卡 in the list above; its 6 remaining and 4 used visits add up to 10.
    const visits = member.memberCards[1]!;
    expect([MemberCard.visitRemainTimes(visits), MemberCard.visitUsedTimes(visits)]).toEqual([6, 4]);
    expect(visits.openingRules?.items.map((item) => item.serviceItemName)).toEqual(['足疗推拿', '肩颈舒缓']);
    // Of the six cards, the lost one and the frozen one do not count, which leaves 4.
    expect(MemberExtension.usableCardCount(member)).toBe(4);
    expect(CardAction.forCard(member.memberCards[3]!, false)).toEqual([CardAction.unloss]);
  });

  it("reads a member's stored-value card owing credit and their discount card", async () => {
    const [stored, discount] = (await service().getMemberById(1001)).memberCards;
    expect([stored?.allowCredit, stored?.outstandingAmount, MemberCard.canRecharge(stored!)]).toEqual([
      true,
      350,
      true,
    ]);
    expect(CardAction.forCard(stored!, false)).toContain(CardAction.repayment);
    expect(discount?.discountCardInfo?.defaultDiscountRate).toBe(0.85);
  });

  it('fails the member read with a ParseException when one of their cards is malformed', async () => {
    const reply = Member.toJson(await service().getMemberById(3002));
    const [good, bad] = reply.memberCards as Record<string, unknown>[];
    // The status stays 200, so the rejection can only come from parsing the body. The good reply
    // has to be fetched before this is planted, since it answers the same path.
    await sim.failNext({
      method: 'GET',
      path: '/members/3002',
      status: 200,
      body: { ...reply, memberCards: [good, { ...bad, cardNo: null }] },
    });
    await expect(service().getMemberById(3002)).rejects.toBeInstanceOf(ParseException);
  });

  it('fails a search page with a ParseException when one card in it is malformed', async () => {
    const reply = Member.toJson(await service().getMemberById(1002));
    await sim.failNext({
      method: 'GET',
      path: '/members/search',
      status: 200,
      body: { items: [{ ...reply, memberCards: [{ id: 1 }] }], totalCount: 1 },
    });
    // The keyword sends getPaged to the search path, where the reply was planted; with an empty
    // keyword and no filter it would ask for the plain list instead.
    await expect(service().getPaged({ keyword: '赵', page: 1, pageSize: 20 })).rejects.toBeInstanceOf(
      ParseException,
    );
  });
});
