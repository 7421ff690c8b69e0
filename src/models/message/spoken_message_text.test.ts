/*
 * Checks the sentence spoken for each kind of notification. Most cases pass a type and loose
 * metadata through the message reader, then compare the complete sentence. The last group starts
 * from the service-call builder instead, which proves that the metadata keys it writes are the
 * ones the speech code reads.
 */
import { messageFromJson, roomServiceMessage } from '@/models/message/message';
import { spokenMessageText } from '@/models/message/spoken_message_text';

/**
 * Reads the message from JSON instead of building it directly, so type names are mapped as they
 * are for stored notifications and any metadata shape can be tried.
 */
function message(type: string, metadata: Record<string, unknown>, title = '') {
  return messageFromJson({
    id: 'm',
    senderId: 's',
    recipientId: 'all',
    title,
    content: '',
    type,
    category: 'personal',
    timestamp: 0,
    metadata,
  });
}

describe('spoken sentences', () => {
  // Rows worth noting: a quantity of 2.9 is spoken as 2, a missing one counts as 1 and is not
  // spoken, and a goods delivery with both room and tag names only the room. The numeric room id
  // 808 is spoken like a text.
  it.each([
    [
      'roomService',
      { roomNo: '808', tagNo: 'A12', serviceName: '茶水', quantity: 2 },
      '808号房手牌A12呼叫茶水，数量2',
    ],
    ['roomService', { roomNo: '808', serviceName: '茶水', quantity: 1 }, '808号房呼叫茶水'],
    ['roomService', { roomNo: '808', serviceName: '茶水', quantity: 2.9 }, '808号房呼叫茶水，数量2'],
    [
      'roomService',
      { roomNo: '', tagNo: 'A12', tagAreaName: '二楼', serviceName: '毛巾' },
      '二楼手牌A12呼叫毛巾',
    ],
    ['roomService', { roomNo: '' }, '房间呼叫服务'],
    ['roomService', {}, '房间呼叫服务'],
    [
      'roomService',
      { roomNo: '808', serviceName: '茶水', customerName: '王先生', quantity: 3 },
      '808号房，王先生呼叫茶水，数量3',
    ],
    ['goodsDelivery', { roomNo: '808', tagNo: 'A12', goodsName: '可乐', quantity: 1 }, '808号房，可乐配送'],
    ['goodsDelivery', { roomNo: '808', goodsName: '可乐', quantity: 3 }, '808号房，可乐，数量3，请及时配送'],
    ['goodsDelivery', { roomNo: '', tagNo: 'A12' }, '手牌A12，商品配送'],
    ['goodsDelivery', {}, '房间，商品配送'],
    ['technicianTask', { roomId: 808, taskName: '足疗' }, '技师新任务，808号房足疗'],
    ['technicianTask', {}, '技师新任务，号房任务'],
    ['ticketStatus', { ticketId: 'A12', status: '已结账' }, '手牌A12状态更新，已结账'],
  ])('%s with %j is spoken as %s', (type, metadata, sentence) => {
    expect(spokenMessageText(message(type, metadata))).toBe(sentence);
  });

  // The name somethingNew is turned into other by the reader, so it speaks the bare title without
  // a prefix.
  it.each([
    ['systemNotice', '系统通知，今晚升级'],
    ['maintenance', '维护通知，今晚升级'],
    ['other', '今晚升级'],
    ['somethingNew', '今晚升级'],
  ])('%s speaks its title', (type, sentence) => {
    expect(spokenMessageText(message(type, {}, '今晚升级'))).toBe(sentence);
  });

  // Quantities 1 and 0 give the same sentence, as a count is spoken only from 2 upwards. The
  // builder's empty customer name must add nothing to the sentence.
  it.each([
    [2, '808号房手牌A12呼叫茶水，数量2'],
    [1, '808号房手牌A12呼叫茶水'],
    [0, '808号房手牌A12呼叫茶水'],
  ])('a service call from the router with quantity %i is spoken as %s', (quantity, sentence) => {
    const call = roomServiceMessage({
      callId: 1,
      id: 'rs_1_1',
      quantity,
      remarks: null,
      roomNo: '808',
      serviceName: '茶水',
      tagAreaName: null,
      tagNo: 'A12',
    });
    expect(spokenMessageText(call)).toBe(sentence);
  });
});
