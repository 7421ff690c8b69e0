/*
 * Checks the text that cardInfoContent derives from a card, chiefly which figures appear for which
 * card type. The fields of a case are merged over a minimal JSON card, parsed by
 * MemberCard.fromJson and flattened to "label value" strings, so one array compares labels, values
 * and order together.
 */
import { MemberCard } from '@/models/member/member_card';
import { cardInfoContent, pointsText } from '@/providers/member/card_info_cells';

const card = (fields: Record<string, unknown>) =>
  MemberCard.fromJson({ id: 1, memberId: 2, cardNo: 'C1', issueDate: 1, ...fields });

const cellsOf = (fields: Record<string, unknown>) =>
  cardInfoContent(card(fields)).cells.map((cell) => `${cell.label} ${cell.value}`);

describe('the card info block', () => {
  it.each([
    [
      'a stored-value card: the principal alone, the gift apart',
      { principalBalance: 100, giftBalance: 20, points: 88 },
      ['余额 ¥100.00', '赠金 ¥20.00', '积分 88.0'],
    ],
    [
      'an unlimited visit card',
      { cardType: 3, isUnlimited: true, remainingTimes: 5 },
      ['剩余次数 不限', '积分 0.0'],
    ],
    [
      'a visit card of the unlimited mode',
      { cardType: 3, visitCardInfo: { cardMode: 3 } },
      ['剩余次数 不限', '积分 0.0'],
    ],
    ['a limited visit card without any count', { cardType: 3 }, ['剩余次数 0次', '积分 0.0']],
    [
      'a visit card counting its info',
      { cardType: 3, visitCardInfo: { totalRemainCount: 4 }, points: 12.5 },
      ['剩余次数 4次', '积分 12.5'],
    ],
    [
      'a discount card',
      { cardType: 2, principalBalance: 0.1 + 0.2 },
      ['余额 ¥0.30', '赠金 ¥0.00', '积分 0.0'],
    ],
  ])('shows %s', (_case, fields, cells) => {
    // The unlimited flag wins over a count: remainingTimes 5 still reads 不限. The discount row's
    // 0.1 + 0.2 is 0.30000000000000004 in floating point and must print as ¥0.30.
    expect(cellsOf(fields)).toEqual(cells);
  });

  it('names a card by its kind when it has no name of its own', () => {
    expect(cardInfoContent(card({ cardType: 4 })).name).toBe('积分卡');
    expect(cardInfoContent(card({ cardName: '金卡' }))).toMatchObject({
      name: '金卡',
      cardNoLine: '卡号: C1',
    });
  });

  it.each([
    [88, '88.0'],
    [1520.75, '1520.75'],
    [0, '0.0'],
    [-3, '-3.0'],
  ])('prints %d points as %s', (points, text) => {
    // Whole numbers, zero and negatives included, gain ".0"; 1520.75 keeps its own decimals.
    expect(pointsText(points)).toBe(text);
  });
});
