import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type StoreBusinessDay, storeBusinessDaySchema } from '@/models/store/store_business_day';
import {
  type StoreBusinessDayWindow,
  storeBusinessDayWindowSchema,
} from '@/models/store/store_business_day_window';
import { type StoreConfig, storeConfigSchema, storeConfigToJson } from '@/models/store/store_config';
import type { MemberPointsMode } from '@/models/store/store_config_enums';

/**
 * The store's rules and business days, over the client of the service "merchant". The business-day paths
 * begin with a capital "S", the rules' paths do not: that is how the service spells them.
 */
export class StoreConfigApiClient {
  constructor(private readonly client: HttpClient) {}

  async getStoreConfig(): Promise<StoreConfig> {
    const response = await this.client.get('/stores/setting');
    return Object.freeze(parseReply(storeConfigSchema, response.data));
  }

  /** Always the whole record: the server keeps what it is sent. */
  async updateStoreConfig(config: StoreConfig): Promise<void> {
    await this.client.put('/stores/setting', storeConfigToJson(config));
  }

  async updateMemberPointsMode(mode: MemberPointsMode): Promise<void> {
    await this.client.put('/stores/setting/memberPointsMode', { memberPointsMode: mode.value });
  }

  async getCurrentBusinessDay(): Promise<StoreBusinessDay> {
    const response = await this.client.get('/Stores/businessDays/current');
    return parseReply(storeBusinessDaySchema, response.data);
  }

  /** Both dates "yyyy-MM-dd". */
  async getBusinessDayWindow(startDate: string, endDate: string): Promise<StoreBusinessDayWindow> {
    const response = await this.client.get('/Stores/businessDays/window', {
      queryParameters: { startDate, endDate },
    });
    return parseReply(storeBusinessDayWindowSchema, response.data);
  }
}
