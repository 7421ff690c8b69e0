/*
 * Passes the rule screens' reads and writes to the API client, one client call per method. The
 * overnight and bound creates unwrap the reply to the bare id, which later updates and deletes of
 * that rule take. Timeout rules have no single create or delete here: they are written together in
 * a batch.
 */
import type { TagConsumptionRuleApiClient } from '@/api/tag_consumption_rule_api_client';
import type { BoundConsumptionRule, CreateBoundConsumptionRuleCommand } from '@/models/tag/tag_bound_rule';
import type {
  CreateOvernightFeeRuleCommand,
  OvernightFeeRulesInitData,
} from '@/models/tag/tag_overnight_rule';
import type { TagSettings, UpdateTagSettingsCommand } from '@/models/tag/tag_settings';
import type {
  BatchUpdateTimeoutRulesCommand,
  BatchUpdateTimeoutRulesResponse,
  TimeoutRulesInitData,
} from '@/models/tag/tag_timeout_rule';

/** The rule screens' one entry to the charging rules; no state, no cache, errors passed on unchanged. */
export class TagConsumptionRuleService {
  constructor(private readonly api: TagConsumptionRuleApiClient) {}

  getSettings(): Promise<TagSettings> {
    return this.api.getSettings();
  }

  updateSettings(command: UpdateTagSettingsCommand): Promise<void> {
    return this.api.updateSettings(command);
  }

  getTimeoutRules(): Promise<TimeoutRulesInitData> {
    return this.api.getTimeoutRules();
  }

  /**
   * One command carries the rules to create, those to update and the ids to delete. An item with a
   * null id is created: one stored item plus one with a null id gives `createdCount` 1 and
   * `updatedCount` 1.
   */
  updateTimeoutRules(command: BatchUpdateTimeoutRulesCommand): Promise<BatchUpdateTimeoutRulesResponse> {
    return this.api.updateTimeoutRules(command);
  }

  getOvernightFeeRulesInitData(): Promise<OvernightFeeRulesInitData> {
    return this.api.getOvernightFeeRulesInitData();
  }

  /** The new rule's id. */
  async createOvernightFeeRule(command: CreateOvernightFeeRuleCommand): Promise<number> {
    return (await this.api.createOvernightFeeRule(command)).id;
  }

  /**
   * Takes the same command type as the create, so the id is passed apart from it and the caller
   * supplies the whole rule, not just the changed fields.
   */
  updateOvernightFeeRule(id: number, command: CreateOvernightFeeRuleCommand): Promise<void> {
    return this.api.updateOvernightFeeRule(id, command);
  }

  deleteOvernightFeeRule(id: number): Promise<void> {
    return this.api.deleteOvernightFeeRule(id);
  }

  /**
   * Looks up by category and gives null when the category has no rule. The update and the delete
   * below take the rule's own id instead, which is found on the result.
   */
  getBoundConsumptionRule(categoryId: number): Promise<BoundConsumptionRule | null> {
    return this.api.getBoundConsumptionRule(categoryId);
  }

  /** The new rule's id. */
  async createBoundConsumptionRule(command: CreateBoundConsumptionRuleCommand): Promise<number> {
    return (await this.api.createBoundConsumptionRule(command)).id;
  }

  updateBoundConsumptionRule(id: number, command: CreateBoundConsumptionRuleCommand): Promise<void> {
    return this.api.updateBoundConsumptionRule(id, command);
  }

  deleteBoundConsumptionRule(id: number): Promise<void> {
    return this.api.deleteBoundConsumptionRule(id);
  }
}
