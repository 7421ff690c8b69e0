/*
 * Pins the wording of the settings rows by changing a few fields of the default config and
 * comparing the resulting strings, with tables for the reminder, follow-up and overdraft cases.
 */
import { defaultStoreConfig, type StoreConfig, storeConfigCopyWith } from '@/models/store/store_config';
import {
  autoCloseTagHint,
  handCardReminderHint,
  tagFollowUpHint,
  tagFollowUpValue,
  tagOverdraftHint,
} from './store_settings_texts';

/**
 * Fields a case does not name keep their defaults, and some expectations rest on that: the
 * ¥1000.00 and ¥500.00 in the second overdraft case come from the default config.
 */
const config = (changes: Partial<StoreConfig>) => storeConfigCopyWith(defaultStoreConfig, changes);

describe('store settings row texts', () => {
  // Hours round up: 61 minutes is just over one hour and reads as 2, while exactly 60 stays 1.
  it.each([
    [1080, '在店超 18 小时'],
    [61, '在店超 2 小时'],
    [60, '在店超 1 小时'],
  ])('reminds after %i minutes as %j', (minutes, hint) => {
    expect(handCardReminderHint(config({ handCardReminderMinutes: minutes }))).toBe(hint);
  });

  // Value and hint must agree on what counts as off, so both are checked together.
  it.each([0, -5])('reads follow-up minutes of %i as switched off', (minutes) => {
    const off = config({ tagFollowUpMinutes: minutes });
    expect([tagFollowUpValue(off), tagFollowUpHint(off)]).toEqual([
      '已关闭',
      '填了分钟数，手牌页才能筛出没点项目的手牌',
    ]);
  });

  it.each<[Partial<StoreConfig>, string]>([
    [
      { tagOverdraftWalkInLimit: 800, tagOverdraftMemberCredit: 1500, tagOverdraftGroupCap: 0 },
      '散客 ¥800.00 · 会员授信 ¥1500.00 · 免控 0 个等级',
    ],
    [
      {
        tagOverdraftGroupCap: 5000,
        tagOverdraftExemptLevelIds: [3, 5],
        tagOverdraftBlockOrders: true,
      },
      '散客 ¥1000.00 · 会员授信 ¥500.00 · 团体封顶 ¥5000.00 · 免控 2 个等级 · 超额拦单',
    ],
    // 8.325 is a hair below the half cent as a binary float; as written it shows 8.33
    [
      { tagOverdraftWalkInLimit: 8.325, tagOverdraftMemberCredit: 0 },
      '散客 ¥8.33 · 会员授信 ¥0.00 · 免控 0 个等级',
    ],
  ])('sums up the overdraft rules %j', (changes, summary) => {
    // The switch is turned on first, because a disabled overdraft rule returns its own text before
    // any amount is read.
    expect(tagOverdraftHint(config({ tagOverdraftEnabled: true, ...changes }))).toBe(summary);
  });

  it('names the deposit only for a hand-tag store that takes deposits', () => {
    const withDeposit = config({ tagDepositEnabled: true });
    expect(autoCloseTagHint(withDeposit, true)).toMatch(/；押金没退的牌不自动退$/);
    expect(autoCloseTagHint(withDeposit, false)).toBe('关闭后结清的手牌保持在用，由收银员手动退牌');
  });
});
