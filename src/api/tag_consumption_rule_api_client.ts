/*
 * Reads and writes the charging settings and three kinds of rule: timeout, overnight and bound.
 * Commands serialise themselves through toJson, and replies that carry data pass through the
 * schema of their model before they reach the caller. Creating a rule returns the parsed reply,
 * while updating or deleting a single rule returns nothing. The client holds no copy of the rules,
 * so a screen has to read them again to see the effect of a write.
 */
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { BoundConsumptionRule, type CreateBoundConsumptionRuleCommand } from '@/models/tag/tag_bound_rule';
import {
  type CreateOvernightFeeRuleCommand,
  OvernightFeeRulesInitData,
} from '@/models/tag/tag_overnight_rule';
import { CreateRuleResponse } from '@/models/tag/tag_rule_replies';
import { TagSettings, type UpdateTagSettingsCommand } from '@/models/tag/tag_settings';
import {
  type BatchUpdateTimeoutRulesCommand,
  BatchUpdateTimeoutRulesResponse,
  TimeoutRulesInitData,
} from '@/models/tag/tag_timeout_rule';

/**
 * The hand-tag charging rules on the "tag" service. Timeout rules are read and written as a whole; bound
 * rules are read per category, since no call lists them all.
 */
export class TagConsumptionRuleApiClient {
  constructor(private readonly client: HttpClient) {}

  async getSettings(): Promise<TagSettings> {
    return TagSettings.schema.parse((await this.client.get('/tag/rules/settings')).data);
  }

  async updateSettings(command: UpdateTagSettingsCommand): Promise<void> {
    await this.client.put('/tag/rules/settings', command.toJson());
  }

  async getTimeoutRules(): Promise<TimeoutRulesInitData> {
    return TimeoutRulesInitData.schema.parse((await this.client.get('/tag/rules/timeout')).data);
  }

  /**
   * Unlike updateSettings, this put has a reply that is read, so it can still fail on the schema
   * after the server has answered.
   */
  async updateTimeoutRules(
    command: BatchUpdateTimeoutRulesCommand,
  ): Promise<BatchUpdateTimeoutRulesResponse> {
    const response = await this.client.put('/tag/rules/timeout', command.toJson());
    return BatchUpdateTimeoutRulesResponse.schema.parse(response.data);
  }

  async getOvernightFeeRulesInitData(): Promise<OvernightFeeRulesInitData> {
    return OvernightFeeRulesInitData.schema.parse((await this.client.get('/tag/rules/overnight')).data);
  }

  async createOvernightFeeRule(command: CreateOvernightFeeRuleCommand): Promise<CreateRuleResponse> {
    const response = await this.client.post('/tag/rules/overnight', command.toJson());
    return CreateRuleResponse.schema.parse(response.data);
  }

  /**
   * Takes the same command type as creation; the id in the path is what makes it a change to an
   * existing rule.
   */
  async updateOvernightFeeRule(id: number, command: CreateOvernightFeeRuleCommand): Promise<void> {
    await this.client.put(`/tag/rules/overnight/${pathSegment(id)}`, command.toJson());
  }

  async deleteOvernightFeeRule(id: number): Promise<void> {
    await this.client.delete(`/tag/rules/overnight/${pathSegment(id)}`);
  }

  /** An empty reply means the category has no bound rule. */
  async getBoundConsumptionRule(categoryId: number): Promise<BoundConsumptionRule | null> {
    const { data } = await this.client.get(`/tag/rules/bound/${pathSegment(categoryId)}`);
    // Has to come before the parse, so that an empty reply gives null and not a schema error. The
    // comparisons are strict: 0, false or {} are not taken for empty and go on to the schema.
    if (data === null || data === undefined || data === '') return null;
    return BoundConsumptionRule.schema.parse(data);
  }

  async createBoundConsumptionRule(command: CreateBoundConsumptionRuleCommand): Promise<CreateRuleResponse> {
    const response = await this.client.post('/tag/rules/bound', command.toJson());
    return CreateRuleResponse.schema.parse(response.data);
  }

  /**
   * The path has the same shape as in getBoundConsumptionRule, but that call fills it with a
   * category id and this one with the id argument. Both are plain numbers, so the type checker
   * cannot catch a mix-up.
   */
  async updateBoundConsumptionRule(id: number, command: CreateBoundConsumptionRuleCommand): Promise<void> {
    await this.client.put(`/tag/rules/bound/${pathSegment(id)}`, command.toJson());
  }

  async deleteBoundConsumptionRule(id: number): Promise<void> {
    await this.client.delete(`/tag/rules/bound/${pathSegment(id)}`);
  }
}
