/*
 * Checks how the digest provider follows sign-ins: a digest in use is replaced by a new notifier
 * that loads once, even for the same user and store, while one nobody has read is not built. Each
 * test has its own container, so no notifier carries over.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { inStoreRemindersProvider } from '@/providers/board/in_store_reminders_provider';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim, { userId: 1 });

let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

const fullLoads = async () =>
  (await sim.received()).filter((request) => request.path === '/app/board/reminders').length;

async function loadedNotifier() {
  // The first read builds the notifier, which starts its load by itself.
  const notifier = container.read(inStoreRemindersProvider.notifier);
  await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
  return notifier;
}

it.each([
  ['the same user again', { userId: 1 }],
  ['the same user in another store', { userId: 1, storeId: 2 }],
])('loads the digest afresh on a sign-in of %s', async (_, who) => {
  const before = await loadedNotifier();
  // Drops the first load from the record, so the count below covers the sign-in alone.
  await sim.clearReceived();
  await signIn(sim, who, auth());
  const after = await loadedNotifier();
  expect(after).not.toBe(before);
  expect(before.mounted).toBe(false);
  expect(await fullLoads()).toBe(1);
});

it('builds nothing on a sign-in when no screen asked for the digest', async () => {
  await sim.clearReceived();
  await signIn(sim, { userId: 1 }, auth());
  // Asks without reading, since a read would build the notifier.
  expect(container.exists(inStoreRemindersProvider)).toBe(false);
  expect(await fullLoads()).toBe(0);
});
