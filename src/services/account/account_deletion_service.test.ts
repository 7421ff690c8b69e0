/*
 * Checks the order of work around an account deletion: the device's push binding is released
 * first, and taken up again only if the server refuses. The requests go to the simulated server
 * through a real API client, while push is a recorder that sends nothing. Each test asks for an
 * SMS code, reads it back through the sim's hooks and then submits a right or a wrong one.
 */
import { describe, expect, it } from 'vitest';
import { AccountDeletionApiClient } from '@/api/account_deletion_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AccountDeletionService, type DevicePushBinding } from '@/services/account/account_deletion_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const cashier = { userId: 2, phone: '13800000002' };
freshDeviceEachTest();
ownAuthEachTest(sim, cashier);

class RecordingPushBinding implements DevicePushBinding {
  /**
   * One list for both operations, so their relative order can be compared as well as their number.
   */
  readonly calls: string[] = [];
  async bindCurrentDevice() {
    this.calls.push('bind');
  }
  async unbindCurrentDevice() {
    this.calls.push('unbind');
  }
}

async function signedInService() {
  const push = new RecordingPushBinding();
  const service = new AccountDeletionService(
    new AccountDeletionApiClient(ServiceClientFactory.create('')),
    push,
  );
  return { service, push };
}

describe('AccountDeletionService', () => {
  it('unbinds the device from push before the deletion, which goes out without "X-Service"', async () => {
    const { service, push } = await signedInService();
    await service.sendCode();
    const code = await new SimHooks(sim.url).lastSmsCode(cashier.phone);
    await sim.clearReceived();
    await service.deleteAccount(code!);

    // No 'bind' may follow a successful deletion, or the device would be bound again for a deleted
    // account.
    expect(push.calls).toEqual(['unbind']);
    const [deletion] = (await sim.received()).filter((request) => request.path === '/app/account/deletion');
    expect(deletion).toMatchObject({ method: 'POST', body: { code } });
    expect(deletion!.headers['x-service']).toBeUndefined();
  });

  it('binds the device again and passes the refusal on when the deletion fails', async () => {
    const { service, push } = await signedInService();
    await service.sendCode();
    const code = await new SimHooks(sim.url).lastSmsCode(cashier.phone);

    // Picks a code that is sure to be wrong: '000000' normally, or '111111' if '000000' happens to
    // be the one sent.
    await expect(service.deleteAccount(code === '000000' ? '111111' : '000000')).rejects.toBeDefined();
    // `deleteAccount` starts the new binding without awaiting it before it rethrows, hence the
    // pause before the calls are compared.
    await settle();
    expect(push.calls).toEqual(['unbind', 'bind']);
    // The check still answers for the account, so the refused deletion left it in place.
    expect(await service.getCheck()).toMatchObject({ maskedPhone: '138****0002', blockers: [] });
  });
});
