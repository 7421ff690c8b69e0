/*
 * Checks the reader, the writer and the category lookup of an inbox entry. The tests vary one
 * minimal valid entry, so each expectation shows what a single missing, null or odd field turns
 * into. Optional fields take defaults, while a missing or wrongly typed required field makes the
 * reader throw.
 */
import {
  inboxMessageCategory,
  inboxMessageFromJson,
  inboxMessageToJson,
} from '@/models/message/inbox_message';

const entry = { id: 'm1', title: '请假申请', content: '张三申请请假', createdTime: 1_700_000_000_000 };

describe('InboxMessage', () => {
  it('reads an entry without "isRead", "relatedId" or "relatedEvent" as an unread store message', () => {
    const message = inboxMessageFromJson(entry);
    expect(message).toMatchObject({ isRead: false, relatedId: null, relatedEvent: null });
    expect(inboxMessageCategory(message)).toBe('store');
  });

  // The first four events are the whole category table. An event outside it, such as
  // tag.overdrawn, and a null event both end at store.
  it.each([
    ['discount_auth.requested', 'authorization'],
    ['notification.service.room', 'service'],
    ['leave.approvalRequested', 'leave'],
    ['leave.reviewed', 'leave'],
    ['tag.overdrawn', 'store'],
    [null, 'store'],
  ])('an entry of event %j has category %s', (relatedEvent, category) => {
    expect(inboxMessageCategory(inboxMessageFromJson({ ...entry, relatedEvent }))).toBe(category);
  });

  // The fraction is cut off, not rounded: 42.7 becomes 42, where rounding would give 43.
  it('takes the integer part of numbers written with a fraction', () => {
    const message = inboxMessageFromJson({ ...entry, createdTime: 1_700_000_000_123.9, relatedId: 42.7 });
    expect(message.createdTime).toBe(1_700_000_000_123);
    expect(message.relatedId).toBe(42);
  });

  it.each([
    ['no id', { title: 't', content: 'c', createdTime: 1 }],
    ['no createdTime', { id: 'm', title: 't', content: 'c' }],
    ['a numeric id', { ...entry, id: 7 }],
    ['a text createdTime', { ...entry, createdTime: '2024-01-01' }],
  ])('refuses an entry with %s', (_case, json) => {
    expect(() => inboxMessageFromJson(json)).toThrow();
  });

  it('writes the seven keys in order, nulls included', () => {
    const json = inboxMessageToJson(inboxMessageFromJson({ ...entry, isRead: null }));
    // The key order needs its own check because the object comparison below ignores order.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'content',
      'relatedId',
      'relatedEvent',
      'isRead',
      'createdTime',
    ]);
    expect(json).toEqual({ ...entry, relatedId: null, relatedEvent: null, isRead: false });
  });
});
