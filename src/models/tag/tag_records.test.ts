/*
 * Checks the tag wire models: what the readers make of sparse, odd or complete JSON, and what the
 * writers send. The first groups are small cases around one rule each, such as a default colour,
 * keys kept out of a request body or a reply that falls back to success. The deposit group follows
 * a session from JSON to the records still holding money and the text of their payment methods.
 * The last group pairs readers with writers through `wireRoundTrip` and hands each pair its row's
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  createTagResponseSchema,
  createTagResponseToJson,
  deleteTagResponseSchema,
  tagFromJson,
  tagOutcomeToJson,
  tagRequestToJson,
  tagToJson,
  updateTagResponseSchema,
} from '@/models/tag/tag';
import { tagAreaFromJson, tagAreaToJson } from '@/models/tag/tag_area';
import { tagBatchItemFromJson, tagBatchItemToJson } from '@/models/tag/tag_batch_item';
import {
  genderBreakdownFromJson,
  genderBreakdownToJson,
  tagBatchStatisticsFromJson,
  tagBatchStatisticsToJson,
} from '@/models/tag/tag_batch_statistics';
import { tagStaffInfoFromJson, tagStaffInfoToJson } from '@/models/tag/tag_board_item';
import { tagTypeFromJson } from '@/models/tag/tag_card_model';
import { tagClassifyFromJson, tagClassifyToJson } from '@/models/tag/tag_classify';
import {
  tagCreditGuaranteeResultFromJson,
  tagCreditGuaranteeResultToJson,
} from '@/models/tag/tag_credit_guarantee';
import {
  outstandingRecords,
  tagDepositMethodText,
  tagDepositSessionFromJson,
  tagDepositSessionToJson,
} from '@/models/tag/tag_deposit';
import { closeTagRequestToJson, openTagRequestToJson } from '@/models/tag/tag_session_requests';
import {
  cancelledWaitingText,
  closeTagResponseSchema,
  replaceTagResponseSchema,
} from '@/models/tag/tag_session_responses';
import { wireRoundTrip } from '@/test_support/wire_round_trip';

/** The card's colour text of an RGB value: "#" and six upper-case hex digits. */
const colourText = (rgb: number) => `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;

describe('the card category', () => {
  it.each([
    [4, 0xe91e63],
    [1, 0x757575],
    [9, 0x757575],
  ])('of id %i without a colour reads the colour %i', (classifyId, rgb) => {
    // The title prints the colour as a decimal number, but the comparison is on text: 0xe91e63
    // becomes "#E91E63".
    expect(tagTypeFromJson({ classifyId }).colorHex).toBe(colourText(rgb));
  });

  it('keeps a colour it is given', () => {
    const given = colourText(0xffffff);
    // Id 4 has a colour of its own in the table above, so getting the given white back shows that
    // the input wins over the lookup.
    expect(tagTypeFromJson({ classifyId: 4, colorHex: given })).toEqual({
      classifyId: 4,
      name: '',
      colorHex: given,
    });
  });
});

describe('the session bodies', () => {
  // `roomId` 0 stays in the body and is not taken for an absent value, while a null or empty
  // remark adds nothing to it.
  it.each([
    ['without a remark', null, { tagId: 5, tagNo: 'A1', roomId: 0 }],
    ['with an empty remark', '', { tagId: 5, tagNo: 'A1', roomId: 0 }],
    ['with a remark', '等朋友', { tagId: 5, tagNo: 'A1', roomId: 0, remark: '等朋友' }],
  ])('of an open %s', (_case, remark, body) => {
    expect(openTagRequestToJson({ tagId: 5, tagNo: 'A1', roomId: 0, remark })).toEqual(body);
  });

  // A false flag and a missing one give the same body, and so do an empty reason and none.
  it.each([
    ['only the tag', {}, { tagId: 5 }],
    ['room and lost', { checkOutRoom: true, lost: true }, { tagId: 5, checkOutRoom: true, lost: true }],
    ['an empty reason and false flags', { reason: '', checkOutRoom: false, lost: false }, { tagId: 5 }],
  ])('of a return with %s', (_case, options, body) => {
    expect(closeTagRequestToJson({ tagId: 5, ...options })).toEqual(body);
  });
});

describe('the session replies', () => {
  // An empty reply counts as a successful return. A count of 0 gives no text at all, so the caller
  // needs no check before appending it.
  it.each([
    [{}, 0, ''],
    [{ cancelledWaitingCount: 3 }, 3, '，已取消 3 条等待'],
  ])('of a return %j', (reply, count, text) => {
    const read = closeTagResponseSchema.parse(reply);
    expect([read.success, read.cancelledWaitingCount, cancelledWaitingText(read)]).toEqual([
      true,
      count,
      text,
    ]);
  });

  it('of a replacement take whole ids and keep only success and message', () => {
    const reply = { success: false, message: '手牌已占用', fromTagId: 5, toTagId: 6, passKey: 9 };
    expect(replaceTagResponseSchema.parse(reply)).toEqual({ success: false, message: '手牌已占用' });
    // `toTagId` is dropped from the result but still checked on the way in: the text "6" fails the
    // parse and is not converted.
    expect(() => replaceTagResponseSchema.parse({ ...reply, toTagId: '6' })).toThrow();
  });

  // The fraction of a millisecond is cut off, not rounded: .7 would otherwise raise the last digit
  // to 1.
  it.each([
    [{ tagId: 12.0, guaranteedAt: 1_750_000_000_000.7 }, 12, 1_750_000_000_000],
    [{}, 0, null],
  ])('of a guarantee %j', (reply, tagId, guaranteedAt) => {
    expect(tagCreditGuaranteeResultFromJson(reply)).toMatchObject({ tagId, guaranteedAt });
  });
});

describe('the set-up records', () => {
  // Without a `tagCode`, the null expected below shows the default. `sortOrder` is set so that
  // taking it away is the one change that makes the second read fail.
  const stored = { id: 3, genderType: 1, tagNo: '001', sortOrder: 1 };

  it('read a tag with a fractional category id and no chip code, and need its position', () => {
    expect(tagFromJson({ ...stored, classifyId: 3.0 })).toMatchObject({ classifyId: 3, tagCode: null });
    expect(() => tagFromJson({ ...stored, sortOrder: undefined })).toThrow();
  });

  it('write every key of a new tag, absent ones as null', () => {
    const body = tagRequestToJson({
      tagNo: 'A1',
      tagCode: null,
      genderType: 0,
      classifyId: null,
      areaId: null,
      sortOrder: 1,
    });
    // Compared as text because `toEqual` treats an undefined key like a missing one. The string
    // proves that the nulls are really written, and fixes the key order too.
    expect(JSON.stringify(body)).toBe(
      '{"tagNo":"A1","tagCode":null,"genderType":0,"classifyId":null,"areaId":null,"sortOrder":1}',
    );
  });

  it('read an empty create reply as success', () => {
    // Since a missing `success` reads as true, a failed create is recognised only when the reply
    // says `success: false` itself.
    expect(createTagResponseSchema.parse({})).toEqual({ success: true, message: null, tagId: null });
  });

  it('read and write a category without its creation time', () => {
    const category = tagClassifyFromJson({ id: 1, name: '普通牌' });
    expect(tagClassifyToJson(category)).toEqual({ id: 1, name: '普通牌', createdAt: null });
  });
});

describe('a deposit session', () => {
  it('of only a tag and its amount has no records and no refund plan', () => {
    // `passKey` stays null for the session, although the same key in a deposit record defaults to
    // 0.
    expect(tagDepositSessionFromJson({ tagId: 5, held: 200 })).toMatchObject({
      tagNo: '',
      passKey: null,
      records: [],
      refundPlan: [],
    });
  });

  // A missing reason stays null, but an unknown one does not. Action 7 and reason 5 come out as
  // the first member listed, collect and lost, whereas status 9 becomes completed, the fallback
  // named in its definition, even though pending is listed first.
  it.each([
    ['without action or status', {}, ['collect', 'completed', null]],
    ['with unknown values', { action: 7, status: 9, forfeitReason: 5 }, ['collect', 'completed', 'lost']],
  ])('reads a record %s', (_case, keys, expected) => {
    const [record] = tagDepositSessionFromJson({ records: [{ id: 1, ...keys }] }).records;
    expect([record!.action.name, record!.status.name, record!.forfeitReason?.name ?? null]).toEqual(expected);
  });

  it('does not read a record without its id', () => {
    // The id is the one record field without a default or a null reading, so a single record
    // lacking it fails the whole session.
    expect(() => tagDepositSessionFromJson({ records: [{ amount: 100 }] })).toThrow();
  });

  it('names the methods of what is held, each once in the order first seen', () => {
    // No record gives an action, so all read as collected, and those without a status as
    // completed. Record 5 drops out because it was closed by a refund (2), record 6 because its
    // status 0 is pending. Record 4 still holds money, but its empty method name adds nothing to
    // the text, and record 3 repeats a name already taken.
    const session = tagDepositSessionFromJson({
      records: [
        { id: 1, amount: 100, paymentMethodName: '现金' },
        { id: 2, amount: 50, paymentMethodName: '微信' },
        { id: 3, amount: 50, paymentMethodName: '现金' },
        { id: 4, amount: 20, paymentMethodName: '' },
        { id: 5, amount: 80, paymentMethodName: '支付宝', closedAction: 2 },
        { id: 6, amount: 80, paymentMethodName: '银联', status: 0 },
      ],
      refundPlan: [{ paymentMethodName: '现金', amount: 150, route: 'wire' }],
    });
    expect(outstandingRecords(session).map((record) => record.id)).toEqual([1, 2, 3, 4]);
    expect(tagDepositMethodText(session)).toBe('现金、微信');
    // "wire" is not a known route, and it falls back without failing the session.
    expect(session.refundPlan[0]!.route).toBe('offline');
  });
});

describe('tag records written back', () => {
  // The four counts differ, so two swapped keys would show after the round trip, and the 0 must
  // come back as 0, not null.
  const genders = { man: 2, woman: 1, child: 0, common: 3 };
  // Has all the keys of the record schema. Action 3 and reason 2 are not the fallback members, so
  // a value lost in reading would come back changed.
  const depositRecord = {
    id: 1,
    tagId: 5,
    tagNo: 'A1',
    passKey: 9,
    action: 3,
    amount: 100,
    paymentMethodId: 1,
    paymentMethodName: '现金',
    status: 1,
    forfeitReason: 2,
    closedAction: null,
    closedAt: null,
    operatorName: '前台小李',
    occurredAt: 1_750_000_000_000,
    orderNo: null,
  };

  // Each row holds a title, a reader and writer already joined into one function, and the JSON to
  // pass through it. In the session row, action 3 is read into an enum member and has to be
  // written as 3 again, which is the job of the record's own writer.
  it.each([
    [
      'a tag as set up, all nine keys',
      wireRoundTrip(tagFromJson, tagToJson),
      {
        id: 3,
        genderType: 1,
        status: null,
        tagNo: '001',
        tagCode: 'E03A11',
        classifyId: 2,
        areaId: null,
        currentSessionId: 77,
        sortOrder: 1,
      },
    ],
    [
      'a create reply',
      wireRoundTrip((json) => createTagResponseSchema.parse(json), createTagResponseToJson),
      { success: true, message: null, tagId: 12 },
    ],
    [
      'an update reply',
      wireRoundTrip((json) => updateTagResponseSchema.parse(json), tagOutcomeToJson),
      { success: false, message: '编号重复' },
    ],
    [
      'a delete reply',
      wireRoundTrip((json) => deleteTagResponseSchema.parse(json), tagOutcomeToJson),
      { success: true, message: null },
    ],
    [
      'a tag area',
      wireRoundTrip(tagAreaFromJson, tagAreaToJson),
      { id: 4, areaId: 104, name: '二楼', floor: 2 },
    ],
    [
      'a batch row, its opening in epoch milliseconds',
      wireRoundTrip(tagBatchItemFromJson, tagBatchItemToJson),
      {
        id: 1,
        batchNo: 20,
        tagNo: 'A1',
        roomNo: null,
        staffsSummary: '08 蒋丽华',
        openTime: 1_750_000_000_000,
        unsettledAmount: 128,
        settledAmount: 0,
        remark: null,
      },
    ],
    ['a gender breakdown', wireRoundTrip(genderBreakdownFromJson, genderBreakdownToJson), genders],
    [
      'the store figures, both breakdowns as nested objects',
      wireRoundTrip(tagBatchStatisticsFromJson, tagBatchStatisticsToJson),
      {
        todayOpened: 6,
        todayUnsettled: 3,
        todaySettled: 3,
        pastUnsettled: 1,
        todayUnsettledAmount: 388,
        pastUnsettledAmount: 98,
        todayUnsettledByGender: genders,
        pastUnsettledByGender: { man: 1, woman: 0, child: 0, common: 0 },
      },
    ],
    [
      'a serving technician',
      wireRoundTrip(tagStaffInfoFromJson, tagStaffInfoToJson),
      { staffId: 3, technicianCode: '08', staffName: '蒋丽华' },
    ],
    [
      'a credit guarantee',
      wireRoundTrip(tagCreditGuaranteeResultFromJson, tagCreditGuaranteeResultToJson),
      { tagId: 5, guarantorId: 2, guarantorName: '王店长', guaranteedAt: null },
    ],
    [
      'a deposit session, enums as their wire values, records and plan lines through their own writers',
      wireRoundTrip(tagDepositSessionFromJson, tagDepositSessionToJson),
      {
        tagId: 5,
        tagNo: 'A1',
        passKey: 9,
        held: 0,
        records: [depositRecord],
        refundPlan: [{ paymentMethodName: '现金', amount: 100, route: 'cash' }],
      },
    ],
  ])('%s', (_record, roundTrip, json) => roundTrip(json));
});
