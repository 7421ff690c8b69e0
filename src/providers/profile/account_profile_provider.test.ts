/*
 * Checks the account page from its pure text helpers up to the notifier that loads the user. The
 * helper cases start from the user info cached by the simulated sign-in and override single
 * fields, so the expected name, number and store come from that record. The notifier runs once
 * over the signed-in auth service and once over a stub whose read rejects.
 */
import type { UserInfo } from '@/models/auth/auth_data';
import {
  AccountProfileNotifier,
  accountProfileRows,
  accountRoleText,
} from '@/providers/profile/account_profile_provider';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 2 });

/**
 * Table rows are evaluated while the tests are collected, before per-test setup runs, so they hold
 * functions and reach `ownAuth()` only inside a test.
 */
const user = (change: Partial<UserInfo> = {}): UserInfo => ({
  ...ownAuth().cachedAuthData!.userInfo,
  ...change,
});
/**
 * Gives '' for an empty role list, which is what lets `accountRoleText` fall through `||` to
 * "未分配".
 */
const notOwner = (roles: readonly string[]) => roles[0] ?? '';
const owner = () => '老板';

describe('accountRoleText', () => {
  it.each<[string, () => UserInfo | null, (roles: readonly string[]) => string, string]>([
    ['the first role', () => user({ roles: ['Cashier', 'Waiter'] }), notOwner, 'Cashier'],
    ['"未分配" without roles', () => user({ roles: [] }), notOwner, '未分配'],
    ['"未分配" without a user', () => null, notOwner, '未分配'],
    [
      '"老板" for a super administrator, whatever the first role',
      () => user({ roles: ['Cashier'] }),
      owner,
      '老板',
    ],
  ])('gives %s', (_, of, positionLabel, text) => {
    expect(accountRoleText(of(), positionLabel)).toBe(text);
  });
});

describe('accountProfileRows', () => {
  it('shows the record as the store keeps it, the phone masked', () => {
    expect(accountProfileRows(user(), 'Cashier')).toEqual([
      { title: '姓名', value: '李收银' },
      { title: '工号', value: '1002' },
      { title: '手机号', value: '138****0002' },
      { title: '所属门店', value: '旗舰店' },
      { title: '角色', value: 'Cashier' },
    ]);
  });

  // Without a user only the phone gets a fallback text, the other record fields stay empty. The
  // role text is passed in, so it reads the same in each row.
  it.each<[string, () => UserInfo | null, readonly string[]]>([
    ['nobody', () => null, ['', '', '未绑定', '', '未分配']],
    [
      'a user without a phone or staff number',
      () => user({ phoneNumber: undefined, userCode: '' }),
      ['李收银', '', '未绑定', '旗舰店', '未分配'],
    ],
    [
      'a six-digit phone',
      () => user({ phoneNumber: '123456' }),
      ['李收银', '1002', '123456', '旗舰店', '未分配'],
    ],
  ])('for %s reads %j', (_, of, values) => {
    expect(accountProfileRows(of(), '未分配').map((row) => row.value)).toEqual(values);
  });
});

describe('AccountProfileNotifier', () => {
  it('loads the signed-in user once and stops loading', async () => {
    const profile = new AccountProfileNotifier(ownAuth());
    expect(profile.state).toEqual({ user: null, loading: true });

    await profile.load();

    expect(profile.state.loading).toBe(false);
    expect(profile.state.user?.userName).toBe('李收银');
  });

  it('shows nobody’s record when the user cannot be read', async () => {
    // The notifier asks for `getUserInfo` alone, so a one-method object is enough.
    const profile = new AccountProfileNotifier({ getUserInfo: () => Promise.reject(new Error('storage')) });

    await profile.load();

    expect(profile.state).toEqual({ user: null, loading: false });
  });
});
