import { randomInt } from 'node:crypto';
import { json, noContent, refuse, SimProblem, type SimReply } from '../http/sim_reply';
import { RecentList } from '../store/recent_list';
import type { SimLimits } from '../store/sim_limits';
import { deriveActivationTransportKey, newKey, wrapDeviceKey, wrapSessionKey } from './envelope';

// The identity service's device encryption: activation codes per store, device keys, and the session keys of
// the encrypted channel, which expire.

/** No 0/O or 1/I, so a code read aloud or off a slip is typed right. */
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const codeLength = 8;
const deviceIdPattern = /^[0-9a-f]{32}$/;
export const sessionKeyLifetimeSeconds = 2 * 60 * 60;

interface ActivationCode {
  readonly tenantId: number;
  readonly storeId: number;
  /** A code issued for one device opens only there. */
  readonly deviceId: string | undefined;
}

interface ActivatedDevice {
  readonly tenantId: number;
  readonly deviceKey: Uint8Array;
  readonly keyVersion: number;
  readonly deviceName: string | null;
}

interface SessionKey {
  readonly tenantId: number;
  readonly key: Uint8Array;
  expiresAt: number;
}

/** A request body the server opened from its envelope, as the service module received it (or its size). */
export interface OpenedBody {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly bodyCut?: { readonly size: number };
}

export interface ActivationRequest {
  readonly code: string;
  readonly deviceId: string;
  readonly deviceName?: string | null | undefined;
}

export class DeviceCrypto {
  private readonly encryptedTenants = new Set<number>();
  private readonly codes = new Map<string, ActivationCode>();
  private readonly devices = new Map<string, ActivatedDevice>();
  private readonly sessionKeys = new Map<string, SessionKey>();
  readonly opened: RecentList<OpenedBody>;

  constructor(
    private readonly now: () => number,
    private readonly limits: Pick<SimLimits, 'recentEntries' | 'recordedBodyBytes'>,
  ) {
    this.opened = new RecentList(limits.recentEntries);
  }

  setTenantEncryption(tenantId: number, enabled: boolean): void {
    if (enabled) this.encryptedTenants.add(tenantId);
    else this.encryptedTenants.delete(tenantId);
  }

  issueActivationCode(tenantId: number, storeId: number, deviceId?: string): string {
    let code = '';
    do {
      code = Array.from({ length: codeLength }, () => codeAlphabet[randomInt(codeAlphabet.length)]).join('');
    } while (this.codes.has(code));
    this.codes.set(code, { tenantId, storeId, deviceId });
    return code;
  }

  /**
   * A code works once, and only while its store is in business: a disabled store hands out no device keys,
   * and its code is refused unspent. The device key goes out wrapped under a key derived from the
   * code and the device the code was issued for, so only that device can open it.
   */
  activate(request: ActivationRequest, isInBusiness: (storeId: number) => boolean): SimReply {
    if (!deviceIdPattern.test(request.deviceId)) {
      throw refuse('设备标识格式不正确');
    }
    const issued = this.codes.get(request.code);
    if (!issued) throw refuse('激活码无效或已使用');
    if (!isInBusiness(issued.storeId)) throw new SimProblem(403, { detail: '门店已停用' });
    this.codes.delete(request.code);
    const deviceId = issued.deviceId ?? request.deviceId;
    const keyVersion = (this.devices.get(deviceId)?.keyVersion ?? 0) + 1;
    const deviceKey = newKey();
    this.devices.set(deviceId, {
      tenantId: issued.tenantId,
      deviceKey,
      keyVersion,
      deviceName: request.deviceName ?? null,
    });
    const transportKey = deriveActivationTransportKey(request.code, deviceId);
    return json({
      wrappedDeviceKey: wrapDeviceKey(deviceKey, transportKey, issued.tenantId, deviceId),
      tenantId: issued.tenantId,
      keyVersion,
    });
  }

  /**
   * A tenant without encryption answers 204: the session runs on the plain channel, unless the store
   * requires the encrypted one.
   */
  negotiateSession(tenantId: number, deviceId: string, { required = false } = {}): SimReply {
    if (!required && !this.encryptedTenants.has(tenantId)) return noContent();
    const device = this.devices.get(deviceId);
    if (!device || device.tenantId !== tenantId) {
      throw new SimProblem(403, { detail: '本机未激活，请先激活本机', errorCode: '19006' });
    }
    const key = newKey();
    this.sessionKeys.set(deviceId, {
      tenantId,
      key,
      expiresAt: this.now() + sessionKeyLifetimeSeconds * 1000,
    });
    return json({
      tenantId,
      deviceId,
      keyVersion: device.keyVersion,
      wrappedSessionKey: wrapSessionKey(key, device.deviceKey, tenantId, deviceId),
      plaintext: false,
      expiresInSeconds: sessionKeyLifetimeSeconds,
    });
  }

  isActivated(tenantId: number, deviceId: string): boolean {
    return this.devices.get(deviceId)?.tenantId === tenantId;
  }

  /** The key of the device's current encrypted session, or null when it has none or it expired. */
  liveSessionKey(deviceId: string): Uint8Array | null {
    const session = this.sessionKeys.get(deviceId);
    if (!session || session.expiresAt <= this.now()) return null;
    return session.key;
  }

  /**
   * The device had an encrypted session whose key has run out or was dropped: it still holds that key, so
   * it must negotiate a new one before anything sealed can pass.
   */
  hasLapsedSessionKey(deviceId: string): boolean {
    const session = this.sessionKeys.get(deviceId);
    return session !== undefined && session.expiresAt <= this.now();
  }

  /** The device runs a plain session from now on: its old key seals nothing more. */
  endSession(deviceId: string): void {
    this.sessionKeys.delete(deviceId);
  }

  /** `size`: bytes of the envelope, so a large body is kept only as its size. */
  recordOpened(method: string, path: string, body: unknown, size: number): void {
    const isCut = size > this.limits.recordedBodyBytes;
    this.opened.push(isCut ? { method, path, body: null, bodyCut: { size } } : { method, path, body });
  }

  /** Ends the session key of one device, or of every device. */
  expireSessionKeys(deviceId?: string): void {
    for (const [id, session] of this.sessionKeys) {
      if (deviceId === undefined || id === deviceId) session.expiresAt = this.now();
    }
  }
}
