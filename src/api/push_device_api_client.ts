import type { HttpClient } from '@/core/network/http_client';

/** 1: the merchant mobile terminal. */
export const pushAppType = 1;

export interface PushDeviceRegistration {
  readonly appType: typeof pushAppType;
  /** Which push provider the host registered with; its numbers are the host's. */
  readonly provider: number;
  readonly deviceCode: string;
  readonly registrationId: string;
}

export type PushDeviceRemoval = Omit<PushDeviceRegistration, 'registrationId'>;

/** The push-device endpoints of the "message" service; their replies are not read. */
export class PushDeviceApiClient {
  constructor(private readonly client: HttpClient) {}

  async registerDevice(body: PushDeviceRegistration): Promise<void> {
    await this.client.post('/messages/pushDevices', body);
  }

  async unregisterDevice(body: PushDeviceRemoval): Promise<void> {
    await this.client.post('/messages/pushDevices/unregister', body);
  }
}
