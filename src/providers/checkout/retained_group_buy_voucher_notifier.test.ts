/*
 * Runs the voucher sheet's state holder through the app's own cashier service, with the sim
 * answering as the server. The vouchers are listed from the sim, handed to a holder and revoked;
 * the tests then compare the holder's flags with the request bodies the sim received. The sign-in
 * has to come before that listing, and the signed-in session is cleared after each test.
 */
import { CashierApiClient } from '@/api/cashier_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { RetainedGroupBuyVoucher } from '@/models/cashier/retained_group_buy_voucher';
import { busToasts } from '@/providers/base/user_toasts';
import { RetainedGroupBuyVoucherNotifier } from '@/providers/checkout/retained_group_buy_voucher_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { manualGate } from '@/test_support/manual_gate';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The vouchers 二号店 kept from the cancelled payment of ST20000 (a Meituan and a Douyin one), revoked
// against the sim.

const sim = setupSim();
const toasts = recordToastsEachTest();
const cashier = new CashierService(new CashierApiClient(ServiceClientFactory.create('payment')));
const orderNo = 'ST20000';

beforeEach(() => signIn(sim, { userId: 1, storeId: 2 }));
afterEach(() => AuthService.instance.clearAuthData());

/**
 * Confirms at once unless a test passes its own answer. The names rest on the list's order,
 * Meituan first and Douyin second.
 */
async function sheet(confirm: (voucher: RetainedGroupBuyVoucher) => Promise<boolean> = async () => true) {
  const vouchers = await cashier.listRetainedGroupBuyVouchers(orderNo);
  const holder = new RetainedGroupBuyVoucherNotifier(vouchers, { cashier, confirm, toasts: busToasts() });
  return { holder, meituan: vouchers[0]!, douyin: vouchers[1]! };
}

async function revokes(): Promise<unknown[]> {
  return (await sim.received())
    .filter((call) => call.path === '/cashiers/groupBuy/revoke')
    .map((call) => call.body);
}

describe('the retained group-buy voucher sheet', () => {
  it('revokes one voucher and keeps offering to keep the other, then to close', async () => {
    const { holder, meituan, douyin } = await sheet();
    await holder.revoke(meituan);
    expect([holder.isRevoked(meituan), holder.isRevoked(douyin), holder.closeLabel]).toEqual([
      true,
      false,
      '保留，关闭',
    ]);
    await holder.revoke(douyin);
    expect(holder.closeLabel).toBe('关闭');
    // Listing again shows that the revokes changed the sim's records and not just the holder's own
    // state.
    expect(await cashier.listRetainedGroupBuyVouchers(orderNo)).toEqual([]);
    expect(await revokes()).toEqual([
      { platform: 'meituan', voucherCode: 'MTC00000005' },
      { platform: 'douyin', voucherCode: 'DYC00000014' },
    ]);
  });

  it('sends nothing when the cashier declines', async () => {
    const { holder, meituan } = await sheet(async () => false);
    await holder.revoke(meituan);
    expect(holder.isRevoked(meituan)).toBe(false);
    expect(await revokes()).toEqual([]);
  });

  it('revokes each voucher once, both at once, and cannot close meanwhile', async () => {
    const { holder, meituan, douyin } = await sheet();
    // The delay keeps both requests under way long enough for the poll below to see them together.
    await sim.failNext({ method: 'POST', path: '/cashiers/groupBuy/revoke', delayMs: 200, times: 2 });
    // The second call for the Meituan voucher passes the first duplicate check, because its key
    // enters `revoking` only after the confirmation. The check repeated after the confirmation
    // stops it, so three calls make two requests.
    const running = [holder.revoke(meituan), holder.revoke(meituan), holder.revoke(douyin)];
    await expect.poll(() => holder.state.revoking.size).toBe(2);
    expect([holder.canClose, holder.canLeaveByBack, holder.close()]).toEqual([false, false, false]);
    await Promise.all(running);
    expect(await revokes()).toHaveLength(2);
    expect(holder.close()).toBe(true);
    // The first close set `isClosed`, so a second one is refused and the sheet cannot be dismissed
    // twice.
    expect(holder.close()).toBe(false);
  });

  it('keeps a voucher whose revoke fails, with a toast, for another try', async () => {
    const { holder, douyin } = await sheet();
    await sim.failNext({
      method: 'POST',
      path: '/cashiers/groupBuy/revoke',
      status: 409,
      body: { detail: '已超过撤销时限' },
    });
    // The failed revoke leaves its key in neither set, which is what lets the same call go through
    // again below.
    await holder.revoke(douyin);
    expect([holder.isRevoked(douyin), holder.isRevoking(douyin)]).toEqual([false, false]);
    expect(toasts.texts()).toEqual(['已超过撤销时限']);
    await holder.revoke(douyin);
    expect(holder.isRevoked(douyin)).toBe(true);
  });

  it('sends a platform it does not know as it was listed', async () => {
    // Made by hand, not listed from the sim. Only the request body is checked, since `revoke`
    // turns a refusal into a toast and does not throw.
    const unknown = {
      certificateId: '',
      voucherCode: 'KS001',
      platform: 'kuaishou',
      productName: '',
      amount: 10,
    };
    const holder = new RetainedGroupBuyVoucherNotifier([unknown], {
      cashier,
      confirm: async () => true,
      toasts: busToasts(),
    });
    await holder.revoke(unknown);
    expect(await revokes()).toEqual([{ platform: 'kuaishou', voucherCode: 'KS001' }]);
  });

  it('does not close while the back key would only close the confirmation', async () => {
    const gate = manualGate();
    const { holder, meituan } = await sheet(() => gate.passed.then(() => false));
    const revoking = holder.revoke(meituan);
    // Read without awaiting: `revoke` sets `isConfirming` before its first await. Nothing is in
    // `revoking` yet, so the open confirmation alone holds the back key.
    expect(holder.canLeaveByBack).toBe(false);
    gate.open();
    await revoking;
    expect(holder.canLeaveByBack).toBe(true);
  });
});
