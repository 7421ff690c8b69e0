/*
 * Checks how two typed thresholds are merged into saved upgrade rules. The outcomes are null when
 * there is nothing to send, a full replacement list when something changed, and a thrown
 * limitation when a threshold has no single cumulative rule to carry it. Rules are built from
 * JSON, so the numeric codes pass through the same enums the rewrite compares.
 */
import { UpgradeConditionType, UpgradeMethod } from '@/models/member/template_rule_enums';
import { UpgradeRuleItem } from '@/models/member/template_rule_items';
import { QuarnFormLimitation } from '@/providers/member/card_type/quarn_form_limitation';
import { rewriteUpgradeRules, upgradeRuleBody } from '@/providers/member/card_type/upgrade_rule_rewrite';

const rule = (id: number, upgradeMethod: number, conditionValue: number, conditionType = 1) =>
  UpgradeRuleItem.fromJson({
    id,
    upgradeMethod,
    conditionType,
    conditionValue,
    targetCardTemplateId: 13,
    targetCardName: '钻石储值卡',
  });

const cumulativeRecharge = rule(1, 1, 1000);
/**
 * Condition type 2 is not cumulative, so the consumption field never edits this rule and it must
 * survive each rewrite untouched.
 */
const singleConsumption = rule(2, 2, 300, 2);
const saved = [cumulativeRecharge, singleConsumption];
/**
 * Null is passed through rather than turned into an empty list, since null means no change while
 * an empty list would mean every rule was removed.
 */
const values = (rules: readonly UpgradeRuleItem[] | null) =>
  rules?.map((each) => [each.id, each.upgradeMethod.value, each.conditionValue]) ?? null;

describe('rewriting the upgrade rules', () => {
  // 1000.00 equals the stored 1000 in cents, so it is no change; an empty field counts as
  // unchanged only where the stored value is 0 or below, and otherwise removes the rule.
  it.each([
    ['not read', saved, false, '2000', '', null],
    ['unchanged', saved, true, '1000.00', '', null],
    ['both empty without rules', [], true, '', '', null],
    ['a rule at 0 left empty', [rule(1, 1, 0)], true, '', '', null],
    [
      'a changed threshold',
      saved,
      true,
      '2000',
      '',
      [
        [1, 1, 2000],
        [2, 2, 300],
      ],
    ],
    ['a cleared threshold', saved, true, '', '', [[2, 2, 300]]],
    ['a threshold of 0', saved, true, '0', '', [[2, 2, 300]]],
  ])('%s', (_, rules, loaded, recharge, consumption, expected) => {
    expect(values(rewriteUpgradeRules(rules, loaded, recharge, consumption))).toEqual(expected);
  });

  it('keeps the changed rule’s id, kind, condition and target', () => {
    const [changed] = rewriteUpgradeRules([cumulativeRecharge], true, ' 2000 ', '')!;
    expect(upgradeRuleBody(changed!, 0)).toEqual({
      upgradeMethod: UpgradeMethod.recharge.value,
      conditionType: UpgradeConditionType.cumulative.value,
      conditionValue: 2000,
      targetCardTemplateId: 13,
      targetCardName: '钻石储值卡',
      sortOrder: 0,
    });
    // The body carries no id, so it is checked on the rule itself.
    expect(changed!.id).toBe(1);
  });

  // In the last case the recharge text matches its rule and is skipped, so the error comes from
  // the consumption field alone.
  it.each([
    ['no rule at all', [], '500', '', '充值升级要指定升到哪张卡，请在电脑端「升级规则」里配置'],
    [
      'two cumulative rules',
      [rule(1, 1, 3000), rule(2, 1, 8000)],
      '5000',
      '',
      '充值升级要指定升到哪张卡，请在电脑端「升级规则」里配置',
    ],
    [
      'only a single-recharge consumption rule',
      saved,
      '1000',
      '800',
      '消费升级要指定升到哪张卡，请在电脑端「升级规则」里配置',
    ],
  ])(
    'refuses a threshold without its single cumulative rule: %s',
    (_, rules, recharge, consumption, message) => {
      expect(() => rewriteUpgradeRules(rules, true, recharge, consumption)).toThrow(
        new QuarnFormLimitation(message),
      );
    },
  );
});
