/** Storage for secrets: tokens, keys, a remembered password. No dump of the device's storage may reveal them. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
