import type { SimSession } from './token_store';

export interface SimPushDevice {
  readonly tenantId: number;
  readonly userId: number;
  readonly storeId: number;
  readonly provider: number;
  readonly deviceCode: string;
  readonly registrationId: string;
}

/** Which account each terminal's push registration is bound to; one binding per terminal and provider. */
export class SimPushDeviceStore {
  private readonly devices = new Map<string, SimPushDevice>();

  bind(session: SimSession, device: { provider: number; deviceCode: string; registrationId: string }): void {
    this.devices.set(deviceKey(session.tenantId, device.provider, device.deviceCode), {
      ...session,
      ...device,
    });
  }

  unbind(session: SimSession, device: { provider: number; deviceCode: string }): void {
    this.devices.delete(deviceKey(session.tenantId, device.provider, device.deviceCode));
  }

  get all(): readonly SimPushDevice[] {
    return [...this.devices.values()];
  }
}

function deviceKey(tenantId: number, provider: number, deviceCode: string): string {
  return `${tenantId}:${provider}:${deviceCode}`;
}
