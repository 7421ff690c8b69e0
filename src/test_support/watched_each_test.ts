import { afterEach, beforeEach } from 'vitest';
import type { Listenable } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import type { SimHandle } from '@/test_support/sim';

export interface WatchedContainer {
  /** The running test's container. */
  readonly container: () => ProviderContainer;
  /** Starts the test over as another user: signed in anew, a fresh container watching again. */
  readonly reopenAs: (user: Parameters<typeof signIn>[1]) => Promise<void>;
}

/**
 * Each test of the calling file signed in to the sim with a fresh container that watches the provider for as
 * long as the test runs, as its screen does while open; signed out again after.
 */
export function watchedEachTest<T>(sim: SimHandle, listenable: Listenable<T>): WatchedContainer {
  let current: ProviderContainer | undefined;
  let stopWatching = () => {};
  const open = async (user: Parameters<typeof signIn>[1]) => {
    await signIn(sim, user);
    current = new ProviderContainer();
    stopWatching = current.listen(listenable, () => {});
  };
  const close = () => {
    stopWatching();
    current?.dispose();
    current = undefined;
  };
  beforeEach(() => open({}));
  afterEach(async () => {
    close();
    await AuthService.instance.clearAuthData();
  });
  return {
    container: () => {
      if (current === undefined) throw new Error('the container lives only while a test runs');
      return current;
    },
    reopenAs: async (user) => {
      close();
      await open(user);
    },
  };
}
