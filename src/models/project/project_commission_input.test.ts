/*
 * Checks how saved commission configurations become the form's three groups and how those groups
 * become configurations again on save. The fixtures split into configurations the form edits and
 * ones it merely carries, since the save must return the second kind untouched. Small builders
 * spread changes over a neutral default, so each case shows just the fields that decide its
 * outcome.
 */
import { CommissionType } from '@/models/catalog/commission_type';
import type { ProjectCommissionConfigDto } from '@/models/project/project_commission_detail';
import {
  emptyProjectCommissionGroup,
  emptyProjectCommissionInput,
  isFormOwnedProjectCommission,
  type ProjectCommissionGroup,
  type ProjectCommissionInput,
  projectCommissionFormOf,
  projectCommissionGroupFromConfig,
  projectCommissionGroupToConfig,
  projectCommissionGroupToJson,
  projectCommissionInputToJson,
  projectCommissionSaveConfigs,
} from '@/models/project/project_commission_input';

/**
 * The defaults describe a configuration the form owns: no position, unified, base type 0. An
 * override of one of these three can move it to the retained side.
 */
const config = (changes: Partial<ProjectCommissionConfigDto>): ProjectCommissionConfigDto => ({
  id: null,
  positionId: null,
  positionName: null,
  commissionType: 0,
  calculateMethod: 0,
  unifiedCommission: true,
  paymentChannel: null,
  roundClockValue: 0,
  pointClockValue: 0,
  addClockValue: 0,
  callClockValue: 0,
  mClockValue: 0,
  selectClockValue: 0,
  ...changes,
});

/**
 * This one and the next two fail the ownership test for different reasons: a position (and no
 * unified flag), the missing unified flag alone, and type 3, which is none of the form's types.
 */
const byPosition = config({
  id: 7,
  positionId: 1,
  positionName: '高级技师',
  unifiedCommission: false,
  roundClockValue: 30,
});
const notUnified = config({ id: 8, unifiedCommission: false, roundClockValue: 20 });
const otherType = config({ id: 9, commissionType: 3, roundClockValue: 5 });
const retained = [byPosition, notUnified, otherType];

/**
 * Starts from the empty group, whose clock values are all 0, so a group counts as set only if a
 * case gives it a non-zero value.
 */
const group = (changes: Partial<ProjectCommissionGroup>): ProjectCommissionGroup => ({
  ...emptyProjectCommissionGroup,
  ...changes,
});
const input = (changes: Partial<ProjectCommissionInput>): ProjectCommissionInput => ({
  ...emptyProjectCommissionInput,
  ...changes,
});

describe('projectCommissionSaveConfigs', () => {
  const base = group({ id: 42, roundClockValue: 15 });
  const sales = group({ calculateMethod: 5, pointClockValue: 12.5 });
  // Has a method but no clock value, so it must not produce a configuration.
  const methodOnly = group({ calculateMethod: 10 });

  // The columns are the case name, editing, the form input, whether the detail was loaded, the
  // retained configurations and the expected ids. Expected null means nothing is sent, while []
  // means an empty set is sent, which clears the project's settings.
  it.each<
    [string, boolean, ProjectCommissionInput, boolean, readonly ProjectCommissionConfigDto[], number[] | null]
  >([
    ['editing with the detail unread', true, input({ base }), false, retained, null],
    ['a new project with three empty groups', false, emptyProjectCommissionInput, false, [], null],
    ['a new project with a method but no value', false, input({ overtime: methodOnly }), true, [], null],
    [
      'editing with a loaded detail and nothing set: an empty set',
      true,
      emptyProjectCommissionInput,
      true,
      [],
      [],
    ],
    [
      'retained ones first, then the set groups in type order',
      true,
      input({ sales, base }),
      true,
      retained,
      [7, 8, 9, 42, -1],
    ],
    ['a new project with one group', false, input({ sales }), false, [], [-1]],
  ])('for %s', (_case, editing, form, loaded, carried, expectedIds) => {
    const configs = projectCommissionSaveConfigs(editing, form, loaded, carried);
    // A new group has a null id, shown as -1 so the expected lists stay plain numbers. In the
    // longest case 7, 8 and 9 are retained, 42 is the base group and -1 the new sales group; base
    // precedes sales although the input names sales first.
    expect(configs === null ? null : configs.map((each) => each.id ?? -1)).toEqual(expectedIds);
  });

  it('sends the groups as unified, position-free configurations of their types, carried ones unchanged', () => {
    const configs = projectCommissionSaveConfigs(true, input({ base, sales }), true, retained) ?? [];

    // The three retained configurations take the first three places, so the form's own groups
    // start at index 3.
    expect(configs.slice(0, 3)).toEqual(retained);
    expect(
      configs
        .slice(3)
        .map((each) => [each.commissionType, each.calculateMethod, each.unifiedCommission, each.positionId]),
    ).toEqual([
      [CommissionType.base.value, 0, true, null],
      [CommissionType.sales.value, 5, true, null],
    ]);
  });
});

describe('project commission groups', () => {
  it.each([
    ['a unified base configuration', config({}), true],
    ['a sales one', config({ commissionType: 5 }), true],
    ['an overtime one', config({ commissionType: 10 }), true],
    ['one bound to a position', byPosition, false],
    ['one that is not unified', notUnified, false],
    ['one of another type', otherType, false],
  ])('takes %s as the form own: %s', (_case, each, owned) => {
    expect(isFormOwnedProjectCommission(each)).toBe(owned);
  });

  it('keeps the id of the configuration a group came from, and none for a new group', () => {
    const loaded = projectCommissionGroupFromConfig(config({ id: 42, calculateMethod: 5, mClockValue: 3 }));

    // The source configuration had type 0, yet the result has type 10: a group does not store its
    // type, so the caller's argument decides it.
    expect(projectCommissionGroupToConfig(loaded, CommissionType.overtime)).toEqual(
      config({ id: 42, commissionType: 10, calculateMethod: 5, mClockValue: 3 }),
    );
    expect(projectCommissionGroupToConfig(emptyProjectCommissionGroup, CommissionType.base).id).toBeNull();
  });

  it('builds the form from the first owned configuration of each type and retains the rest in order', () => {
    const firstBase = config({ id: 1, roundClockValue: 15 });
    // Two base configurations are given on purpose. The one with id 1 comes first and fills the
    // group; the value 99 of id 2 must not show up in the input.
    const form = projectCommissionFormOf([
      byPosition,
      firstBase,
      config({ id: 2, roundClockValue: 99 }),
      otherType,
    ]);

    expect(form.input).toEqual({
      base: projectCommissionGroupFromConfig(firstBase),
      sales: emptyProjectCommissionGroup,
      overtime: emptyProjectCommissionGroup,
    });
    // Only configurations that fail the ownership test are retained, so id 2 is not here either.
    expect(form.retained).toEqual([byPosition, otherType]);
  });
});

describe('project commission groups written', () => {
  const sales = projectCommissionGroupFromConfig(
    config({ id: 7, commissionType: 5, calculateMethod: 1, pointClockValue: 8 }),
  );

  it('writes a group with its id and method first, then the six clock values in order', () => {
    // Comparing entries as an array pins the key order, which `toEqual` on objects ignores.
    expect(Object.entries(projectCommissionGroupToJson(sales))).toEqual([
      ['id', 7],
      ['calculateMethod', 1],
      ['roundClockValue', 0],
      ['pointClockValue', 8],
      ['addClockValue', 0],
      ['callClockValue', 0],
      ['mClockValue', 0],
      ['selectClockValue', 0],
    ]);
  });

  it('writes the three groups under {"base", "sales", "overtime"}, an empty one without an id', () => {
    const written = projectCommissionInputToJson({ ...emptyProjectCommissionInput, sales });
    expect(Object.keys(written)).toEqual(['base', 'sales', 'overtime']);
    expect(written.sales).toEqual(projectCommissionGroupToJson(sales));
    // The id key is still written, with the value null, rather than left out.
    expect(written.base).toMatchObject({ id: null, calculateMethod: 0 });
  });
});
