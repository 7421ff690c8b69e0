/*
 * Pins down the wording and the arithmetic of the approver's cards. Each test builds a request
 * from JSON, with just the fields that matter to it overridden, and compares what the text
 * functions return. The business clock is set to Shanghai before each test and reset after it,
 * because the record texts print local times.
 */
import { BusinessClock } from '@/core/time/business_clock';
import {
  type AuthorizationRequest,
  authorizationRequestFromJson,
} from '@/models/authorization/authorization_request';
import {
  amountGridOf,
  approveConfirmTexts,
  countdownText,
  recordCountsOf,
  recordTailText,
  repeatWarningOf,
  sceneOf,
  urgencyOf,
} from '@/providers/authorization/authorization_card_texts';

// 3 March 2025, 14:05 in Shanghai.
const march3At1405 = Date.UTC(2025, 2, 3, 6, 5);

/**
 * Goes through the real JSON parser, with `fields` spread last so that they win over the defaults.
 * By default the request is pending, has no bill, place or guest, and was made two minutes before
 * 14:05.
 */
function request(fields: Record<string, unknown> = {}): AuthorizationRequest {
  return authorizationRequestFromJson({
    id: 7,
    operationType: '整单折扣',
    content: '',
    requestorName: '李收银',
    amount: 50,
    status: 1,
    requestedAt: march3At1405 - 120_000,
    remainingSeconds: 300,
    ...fields,
  });
}

beforeEach(() => BusinessClock.use('Asia/Shanghai'));
afterEach(() => BusinessClock.reset());

describe('the approver card texts', () => {
  // 121 and 120 sit on either side of the urgent limit, and 0 is already expired. 3725 is 62 × 60
  // + 5, so the minutes run on without an hour part.
  it.each([
    [125, '02:05', 'calm'],
    [121, '02:01', 'calm'],
    [120, '02:00', 'urgent'],
    [1, '00:01', 'urgent'],
    [0, '00:00', 'expired'],
    [3725, '62:05', 'calm'],
  ])('counts %i s as %s (%s)', (seconds, text, urgency) => {
    expect(countdownText(seconds)).toBe(text);
    expect(urgencyOf(seconds)).toBe(urgency);
  });

  // A guest name of blanks is trimmed to nothing, and without a place the whole line is then
  // dropped.
  it.each([
    ['neither place nor guest', {}, null],
    ['only a tag', { tagNo: '066' }, { places: ['手牌 066'], guest: null, isMember: false }],
    ['a blank guest', { customerName: '  ' }, null],
    [
      'a room, a tag and a member guest',
      { roomNo: 'A08', tagNo: '066', customerName: ' 林女士 ', isMember: true },
      { places: ['A08', '手牌 066'], guest: '林女士', isMember: true },
    ],
  ])('reads the scene of %s', (_case, fields, expected) => {
    expect(sceneOf(request(fields))).toEqual(expected);
  });

  it('never leaves less than 0 to pay after approval, in the grid and in the confirmation', () => {
    // 30 − 50 would be −20 yuan; the grid and the confirmation share one calculation that stops at
    // 0.
    const overBill = request({ amount: 50, billAmount: 30 });
    expect(amountGridOf(overBill)).toEqual({
      kind: 'withBill',
      bill: '30.00',
      amount: '50.00',
      afterApproval: '0.00',
    });
    expect(approveConfirmTexts(overBill)).toEqual({
      title: '批准整单折扣',
      content: '确认批准「李收银」的整单折扣申请？',
      subContent: '金额：¥50.00\u3000批后应收：¥0.00',
    });
  });

  // In cents, 36800 − 7360 is exactly 29440. Without a bill there is nothing to subtract from, so
  // the confirmation also leaves out its second half.
  it('subtracts in cents, and shows the amount alone without a bill', () => {
    // 368.00 − 73.60 in floating point is 294.40000000000003.
    expect(amountGridOf(request({ amount: 73.6, billAmount: 368 }))).toMatchObject({
      afterApproval: '294.40',
    });
    expect(amountGridOf(request({ amount: 15 }))).toEqual({ kind: 'amountOnly', amount: '15.00' });
    expect(approveConfirmTexts(request({ amount: 15 })).subContent).toBe('金额：¥15.00');
  });

  // The warning starts at the third request and speaks of the 2 before it; with nothing approved
  // earlier, the part about the sum is left out.
  it.each([
    [2, 30, null],
    [3, 0, '李收银今日第 3 次申请整单折扣'],
    [3, 30, '李收银今日第 3 次申请整单折扣，前 2 次共 30.00 元'],
  ])('warns of repeated requests: sequence %i after %i yuan', (todaySequence, priorApprovedAmount, text) => {
    expect(repeatWarningOf(request({ todaySequence, priorApprovedAmount }))).toBe(text);
  });

  // Expiry is decided first, so its response time is ignored. An unanswered record shows when it
  // was requested, 14:05 less 120 seconds. The approver's name appears only in the whole-store
  // view, and only when there is one.
  it.each([
    ['an expired record', { status: 4, respondedAt: march3At1405 }, true, '没人批，超时作废'],
    ['an unanswered record', {}, true, '03-03 14:03'],
    [
      'a rejection in the whole-store view',
      { status: 3, respondedAt: march3At1405, authorizerName: '王店长' },
      true,
      '王店长 03-03 14:05 驳回',
    ],
    [
      'a rejection in the own view',
      { status: 3, respondedAt: march3At1405, authorizerName: '王店长' },
      false,
      '03-03 14:05 驳回',
    ],
    ['an approval without a name', { status: 2, respondedAt: march3At1405 }, true, '03-03 14:05 批准'],
  ])('writes the tail of %s', (_case, fields, showApprover, text) => {
    expect(recordTailText(request(fields), showApprover)).toBe(text);
  });

  it('counts pending records only in the total', () => {
    // Statuses 2, 3 and 4 are approved, rejected and expired, and 1 is pending: the three counts
    // add up to 4 while the total is 5.
    const records = [2, 2, 3, 4, 1].map((status, index) => request({ id: index, status }));
    expect(recordCountsOf(records)).toEqual({ total: 5, approved: 2, rejected: 1, expired: 1 });
  });
});
