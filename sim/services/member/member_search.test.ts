/*
 * Checks which members a keyword finds, how the results are paged and which searches are refused.
 * Every case goes through one helper that signs in and calls the search, by default as user 4 at
 * store 2.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// The member picker's search over the tenant's members.

const sim = setupSim();
type Page = { items: { id: number; name: string; phone: string }[]; totalCount: number };

async function search(query: string, userId = 4, storeId = 2) {
  const token = (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
  return call(sim.url, 'GET', `/members/search?${query}`, { service: 'member', token });
}

describe('the member search', () => {
  it.each([
    ['a name in part', 'keyword=孙女', [3001]],
    ['a phone in part', 'keyword=13600002222', [3002]],
    ['a card code whole, in any case', 'keyword=m1002', [1002]],
    ['a member id whole', 'keyword=3003', [3003]],
    ['nobody', 'keyword=欧阳', []],
  ])('finds members by %s', async (_case, query, ids) => {
    const answer = await search(`${query}&page=1&pageSize=20`);
    expect(answer.status).toBe(200);
    expect((answer.body as Page).items.map((member) => member.id)).toEqual(ids);
  });

  it('gives one page and the whole count', async () => {
    const answer = await search('keyword=138&page=2&pageSize=20');
    const page = answer.body as Page;
    // Makes sure that there is a second page to ask for.
    expect(page.totalCount).toBeGreaterThan(20);
    // The second page holds the rest, so 33 matches would leave 13; this works for up to 40
    // matches.
    expect(page.items).toHaveLength(page.totalCount - 20);
  });

  it.each([
    ['a technician', 'keyword=孙', 3, 403],
    ['a page beyond the limit', 'keyword=孙&pageSize=500', 4, 400],
  ])('refuses %s', async (_case, query, userId, status) => {
    // User 3 signs in at store 1 and user 4 at store 2.
    expect((await search(query, userId, userId === 3 ? 1 : 2)).status).toBe(status);
  });
});
