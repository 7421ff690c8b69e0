import type { AuthApiClient } from '@/api/auth_api_client';
import { debugLog } from '@/core/base/debug_log';
import type { LoginPasswordCipher } from '@/core/crypto/login_password_cipher';
import type { QrScanResponse, UserInfo } from '@/models/auth/auth_data';
import { RememberedLogin } from '@/services/auth/remembered_login';

export interface AccountOperationsCollaborators {
  readonly apiClient: AuthApiClient;
  /** The one cipher of the login service, so a rotated key is fetched once for every caller. */
  readonly passwordCipher: () => LoginPasswordCipher;
  readonly currentUser: () => Promise<UserInfo | null>;
}

/**
 * The identity service's account operations: SMS codes, password reset and change, phone change and the
 * QR-code login of another terminal. Every password goes out sealed by the login password cipher; the
 * server's error reaches the caller unchanged.
 */
export class AccountOperations {
  constructor(private readonly collaborators: AccountOperationsCollaborators) {}

  private get api(): AuthApiClient {
    return this.collaborators.apiClient;
  }

  /** The code of an SMS login. */
  sendVerificationCode(phone: string): Promise<void> {
    return this.api.sendVerificationCode({ phone });
  }

  sendResetPasswordCode(phone: string): Promise<void> {
    return this.api.sendResetPasswordCode({ phone, loginChannel: 1 });
  }

  resetPassword({
    phone,
    smsCode,
    newPassword,
  }: {
    phone: string;
    smsCode: string;
    newPassword: string;
  }): Promise<void> {
    return this.collaborators
      .passwordCipher()
      .submit(async (encrypt) =>
        this.api.resetPassword({ phone, smsCode, newPassword: await encrypt(newPassword) }),
      );
  }

  async changePassword({
    currentPassword,
    newPassword,
  }: {
    currentPassword: string;
    newPassword: string;
  }): Promise<void> {
    await this.collaborators.passwordCipher().submit(async (encrypt) => {
      const sealedCurrent = await encrypt(currentPassword);
      const sealedNew = await encrypt(newPassword);
      return this.api.changePassword({
        verifyType: 'password',
        currentPassword: sealedCurrent,
        newPassword: sealedNew,
      });
    });
    await this._replaceRememberedPassword(newPassword);
  }

  sendPhoneChangeCode(newPhone: string): Promise<void> {
    return this.api.sendPhoneChangeCode({ newPhone });
  }

  /** The stored login keeps the old number until the next login; only the remembered account follows. */
  async changePhone({
    newPhone,
    password,
    smsCode,
  }: {
    newPhone: string;
    password: string;
    smsCode: string;
  }): Promise<void> {
    const oldPhone = (await this.collaborators.currentUser())?.phoneNumber ?? '';
    await this.collaborators
      .passwordCipher()
      .submit(async (encrypt) =>
        this.api.changePhone({ password: await encrypt(password), newPhone, smsCode }),
      );
    await this.updateRememberedLogin('账号', () => RememberedLogin.replaceAccount(oldPhone, newPhone));
  }

  scanQrLogin(sessionId: string): Promise<QrScanResponse> {
    return this.api.scanQrLogin({ sessionId });
  }

  confirmQrLogin(sessionId: string): Promise<void> {
    return this.api.confirmQrLogin({ sessionId });
  }

  cancelQrLogin(sessionId: string): Promise<void> {
    return this.api.cancelQrLogin({ sessionId });
  }

  /** A password remembered for another account is left alone. */
  private async _replaceRememberedPassword(newPassword: string): Promise<void> {
    const phone = (await this.collaborators.currentUser())?.phoneNumber ?? '';
    await this.updateRememberedLogin('密码', () => RememberedLogin.replacePasswordOf(phone, newPassword));
  }

  // The server has already made the change: a storage failure here must not tell the user it failed.
  private async updateRememberedLogin(what: string, update: () => Promise<void>): Promise<void> {
    try {
      await update();
    } catch (error) {
      debugLog(`更新记住的登录${what}失败: ${String(error)}`);
    }
  }
}
