/*
 * Pins down, as two tables, which notification data leads to which screen and which leads nowhere.
 * Each row is one input; the first table also gives the exact location and extra expected.
 */
import { notificationTarget } from '@/providers/navigation/notification_target';

describe('notificationTarget', () => {
  // The id's type is part of the result: bizId "12" becomes the number 12 for a tag, while
  // bookingId 3 and messageId 7 become strings. A "message.new" row is decided by its
  // relatedEvent.
  it.each([
    [
      { event: 'discount_auth.requested', bizId: '5' },
      { location: '/pendingAuthorizations', extra: null },
    ],
    [
      { event: 'tag.overdrawn', bizId: '12' },
      { location: '/tagDetail', extra: { tagId: 12 } },
    ],
    [
      { event: 'tag.nearOverdraft', bizId: 3 },
      { location: '/tagDetail', extra: { tagId: 3 } },
    ],
    [{ event: 'leave.approvalRequested' }, { location: '/pendingLeaves', extra: null }],
    [
      { event: 'message.new', relatedEvent: 'leave.reviewed', messageId: 7 },
      { location: '/messageDetail?id=7', extra: { id: '7' } },
    ],
    [
      { event: 'booking.updated', bookingId: 3 },
      { location: '/reservationDetail', extra: { id: '3', isViewMode: true } },
    ],
  ])('maps %j to its screen', (data, target) => {
    expect(notificationTarget(data)).toEqual(target);
  });

  // Ids that are missing, null, zero, fractional or not numeric give null, as does an event
  // without a screen.
  it.each([
    [{ event: 'tag.overdrawn', bizId: '0' }],
    [{ event: 'tag.overdrawn' }],
    [{ event: 'tag.overdrawn', bizId: null }],
    [{ event: 'tag.overdrawn', bizId: 'x' }],
    [{ event: 'message.new', relatedEvent: 'booking.created', messageId: 7 }],
    [{ event: 'message.new', relatedEvent: 'leave.reviewed', messageId: null }],
    [{ event: 'booking.cancelled', bookingId: '0' }],
    [{ event: 'booking.created', bookingId: '2.5' }],
    [{ event: 'room.opened', bizId: '4' }],
    [{}],
  ])('maps %j to nothing', (data) => {
    expect(notificationTarget(data)).toBeNull();
  });
});
