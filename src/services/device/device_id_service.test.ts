/*
 * Checks how the device id and device name are found, stored and kept. Memory stores stand in for
 * the device's preferences and secure storage, and a variant whose secure storage rejects each
 * operation forces the fallback to preferences. A restart is modelled by building a second service
 * over the same stores: what the first one held in memory is gone, and only what was stored
 * remains.
 */
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import type { SecureStorage } from '@/device/secure_storage';
import { DeviceIdService } from '@/services/device/device_id_service';

/**
 * The group starting with 4 carries the UUID version, and the next must start with 8, 9, a or b,
 * the variant. Only lower-case digits match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

class FailingSecureStorage extends MemorySecureStorage {
  /**
   * Rejects rather than answering null, because the two mean different things: null says nothing
   * is stored yet, a rejection says the store cannot be used.
   */
  override read = () => Promise.reject(new Error('keystore locked'));
  override write = () => Promise.reject(new Error('keystore locked'));
  override delete = () => Promise.reject(new Error('keystore locked'));
}

interface Stores {
  preferences?: MemoryPreferences;
  secureStorage?: SecureStorage;
  /** What the host tells of the device's own name. */
  deviceName?: string;
}

// The service keeps its answers for its life, so each start of the app is a service of its own.
function startService({
  preferences = new MemoryPreferences(),
  secureStorage = new MemorySecureStorage(),
  deviceName,
}: Stores = {}): DeviceIdService {
  return new DeviceIdService({
    // The defaults create new stores for each service, so a test that needs a restart has to pass
    // the same store objects to both.
    storage: () => ({ preferences, secureStorage }),
    deviceDisplayName: async () => deviceName,
  });
}

describe('DeviceIdService.getDeviceId', () => {
  it('stores a new UUID on first start and answers it again without touching the storage', async () => {
    const secureStorage = new MemorySecureStorage();
    const service = startService({ secureStorage });
    const id = await service.getDeviceId();
    expect(id).toMatch(uuidV4);
    expect(await secureStorage.read('terminal_device_id')).toBe(id);

    // Installed only now, so that neither the first lookup nor the test's own read above is
    // counted.
    const read = vi.spyOn(secureStorage, 'read');
    expect(await service.getDeviceId()).toBe(id);
    expect(read).not.toHaveBeenCalled();
  });

  it('keeps the stored id across restarts', async () => {
    const secureStorage = new MemorySecureStorage();
    const first = await startService({ secureStorage }).getDeviceId();
    expect(await startService({ secureStorage }).getDeviceId()).toBe(first);
  });

  it('replaces a stored empty id with a new UUID', async () => {
    const secureStorage = new MemorySecureStorage();
    // An empty id counts as none: it must be replaced in the storage as well, or the next start
    // would meet it again.
    await secureStorage.write('terminal_device_id', '');
    const id = await startService({ secureStorage }).getDeviceId();
    expect(id).toMatch(uuidV4);
    expect(await secureStorage.read('terminal_device_id')).toBe(id);
  });

  it('keeps the id in the plain preference when the secure storage fails', async () => {
    const preferences = new MemoryPreferences();
    const secureStorage = new FailingSecureStorage();
    const id = await startService({ preferences, secureStorage }).getDeviceId();
    expect(await preferences.getString('terminal_device_id')).toBe(id);
    // The secure storage still fails on this second start, so the same id can only have come from
    // the preference.
    expect(await startService({ preferences, secureStorage }).getDeviceId()).toBe(id);
  });

  it('gives overlapping first calls one id', async () => {
    const secureStorage = new MemorySecureStorage();
    const write = vi.spyOn(secureStorage, 'write');
    const service = startService({ secureStorage });
    // Both calls start before either has an answer. They must share one lookup, or each could
    // create and store its own UUID and one caller would hold an id that was overwritten.
    const [first, second] = await Promise.all([service.getDeviceId(), service.getDeviceId()]);
    expect(first).toBe(second);
    expect(write).toHaveBeenCalledTimes(1);
  });

  // The secure storage fails at each call, the preference only at the first. That first call must
  // raise the error instead of inventing an id, and the failure must not be remembered, so the
  // second call reads the preference again.
  it('tries again on the next call when no store could be read', async () => {
    const preferences = new MemoryPreferences();
    const getString = vi.spyOn(preferences, 'getString').mockRejectedValueOnce(new Error('disk error'));
    const service = startService({ preferences, secureStorage: new FailingSecureStorage() });
    await expect(service.getDeviceId()).rejects.toThrow('disk error');
    expect(await service.getDeviceId()).toMatch(uuidV4);
    expect(getString).toHaveBeenCalledTimes(2);
  });
});

describe('DeviceIdService.getDeviceName', () => {
  // A stored name wins after trimming unless it is 'localhost' in upper or lower case or a generic
  // name. Those give way to the host's device name, yet a generic one is still used when the host
  // gives none. Null in the second column means nothing is stored.
  it.each([
    ['a chosen name, trimmed', ' 前台一号 ', 'Acme X1', '前台一号'],
    ['the device name instead of "localhost"', 'LOCALHOST', 'Acme X1', 'Acme X1'],
    ['the device name instead of a generic name', 'Android设备', 'Acme X1', 'Acme X1'],
    ['the stored generic name without device information', 'iOS设备', undefined, 'iOS设备'],
    ['the default without anything', null, undefined, 'Android设备'],
  ])('gives %s', async (_case, stored, deviceName, expected) => {
    const preferences = new MemoryPreferences();
    if (stored !== null) await preferences.setString('device_name', stored);
    const service = startService({ preferences, deviceName });
    expect(await service.getDeviceName()).toBe(expected);
  });

  it('keeps the first answer for the life of the service', async () => {
    const preferences = new MemoryPreferences();
    await preferences.setString('device_name', '前台一号');
    const service = startService({ preferences });
    await service.getDeviceName();
    // Changes the store behind the service's back: the service already has its answer, so a new
    // name shows only in a service built later.
    await preferences.setString('device_name', '后厨');
    expect(await service.getDeviceName()).toBe('前台一号');
  });
});
