import { parseDecimalText } from '@/core/base/number_text';
import { StateNotifier } from '@/core/providers/state_notifier';
import { CalculateMethod } from '@/models/catalog/calculate_method';
import {
  type ProjectCommissionGroup,
  type ProjectCommissionInput,
  projectCommissionGroupMethod,
} from '@/models/project/project_commission_input';
import { ProjectFormSummaries } from '@/models/project/project_form_summaries';

export type CommissionTab = 'base' | 'sales' | 'overtime';

export const commissionTabs: readonly (readonly [CommissionTab, string])[] = [
  ['base', '基本提成'],
  ['sales', '推销提成'],
  ['overtime', '加班提成'],
];

/** The six value rows of a tab, in their order; the first, the rotation clock, leads the others. */
export const commissionClockLabels = ['轮钟', '点钟', '加钟', 'Call钟', 'M钟', '选钟'] as const;

export interface CommissionTabState {
  readonly id: ProjectCommissionGroup['id'];
  readonly method: CalculateMethod;
  readonly fields: readonly string[];
}

const valuesOf = (group: ProjectCommissionGroup) => [
  group.roundClockValue,
  group.pointClockValue,
  group.addClockValue,
  group.callClockValue,
  group.mClockValue,
  group.selectClockValue,
];

const isPercent = (method: CalculateMethod) => method !== CalculateMethod.fixedAmount;

function tabOf(group: ProjectCommissionGroup): CommissionTabState {
  return {
    id: group.id,
    method: projectCommissionGroupMethod(group),
    fields: valuesOf(group).map(ProjectCommissionForm.fieldText),
  };
}

/** Field helpers shared with the screen. */
export const ProjectCommissionForm = Object.freeze({
  fieldText: ProjectFormSummaries.commissionFieldText,
  unit: (method: CalculateMethod) => (isPercent(method) ? '%' : '元'),
  hint: (method: CalculateMethod) => (isPercent(method) ? '请输入百分比值' : '请输入固定金额'),
});

/** The project commission screen: three groups edited on tabs and handed back whole on save. */
export class ProjectCommissionHolder extends StateNotifier<
  Readonly<Record<CommissionTab, CommissionTabState>>
> {
  constructor(input: ProjectCommissionInput) {
    super({ base: tabOf(input.base), sales: tabOf(input.sales), overtime: tabOf(input.overtime) });
  }

  /** Keeps what the filter lets through; a rotation value fills the tab's other five clocks. */
  setField(tab: CommissionTab, index: number, typed: string): void {
    const text = ProjectFormSummaries.commissionFieldInput(typed);
    const current = this.state[tab];
    const fields = current.fields.map((each, at) => {
      if (at === index) return text;
      return index === 0 && text !== '' ? text : each;
    });
    this.state = { ...this.state, [tab]: { ...current, fields } };
  }

  /** Crossing between an amount and a percentage empties the tab's values; two percentages keep them. */
  chooseMethod(tab: CommissionTab, method: CalculateMethod): void {
    const current = this.state[tab];
    if (method === current.method) return;
    const fields =
      isPercent(method) === isPercent(current.method) ? current.fields : current.fields.map(() => '');
    this.state = { ...this.state, [tab]: { ...current, method, fields } };
  }

  saved(): ProjectCommissionInput {
    const group = (tab: CommissionTab): ProjectCommissionGroup => {
      const { id, method, fields } = this.state[tab];
      const [round, point, add, call, m, select] = fields.map((text) => parseDecimalText(text.trim()) ?? 0);
      return {
        id,
        calculateMethod: method.value,
        roundClockValue: round ?? 0,
        pointClockValue: point ?? 0,
        addClockValue: add ?? 0,
        callClockValue: call ?? 0,
        mClockValue: m ?? 0,
        selectClockValue: select ?? 0,
      };
    };
    return { base: group('base'), sales: group('sales'), overtime: group('overtime') };
  }
}
