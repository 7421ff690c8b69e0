import { platform } from '@/device/platform';

// The account and the password are secrets of the user: they live in secure storage, never in the plain
// preferences; only the login mode does.
const accountKey = 'account';
const passwordKey = 'password';
const isPasswordLoginKey = 'isPasswordLogin';

export interface RememberedLoginInfo {
  /** The phone number of the last successful login. */
  readonly account: string | null;
  /** The password of the last successful password login. */
  readonly password: string | null;
  /** Whether the last successful login used the password; true when never written. */
  readonly isPasswordLogin: boolean;
}

/**
 * The login form as the last successful login left it. Logging out and clearing the session keep it; the
 * account operations update it when it belongs to the signed-in user.
 */
export const RememberedLogin = {
  async read(): Promise<RememberedLoginInfo> {
    const { secureStorage, preferences } = platform();
    const account = await secureStorage.read(accountKey);
    const password = await secureStorage.read(passwordKey);
    const isPasswordLogin = (await preferences.getBool(isPasswordLoginKey)) ?? true;
    return { account, password, isPasswordLogin };
  },

  /** An SMS-code login gives no password: the remembered one stays. */
  async remember({
    account,
    password,
    isPasswordLogin,
  }: {
    account: string;
    password?: string;
    isPasswordLogin: boolean;
  }): Promise<void> {
    const { secureStorage, preferences } = platform();
    await secureStorage.write(accountKey, account);
    if (password !== undefined) await secureStorage.write(passwordKey, password);
    await preferences.setBool(isPasswordLoginKey, isPasswordLogin);
  },

  /** After a password change: only a password remembered for this phone number follows. */
  async replacePasswordOf(phone: string, newPassword: string): Promise<void> {
    const { secureStorage } = platform();
    if (phone === '' || (await secureStorage.read(passwordKey)) === null) return;
    if ((await secureStorage.read(accountKey)) !== phone) return;
    await secureStorage.write(passwordKey, newPassword);
  },

  /** After a phone change: the remembered account follows only when it was the old number. */
  async replaceAccount(oldPhone: string, newPhone: string): Promise<void> {
    const { secureStorage } = platform();
    if (oldPhone === '' || (await secureStorage.read(accountKey)) !== oldPhone) return;
    await secureStorage.write(accountKey, newPhone);
  },
} as const;
