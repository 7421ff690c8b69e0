import { yuanText } from 'money/cents_text';
import type { StoreConfig } from '@/models/store/store_config';
import { reminderHours } from '@/providers/store/store_settings_sheet_rules';

// The values and hints of the store settings rows, read from the working copy.

export function handCardReminderHint(config: StoreConfig): string {
  return config.handCardReminderEnabled
    ? `在店超 ${reminderHours(config.handCardReminderMinutes)} 小时`
    : '关掉后手牌在店再久也不提醒';
}

export function tagFollowUpValue(config: StoreConfig): string {
  return config.tagFollowUpMinutes >= 1 ? `${config.tagFollowUpMinutes} 分钟` : '已关闭';
}

export function tagFollowUpHint(config: StoreConfig): string {
  return config.tagFollowUpMinutes >= 1
    ? `进店满 ${config.tagFollowUpMinutes} 分钟没点项目算待跟进`
    : '填了分钟数，手牌页才能筛出没点项目的手牌';
}

/** Only a hand-tag store takes deposits, so only there is a tag with its deposit still held kept open. */
export function autoCloseTagHint(config: StoreConfig, isTagMode: boolean): string {
  const hint = '关闭后结清的手牌保持在用，由收银员手动退牌';
  return isTagMode && config.tagDepositEnabled ? `${hint}；押金没退的牌不自动退` : hint;
}

export function tagDepositValue(config: StoreConfig): string {
  return config.tagDepositEnabled ? `默认 ${yuanText(config.tagDepositAmount)}` : '已关闭';
}

export function tagOverdraftHint(config: StoreConfig): string {
  if (!config.tagOverdraftEnabled) return '关掉后手牌未结多少都不提醒';
  const parts = [
    `散客 ${yuanText(config.tagOverdraftWalkInLimit)}`,
    `会员授信 ${yuanText(config.tagOverdraftMemberCredit)}`,
  ];
  if (config.tagOverdraftGroupCap > 0) parts.push(`团体封顶 ${yuanText(config.tagOverdraftGroupCap)}`);
  parts.push(`免控 ${config.tagOverdraftExemptLevelIds.length} 个等级`);
  if (config.tagOverdraftBlockOrders) parts.push('超额拦单');
  return parts.join(' · ');
}
