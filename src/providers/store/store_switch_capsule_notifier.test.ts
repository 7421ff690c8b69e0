/*
 * Runs the store capsule against the simulated backend, with the auth service and store manager
 * the shared helper makes. A case signs in, builds a capsule through `capsule()` and calls
 * `start()`, which follows the manager and then lists the stores. Toasts and capsules gather in
 * two shared arrays that are emptied after each test.
 */
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { bareStoreModel, type StoreModel } from '@/models/store/store_model';
import { StoreSwitchCapsuleNotifier } from '@/providers/store/store_switch_capsule_notifier';
import type { AuthService } from '@/services/auth/auth_service';
import type { StoreManager } from '@/services/store/store_manager';
import { ownStoreManagerEachTest } from '@/test_support/own_store_manager';
import { settle, signIn as signInAs } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
let auth: AuthService;
let stores: StoreManager;
const capsules: StoreSwitchCapsuleNotifier[] = [];
const toasts: string[] = [];

// Both variables are unset until this callback runs, so `capsule()` may be called only inside a
// test.
ownStoreManagerEachTest((made) => {
  ({ auth, stores } = made);
});

afterEach(() => {
  // `splice(0)` empties the array in place and returns what it held, so no capsule is disposed of
  // twice.
  toasts.splice(0);
  for (const capsule of capsules.splice(0)) capsule.dispose();
});

/** Store 2 lets only activated devices in: the activation is made as the user would, with a code. */
async function activateForSecondStore(): Promise<boolean> {
  const code = await new SimHooks(sim.url).issueActivationCode({ storeId: 2 });
  return (await DeviceActivationService.instance.activate(code, '收银台')).success;
}

function capsule(): StoreSwitchCapsuleNotifier {
  const made = new StoreSwitchCapsuleNotifier({
    storeManager: stores,
    activateDevice: activateForSecondStore,
    rights: { whenSessionRightsIn: async () => true },
    toast: (text) => toasts.push(text),
  });
  capsules.push(made);
  return made;
}

const secondStore: StoreModel = { ...bareStoreModel(2, '二号店'), tenantId: 1, tenantName: '悦足养生' };

describe('StoreSwitchCapsuleNotifier', () => {
  it.each([
    ['the owner of two stores', 1, true],
    ['a cashier of one store', 2, false],
  ])('is shown for %s only once the stores are listed', async (_, userId, shown) => {
    await signInAs(sim, { userId, storeId: 1 }, auth);
    const made = capsule();
    // Not awaited yet: the list is still being read, so the capsule must be hidden although its
    // label is already there.
    const starting = made.start();
    expect(made.state).toEqual({ shown: false, label: '旗舰店' });
    await starting;
    expect(made.state).toEqual({ shown, label: '旗舰店' });
  });

  it('stays hidden when the stores cannot be listed', async () => {
    await signInAs(sim, { userId: 1, storeId: 1 }, auth);
    await sim.failNext({ method: 'GET', path: '/auth/accessibleStores', status: 500 });
    const made = capsule();
    await made.start();
    expect(made.state.shown).toBe(false);
  });

  it('names the store switched to from it, and tells the switch', async () => {
    await signInAs(sim, { userId: 1, storeId: 1 }, auth);
    const made = capsule();
    await made.start();

    expect(await made.switchTo(secondStore)).toBe(true);
    // `switchTo` does not wait for the toast, so the pending work has to run before `toasts` is
    // read.
    await settle();

    expect(made.state).toEqual({ shown: true, label: '二号店' });
    expect(toasts).toEqual(['已切换到二号店']);
  });

  it('names no store once the session has ended', async () => {
    await signInAs(sim, { userId: 1, storeId: 1 }, auth);
    const made = capsule();
    await made.start();
    // Nothing is awaited after this, so the label must have changed by the time `endSession`
    // returns.
    stores.endSession();
    expect(made.state.label).toBe('未选择门店');
  });
});
