import { CalculateMethod } from '@/models/catalog/calculate_method';
import { CommissionType } from '@/models/catalog/commission_type';
import type { ProjectCommissionConfigDto } from '@/models/project/project_commission_detail';

/** One commission group the project form edits: the unified setting of one commission type. */
export interface ProjectCommissionGroup {
  /** The configuration it came from; absent for a new group. */
  readonly id: number | null;
  /** `CalculateMethod` wire value. */
  readonly calculateMethod: number;
  readonly roundClockValue: number;
  readonly pointClockValue: number;
  readonly addClockValue: number;
  readonly callClockValue: number;
  readonly mClockValue: number;
  readonly selectClockValue: number;
}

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

const clockValues = (group: ProjectCommissionGroup) => [
  group.roundClockValue,
  group.pointClockValue,
  group.addClockValue,
  group.callClockValue,
  group.mClockValue,
  group.selectClockValue,
];

/** A group counts only with a clock value; a method alone sets nothing. */
export function isProjectCommissionGroupSet(group: ProjectCommissionGroup): boolean {
  return clockValues(group).some((value) => value !== 0);
}

export function projectCommissionGroupMethod(group: ProjectCommissionGroup): CalculateMethod {
  return CalculateMethod.fromValue(group.calculateMethod);
}

export function projectCommissionGroupFromConfig(config: ProjectCommissionConfigDto): ProjectCommissionGroup {
  return {
    id: config.id,
    calculateMethod: config.calculateMethod,
    roundClockValue: config.roundClockValue,
    pointClockValue: config.pointClockValue,
    addClockValue: config.addClockValue,
    callClockValue: config.callClockValue,
    mClockValue: config.mClockValue,
    selectClockValue: config.selectClockValue,
  };
}

/** The unified, position-free configuration of the group under a commission type. */
export function projectCommissionGroupToConfig(
  group: ProjectCommissionGroup,
  commissionType: CommissionType,
): ProjectCommissionConfigDto {
  return {
    id: group.id,
    positionId: null,
    positionName: null,
    commissionType: commissionType.value,
    calculateMethod: group.calculateMethod,
    unifiedCommission: true,
    paymentChannel: null,
    roundClockValue: group.roundClockValue,
    pointClockValue: group.pointClockValue,
    addClockValue: group.addClockValue,
    callClockValue: group.callClockValue,
    mClockValue: group.mClockValue,
    selectClockValue: group.selectClockValue,
  };
}

const formTypes = [CommissionType.base, CommissionType.sales, CommissionType.overtime] as const;
const formTypeValues: readonly number[] = formTypes.map((type) => type.value);

/** The form edits only unified, position-free configurations of the three types; it carries the rest. */
export function isFormOwnedProjectCommission(config: ProjectCommissionConfigDto): boolean {
  return (
    config.positionId === null && config.unifiedCommission && formTypeValues.includes(config.commissionType)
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
  for (const [group, type] of [
    [input.base, CommissionType.base],
    [input.sales, CommissionType.sales],
    [input.overtime, CommissionType.overtime],
  ] as const) {
    if (isProjectCommissionGroupSet(group)) configs.push(projectCommissionGroupToConfig(group, type));
  }
  return configs.length === 0 && !editing ? null : configs;
}

export function projectCommissionGroupToJson(group: ProjectCommissionGroup) {
  return {
    id: group.id,
    calculateMethod: group.calculateMethod,
    roundClockValue: group.roundClockValue,
    pointClockValue: group.pointClockValue,
    addClockValue: group.addClockValue,
    callClockValue: group.callClockValue,
    mClockValue: group.mClockValue,
    selectClockValue: group.selectClockValue,
  };
}

export function projectCommissionInputToJson(input: ProjectCommissionInput) {
  return {
    base: projectCommissionGroupToJson(input.base),
    sales: projectCommissionGroupToJson(input.sales),
    overtime: projectCommissionGroupToJson(input.overtime),
  };
}
