import { reduceMotion } from 'antd-mobile';

/**
 * happy-dom has no layout and the tests load none of antd-mobile's own style sheets, yet two of its parts
 * measure what those sheets set: the picker wheel reads its item height, and the px conversion checks that
 * its tester is fixed. Without these rules each prints an error to the console and measures zero.
 */
const measuredRules = `
div.adm-px-tester { position: fixed; }
.adm-picker-view-item-height-measure { height: 34px; }
`;

/**
 * Prepares a view test's page for antd-mobile: the measured rules, and springs that jump to their end, so a
 * dialog opens and closes within the act() of the tap that caused it instead of on later frames outside it.
 */
export function prepareAntdMobile(): void {
  const style = document.createElement('style');
  style.textContent = measuredRules;
  document.head.appendChild(style);
  reduceMotion();
}
