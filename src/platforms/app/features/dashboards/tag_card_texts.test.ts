/*
 * Checks the flags and status word computed for a tag card, then the strings its middle and bottom
 * bar show. Cases build their tag through one helper, overriding just the fields under test, and
 * the flag cases pass it together with a shared board value. The flag tests vary the status first,
 * then the conditions that clear a flag or replace the word.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { tagTab } from '@/test_support/tag_rows';
import { TagContent, TagStatusBar, tagCardFlags, tagStartText } from './tag_card_texts';

/**
 * The link group 5 matches the helper's linkGroupId, so a null linkIndex in a case comes from the
 * tag's status and not from a failed lookup.
 */
const board = {
  linkIndexes: new Map([[5, 3]]),
  depositEnabled: true,
  overdraftEnabled: true,
  waitingCount: 2,
};
// Status: 0 idle, 1 in use, 2 disabled, 3 reserved, 4 locked.
const tag = (fields: Record<string, unknown>) =>
  tagTab({ id: 7, tagNo: '007', linkGroupId: 5, hasCall: true, depositHeld: 0, ...fields });

afterEach(() => BusinessClock.reset());

describe('tagCardFlags', () => {
  it.each([
    ['in use', 1, { linkIndex: 3, depositUnpaid: true, waitingCount: 2, hasCall: true, statusText: '占用' }],
    [
      'reserved',
      3,
      { linkIndex: 3, depositUnpaid: false, waitingCount: null, hasCall: true, statusText: '占用' },
    ],
    [
      'idle',
      0,
      { linkIndex: null, depositUnpaid: false, waitingCount: null, hasCall: false, statusText: '空闲' },
    ],
    [
      'disabled',
      2,
      { linkIndex: null, depositUnpaid: false, waitingCount: null, hasCall: false, statusText: '停用' },
    ],
    [
      'locked',
      4,
      { linkIndex: null, depositUnpaid: false, waitingCount: null, hasCall: false, statusText: '锁定' },
    ],
  ])('of a tag %s', (_case, status, flags) => {
    // A partial match: isAtRest and isOverdrawnShown are not in the expected objects, so these
    // cases do not check them.
    expect(tagCardFlags(tag({ status }), board)).toMatchObject(flags);
  });

  // The helper sets depositHeld to 0, so the empty override is the unpaid case; holding 200, or
  // turning deposits off on the board, is enough alone to clear the flag.
  it.each([
    [{ depositHeld: 200 }, board, false],
    [{}, { ...board, depositEnabled: false }, false],
    [{}, board, true],
  ])('asks for a deposit of %o: %s', (fields, around, unpaid) => {
    expect(tagCardFlags(tag({ status: 1, ...fields }), around).depositUnpaid).toBe(unpaid);
  });

  // Overdraft outranks over time only while the board enables it: the last row is overdrawn with
  // overdraft off and falls through to 超时.
  it.each([
    [true, true, true, '透支'],
    [false, true, true, '超时'],
    [false, false, true, '占用'],
    [true, true, false, '超时'],
  ])(
    'overdrawn %s, over time %s, overdraft on %s: %s',
    (isOverdrawn, overLimitTime, overdraftEnabled, word) => {
      const flags = tagCardFlags(tag({ status: 1, isOverdrawn, overLimitTime }), {
        ...board,
        overdraftEnabled,
      });
      expect(flags.statusText).toBe(word);
      expect(flags.isOverdrawnShown).toBe(word === '透支');
    },
  );
});

describe('tag card texts', () => {
  const now = Date.UTC(2026, 2, 1, 4, 0);
  // Open times are in seconds while now is in milliseconds; stayText multiplies by 1000 again, so
  // 45 minutes ago comes back as exactly 45.
  const openedAgo = (minutes: number) => Math.trunc((now - minutes * 60_000) / 1000);

  it.each([
    [0, '在店 0分'],
    [45, '在店 45分'],
    [25 * 60, '在店 1天1时'],
  ])('stays %i minutes: %s', (minutes, text) => {
    // The zero case passes openTime 0, which stayText reads as not known and shows as 0 minutes
    // instead of counting from 1970.
    expect(
      TagContent.stayText(tag({ status: 1, openTime: minutes === 0 ? 0 : openedAgo(minutes) }), now),
    ).toBe(text);
  });

  it('starts at "00:00开牌" when the open time is not known, else at the store-clock time', () => {
    expect(tagStartText(tag({ status: 1, openTime: 0 }))).toBe('00:00开牌');
    // Only the shape is matched, because the time shown depends on when the test runs.
    expect(tagStartText(tag({ status: 1, openTime: Math.trunc(Date.now() / 1000) }))).toMatch(
      /^\d\d:\d\d开牌$/,
    );
  });

  it.each([
    [{ roomNo: 'A01' }, '大床房', 'A01(大床房)'],
    [{ roomNo: 'A01' }, null, 'A01'],
  ])('names the room of %o with type %s as %s', (fields, typeName, text) => {
    expect(TagContent.roomText(tag(fields), typeName)).toBe(text);
  });

  it('hides the technician behind a note and shows the amounts to the cent', () => {
    const staffs = [{ staffId: 8, technicianCode: '08' }];
    expect(TagContent.showsTechnician(tag({ staffs, note: '等朋友' }))).toBe(false);
    expect(TagContent.technicianText(tag({ staffs }))).toBe('技师08');
    expect(TagStatusBar.amountText(tag({ unsettledAmount: 128.5 }))).toBe('¥128.50');
    expect(TagStatusBar.projectAmountText(tag({ projectAmount: 0 }))).toBe('¥0.00');
    // read as written: 1.005 yuan is half a cent over 1.00, so it shows 1.01
    expect(TagStatusBar.amountText(tag({ unsettledAmount: 1.005 }))).toBe('¥1.01');
  });
});
