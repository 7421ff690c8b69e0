/*
 * Exercises the account deletion notifier against the simulated server, with a real deletion
 * service and session, hand-driven timers and recorded toasts. Most tests go through `loaded`,
 * which builds a notifier and waits for the check that its constructor starts. The last test hands
 * in its own service so that it can decide the order of two replies. The notifier of the running
 * test is kept in a shared variable, from which it is disposed afterwards.
 */
import { AccountDeletionApiClient } from '@/api/account_deletion_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { AccountDeletionCheck } from '@/models/account/account_deletion_check';
import {
  type AccountDeletionCollaborators,
  AccountDeletionNotifier,
} from '@/providers/account/account_deletion_provider';
import { SmsSendLog } from '@/providers/auth/sms_send_log';
import { busToasts } from '@/providers/base/user_toasts';
import { AccountDeletionService } from '@/services/account/account_deletion_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ManualTimers } from '@/test_support/manual_timers';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
/**
 * A function, so that `sim.url` is read inside a test and not while the module loads.
 */
const hooks = () => new SimHooks(sim.url);
const toasts = recordToastsEachTest();
/**
 * The number of user 2, under which the sent code is looked up. Its masked form in the blocker
 * test keeps the first three and the last four digits: 138****0002.
 */
const cashierPhone = '13800000002';

freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 2 });

let holder: AccountDeletionNotifier | undefined;

afterEach(() => {
  holder?.dispose();
  holder = undefined;
});

/**
 * Both calls do nothing, so binding a push device adds no requests of its own to these tests.
 */
const noPushBinding = { bindCurrentDevice: async () => {}, unbindCurrentDevice: async () => {} };

/**
 * The default service is built anew on each call. One notifier is remembered at a time, so a
 * second call within a test would leave the first one undisposed.
 */
function newHolder(
  service: AccountDeletionCollaborators['service'] = new AccountDeletionService(
    new AccountDeletionApiClient(ServiceClientFactory.create('')),
    noPushBinding,
  ),
): AccountDeletionNotifier {
  holder = new AccountDeletionNotifier({
    service,
    auth: ownAuth(),
    timers: new ManualTimers(),
    smsSends: new SmsSendLog(),
    toasts: busToasts(),
  });
  return holder;
}

async function loaded(): Promise<AccountDeletionNotifier> {
  const deletion = newHolder();
  // A check that ends in an error does not satisfy this either; the wait then runs into its
  // timeout and fails the test.
  await vi.waitFor(() => expect(deletion.state.check.status).toBe('data'), { timeout: 10_000 });
  return deletion;
}

describe('AccountDeletionNotifier', () => {
  it('deletes the account with the code after a yes and ends the session', async () => {
    const deletion = await loaded();
    await deletion.sendCode();
    // The spaces around the code are deliberate: the notifier has to trim them before it sends the
    // code.
    deletion.setCode(` ${await hooks().lastSmsCode(cashierPhone)} `);

    await deletion.deleteAccount(async () => true);

    expect(toasts.texts()).toEqual(['验证码已发送', '账号已注销']);
    expect(sim.server.state.findUser(2)).toBeUndefined();
    expect(ownAuth().cachedAuthData).toBeUndefined();
  });

  // False and null are both tried because the notifier goes on for exactly `true`.
  it.each<[string, boolean | null]>([
    ['a no', false],
    ['a dismissal', null],
  ])('sends nothing after %s of the confirmation', async (_case, answer) => {
    const deletion = await loaded();
    deletion.setCode('123456');
    // The check made while loading is itself a request, so the record is emptied here; otherwise
    // the list below could not be empty.
    await sim.clearReceived();

    await deletion.deleteAccount(async () => answer);

    expect(await sim.received()).toEqual([]);
    expect(deletion.state.deleting).toBe(false);
  });

  it('keeps the session and takes another try after a refused code', async () => {
    const deletion = await loaded();
    await deletion.sendCode();
    deletion.setCode('000000');

    await deletion.deleteAccount(async () => true);

    // One toast is for the code that was sent, the other for the refusal.
    expect(toasts.events()).toHaveLength(2);
    expect(deletion.state.deleting).toBe(false);
    expect(ownAuth().cachedAuthData?.userInfo.userId).toBe(2);
    expect(sim.server.state.findUser(2)).toBeDefined();
  });

  it('lists what blocks the deletion, as the server has it', async () => {
    // Set before the notifier exists, because its constructor asks for the check at once.
    await hooks().setAccountDeletionBlockers(2, [{ message: '还有未结账单 [30012]', errorCode: '30012' }]);

    const deletion = await loaded();

    expect(deletion.state.check).toEqual({
      status: 'data',
      value: {
        maskedPhone: '138****0002',
        blockers: [{ message: '还有未结账单 [30012]', errorCode: '30012' }],
      },
    });
  });

  it('keeps the answer of the newest check when an older one comes later', async () => {
    // Collects the resolvers in call order: index 0 belongs to the check started by the
    // constructor, index 1 to the reload.
    const answers: ((check: AccountDeletionCheck) => void)[] = [];
    const deletion = newHolder({
      getCheck: () => new Promise((resolve) => answers.push(resolve)),
      sendCode: async () => {},
      deleteAccount: async () => {},
    });
    // Not awaited, since it cannot finish before its answer is given. `getCheck` is called before
    // the first pause in `reload`, so the second resolver is already there on the next line.
    void deletion.reload();
    answers[1]?.({ maskedPhone: 'newer', blockers: [] });
    await settle();
    // This reply belongs to load 1 while the counter stands at 2, so the notifier drops it and the
    // newer value stays.
    answers[0]?.({ maskedPhone: 'older', blockers: [] });
    await settle();

    expect(deletion.state.check).toEqual({ status: 'data', value: { maskedPhone: 'newer', blockers: [] } });
  });
});
