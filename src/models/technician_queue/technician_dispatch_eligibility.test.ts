/*
 * Pins down the order in which dispatch rules block a technician and which template switches lift
 * them. A board row goes through `blockOf` under a template that has at most one switch on, so a
 * changed result can be traced to that switch. The last tables ask the two exemption methods
 * directly, across clock types, and check the label of each block.
 */
import { ClockType } from '@/models/catalog/clock_type';
import { schedulingTemplateConfigFromJson } from '@/models/scheduling/scheduling_template_config';
import {
  TechnicianDispatchBlock,
  TechnicianDispatchEligibility,
} from '@/models/technician_queue/technician_dispatch_eligibility';
import { boardRow } from '@/test_support/board_rows';
import { queueGroup } from '@/test_support/queue_groups';

/**
 * Builds the rules from a partial template JSON; the tests rely on a key left out reading as not
 * exempt. Technician 2 is the one who can meet the queue rule, since it needs someone listed and
 * not queued.
 */
const eligibility = (template: Record<string, boolean> = {}) =>
  new TechnicianDispatchEligibility({
    template: schedulingTemplateConfigFromJson(template),
    // 1 queued, 2 listed but out of the queue; others in no queue.
    queueGroups: [queueGroup([{ id: 1 }, { id: 2, inQueue: false }])],
  });

const offDuty = { status: 5, isOnDuty: false };
/**
 * Differs from `offDuty` only in the punch-out, which is what turns the expected block from
 * `notOnDuty` into `offDuty`.
 */
const goneHome = { ...offDuty, punchedOutToday: true };
/**
 * Breaks two rules at once, duty and queue, so a result of `none` shows that both were lifted.
 */
const notPunchedIn = { id: 2, isOnDuty: false };

describe('dispatch eligibility', () => {
  it.each([
    ['on leave and reserved', { status: 6, isReserved: true }, TechnicianDispatchBlock.onLeave],
    ['on a break', { status: 7 }, TechnicianDispatchBlock.breaking],
    ['idle and reserved', { isReserved: true }, TechnicianDispatchBlock.reserved],
    ['circled by status', { status: 4 }, TechnicianDispatchBlock.reserved],
    ['off duty, not come in today', offDuty, TechnicianDispatchBlock.notOnDuty],
    ['off duty, gone home', goneHome, TechnicianDispatchBlock.offDuty],
    ['not on duty', { isOnDuty: false }, TechnicianDispatchBlock.notOnDuty],
    ['listed but out of the queue', { id: 2 }, TechnicianDispatchBlock.notInQueue],
    ['in no queue at all', { id: 3 }, TechnicianDispatchBlock.none],
    ['queued', {}, TechnicianDispatchBlock.none],
  ])('blocks a rotation clock for a technician %s', (_case, row, expected) => {
    // The first row holds two reasons: leave is tested before the reservation, so `onLeave` wins.
    // Technician 3 passes because the queue rule needs him listed, and he is in no group.
    expect(eligibility().blockOf(boardRow(row), { clockType: ClockType.round })).toBe(expected);
  });

  it('lets an add-clock past the queue rule but not past duty', () => {
    // `blockOf` returns for an add-clock after the duty check and before the queue check, which is
    // why 2 passes here and the off-duty row below does not.
    expect(eligibility().blockOf(boardRow({ id: 2 }), { clockType: ClockType.add })).toBe(
      TechnicianDispatchBlock.none,
    );
    expect(eligibility().blockOf(boardRow({ isOnDuty: false }), { clockType: ClockType.add })).toBe(
      TechnicianDispatchBlock.notOnDuty,
    );
  });

  it('lifts both duty blocks and the queue rule with a duty exemption', () => {
    const rules = eligibility({ ignoreOnDutyForPoint: true });
    expect(rules.blockOf(boardRow(notPunchedIn), { clockType: ClockType.point }).name).toBe('none');
    // A rotation clock has no on-duty exemption, so the duty block is returned before the queue
    // rule is reached.
    expect(rules.blockOf(boardRow(notPunchedIn), { clockType: ClockType.round }).name).toBe('notOnDuty');
  });

  it.each([
    [null, 'none'],
    [ClockType.call, 'none'],
    [ClockType.m, 'none'],
    [ClockType.select, 'none'],
    [ClockType.round, 'offDuty'],
    [ClockType.point, 'offDuty'],
  ])('with the non-rotation off-duty exemption, a technician gone home is %s → %s', (clockType, name) => {
    // Point counts as neither rotation nor one of the exempted types: `ignoresOffDuty` falls
    // through to false for it, and its own on-duty switch is off here. With null, one switch is
    // enough to exempt.
    const rules = eligibility({ ignoreOffDutyForNonRound: true });
    expect(rules.blockOf(boardRow(goneHome), { clockType }).name).toBe(name);
  });

  it('exempts a priority rotation clock only when asked for priority', () => {
    const rules = eligibility({ ignoreOffDutyForPriority: true });
    // Both the template switch and `isPriority` are needed; the second call leaves the flag out,
    // it defaults to false, and the block returns.
    expect(rules.blockOf(boardRow(goneHome), { clockType: ClockType.round, isPriority: true }).name).toBe(
      'none',
    );
    expect(rules.blockOf(boardRow(goneHome), { clockType: ClockType.round }).name).toBe('offDuty');
  });

  // Null and `ClockType.none` are separate columns: null means no choice yet and accepts any
  // waiver, while `none` matches no branch and gets false.
  const types = [null, ClockType.none, ClockType.round, ClockType.point, ClockType.call, ClockType.add];
  it.each<[string, boolean[], boolean[]]>([
    // key set, then ignoresNotOnDuty and ignoresProjectCheck for: absent, none, round, point, call, add
    [
      'ignoreOnDutyForPoint',
      [true, false, false, true, false, false],
      [false, false, false, false, false, false],
    ],
    [
      'ignoreOnDutyForNonPoint',
      [true, false, false, false, true, true],
      [false, false, false, false, false, false],
    ],
    [
      'ignoreProjectForPoint',
      [false, false, false, false, false, false],
      [true, false, false, true, false, false],
    ],
    [
      'ignoreProjectForAdd',
      [false, false, false, false, false, false],
      [true, false, false, false, false, true],
    ],
    [
      'ignoreProjectForNonRound',
      [false, false, false, false, false, false],
      [true, false, false, false, true, false],
    ],
    [
      'ignoreProjectForPriority',
      [false, false, false, false, false, false],
      [true, false, false, false, false, false],
    ],
  ])('with %s alone', (key, notOnDuty, project) => {
    const rules = eligibility({ [key]: true });
    expect(types.map((type) => rules.ignoresNotOnDuty(type))).toEqual(notOnDuty);
    // With `ignoreProjectForPriority` only the null column is true, because `ignoresProjectCheck`
    // takes no priority argument and reads that switch just for an absent clock type.
    expect(types.map((type) => rules.ignoresProjectCheck(type))).toEqual(project);
  });

  it('labels each block', () => {
    // `Object.values` follows declaration order, so reordering the blocks breaks this list as well
    // as changing a label.
    expect(Object.values(TechnicianDispatchBlock).map((block) => block.label)).toEqual([
      '',
      '休息',
      '中休',
      '圈牌',
      '已下班',
      '未上班打卡',
      '未上牌',
    ]);
    expect(String(TechnicianDispatchBlock.notInQueue)).toBe('TechnicianDispatchBlock.notInQueue');
  });
});
