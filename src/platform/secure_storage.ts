/** Storage for secrets: tokens, keys, a remembered password. No dump of the device's storage may reveal them. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Keeps a Web Crypto key object as it is, so a non-extractable key stays usable but unreadable. */
  writeKey(key: string, value: CryptoKey): Promise<void>;
  readKey(key: string): Promise<CryptoKey | null>;
  deleteKey(key: string): Promise<void>;
}
