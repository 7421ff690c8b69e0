/*
 * Checks the seeding of `SimState` from two sides: over HTTP, where a server that was never reset
 * must already serve a dated inbox, and directly, where `reset` must bring back what construction
 * gave.
 */
import { SimHooks } from '../hooks_client';
import { startSimServer } from '../server';
import { call } from '../test_support/call';
import { SimState } from './sim_state';

describe('SimState', () => {
  it('serves the seeded inbox with its times on a first start, before any reset', async () => {
    const server = await startSimServer({ port: 0, testHooks: true });
    try {
      const token = (await new SimHooks(server.url).createSession()).tokenInfo.access_token;
      const answer = await call(server.url, 'GET', '/messages/mine?page=1&pageSize=100', {
        service: 'message',
        token,
      });

      const items = (answer.body as { items: { createdTime: unknown }[] }).items;
      // An empty inbox would skip the loop below and pass without checking a single time.
      expect(items.length).toBeGreaterThan(0);
      for (const { createdTime } of items) {
        // A clock offset still undefined while seeding would make the times NaN, which JSON writes
        // as null.
        expect(createdTime).toEqual(expect.any(Number));
        expect(createdTime as number).toBeLessThanOrEqual(Date.now());
      }
    } finally {
      await server.close();
    }
  });

  it('seeds the same demo on construction and on reset', () => {
    const state = new SimState();
    const owner = { tenantId: 1, storeId: 1, userId: 1 };
    const everything = { unreadOnly: false, relatedEvents: [], excludedEvents: [], keyword: '' };
    // Looks up `state.inbox` on each call because `reset` replaces the store; a reference taken
    // before it would still show the old messages.
    const seeded = () => state.inbox.list(owner, everything).map(({ title, isRead }) => ({ title, isRead }));
    const fresh = seeded();
    const seededUsers = state.tenant.users.length;
    state.inbox.markAllRead(owner);

    state.reset();

    expect(seeded()).toEqual(fresh);
    expect(state.tenant.users).toHaveLength(seededUsers);
  });
});
