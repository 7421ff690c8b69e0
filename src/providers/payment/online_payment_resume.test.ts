/*
 * Checks the rules that bring an unfinished payment back into the dialog, using hand-built
 * failures and replies instead of a server. An error first yields an order number, the order's
 * status then yields a prepare record, and separate tables cover desk payments, member order
 * polling and payment codes. The replies go through the models' own fromJson, so the parsing of
 * absent fields is exercised as well.
 */
import { HttpFailure } from '@/core/network/http_failure';
import { HttpResponse } from '@/core/network/http_response';
import { RequestOptions } from '@/core/network/request_options';
import { PaymentStatus } from '@/models/cashier/payment_status';
import { PaymentStatusResponse } from '@/models/cashier/payment_status_response';
import { MemberOrderStatusResponse } from '@/models/payment/member_order_status_response';
import { pollMemberOrderStatus } from '@/providers/payment/card_opening_payment';
import {
  inFlightOnlinePaymentOrderNo,
  isDeskPaymentUnderWay,
  resumeOnlinePayment,
} from '@/providers/payment/online_payment_resume';
import { isValidPaymentAuthCode } from '@/providers/payment/payment_auth_code';

// The small rules around a payment still in flight: which refusal names one, how its status turns into the
// record the dialog starts from, which is a desk payment, a member order's status, and the payment code's
// shape.

const options = new RequestOptions({ method: 'POST', path: '/settlement', baseUrl: 'http://127.0.0.1' });
/**
 * The body is what varies between cases. The 409 is just a plausible refusal, since the lookup
 * never reads the HTTP status.
 */
const refusal = (data: unknown) =>
  new HttpFailure({
    requestOptions: options,
    kind: 'badResponse',
    response: new HttpResponse(options, 409, {}, data),
  });

describe('inFlightOnlinePaymentOrderNo', () => {
  // Both sides are compared as text, so 24029 matches as a number too. The null rows stop at
  // different guards: empty order number, other code, body that is no object, absent response, and
  // an error that is no HttpFailure.
  it.each([
    ['the code as text', refusal({ errorCode: '24029', orderNo: 'ST1' }), 'ST1'],
    ['the code as a number', refusal({ errorCode: 24029, orderNo: 'ST1' }), 'ST1'],
    ['an order number as a number', refusal({ errorCode: '24029', orderNo: 7 }), '7'],
    ['an empty order number', refusal({ errorCode: '24029', orderNo: '' }), null],
    ['another code', refusal({ errorCode: '24026', orderNo: 'ST1' }), null],
    ['a body that is no object', refusal('24029'), null],
    ['no response', new HttpFailure({ requestOptions: options, kind: 'connectionError' }), null],
    ['another error', new Error('24029'), null],
  ])('reads %s', (_case, error, orderNo) => {
    expect(inFlightOnlinePaymentOrderNo(error)).toBe(orderNo);
  });
});

describe('resumeOnlinePayment', () => {
  // The reply calls its order X while the call below asks for ST9, which proves that the record
  // takes its order number from the argument.
  const statusOf = (json: Record<string, unknown>) => ({
    getPaymentStatus: async () =>
      PaymentStatusResponse.fromJson({ orderNo: 'X', amount: 88, onlineAmount: 50, qrCodeUrl: 'q', ...json }),
  });

  // The order of the checks matters: pending is tested before reconciliation, so status 0 with
  // reconciliationRequired still asks for a new checkout, while status 3 with the same flag is
  // sent to manual reconciliation. Status 2 continues only with a payment in flight.
  it.each([
    ['paid', { status: 1 }, PaymentStatus.success, null],
    ['paying online', { status: 2, onlinePaymentInFlight: true }, PaymentStatus.processing, null],
    ['processing, not online', { status: 2 }, PaymentStatus.failed, '这笔收款当前不能继续，请关闭后刷新再试'],
    [
      'back to pending, reconciliation or not',
      { status: 0, reconciliationRequired: true },
      PaymentStatus.failed,
      '这笔在线收款已退回待收款，请关闭后重新结账',
    ],
    [
      'in reconciliation',
      { status: 3, reconciliationRequired: true },
      PaymentStatus.failed,
      '这笔收款已转人工对账，请联系客服处理',
    ],
  ])('resumes an order %s', async (_case, json, status, message) => {
    const record = await resumeOnlinePayment(statusOf(json), 'ST9');
    expect(record).toMatchObject({ amount: 88, orderNo: 'ST9' });
    expect(record.payResult).toMatchObject({
      status,
      errorMessage: message,
      transactionId: 0,
      orderNo: 'ST9',
      qrCodeUrl: 'q',
      qrAmount: 50,
    });
  });
});

describe('isDeskPaymentUnderWay', () => {
  // Type 3 is the settlement type the rule demands. The base reply is a plain desk payment apart
  // from its status, so each false row shows what rules an order out.
  const reply = (json: Record<string, unknown>) =>
    PaymentStatusResponse.fromJson({ orderNo: 'X', amount: 88, transactionType: 3, ...json });

  // Status alone does not decide: 1 and 2 appear on both sides, and a sign of an online part,
  // reconciliation or another transaction type turns the answer to false.
  it.each([
    ['paid in cash', { status: 1 }, true],
    ['being taken at the desk', { status: 2 }, true],
    ['paid, part of it online', { status: 1, onlineAmount: 50, onlineEntryMode: 1 }, false],
    ['being paid online', { status: 2, onlinePaymentInFlight: true, qrCodeUrl: 'q' }, false],
    ['sent to reconciliation', { status: 2, reconciliationRequired: true }, false],
    ['failed', { status: 3 }, false],
    ['cancelled', { status: 4 }, false],
    ['of a card recharge paid in cash', { status: 1, transactionType: 1 }, false],
  ])('tells an order %s', (_case, json, desk) => {
    expect(isDeskPaymentUnderWay(reply(json))).toBe(desk);
  });
});

describe('pollMemberOrderStatus', () => {
  // Code 2 is neither success nor an end, so polling has to go on; 3 ends it without success.
  it.each([
    [1, { isSuccess: true, isTerminal: true }],
    [3, { isSuccess: false, isTerminal: true }],
    [2, { isSuccess: false, isTerminal: false }],
  ])('reads the order status %d', async (status, record) => {
    // The poll needs nothing but getOrderStatus, so a plain object can stand for the service.
    const service = {
      getOrderStatus: async () => MemberOrderStatusResponse.fromJson({ orderNo: 'MO1', status }),
    };
    expect(await pollMemberOrderStatus(service, 'MO1')).toEqual(record);
  });
});

describe('isValidPaymentAuthCode', () => {
  // Length and prefix must fit together: 18 digits from 13, 19 from 62 and 16 from 28 pass. The
  // fourth code has 25 digits, one over the limit, and the fifth has 18 but starts with 09, which
  // is below 10.
  it.each([
    ['134567890123456789', true],
    ['6234567890123456789', true],
    ['2812345678901234', true],
    ['2812345678901234567890123', false],
    ['094567890123456789', false],
    ['13456789012345678a', false],
    ['134567890123', false],
  ])('takes %s: %s', (code, valid) => {
    expect(isValidPaymentAuthCode(code)).toBe(valid);
  });
});
