import { debugLog } from '@/core/base/debug_log';
import { assertNonExtractable, type SecureStorage } from '@/device/secure_storage';

const defaultDatabaseName = 'secure_storage';
const wrappingKeyStore = 'wrapping_key';
const valueStore = 'sealed_values';
const keyStore = 'crypto_keys';
const wrappingKeyId = 'current';
const ivBytes = 12;

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const utf8 = new TextEncoder();

/**
 * Secrets in IndexedDB, each value sealed with AES-256-GCM under one wrapping key that is generated on
 * first use as a non-extractable CryptoKey and kept in IndexedDB as that object: page script can use it,
 * but nothing read out of the database reveals it or any plaintext. The entry's name is the associated
 * data, so a sealed value copied under another name does not open. Key objects handed to `writeKey` are
 * kept as they are, beside the values.
 */
export class IndexedDbSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | undefined;
  private wrappingKey: Promise<CryptoKey> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly databaseName = defaultDatabaseName,
  ) {}

  async read(key: string): Promise<string | null> {
    const record = await this.run(valueStore, 'readonly', (store) => store.get(key));
    if (!isSealedValue(record)) return null;
    const wrappingKey = await this.currentWrappingKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: utf8.encode(key) },
        wrappingKey,
        record.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered, moved from another name, or sealed under a wrapping key that is gone: it is lost either way.
      debugLog(`🔐 SecureStorage: the value of "${key}" cannot be opened and reads as absent`);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(key) },
      await this.currentWrappingKey(),
      utf8.encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.run(valueStore, 'readwrite', (store) => store.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await this.run(valueStore, 'readwrite', (store) => store.delete(key));
  }

  async readKey(name: string): Promise<CryptoKey | null> {
    const stored = await this.run(keyStore, 'readonly', (store) => store.get(name));
    return stored instanceof CryptoKey ? stored : null;
  }

  async writeKey(name: string, key: CryptoKey): Promise<void> {
    assertNonExtractable(key);
    await this.run(keyStore, 'readwrite', (store) => store.put(key, name));
  }

  async deleteKey(name: string): Promise<void> {
    await this.run(keyStore, 'readwrite', (store) => store.delete(name));
  }

  private currentWrappingKey(): Promise<CryptoKey> {
    this.wrappingKey ??= this.loadOrCreateWrappingKey().catch((error: unknown) => {
      this.wrappingKey = undefined;
      throw error;
    });
    return this.wrappingKey;
  }

  private async loadOrCreateWrappingKey(): Promise<CryptoKey> {
    const stored = await this.storedWrappingKey();
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add`, not `put`: another tab may have created one meanwhile, and replacing it would lose its values.
      await this.run(wrappingKeyStore, 'readwrite', (store) => store.add(created, wrappingKeyId));
      return created;
    } catch (error) {
      const winner = await this.storedWrappingKey();
      if (winner) return winner;
      throw error;
    }
  }

  private async storedWrappingKey(): Promise<CryptoKey | null> {
    const stored = await this.run(wrappingKeyStore, 'readonly', (store) => store.get(wrappingKeyId));
    return stored instanceof CryptoKey ? stored : null;
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        for (const name of [wrappingKeyStore, valueStore, keyStore]) request.result.createObjectStore(name);
      };
      request.onsuccess = () => {
        const database = request.result;
        // Let a newer version of the client upgrade the database instead of being blocked by this page.
        database.onversionchange = () => {
          database.close();
          this.database = undefined;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  /** Settles when the transaction has committed, so a write is durable once its promise resolves. */
  private async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.openDatabase();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = action(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onabort = () =>
        reject(request.error ?? transaction.error ?? new Error('transaction aborted'));
    });
  }
}

function isSealedValue(record: unknown): record is SealedValue {
  if (typeof record !== 'object' || record === null) return false;
  const { iv, data } = record as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.byteLength === ivBytes && data instanceof ArrayBuffer;
}
