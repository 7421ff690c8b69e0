import { SimProblem } from '../http/sim_reply';
import { BoundedRecord } from './bounded_record';
import type { SimSession } from './token_store';

export interface SimPushDevice {
  readonly tenantId: number;
  readonly userId: number;
  readonly storeId: number;
  readonly provider: number;
  readonly deviceCode: string;
  readonly registrationId: string;
}

/**
 * Which account each terminal's push registration is bound to, one registration a terminal. A session binds
 * or removes only its own terminal's: a device code is no secret (终端管理 lists them), so naming one proves
 * nothing.
 */
export class SimPushDeviceStore {
  private readonly devices: BoundedRecord<SimPushDevice>;

  /** `keys`: the registrations kept. */
  constructor(now: () => number, keys: number) {
    // Each bound terminal binds again at its next sign-in, so the one that bound longest ago may give way.
    this.devices = new BoundedRecord(now, { capacity: keys, isLive: () => false });
  }

  bind(session: SimSession, device: { provider: number; deviceCode: string; registrationId: string }): void {
    ensureOwnTerminal(session, device.deviceCode);
    this.devices.put(deviceKey(session.tenantId, device.deviceCode), { ...session, ...device });
  }

  unbind(session: SimSession, device: { provider: number; deviceCode: string }): void {
    ensureOwnTerminal(session, device.deviceCode);
    const key = deviceKey(session.tenantId, device.deviceCode);
    if (this.devices.get(key)?.provider === device.provider) this.devices.delete(key);
  }

  get all(): readonly SimPushDevice[] {
    return this.devices.values();
  }
}

function ensureOwnTerminal(session: SimSession, deviceCode: string): void {
  if (session.terminal?.deviceCode !== deviceCode)
    throw new SimProblem(403, { detail: '只能登记本机的推送' });
}

function deviceKey(tenantId: number, deviceCode: string): string {
  return `${tenantId}:${deviceCode}`;
}
