/*
 * Runs the IndexedDB secure storage in a real browser page, where IndexedDB and Web Crypto are the
 * browser's own. The module is bundled once, and each test gets a new page on the blank origin
 * with that bundle added as a global. Code given to evaluate runs inside the page, so it reaches
 * the store through window, takes test values as arguments and hands plain data back for the
 * assertions. Two tests also open the database directly, behind the store's back, to see or alter
 * what it really holds.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newDevicePage } from './support/browser';
import { type BlankPageServer, buildPageBundle, serveBlankPage } from './support/page_bundle';

/**
 * A type import leaves nothing at run time; the code itself reaches the page through the bundle.
 */
type StorageModule = typeof import('@/device/indexed_db_secure_storage');

declare global {
  interface Window {
    /**
     * This name must equal the global name given to buildPageBundle, or the page code finds
     * nothing under it.
     */
    SecureStorageModule: StorageModule;
  }
}

/**
 * Mixes ASCII with Chinese characters, so a one-byte text encoding could not return it whole. The
 * raw read below also searches for its ASCII part on its own.
 */
const secret = 'eyJhbGciOi.secret-refresh-token-密钥';

let bundle: string;
let blankPage: BlankPageServer;
let origin: string;
let browser: Browser;
let page: Page;

// IndexedDB needs a real origin, so the page comes from loopback and the store module is added to it.
async function openStoragePage(): Promise<void> {
  await page.goto(origin);
  await page.addScriptTag({ content: bundle });
}

/**
 * A reload throws away the page's globals but not the origin's database, so the bundle has to be
 * added again before the store can be used.
 */
async function reloadStoragePage(): Promise<void> {
  await page.reload();
  await page.addScriptTag({ content: bundle });
}

beforeAll(async () => {
  bundle = await buildPageBundle(
    new URL('../src/device/indexed_db_secure_storage.ts', import.meta.url),
    'SecureStorageModule',
  );
  blankPage = await serveBlankPage('storage');
  origin = blankPage.origin;
  browser = await launchBrowser();
});

afterAll(async () => {
  // Either may still be unset if the setup failed part-way; the optional calls keep that from
  // adding a second error on top of the first.
  await browser?.close();
  await blankPage?.close();
});

beforeEach(async () => {
  page = await newDevicePage(browser, 'phone');
  await openStoragePage();
});

afterEach(async () => {
  // Closing the whole context, not just the page, drops its database too, so no test sees
  // another's records.
  await page.context().close();
});

describe('IndexedDB secure storage', () => {
  it('reads back what was written, overwritten and deleted', async () => {
    const result = await page.evaluate(async (value) => {
      const storage = new window.SecureStorageModule.IndexedDbSecureStorage(indexedDB);
      await storage.write('token', 'first');
      await storage.write('token', value);
      await storage.write('empty', '');
      await storage.write('gone', 'x');
      // A deleted name and one never written both have to read as null, so a caller cannot tell
      // the two apart.
      await storage.delete('gone');
      return {
        token: await storage.read('token'),
        empty: await storage.read('empty'),
        gone: await storage.read('gone'),
        never: await storage.read('never'),
      };
    }, secret);
    expect(result).toEqual({ token: secret, empty: '', gone: null, never: null });
  });

  it('keeps a non-extractable key object that can still be used, and refuses an extractable one', async () => {
    const result = await page.evaluate(async () => {
      const storage = new window.SecureStorageModule.IndexedDbSecureStorage(indexedDB);
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await storage.writeKey('crypto_device_key', key);
      const stored = await storage.readKey('crypto_device_key');
      // Returning early lets a missing key fail as a plain mismatch in the assertion, not as an
      // error from decrypting with null.
      if (!stored) return { stored: false };
      const iv = new Uint8Array(12);
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode('ok'),
      );
      // Sealed with the original key and opened with the one read back: this succeeds only if both
      // hold the same key material.
      const opened = new TextDecoder().decode(
        await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, stored, sealed),
      );
      // Turns the outcome into a flag: a rejected export gives true, a successful one false. The
      // refused writeKey below is recorded the same way.
      const exportRefused = await crypto.subtle.exportKey('raw', stored).then(
        () => false,
        () => true,
      );
      const extractable = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, [
        'encrypt',
      ]);
      const extractableRefused = await storage.writeKey('other', extractable).then(
        () => false,
        () => true,
      );
      // Deleted before the returned object is built, since its reads run in order afterwards.
      // otherAbsent there checks that the refused write left no key behind.
      await storage.deleteKey('crypto_device_key');
      return {
        stored: true,
        opened,
        exportRefused,
        extractableRefused,
        otherAbsent: (await storage.readKey('other')) === null,
        deleted: (await storage.readKey('crypto_device_key')) === null,
        separateFromValues: (await storage.read('crypto_device_key')) === null,
      };
    });
    expect(result).toEqual({
      stored: true,
      opened: 'ok',
      exportRefused: true,
      extractableRefused: true,
      otherAbsent: true,
      deleted: true,
      separateFromValues: true,
    });
  });

  it('reveals no plaintext and no key bytes to a raw read of the database', async () => {
    const dump = await page.evaluate(async (value) => {
      const storage = new window.SecureStorageModule.IndexedDbSecureStorage(indexedDB);
      await storage.write('auth_data', value);
      // Opened without a version, so the database comes as it stands. The write above must finish
      // first: opening a name that does not exist would create an empty database with no stores to
      // read.
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('secure_storage');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const records: unknown[] = [];
      // Goes through whatever stores exist, so one added later is searched as well. getAll returns
      // the stored values, not the names they are filed under.
      for (const name of Array.from(database.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = database.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        records.push(...all);
      }
      database.close();
      // Every byte the records hold, read as Latin-1 and as UTF-8, so no encoding hides a match.
      const texts: string[] = [];
      const cryptoKeys: CryptoKey[] = [];
      // Walks nested records down to keys, bytes and strings. Buffers must be caught before the
      // general object branch, because Object.values of an ArrayBuffer is empty and its bytes
      // would be passed over unseen.
      const collect = (item: unknown): void => {
        if (item instanceof CryptoKey) cryptoKeys.push(item);
        else if (item instanceof ArrayBuffer || ArrayBuffer.isView(item)) {
          // A view may cover just part of its buffer, so its offset and length are kept to read
          // exactly the stored bytes.
          const bytes =
            item instanceof ArrayBuffer
              ? new Uint8Array(item)
              : new Uint8Array(item.buffer, item.byteOffset, item.byteLength);
          // Each buffer adds two texts, one per decoding, so a record with two buffers adds four
          // to sealedTexts.
          texts.push(new TextDecoder('utf-8').decode(bytes), String.fromCharCode(...bytes));
        } else if (typeof item === 'string') texts.push(item);
        else if (item && typeof item === 'object') for (const inner of Object.values(item)) collect(inner);
      };
      for (const record of records) collect(record);
      // Tries a real export besides reading the extractable flag; the results keep the order of
      // cryptoKeys.
      const exportable = await Promise.all(
        cryptoKeys.map((key) =>
          crypto.subtle.exportKey('raw', key).then(
            () => true,
            () => false,
          ),
        ),
      );
      return {
        leaks: texts.filter((text) => text.includes(value) || text.includes('secret-refresh')).length,
        sealedTexts: texts.length,
        wrappingKeys: cryptoKeys.map((key) => ({
          extractable: key.extractable,
          usages: [...key.usages].sort(),
        })),
        exportable,
      };
    }, secret);

    expect(dump.leaks).toBe(0);
    // Without this, finding no leak would prove nothing, as a search through zero texts also
    // counts 0.
    expect(dump.sealedTexts).toBeGreaterThan(0);
    // Exactly one key is expected in the whole database. Its usages were sorted in the page, so
    // the order the browser lists them in does not matter.
    expect(dump.wrappingKeys).toEqual([{ extractable: false, usages: ['decrypt', 'encrypt'] }]);
    expect(dump.exportable).toEqual([false]);
  });

  it('does not open a sealed value copied under another name', async () => {
    const moved = await page.evaluate(async () => {
      const storage = new window.SecureStorageModule.IndexedDbSecureStorage(indexedDB);
      await storage.write('token', 'the token');
      // Gives the target name a readable value first. Had the copy below not taken effect, the
      // read would return this text, so null shows that the copied record itself was turned down.
      await storage.write('remembered_password', 'placeholder');
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('secure_storage');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = database.transaction('sealed_values', 'readwrite');
        const values = transaction.objectStore('sealed_values');
        const read = values.get('token');
        // The put is issued inside the read's success handler, while the transaction is still
        // active. The promise then waits for oncomplete, so the copy is committed before the store
        // reads it.
        read.onsuccess = () => values.put(read.result, 'remembered_password');
        transaction.oncomplete = () => resolve();
        transaction.onabort = () => reject(transaction.error);
      });
      database.close();
      return storage.read('remembered_password');
    });
    // A sealed value is tied to the name it was written under, and a mismatch reads as null, like
    // a missing value, without rejecting.
    expect(moved).toBeNull();
  });

  it('keeps values and keys across a reload of the page', async () => {
    await page.evaluate(async (value) => {
      const storage = new window.SecureStorageModule.IndexedDbSecureStorage(indexedDB);
      await storage.write('token', value);
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
      await storage.writeKey('crypto_device_key', key);
    }, secret);

    // Everything held in page memory is gone after this, so the new store instance must recover
    // the value and the key from the database alone.
    await reloadStoragePage();

    const after = await page.evaluate(async () => {
      const storage = new window.SecureStorageModule.IndexedDbSecureStorage(indexedDB);
      const key = await storage.readKey('crypto_device_key');
      return { token: await storage.read('token'), key: key?.algorithm.name ?? null };
    });
    expect(after).toEqual({ token: secret, key: 'AES-GCM' });
  });
});
