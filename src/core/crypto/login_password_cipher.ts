import { base64ToBytes, bytesToBase64, bytesToBase64Url } from '@/core/crypto/base64';
import { readRsaSubjectPublicKeyInfo } from '@/core/crypto/rsa_public_key_der';
import { LoginCryptoException } from '@/core/network/api_exception';
import { isJsonObject, nonEmptyFieldText } from '@/core/network/error_helpers';
import { isHttpFailure } from '@/core/network/http_failure';
import { appNow } from '@/core/time/app_clock';

/** The identity service's current login key, as its login-key endpoint gives it. */
export interface LoginKeyFields {
  readonly keyId: string;
  readonly algorithm: string;
  readonly publicKey: string;
}

export type LoginKeySource = () => Promise<LoginKeyFields>;

/** Seals one password for one request: "enc1:" + key id + ":" + Base64 of the RSA ciphertext. */
export type PasswordEncryptor = (password: string) => Promise<string>;

interface LoginPublicKey {
  readonly keyId: string;
  readonly modulusLength: number;
  readonly jwk: JsonWebKey;
}

const keyRotatedCode = '20111';
const keyRotatedMarks = ['[20111]', '登录密钥已更新'];

// SHA-256 OAEP spends two hashes and two bytes of every block.
const oaepOverheadBytes = 2 * 32 + 2;

/**
 * Seals passwords under the server's RSA login key before they leave the device, so that no log, proxy
 * or gateway ever sees one. The key is fetched once; when the server has rotated it, the operation is
 * sent once more with the new key.
 */
export class LoginPasswordCipher {
  private readonly keySource: LoginKeySource;
  private readonly unixMs: () => number;
  private readonly randomBytes: (length: number) => Uint8Array;
  private cachedKey: LoginPublicKey | undefined;
  private runningLoad: Promise<LoginPublicKey> | undefined;

  constructor(options: {
    keySource: LoginKeySource;
    unixMs?: () => number;
    randomBytes?: (length: number) => Uint8Array;
  }) {
    this.keySource = options.keySource;
    this.unixMs = options.unixMs ?? (() => Math.floor(appNow()));
    this.randomBytes = options.randomBytes ?? ((length) => crypto.getRandomValues(new Uint8Array(length)));
  }

  submit<T>(send: (encrypt: PasswordEncryptor) => Promise<T>): Promise<T> {
    return this.retryOnceAfterRotation(async () => send(this.encryptorFor(await this.key())));
  }

  /** For a request that also needs a value prepared beside the key fetch (the login's attestation). */
  submitWith<P, T>(
    prepare: () => Promise<P>,
    send: (encrypt: PasswordEncryptor, prepared: P) => Promise<T>,
  ): Promise<T> {
    return this.retryOnceAfterRotation(async () => {
      const key = this.key();
      const prepared = Promise.resolve().then(prepare);
      // A failed preparation is reported only once the key is there; the key's own failure wins.
      prepared.catch(() => {});
      const encrypt = this.encryptorFor(await key);
      return send(encrypt, await prepared);
    });
  }

  /** Whether a failure says that the server replaced its login key. */
  isKeyRotated(error: unknown): boolean {
    if (error instanceof LoginCryptoException) return false;
    const candidates: unknown[] = [error];
    if (isHttpFailure(error)) {
      candidates.push(error.error, error.message);
      const body = error.response?.data;
      if (isJsonObject(body)) {
        if (nonEmptyFieldText(body.errorCode) === keyRotatedCode) return true;
        candidates.push(body.detail, body.title, body.error_description);
      } else {
        candidates.push(body);
      }
    }
    return candidates.some((candidate) => {
      if (candidate === undefined || candidate === null) return false;
      const text = String(candidate);
      return keyRotatedMarks.some((mark) => text.includes(mark));
    });
  }

  private async retryOnceAfterRotation<T>(attempt: () => Promise<T>): Promise<T> {
    try {
      return await attempt();
    } catch (error) {
      if (!this.isKeyRotated(error)) throw error;
      this.cachedKey = undefined;
      return attempt();
    }
  }

  private key(): Promise<LoginPublicKey> {
    if (this.cachedKey) return Promise.resolve(this.cachedKey);
    this.runningLoad ??= this.loadKey().finally(() => {
      this.runningLoad = undefined;
    });
    return this.runningLoad;
  }

  private async loadKey(): Promise<LoginPublicKey> {
    let fields: LoginKeyFields;
    try {
      fields = await this.keySource();
    } catch {
      throw new LoginCryptoException('获取登录密钥失败，请检查网络后重试');
    }
    const key = parseLoginKey(fields);
    this.cachedKey = key;
    return key;
  }

  private encryptorFor(key: LoginPublicKey): PasswordEncryptor {
    return (password) => this.encrypt(key, password);
  }

  private async encrypt(key: LoginPublicKey, password: string): Promise<string> {
    const plaintext = new TextEncoder().encode(
      JSON.stringify({ p: password, ts: this.unixMs(), n: bytesToBase64(this.randomBytes(16)) }),
    );
    let publicKey: CryptoKey;
    try {
      publicKey = await crypto.subtle.importKey(
        'jwk',
        key.jwk,
        { name: 'RSA-OAEP', hash: 'SHA-256' },
        false,
        ['encrypt'],
      );
    } catch {
      throw new LoginCryptoException('密码加密失败，请重试');
    }
    if (plaintext.length > key.modulusLength - oaepOverheadBytes) {
      throw new LoginCryptoException('密码太长，请缩短后重试');
    }
    let ciphertext: ArrayBuffer;
    try {
      ciphertext = await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, publicKey, plaintext);
    } catch {
      throw new LoginCryptoException('密码加密失败，请重试');
    }
    return `enc1:${key.keyId}:${bytesToBase64(new Uint8Array(ciphertext))}`;
  }
}

function parseLoginKey(fields: LoginKeyFields): LoginPublicKey {
  try {
    if (fields.algorithm !== 'RSA-OAEP-256' || fields.keyId === '') throw new Error('unusable login key');
    const { modulus, exponent } = readRsaSubjectPublicKeyInfo(base64ToBytes(fields.publicKey));
    return {
      keyId: fields.keyId,
      modulusLength: modulus.length,
      jwk: { kty: 'RSA', n: bytesToBase64Url(modulus), e: bytesToBase64Url(exponent), alg: 'RSA-OAEP-256' },
    };
  } catch {
    throw new LoginCryptoException('登录密钥无效，请稍后重试');
  }
}
