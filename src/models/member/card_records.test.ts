/*
 * These tests cover the smaller card records: the operation log, the owner's confirmation and
 * proof, the credit and cross-store settings, and the consumption items. Most cases read sparse or
 * odd JSON and check whether a value is defaulted, truncated, kept or rejected, then write it back
 * to see that enum members return to their numbers and absent values to null. The proof is the
 * exception: it is a class built from entered values, checked for what it sends, what it prints
 * and how it compares.
 */
import {
  CardCrossStore,
  CardRechargePlanScope,
  CardRepaymentOrder,
  CreditLimitAdjustment,
} from '@/models/member/card_credit_settings';
import {
  CardOperationCategory,
  CardOperationType,
  OperationLog,
  OperationPlatform,
} from '@/models/member/card_operation_log';
import {
  CardConfirmationCodeSent,
  CardOwnerConfirmation,
  CardOwnerConfirmationMethod,
  CardOwnerProof,
  CardVerifySmsCodeResult,
} from '@/models/member/card_owner_confirmation';
import { MemberConsumptionItem } from '@/models/member/member_consumption_item';

describe('OperationLog', () => {
  // No key of this record is required; the id only stands for a minimal entry. The fallbacks are
  // not neutral values: an entry without a type reads as a consumption, and one without a category
  // as a balance change.
  it('reads an entry of only its id with the defaults and writes all thirteen keys back', () => {
    const entry = OperationLog.fromJson({ id: 5 });
    expect(entry).toMatchObject({
      cardNo: '',
      operatorName: '',
      storeName: '',
      operationResult: '',
      operationTime: 0,
      operationContent: null,
      orderNo: null,
      platform: OperationPlatform.web,
      operationType: CardOperationType.consume,
      operationCategory: CardOperationCategory.balanceChange,
    });
    const json = OperationLog.toJson(entry);
    expect(Object.keys(json)).toHaveLength(13);
    // Writing turns the enum members back into their wire numbers, so the defaults go out as real
    // values: 0 for web, 4 for consume and 2 for balanceChange.
    expect(json).toMatchObject({
      operationContent: null,
      orderNo: null,
      platform: 0,
      operationType: 4,
      operationCategory: 2,
    });
  });

  // 22 and 5 lie one past the last known type and category. Truncation comes before the lookup:
  // 17.9 becomes 17, changeCardNo, where rounding would give 18, changePassword.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'unknown values as the defaults',
      { platform: 99, operationType: 22, operationCategory: 5 },
      {
        platform: OperationPlatform.web,
        operationType: CardOperationType.consume,
        operationCategory: CardOperationCategory.balanceChange,
      },
    ],
    [
      'a fractional type truncated first',
      { operationType: 17.9 },
      { operationType: CardOperationType.changeCardNo },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(OperationLog.fromJson(json)).toMatchObject(expected);
  });

  it('fails on a platform as text', () => {
    // An unknown number falls back, but a value of the wrong type is an error: the text is not
    // converted to 1.
    expect(() => OperationLog.fromJson({ platform: '1' })).toThrow();
  });

  // The label alone can't tell the two platforms apart, so the member has to keep its own wire
  // value for the way back.
  it('shows both phone platforms alike and writes back their own values', () => {
    const [android, ios] = [1, 2].map((platform) => OperationLog.fromJson({ platform }));
    expect([android!.platform.label, ios!.platform.label]).toEqual(['移动端', '移动端']);
    expect([OperationLog.toJson(android!).platform, OperationLog.toJson(ios!).platform]).toEqual([1, 2]);
  });
});

describe('the card owner confirmation', () => {
  // Numbers outside 1 to 3 read as a manager's authorisation, and 2.6 is cut to 2. The amount
  // defaults to 1 only when it is missing; a 0 that was sent stays 0.
  it.each<[Record<string, unknown>, CardOwnerConfirmationMethod, number]>([
    [{ method: 1 }, CardOwnerConfirmationMethod.sms, 1],
    [{ method: 0 }, CardOwnerConfirmationMethod.authorization, 1],
    [{ method: 7 }, CardOwnerConfirmationMethod.authorization, 1],
    [{ method: 2.6 }, CardOwnerConfirmationMethod.cardPassword, 1],
    [{ method: 3, authorizationAmount: 0 }, CardOwnerConfirmationMethod.authorization, 0],
  ])('reads %j', (json, method, authorizationAmount) => {
    expect(CardOwnerConfirmation.fromJson(json)).toEqual({ method, phoneTail: null, authorizationAmount });
  });

  it('fails without a method and writes the method as its number', () => {
    // The method is required although unknown numbers are tolerated: a missing one fails instead
    // of falling back to authorisation.
    expect(() => CardOwnerConfirmation.fromJson({})).toThrow();
    expect(CardOwnerConfirmation.toJson(CardOwnerConfirmation.fromJson({ method: 3 }))).toEqual({
      method: 3,
      phoneTail: null,
      authorizationAmount: 1,
    });
  });

  it('reads empty replies about a sent code with their defaults', () => {
    expect(CardConfirmationCodeSent.fromJson({})).toEqual({ cooldownSeconds: 60, phoneTail: '' });
    // A null tail becomes an empty text here, whereas CardOwnerConfirmation keeps its phoneTail as
    // null.
    expect(CardVerifySmsCodeResult.fromJson({ phoneTail: null })).toEqual({ phoneTail: '' });
  });

  // Null marks a value as not given, so an empty code still counts as present and is sent. The
  // last row passes its values in reverse to show that the order of the output comes from the
  // class, not from the caller. The parameter type is taken from the constructor because
  // ProofValues is not exported.
  it.each<[string, ConstructorParameters<typeof CardOwnerProof>[0], Record<string, string>]>([
    ['only a card password', { cardPassword: '246810' }, { cardPassword: '246810' }],
    ['an empty code', { verificationCode: '' }, { verificationCode: '' }],
    ['nothing', {}, {}],
    [
      'all three, in order',
      { authorizationToken: 't', cardPassword: 'p', verificationCode: 'c' },
      {
        verificationCode: 'c',
        cardPassword: 'p',
        authorizationToken: 't',
      },
    ],
  ])('sends a proof of %s as its present values', (_case, values, params) => {
    const proof = new CardOwnerProof(values);
    expect(proof.toParams()).toEqual(params);
    // toEqual ignores the order of keys, so the key lists are compared separately.
    expect(Object.keys(proof.toParams())).toEqual(Object.keys(params));
  });

  it('never shows a proof in its text form', () => {
    // The template literal calls toString, the same conversion a log message built from text would
    // use.
    const text = `${new CardOwnerProof({ verificationCode: '135790', cardPassword: 'pw8642', authorizationToken: 'grant-77' })}`;
    for (const secret of ['135790', 'pw8642', 'grant-77']) expect(text).not.toContain(secret);
    // All three names appear whether or not they hold a value, so the text doesn't reveal which
    // proof was given. A field added to proofKeys changes this text.
    expect(text).toBe('CardOwnerProof(verificationCode: ***, cardPassword: ***, authorizationToken: ***)');
  });

  // Separate instances are compared, so identity would not be enough.
  it('compares proofs by their values', () => {
    expect(new CardOwnerProof({ cardPassword: 'a' }).equals(new CardOwnerProof({ cardPassword: 'a' }))).toBe(
      true,
    );
    expect(new CardOwnerProof({ cardPassword: 'a' }).equals(new CardOwnerProof({ cardPassword: '' }))).toBe(
      false,
    );
  });
});

describe('the credit and cross-store settings', () => {
  // An absent scope reads as 1 and lets plans and gifts apply, while 0.4 is cut to 0, the one
  // value that rules them out.
  it.each<[string, unknown, number]>([
    ['an empty scope', {}, 1],
    ['a scope of 0.4', { scope: 0.4 }, 0],
  ])('reads %s', (_case, json, scope) => {
    expect(CardRechargePlanScope.fromJson(json).scope).toBe(scope);
  });

  it('reads empty cross-store settings as usable only in the issuing store and fails on a flag as text', () => {
    expect(CardCrossStore.fromJson({})).toEqual({
      enabled: false,
      overridden: false,
      rechargeEnabled: false,
      rechargeOverridden: false,
    });
    // Flags default only when missing; the text 'true' is rejected, not converted.
    expect(() => CardCrossStore.fromJson({ enabled: 'true' })).toThrow();
  });

  it('reads a limit change with the old limit at 0 and writes its three keys', () => {
    const change = CreditLimitAdjustment.fromJson({ cardId: 12, newCreditLimit: 500 });
    expect(CreditLimitAdjustment.toJson(change)).toEqual({
      cardId: 12,
      oldCreditLimit: 0,
      newCreditLimit: 500,
    });
    expect(CardRepaymentOrder.fromJson({ cardId: 12 }).orderNo).toBe('');
  });
});

describe('MemberConsumptionItem', () => {
  // Gives 8 of the record's 15 keys; clockType is among those left out.
  const item = {
    billNo: 'B1',
    billId: 1001.0,
    billTime: 1_700_000_000_000,
    itemType: 7,
    itemName: '足疗',
    unitPrice: 98,
    quantity: 2,
    totalAmount: 196,
  };

  it.each([
    ['no bill time', { billTime: undefined }],
    ['a null price', { unitPrice: null }],
  ])('fails with %s', (_case, changes) => {
    expect(() => MemberConsumptionItem.fromJson({ ...item, ...changes })).toThrow();
  });

  // Unlike the operation log, this record keeps itemType as a plain number, so an unknown 7
  // survives instead of falling back. A clockType of 0 must stay distinct from an absent one,
  // which is written as null.
  it('keeps an unknown kind and a clock type of 0, and writes every key back', () => {
    const read = MemberConsumptionItem.fromJson({ ...item, clockType: 0 });
    expect([read.itemType, read.clockType, read.billId]).toEqual([7, 0, 1001]);
    // Reads the base item again, without the clockType of 0, to see the absent key written.
    const json = MemberConsumptionItem.toJson(MemberConsumptionItem.fromJson(item));
    expect(Object.keys(json)).toHaveLength(15);
    expect(json.clockType).toBeNull();
  });
});
