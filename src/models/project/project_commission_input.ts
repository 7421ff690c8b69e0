import { CalculateMethod } from '@/models/catalog/calculate_method';
import { CommissionType } from '@/models/catalog/commission_type';
import type { ProjectCommissionConfigDto } from '@/models/project/project_commission_detail';

/** One commission group the project form edits: the unified setting of one commission type. */
export type ProjectCommissionGroup = Pick<
  ProjectCommissionConfigDto,
  | 'id'
  | 'calculateMethod'
  | 'roundClockValue'
  | 'pointClockValue'
  | 'addClockValue'
  | 'callClockValue'
  | 'mClockValue'
  | 'selectClockValue'
>;

/** The three groups of one project; a type without a setting holds the empty group. */
export interface ProjectCommissionInput {
  readonly base: ProjectCommissionGroup;
  readonly sales: ProjectCommissionGroup;
  readonly overtime: ProjectCommissionGroup;
}

export const emptyProjectCommissionGroup: ProjectCommissionGroup = Object.freeze({
  id: null,
  calculateMethod: CalculateMethod.fixedAmount.value,
  roundClockValue: 0,
  pointClockValue: 0,
  addClockValue: 0,
  callClockValue: 0,
  mClockValue: 0,
  selectClockValue: 0,
});

export const emptyProjectCommissionInput: ProjectCommissionInput = Object.freeze({
  base: emptyProjectCommissionGroup,
  sales: emptyProjectCommissionGroup,
  overtime: emptyProjectCommissionGroup,
});

/** A group's six clock values. */
export const projectCommissionClockValues = (group: ProjectCommissionGroup): number[] => [
  group.roundClockValue,
  group.pointClockValue,
  group.addClockValue,
  group.callClockValue,
  group.mClockValue,
  group.selectClockValue,
];

/** A group counts only with a clock value; a method alone sets nothing. */
export function isProjectCommissionGroupSet(group: ProjectCommissionGroup): boolean {
  return projectCommissionClockValues(group).some((value) => value !== 0);
}

export function projectCommissionGroupMethod(group: ProjectCommissionGroup): CalculateMethod {
  return CalculateMethod.fromValue(group.calculateMethod);
}

/** The group's fields, in the order they are written, taken from a group or a configuration. */
function groupFields(source: ProjectCommissionGroup): ProjectCommissionGroup {
  return {
    id: source.id,
    calculateMethod: source.calculateMethod,
    roundClockValue: source.roundClockValue,
    pointClockValue: source.pointClockValue,
    addClockValue: source.addClockValue,
    callClockValue: source.callClockValue,
    mClockValue: source.mClockValue,
    selectClockValue: source.selectClockValue,
  };
}

export const projectCommissionGroupToJson = (group: ProjectCommissionGroup) => groupFields(group);

export function projectCommissionInputToJson(input: ProjectCommissionInput) {
  return {
    base: projectCommissionGroupToJson(input.base),
    sales: projectCommissionGroupToJson(input.sales),
    overtime: projectCommissionGroupToJson(input.overtime),
  };
}

export function projectCommissionGroupFromConfig(config: ProjectCommissionConfigDto): ProjectCommissionGroup {
  return groupFields(config);
}

/** The unified, position-free configuration of the group under a commission type. */
export function projectCommissionGroupToConfig(
  group: ProjectCommissionGroup,
  commissionType: CommissionType,
): ProjectCommissionConfigDto {
  return {
    ...groupFields(group),
    positionId: null,
    positionName: null,
    commissionType: commissionType.value,
    unifiedCommission: true,
    paymentChannel: null,
  };
}

/** The groups the form edits, in the order a save sends them. */
const formGroups = [
  ['base', CommissionType.base],
  ['sales', CommissionType.sales],
  ['overtime', CommissionType.overtime],
] as const;

/** The form edits only unified, position-free configurations of the three types; it carries the rest. */
export function isFormOwnedProjectCommission(config: ProjectCommissionConfigDto): boolean {
  return (
    config.positionId === null &&
    config.unifiedCommission &&
    formGroups.some(([, type]) => type.value === config.commissionType)
  );
}

/**
 * A project's saved configurations as the form holds them: the groups from the first form-owned
 * configuration of each type, and every other configuration retained, in loaded order.
 */
export function projectCommissionFormOf(configurations: readonly ProjectCommissionConfigDto[]): {
  readonly input: ProjectCommissionInput;
  readonly retained: readonly ProjectCommissionConfigDto[];
} {
  const owned = configurations.filter(isFormOwnedProjectCommission);
  const groupOf = (type: CommissionType) => {
    const config = owned.find((each) => each.commissionType === type.value);
    return config ? projectCommissionGroupFromConfig(config) : emptyProjectCommissionGroup;
  };
  return {
    input: {
      base: groupOf(CommissionType.base),
      sales: groupOf(CommissionType.sales),
      overtime: groupOf(CommissionType.overtime),
    },
    retained: configurations.filter((config) => !isFormOwnedProjectCommission(config)),
  };
}

/**
 * The configurations a save sends, or null when nothing is to be sent. Editing a project whose saved
 * commission was never read sends nothing, so settings the form never saw are not overwritten; an edit
 * may send an empty set (every setting removed), a new project never does.
 */
export function projectCommissionSaveConfigs(
  editing: boolean,
  input: ProjectCommissionInput,
  loaded: boolean,
  retained: readonly ProjectCommissionConfigDto[],
): ProjectCommissionConfigDto[] | null {
  if (editing && !loaded) return null;
  const configs = [...retained];
  for (const [key, type] of formGroups) {
    const group = input[key];
    if (isProjectCommissionGroupSet(group)) configs.push(projectCommissionGroupToConfig(group, type));
  }
  return configs.length === 0 && !editing ? null : configs;
}
