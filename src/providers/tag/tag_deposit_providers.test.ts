/*
 * Checks against the simulated server when deposits are enabled for a store, and that a deposit
 * session is cached by tag and held amount together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { tagDepositEnabledProvider, tagDepositSessionProvider } from '@/providers/tag/tag_deposit_providers';
import { AuthService } from '@/services/auth/auth_service';
import { containerSignedInto } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let container: ProviderContainer;

afterEach(async () => {
  container.dispose();
  // AuthService is a singleton, so its sign-in would outlast the container and reach the next
  // test.
  await AuthService.instance.clearAuthData();
});

describe('tag deposits', () => {
  it.each([
    ['the hand-tag store that takes them', 2, true],
    ['a store run by room', 1, false],
  ])('are on in %s', async (_case, storeId, enabled) => {
    container = await containerSignedInto(sim, storeId);
    expect(container.read(tagDepositEnabledProvider)).toBe(enabled);
  });

  it('load a tag session once per held amount, afresh when the amount changes', async () => {
    container = await containerSignedInto(sim, 2);
    const watched = (held: number) => {
      const provider = tagDepositSessionProvider({ held, tagId: 356 });
      // The provider disposes itself when unused; this listener keeps the notifier alive between
      // the calls.
      container.listen(provider, () => {});
      return container.read(provider.notifier);
    };
    const first = watched(200);
    await vi.waitFor(() => expect(first.state.status).toBe('data'));
    // The key is a new object each time, so this also shows that keys are matched by value.
    expect(watched(200)).toBe(first);
    const changed = watched(100);
    expect(changed).not.toBe(first);
    await vi.waitFor(() => expect(changed.state.status).toBe('data'));
    // Three watches, two loads: the path carries the tag id but not the held amount.
    const loads = (await sim.received()).filter((request) => request.path === '/tag/deposits/356');
    expect(loads.map((request) => request.service)).toEqual(['payment', 'payment']);
  });
});
