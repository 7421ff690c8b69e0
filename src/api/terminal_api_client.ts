/*
 * Manages the store's devices, the accounts allowed to use them and the shared settings. Updates
 * send plain JSON built from typed values and return the record as the server answers it, read
 * with the same schema as the matching read call. Callers can therefore put the returned record
 * straight into their state without another request. Deleting a device is the exception and
 * returns nothing.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { DeviceType } from '@/models/store/device_type';
import {
  type TerminalAccount,
  type TerminalDevice,
  type TerminalDeviceStatus,
  type TerminalSettings,
  terminalAccountSchema,
  terminalDeviceSchema,
  terminalSettingsSchema,
  terminalSettingsToJson,
} from '@/models/terminal/terminal_models';

/**
 * All three fields are required because updateAccount sends all of them. To change one, start from
 * the account's present values and fill in the other two.
 */
export interface UpdateTerminalAccountRequest {
  readonly allowedDeviceTypes: readonly DeviceType[];
  /** Null follows the store's rule; sent as null, not dropped. */
  readonly maxConcurrentTerminals: number | null;
  /**
   * An empty list is sent as [], not left out.
   */
  readonly grantedDeviceIds: readonly number[];
}

/** The store's terminal registry on the service "identity". */
export class TerminalApiClient {
  constructor(private readonly client: HttpClient) {}

  async getDevices(): Promise<readonly TerminalDevice[]> {
    const response = await this.client.get('/terminals');
    return parseReply(z.array(terminalDeviceSchema), response.data);
  }

  async getAccounts(): Promise<readonly TerminalAccount[]> {
    const response = await this.client.get('/terminals/accounts');
    return parseReply(z.array(terminalAccountSchema), response.data);
  }

  /**
   * The device types are objects in the app, so each is reduced to its value before sending;
   * passing the objects themselves would change the JSON.
   */
  async updateAccount(userId: number, request: UpdateTerminalAccountRequest): Promise<TerminalAccount> {
    const response = await this.client.put(`/terminals/accounts/${pathSegment(userId)}`, {
      allowedDeviceTypes: request.allowedDeviceTypes.map((type) => type.value),
      maxConcurrentTerminals: request.maxConcurrentTerminals,
      grantedDeviceIds: [...request.grantedDeviceIds],
    });
    return parseReply(terminalAccountSchema, response.data);
  }

  async updateDeviceStatus(deviceId: number, status: TerminalDeviceStatus): Promise<TerminalDevice> {
    const response = await this.client.put(`/terminals/${pathSegment(deviceId)}/status`, {
      status: status.value,
    });
    return parseReply(terminalDeviceSchema, response.data);
  }

  /** A null remark clears it. */
  async updateDevice(deviceId: number, deviceName: string, remark: string | null): Promise<TerminalDevice> {
    // Name and remark go out together, so renaming a device with a null remark also removes its
    // remark. Pass the present remark to keep it.
    const response = await this.client.put(`/terminals/${pathSegment(deviceId)}`, { deviceName, remark });
    return parseReply(terminalDeviceSchema, response.data);
  }

  async deleteDevice(deviceId: number): Promise<void> {
    await this.client.delete(`/terminals/${pathSegment(deviceId)}`);
  }

  async getSettings(): Promise<TerminalSettings> {
    const response = await this.client.get('/terminals/settings');
    return parseReply(terminalSettingsSchema, response.data);
  }

  /**
   * Sends the full settings object and returns what the server replied, which is the copy to keep,
   * not the argument.
   */
  async updateSettings(settings: TerminalSettings): Promise<TerminalSettings> {
    const response = await this.client.put('/terminals/settings', terminalSettingsToJson(settings));
    return parseReply(terminalSettingsSchema, response.data);
  }
}
