import type { MemberLevelApiClient } from '@/api/member_level_api_client';
import type { MemberLevelPayload, MemberShipLevel } from '@/models/member/member_ship_level';

/** A level as the editor saves it: thresholds of 0 do not count, a rate of 1 is no discount. */
export interface MemberLevelFields {
  /** Trimmed by the caller. */
  readonly name: string;
  readonly levelOrder: number;
  readonly discountRate: number;
  readonly requiredConsumeAmount: number;
  readonly requiredRechargeAmount: number;
  readonly requiredPoints: number;
  readonly isEnabled: boolean;
  readonly remark?: string | null;
}

/** The store's member levels; failures of the HTTP layer reach the caller unchanged. */
export class MemberLevelService {
  constructor(private readonly apiClient: MemberLevelApiClient) {}

  getLevels(): Promise<MemberShipLevel[]> {
    return this.apiClient.getLevels();
  }

  /** The id of the new level. */
  async createLevel(fields: MemberLevelFields): Promise<number> {
    return (await this.apiClient.createLevel(this.buildBody(fields))).levelId;
  }

  async updateLevel(id: number, fields: MemberLevelFields): Promise<number> {
    return (await this.apiClient.updateLevel(id, this.buildBody(fields))).levelId;
  }

  async deleteLevel(id: number): Promise<number> {
    return (await this.apiClient.deleteLevel(id)).levelId;
  }

  /** Every level's id in the new order, lowest level first. */
  reorderLevels(orderedLevelIds: readonly number[]): Promise<MemberLevelPayload> {
    return this.apiClient.reorderLevels({ orderedLevelIds });
  }

  /** Create and update alike send all eight keys, an empty remark as null. */
  private buildBody(fields: MemberLevelFields): Record<string, unknown> {
    return {
      name: fields.name,
      levelOrder: fields.levelOrder,
      discountRate: fields.discountRate,
      requiredConsumeAmount: fields.requiredConsumeAmount,
      requiredRechargeAmount: fields.requiredRechargeAmount,
      requiredPoints: fields.requiredPoints,
      isEnabled: fields.isEnabled,
      remark: fields.remark ? fields.remark : null,
    };
  }
}
