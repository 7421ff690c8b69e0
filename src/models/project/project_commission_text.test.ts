/*
 * Checks how a project's commission is worded for a list row, from wire-shaped records to the
 * final short text. The builders nest into each other: clock entries go into levels, levels into a
 * summary, and the real reader turns the result into a list item. The second table tests the
 * decimal trimming alone, without any item.
 */
import { CommissionType } from '@/models/catalog/commission_type';
import {
  type ProjectCommissionListItem,
  projectCommissionListItemFromJson,
} from '@/models/project/project_commission_summary';
import { generalCommissionText, tidyCommission } from '@/models/project/project_commission_text';

/**
 * The cases select by `commissionTypeValue`, 0 for base and 5 for sales; the type's name stays the
 * same because it plays no part in the choice.
 */
const clock = (commission: string, commissionTypeValue = 0, clockType = 1) => ({
  clockType,
  commissionType: '基本提成',
  commissionTypeValue,
  commission,
});
/**
 * Going through the reader matters: it turns a missing `positionId` into null, which the search
 * for the general level compares against strictly.
 */
const summaryOf = (levels: unknown[]): ProjectCommissionListItem =>
  projectCommissionListItemFromJson({
    projectId: 1,
    projectName: '足疗',
    commissionSummary: { levelSummaries: levels },
  });
const general = (...clocks: unknown[]) => summaryOf([{ positionName: '通用', clockCommissions: clocks }]);

describe('generalCommissionText', () => {
  // Sorting is by number: "12.50%" and "9.00%" become 12.5 and 9, so 9% wins although "1" sorts
  // before "9" as text. "面议" holds no digits, counts as 0 and so comes before 15.
  it.each<[string, ProjectCommissionListItem | undefined, CommissionType, string | null]>([
    ['one text', general(clock('¥12.00')), CommissionType.base, '¥12'],
    ['the same text twice', general(clock('¥10.00'), clock('¥10.00', 0, 2)), CommissionType.base, '¥10'],
    [
      'several texts: the smallest and "起"',
      general(clock('¥15.00'), clock('¥10.00', 0, 2)),
      CommissionType.base,
      '¥10起',
    ],
    ['a percentage', general(clock('0.50%')), CommissionType.base, '0.5%'],
    [
      'percentages compared by value',
      general(clock('12.50%'), clock('9.00%', 0, 2)),
      CommissionType.base,
      '9%起',
    ],
    ['another type only', general(clock('¥5.00', 5)), CommissionType.base, null],
    ['the sales type', general(clock('¥15.00'), clock('¥5.00', 5)), CommissionType.sales, '¥5'],
    ['no summary at all', undefined, CommissionType.base, null],
    [
      'every level bound to a position',
      summaryOf([{ positionId: 1, positionName: '高级技师', clockCommissions: [clock('¥20.00')] }]),
      CommissionType.base,
      null,
    ],
    [
      'the general level after a position level',
      summaryOf([
        { positionId: 1, positionName: '高级技师', clockCommissions: [clock('¥20.00')] },
        { positionName: '通用', clockCommissions: [clock('¥18.00')] },
      ]),
      CommissionType.base,
      '¥18',
    ],
    ['an unreadable text as 0', general(clock('¥15.00'), clock('面议', 0, 2)), CommissionType.base, '面议起'],
  ])('gives for %s: %s', (_case, item, type, expected) => {
    expect(generalCommissionText(item, type)).toBe(expected);
  });

  // "1.000" stays whole because a digit follows its ".00", and both patterns need a non-digit or
  // the end there. In a range both ends are trimmed.
  it.each([
    ['¥12.00', '¥12'],
    ['12.50%', '12.5%'],
    ['¥10.05', '¥10.05'],
    ['¥100.00', '¥100'],
    ['¥8.10-¥9.00', '¥8.1-¥9'],
    ['1.000', '1.000'],
  ])('tidies %s as %s', (text, expected) => {
    expect(tidyCommission(text)).toBe(expected);
  });
});
