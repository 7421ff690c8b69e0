/*
 * Exercises reading a server row for a hand tag into a board item and writing it back. A minimal
 * row shows which defaults fill in for absent keys, and the tables after it vary a few keys at a
 * time to separate values that are softened from those that make the read throw. A round trip then
 * ties the writer to the reader, and a last table covers the labels of the gender classes.
 */
import { describe, expect, it } from 'vitest';
import { tagBoardItemFromJson, tagBoardItemToJson } from '@/models/tag/tag_board_item';
import { TagGender } from '@/models/tag/tag_gender';

/**
 * The smallest row that reads. Cases spread their own keys after it, so a case's value wins; an
 * optional key added here would hide its default from the first test.
 */
const required = { id: 7, tagNo: 'A1', status: 1, genderType: 2 };

describe('TagBoardItem.fromJson', () => {
  it('reads a row of the four required keys with empty lists, zeros, false flags and absent limits', () => {
    const row = tagBoardItemFromJson(required);
    expect(row).toMatchObject({
      staffs: [],
      totalAmount: 0,
      unsettledAmount: 0,
      projectAmount: 0,
      projectItemCount: 0,
      depositHeld: 0,
      overdraftAmount: 0,
      isSettled: false,
      overLimitTime: false,
      hasCall: false,
      isOverdrawn: false,
      isNearOverdraft: false,
      overdraftKind: null,
      enterRoomTime: null,
      openTime: null,
    });
    expect(row.overdraftExemption.name).toBe('none');
    // Absent limits stay absent: nothing was computed for the tag.
    expect([
      row.overdraftLimit,
      row.overdraftCardValue,
      row.overdraftCredit,
      row.overdraftGroupUnsettled,
      row.overdraftGroupLimitSum,
    ]).toEqual([null, null, null, null, null]);
  });

  // Each entry holds a title, the keys laid over the minimal row, a picker for the field, and the
  // expected value. Unlisted codes do not throw: an unknown overdraft kind becomes null, while an
  // unknown exemption becomes `none`. An opening time of 0 stays 0 rather than turning into null.
  it.each([
    ['an unlisted status', { status: 9 }, (row: Row) => row.status.name, 'idle'],
    ['an unlisted gender class', { genderType: 7 }, (row: Row) => row.genderType.name, 'common'],
    ['overdraft kind 0', { overdraftKind: 0 }, (row: Row) => row.overdraftKind, null],
    ['overdraft kind 4', { overdraftKind: 4 }, (row: Row) => row.overdraftKind, null],
    ['overdraft kind 3', { overdraftKind: 3 }, (row: Row) => row.overdraftKind?.name, 'group'],
    ['an unlisted exemption', { overdraftExemption: 5 }, (row: Row) => row.overdraftExemption.name, 'none'],
    ['a null exemption', { overdraftExemption: null }, (row: Row) => row.overdraftExemption.name, 'none'],
    ['a fractional id', { id: 12.9 }, (row: Row) => row.id, 12],
    ['a whole money amount', { totalAmount: 100 }, (row: Row) => row.totalAmount, 100],
    ['an opening time of 0', { openTime: 0 }, (row: Row) => row.openTime, 0],
  ])('reads %s', (_case, keys, field, expected) => {
    expect(field(tagBoardItemFromJson({ ...required, ...keys }))).toEqual(expected);
  });

  it('reads a staff entry of only an id with empty code and name', () => {
    const row = tagBoardItemFromJson({ ...required, staffs: [{ staffId: 3 }] });
    expect(row.staffs).toEqual([{ staffId: 3, technicianCode: '', staffName: '' }]);
  });

  // An explicit `undefined` spread over the minimal row overwrites its value, so the schema sees
  // the key as missing. Fractions differ by field: an id of 12.9 is cut to 12, but a fractional
  // room entry time throws.
  it.each([
    ['without an id', { id: undefined }],
    ['without a number', { tagNo: undefined }],
    ['without a status', { status: undefined }],
    ['without a gender class', { genderType: undefined }],
    ['with a text where a number goes', { roomId: '12' }],
    ['with a number where a text goes', { roomNo: 301 }],
    ['with a room entry time that is not a whole integer', { enterRoomTime: 1_750_000_000_000.5 }],
    ['with a staff entry without its id', { staffs: [{ technicianCode: '08' }] }],
  ])('does not read a row %s', (_case, keys) => {
    expect(() => tagBoardItemFromJson({ ...required, ...keys })).toThrow();
  });

  it('reads back what it writes, through JSON text', () => {
    const row = tagBoardItemFromJson({
      ...required,
      tagCode: 'E03A11',
      staffs: [{ staffId: 3, technicianCode: '08', staffName: '蒋丽华' }],
      openTime: 1_750_000_000,
      enterRoomTime: 1_750_000_300_000,
      overdraftKind: 2,
      overdraftLimit: 620,
      overdraftExemption: 2,
      guaranteedAt: 1_750_000_600_000,
    });
    const written = tagBoardItemToJson(row);
    expect(written.enterRoomTime).toBe(1_750_000_300_000);
    // Going through text proves the written form survives as plain JSON. `openTime` is in seconds
    // and `enterRoomTime` in milliseconds, here 300 seconds apart, so neither may be rescaled on
    // the way.
    expect(tagBoardItemFromJson(JSON.parse(JSON.stringify(written)))).toEqual(row);
  });
});

describe('TagGender', () => {
  it.each([
    [0, '通用', '通'],
    [3, '儿童', '童'],
    [8, '通用', '通'],
  ])('reads %i as %s, %s for short', (value, label, shortLabel) => {
    expect(TagGender.fromValue(value)).toMatchObject({ label, shortLabel });
  });
});

type Row = ReturnType<typeof tagBoardItemFromJson>;
