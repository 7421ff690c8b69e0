/*
 * Pins how the rotation template, its item-type rules and its secondary resets are read from JSON
 * and written back. The cases feed small literal objects to the readers and compare the result
 * with the exported defaults or with a few named fields. They keep apart three kinds of input:
 * absent or null takes the key's default, an unknown number takes the enum's fallback, and a wrong
 * JSON type throws. The writers are checked through round trips, key counts and key order. No
 * state is shared between cases.
 */
import { ItemType } from '@/models/consumption/item_type';
import { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import { LeaveReturnPositionMode } from '@/models/scheduling/leave_return_position_mode';
import {
  SchedulingMode,
  schedulingItemTypeRuleConfigFromJson,
  schedulingItemTypeRuleConfigToJson,
} from '@/models/scheduling/scheduling_item_type_rule_config';
import {
  defaultSchedulingTemplateConfig,
  type SchedulingTemplateConfig,
  schedulingTemplateConfigFromJson,
  schedulingTemplateConfigKeys,
  schedulingTemplateConfigToJson,
} from '@/models/scheduling/scheduling_template_config';
import {
  CardMoveMode,
  CardPosition,
  ClockCountType,
  HeadTailCard,
  NewTechnicianInsertMode,
  SalesAttribution,
} from '@/models/scheduling/scheduling_template_enums';
import {
  secondaryResetConfigFromJson,
  secondaryResetConfigToJson,
} from '@/models/scheduling/secondary_reset_config';

/**
 * Listed in the template's declaration order, because the comparison below is between arrays. A
 * new key with a true default has to be entered here at its own place, not simply appended.
 */
const trueByDefault = [
  'allowDispatchBookedTechnician',
  'allowServingTechnicianQueue',
  'allowMultipleAddClock',
  'notifyTechnicianOnDispatch',
];

describe('rotation template', () => {
  it('reads an empty object as the default template', () => {
    const template = schedulingTemplateConfigFromJson({});
    expect(template).toEqual(defaultSchedulingTemplateConfig);
    expect(template).toMatchObject({
      revokeClockOutMinutes: 100,
      autoDayEndResetTime: '12:00:00',
      newTechnicianInsertMode: NewTechnicianInsertMode.allTail,
      clockOutPositionMode: ClockOutPositionMode.askOnClockOut,
      leaveReturnPositionMode: LeaveReturnPositionMode.manual,
      itemTypeRules: [],
    });
    // Sweeps the boolean keys instead of naming them, so a key whose default flips to true by
    // mistake fails here even though no case mentions it.
    const bools = Object.entries(template).filter(([, value]) => typeof value === 'boolean');
    expect(bools.filter(([, value]) => value).map(([key]) => key)).toEqual(trueByDefault);
  });

  it('reads every key given as null like an absent one', () => {
    // Built from the exported key list, so a key added to the template is covered without touching
    // this case. It includes the two list keys, which turn null into an empty list.
    const nulls = Object.fromEntries(schedulingTemplateConfigKeys.map((key) => [key, null]));
    expect(schedulingTemplateConfigFromJson(nulls)).toEqual(defaultSchedulingTemplateConfig);
  });

  // Each row gives a label, the input and the fields to compare; the other fields are not looked
  // at. An unknown 7 for the clock-out mode gives keepCurrent, whereas leaving the key out gives
  // askOnClockOut. Leave return 0 is unknown because that enum starts at 1. Truncation goes toward
  // zero, so -1.5 becomes -1, where rounding down would give -2.
  it.each<[string, Record<string, unknown>, Partial<SchedulingTemplateConfig>]>([
    [
      'an unknown clock-out mode as keepCurrent',
      { clockOutPositionMode: 7 },
      { clockOutPositionMode: ClockOutPositionMode.keepCurrent },
    ],
    [
      'an unknown insert mode as none',
      { newTechnicianInsertMode: 9 },
      { newTechnicianInsertMode: NewTechnicianInsertMode.none },
    ],
    [
      'leave return 0 as manual',
      { leaveReturnPositionMode: 0 },
      { leaveReturnPositionMode: LeaveReturnPositionMode.manual },
    ],
    [
      'leave return 4 as keepCurrent',
      { leaveReturnPositionMode: 4 },
      { leaveReturnPositionMode: LeaveReturnPositionMode.keepCurrent },
    ],
    ['card move 2.0 as onWaiting', { cardMoveMode: 2.0 }, { cardMoveMode: CardMoveMode.onWaiting }],
    [
      'ints truncated toward zero',
      { revokeClockOutMinutes: 2.9, reportClockTimeLimit: -1.5 },
      { revokeClockOutMinutes: 2, reportClockTimeLimit: -1 },
    ],
    [
      'unknown values past the first member',
      { adjustRule1Position: 5, adjustRule1HeadTail: 5, adjustRule2ClockType: 9, salesAfterAddClock: 9 },
      {
        adjustRule1Position: CardPosition.afterTail,
        adjustRule1HeadTail: HeadTailCard.tail,
        adjustRule2ClockType: ClockCountType.roundCount,
        salesAfterAddClock: SalesAttribution.original,
      },
    ],
    [
      'empty rule and reset lists',
      { itemTypeRules: [], secondaryResets: null },
      { itemTypeRules: [], secondaryResets: [] },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(schedulingTemplateConfigFromJson(json)).toMatchObject(expected);
  });

  // Nothing is converted between JSON types: the text '100' is not taken for the number 100. The
  // last two rows show that a bad element inside a nested list also fails the outer read.
  it.each([
    ['a bool as text', { genderSeparate: 'true' }],
    ['an enum as text', { cardMoveMode: '2' }],
    ['an int as text', { revokeClockOutMinutes: '100' }],
    ['an array for a text', { autoDayEndResetTime: ['12:00:00'] }],
    ['a rule that is not an object', { itemTypeRules: [1] }],
    ['a rule with a wrong kind inside', { itemTypeRules: [{ followMain: 1 }] }],
  ])('fails whole on %s', (_case, json) => {
    expect(() => schedulingTemplateConfigFromJson(json)).toThrow();
  });

  it('writes all 112 keys in declaration order and reads back equal', () => {
    // Sets only a few keys, so the written form mixes given values with defaults: the insert mode
    // is absent here and must still be written as 1, its allTail default.
    const template = schedulingTemplateConfigFromJson({
      id: 3,
      clockOutPositionMode: 0,
      itemTypeRules: [{ itemType: 2, schedulingMode: 1, pointClockMoveCard: true }],
      secondaryResets: [{ sortOrder: 1, enabled: true, resetTime: '18:00' }],
    });
    const written = schedulingTemplateConfigToJson(template);

    expect(Object.keys(written)).toHaveLength(112);
    // The expected list comes from the same key table as the writer, so this alone would not
    // notice a reordered declaration. The literal slices below pin the first five and last three
    // keys independently.
    expect(Object.keys(written)).toEqual(schedulingTemplateConfigKeys);
    expect(Object.keys(written).slice(0, 5)).toEqual([
      'id',
      'genderSeparate',
      'autoDayEndReset',
      'autoDayEndResetTime',
      'newTechnicianInsertMode',
    ]);
    expect(Object.keys(written).slice(-3)).toEqual([
      'salesAfterAddClock',
      'setLoginUserAsSales',
      'secondaryResets',
    ]);
    expect(written).toMatchObject({
      clockOutPositionMode: 0,
      newTechnicianInsertMode: 1,
      itemTypeRules: [{ itemType: 2 }],
    });
    // Goes through real JSON text, so a written value that does not survive serialising would show
    // up as a difference.
    expect(schedulingTemplateConfigFromJson(JSON.parse(JSON.stringify(written)))).toEqual(template);
  });
});

describe('item-type rule and secondary reset', () => {
  it('read an empty object with their defaults', () => {
    expect(schedulingItemTypeRuleConfigFromJson({})).toMatchObject({
      itemType: ItemType.main,
      schedulingMode: SchedulingMode.roulette,
      followMain: false,
      overtimeCallMoveCardAffectsDayEnd: false,
    });
    // Mixes one null key with two absent ones; both ways of leaving a value out end at the
    // default.
    expect(secondaryResetConfigFromJson({ resetTime: null })).toEqual({
      sortOrder: 0,
      enabled: false,
      resetTime: '',
    });
  });

  // Mode 5 is not a member and falls back to roulette, which is also what an absent mode reads as,
  // so the two cases look the same for this key.
  it.each([
    [{ itemType: 10 }, { itemType: ItemType.roomFee }],
    [{ itemType: 4 }, { itemType: ItemType.product }],
    [{ schedulingMode: 2 }, { schedulingMode: SchedulingMode.fixed }],
    [{ schedulingMode: 5 }, { schedulingMode: SchedulingMode.roulette }],
  ])('reads %j', (json, expected) => {
    expect(schedulingItemTypeRuleConfigFromJson(json)).toMatchObject(expected);
  });

  it('write every key and read back equal', () => {
    const rule = schedulingItemTypeRuleConfigFromJson({ itemType: 3, overtimeAddMoveCard: true });
    const reset = secondaryResetConfigFromJson({ sortOrder: 2, enabled: true, resetTime: '03:00:00' });

    // Counts the keys because only two were given: the remaining thirteen must be written with
    // their defaults. Adding a rule key means raising this number.
    expect(Object.keys(schedulingItemTypeRuleConfigToJson(rule))).toHaveLength(15);
    expect(schedulingItemTypeRuleConfigFromJson(schedulingItemTypeRuleConfigToJson(rule))).toEqual(rule);
    expect(secondaryResetConfigToJson(reset)).toEqual({ sortOrder: 2, enabled: true, resetTime: '03:00:00' });
  });
});
