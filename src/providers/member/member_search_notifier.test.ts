/*
 * Runs the member search against the simulated server, then checks the picker's sheet height and
 * hint as plain functions. Each search test builds its own notifier, so results and the request
 * counter never carry over between tests. Delayed answers hold a search open long enough to start
 * another one or clear the box meanwhile.
 */
import { busToasts } from '@/providers/base/user_toasts';
import {
  MemberSearchNotifier,
  memberSearchHint,
  memberSearchSheetHeight,
} from '@/providers/member/member_search_notifier';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import { setupSim } from '@/test_support/sim';
import { setupTagDetail } from '@/test_support/tag_detail';

// The member picker's search against the tenant's members, as the hand-tag store's cashier.

const sim = setupSim();
const detail = setupTagDetail(sim);

const searchHolder = () =>
  new MemberSearchNotifier(detail.container().read(memberServiceProvider), busToasts());

describe('the member search', () => {
  it('lists the members matching a trimmed keyword and ignores a blank box', async () => {
    const search = searchHolder();

    // Trimming leaves an empty keyword, so the search returns before it touches the state.
    await search.search('   ');
    expect(search.state.searched).toBe(false);

    await search.search(' 孙 ');
    expect(search.state).toMatchObject({ loading: false, searched: true });
    expect(search.state.results.map((member) => member.id)).toContain(3001);
  });

  it('shows at most the first 20 of many, and ignores a search while one is loading', async () => {
    const search = searchHolder();
    // Only a delay is given, no error status, so the request still answers, just 200 ms later.
    await sim.failNext({ method: 'GET', path: '/members/search', delayMs: 200 });
    const first = search.search('137');
    // The first call sets loading before its first await, so this one returns at once without a
    // request.
    await search.search('孙');
    await first;
    expect(search.state.results).toHaveLength(20);
    // Collects the keyword of every request received, proving that the second search was not sent
    // rather than merely not shown.
    const keywords = (await sim.received()).flatMap((each) =>
      each.queryList.filter(([key]) => key === 'keyword').map(([, value]) => value),
    );
    expect(keywords).toEqual(['137']);
  });

  it('drops an answer that arrives after the box was cleared', async () => {
    const search = searchHolder();
    // This first answer is needed: clearing the box does nothing until a search has answered.
    await search.search('孙');
    await sim.failNext({ method: 'GET', path: '/members/search', delayMs: 300 });

    const late = search.search('王');
    // Clearing raises the request counter from 2 to 3, so the late answer, still holding 2, no
    // longer matches and is discarded.
    search.onChanged('');
    await late;

    expect(search.state).toEqual({ results: [], loading: false, searched: false });
  });
});

describe('the member picker sheet and box', () => {
  // Three quarters of 844 is 633. Less a keyboard of 300 that is 333; less 500 it would be 133, so
  // the 280 floor applies. On a screen of 300 the cap of 225 beats the floor.
  it.each([
    ['without a keyboard, three quarters of the screen', 844, 0, 633],
    ['above a keyboard, three quarters less the keyboard', 844, 300, 333],
    ['above a tall keyboard, at least 280', 844, 500, 280],
    ['on a screen too short for 280, three quarters', 300, 200, 225],
  ])('is %s high', (_case, screen, keyboard, height) => {
    expect(memberSearchSheetHeight(screen, keyboard)).toBe(height);
  });

  it('offers the name search only to a user who may search by name', () => {
    expect([memberSearchHint(true), memberSearchHint(false)]).toEqual([
      '输入姓名、手机号、卡号或会员ID',
      '输入手机号、卡号或会员ID',
    ]);
  });
});
