import { yuanToCents } from 'money/cents';
import { parseDecimalText } from '@/core/base/number_text';
import { UpgradeConditionType, UpgradeMethod } from '@/models/member/template_rule_enums';
import { UpgradeRuleItem } from '@/models/member/template_rule_items';
import { QuarnFormLimitation } from '@/providers/member/card_type/quarn_form_limitation';

/** The one cumulative rule of a method; none when there is none or more than one, which no field can edit. */
export function singleUpgradeRule(
  rules: readonly UpgradeRuleItem[],
  method: UpgradeMethod,
): UpgradeRuleItem | null {
  const matching = rules.filter(
    (rule) => rule.upgradeMethod === method && rule.upgradeCondition === UpgradeConditionType.cumulative,
  );
  return matching.length === 1 ? matching[0]! : null;
}

/** One rule as the stored-value body lists it, numbered by its place. */
export function upgradeRuleBody(rule: UpgradeRuleItem, sortOrder: number): Record<string, unknown> {
  return {
    upgradeMethod: rule.upgradeMethod.value,
    conditionType: rule.upgradeCondition.value,
    conditionValue: rule.conditionValue,
    targetCardTemplateId: rule.targetCardTemplateId,
    targetCardName: rule.targetCardType,
    sortOrder,
  };
}

/** A rule at 0 or below opens with an empty field, so leaving it empty is no change. */
const sameAmount = (value: number | null, stored: number) =>
  value === null ? stored <= 0 : yuanToCents(value) === yuanToCents(stored);

/**
 * The saved rules with the two thresholds typed over their single cumulative rules, or null when the rules
 * were not read or nothing changed (the body then leaves them out). The target card is chosen on the desktop
 * cashier, so a threshold without a rule to carry it cannot be saved from here.
 */
export function rewriteUpgradeRules(
  rules: readonly UpgradeRuleItem[],
  loaded: boolean,
  rechargeText: string,
  consumptionText: string,
): UpgradeRuleItem[] | null {
  if (!loaded) return null;
  let copy = [...rules];
  let changed = false;
  const fields: readonly [UpgradeMethod, string][] = [
    [UpgradeMethod.recharge, rechargeText],
    [UpgradeMethod.consumption, consumptionText],
  ];
  for (const [method, text] of fields) {
    const value = parseDecimalText(text.trim());
    const rule = singleUpgradeRule(rules, method);
    if (rule) {
      if (sameAmount(value, rule.conditionValue)) continue;
      copy =
        value === null || value <= 0
          ? copy.filter((each) => each !== rule)
          : copy.map((each) =>
              each === rule ? UpgradeRuleItem.copyWith(rule, { conditionValue: value }) : each,
            );
      changed = true;
    } else if (value !== null && value > 0) {
      throw new QuarnFormLimitation(`${method.label}要指定升到哪张卡，请在电脑端「升级规则」里配置`);
    }
  }
  return changed ? copy : null;
}
