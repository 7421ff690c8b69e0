/*
 * Checks the JSON form of a device-side notification and the two builders that create one from a
 * service call or a platform notice. The app clock is pinned before each test, so a timestamp that
 * falls back to the current time can be compared exactly. The JSON tests vary one stored
 * notification; the builder tests mostly compare the written JSON, because it turns the timestamp
 * into plain milliseconds.
 */
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import {
  type Message,
  messageFromJson,
  messageToJson,
  platformNoticeMessage,
  roomServiceMessage,
} from '@/models/message/message';

/**
 * Months count from 0 in Date.UTC, so 5 is June: this is 1 June 2024, 04:00 UTC.
 */
const now = Date.UTC(2024, 5, 1, 4, 0, 0);
/**
 * A complete stored notification. Its time, 31 May 16:30 UTC, is already 1 June 00:30 in Shanghai
 * and differs from the pinned clock, so a fallback to the current time would show up.
 */
const stored = {
  id: 'rs_1',
  senderId: 'store',
  recipientId: 'all',
  title: '房间服务请求',
  content: '808 房 呼叫 茶水 x2',
  type: 'roomService',
  category: 'personal',
  timestamp: Date.UTC(2024, 4, 31, 16, 30),
  metadata: { roomNo: '808', quantity: 2, remarks: null },
  isRead: true,
};

const call = {
  callId: 5,
  id: 'rs_9_100',
  quantity: 2,
  remarks: null,
  roomNo: '808',
  serviceName: '茶水',
  tagAreaName: null,
  tagNo: null,
};

describe('Message JSON', () => {
  beforeEach(() => {
    setAppClock({ now: () => now });
    // The business clock is shared by the tests; without the reset, the zone chosen in one test
    // would carry over into the next.
    BusinessClock.reset();
  });

  it('reads and writes a stored notification unchanged', () => {
    expect(messageToJson(messageFromJson(stored))).toEqual(stored);
  });

  it('reads an integer timestamp in the store zone', () => {
    BusinessClock.use('Asia/Shanghai');
    const message = messageFromJson(stored);
    expect(message.timestamp.zoneName).toBe('Asia/Shanghai');
    expect(message.timestamp.toMillis()).toBe(stored.timestamp);
  });

  // The first two texts name the same instant, since 00:30 at +08:00 is 16:30 UTC of the day
  // before. The other four are neither an integer nor a text and take the pinned time; the
  // fraction .5 is enough to disqualify a number.
  it.each([
    ['2024-05-31T16:30:00Z', Date.UTC(2024, 4, 31, 16, 30)],
    ['2024-06-01T00:30:00+08:00', Date.UTC(2024, 4, 31, 16, 30)],
    [undefined, now],
    [null, now],
    [1_717_000_000_000.5, now],
    [true, now],
  ])('reads timestamp %j as the instant %i', (timestamp, instant) => {
    const message = messageFromJson({ ...stored, timestamp });
    expect(messageToJson(message).timestamp).toBe(instant);
  });

  it('refuses a timestamp text that is not ISO-8601', () => {
    expect(() => messageFromJson({ ...stored, timestamp: 'yesterday' })).toThrow();
  });

  // The fallback is lossy: the unknown name is not kept, so writing the message back stores the
  // fallback name instead.
  it.each([
    ['type', 'broadcast', 'other'],
    ['category', 'group', 'system'],
  ])('reads an unknown %s name %j as %s and writes that name back', (key, name, fallback) => {
    const json = messageToJson(messageFromJson({ ...stored, [key]: name }));
    expect(json[key as 'type' | 'category']).toBe(fallback);
  });

  // A missing type is not the same as an unknown one: the fallback applies only to a text, so an
  // absent name fails the whole read.
  it.each(['type', 'category', 'id', 'title'])('refuses a notification without %s', (key) => {
    const { [key as keyof typeof stored]: _dropped, ...rest } = stored;
    expect(() => messageFromJson(rest)).toThrow();
  });

  it('reads absent or null metadata and isRead as empty and unread', () => {
    const message = messageFromJson({ ...stored, metadata: null, isRead: undefined });
    expect(message.metadata).toEqual({});
    expect(message.isRead).toBe(false);
  });

  it('hands out metadata that cannot be changed', () => {
    const message = messageFromJson(stored);
    // The metadata object is frozen, and module code runs in strict mode, so the assignment throws
    // instead of being ignored. The cast is needed only to get past the readonly type.
    expect(() => {
      (message.metadata as Record<string, unknown>).roomNo = '909';
    }).toThrow(TypeError);
  });

  // Messages are changed by copying. The spread shares the frozen metadata and the timestamp with
  // the original, which is harmless as neither can be altered this way.
  it('marks a copy read without touching the original', () => {
    const original = messageFromJson({ ...stored, isRead: false });
    const read: Message = { ...original, isRead: true };
    expect(messageToJson(read)).toEqual({ ...stored, isRead: true });
    expect(original.isRead).toBe(false);
  });
});

describe('roomServiceMessage', () => {
  beforeEach(() => setAppClock({ now: () => now }));

  it('builds the service-call notification with its metadata in order', () => {
    const message = roomServiceMessage({ ...call, tagNo: 'A12', tagAreaName: '二楼', remarks: '要热的' });
    expect(messageToJson(message)).toEqual({
      id: 'rs_9_100',
      senderId: 'store',
      recipientId: 'all',
      title: '房间服务请求',
      content: '808 房 手牌 A12 呼叫 茶水 x2',
      type: 'roomService',
      category: 'personal',
      timestamp: now,
      metadata: {
        roomNo: '808',
        tagNo: 'A12',
        tagAreaName: '二楼',
        serviceName: '茶水',
        quantity: 2,
        customerName: '',
        remarks: '要热的',
        serviceTime: now,
        status: 'pending',
        callId: 5,
      },
      isRead: false,
    });
    // The comparison above accepts any key order, so the order is checked separately here.
    expect(Object.keys(message.metadata)).toEqual([
      'roomNo',
      'tagNo',
      'tagAreaName',
      'serviceName',
      'quantity',
      'customerName',
      'remarks',
      'serviceTime',
      'status',
      'callId',
    ]);
  });

  // Only the displayed text raises 0 to x1. The metadata keys for tag and area are missing
  // altogether, not present with null.
  it('writes quantity 0 as x1 and leaves out an absent tag and area', () => {
    const message = roomServiceMessage({ ...call, roomNo: 'A01', quantity: 0 });
    expect(message.content).toBe('A01 房 呼叫 茶水 x1');
    expect(message.metadata).not.toHaveProperty('tagNo');
    expect(message.metadata).not.toHaveProperty('tagAreaName');
  });

  it('names the place 房间 when neither room nor tag is known', () => {
    expect(roomServiceMessage({ ...call, roomNo: '' }).content).toBe('房间 呼叫 茶水 x2');
  });
});

describe('platformNoticeMessage', () => {
  beforeEach(() => setAppClock({ now: () => now }));

  const notice = {
    body: '23:00 起暂停服务',
    content: '今晚升级',
    id: 'pn_12_1717000000000',
    isMaintenance: true,
    maintenanceEndAt: 1_717_010_000_000,
    maintenanceStartAt: 1_717_003_600_000,
    noticeId: 12,
    publishedAt: 1_717_000_000_000,
    title: '系统维护通知',
  };

  it('builds a maintenance notification stamped with its publication time', () => {
    expect(messageToJson(platformNoticeMessage(notice))).toEqual({
      id: 'pn_12_1717000000000',
      senderId: 'platform',
      recipientId: 'all',
      title: '系统维护通知',
      content: '今晚升级',
      type: 'maintenance',
      category: 'system',
      timestamp: 1_717_000_000_000,
      metadata: {
        noticeId: 12,
        body: '23:00 起暂停服务',
        maintenanceStartAt: 1_717_003_600_000,
        maintenanceEndAt: 1_717_010_000_000,
      },
      isRead: false,
    });
  });

  it('stamps a notice published at 0 with now and keeps only the notice id and body', () => {
    // A publication time of 0 counts as unknown, so the pinned time is used. The null maintenance
    // bounds must leave no keys behind, which the exact metadata comparison confirms.
    const message = platformNoticeMessage({
      ...notice,
      isMaintenance: false,
      publishedAt: 0,
      maintenanceStartAt: null,
      maintenanceEndAt: null,
    });
    expect(message.type).toBe('systemNotice');
    expect(message.timestamp.toMillis()).toBe(now);
    expect(message.metadata).toEqual({ noticeId: 12, body: '23:00 起暂停服务' });
  });
});
