import { busToasts } from '@/providers/base/user_toasts';
import { MemberSearchNotifier } from '@/providers/member/member_search_notifier';
import { memberServiceProvider } from '@/services/member_service_providers';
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

    await search.search('   ');
    expect(search.state.searched).toBe(false);

    await search.search(' 孙 ');
    expect(search.state).toMatchObject({ loading: false, searched: true });
    expect(search.state.results.map((member) => member.id)).toContain(3001);
  });

  it('drops an answer that arrives after the box was cleared', async () => {
    const search = searchHolder();
    await search.search('孙');
    await sim.failNext({ method: 'GET', path: '/members/search', delayMs: 300 });

    const late = search.search('王');
    search.onChanged('');
    await late;

    expect(search.state).toEqual({ results: [], loading: false, searched: false });
  });
});
