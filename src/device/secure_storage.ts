/** Storage for secrets: tokens, keys, a remembered password. No dump of the device's storage may reveal them. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Web Crypto keys are kept as key objects, apart from the values: page script can use a stored key but
   * never read it out. Only non-extractable keys are accepted.
   */
  readKey(name: string): Promise<CryptoKey | null>;
  writeKey(name: string, key: CryptoKey): Promise<void>;
  deleteKey(name: string): Promise<void>;
}

/** An extractable key would hand its bytes to anyone who can read the storage. */
export function assertNonExtractable(key: CryptoKey): void {
  if (key.extractable) throw new TypeError('SecureStorage keeps only non-extractable keys');
}
