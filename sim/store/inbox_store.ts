/*
 * Keeps message lists in memory, one for each combination of tenant, store and user, and answers
 * filtered reads, unread counts and read marks on them. Each call finds its list through the
 * session, and a list is created empty the first time it is asked for. Nothing sorts: the order
 * comes from the seed being written newest first and from new messages going in at the front.
 * Reads hand out the stored message objects, so a change to one shows in later reads.
 */
import type { SimSession } from './token_store';

export interface SimInboxMessage {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly relatedId: number | null;
  readonly relatedEvent: string | null;
  isRead: boolean;
  readonly createdTime: number;
}

export interface SimInboxQuery {
  /**
   * The conditions add up: a message must pass all four. An empty list or keyword sets no
   * condition.
   */
  readonly unreadOnly: boolean;
  readonly relatedEvents: readonly string[];
  readonly excludedEvents: readonly string[];
  readonly keyword: string;
}

/**
 * A seed states its age instead of a time, and counts as unread unless it says otherwise.
 */
type SeedMessage = Omit<SimInboxMessage, 'id' | 'createdTime' | 'isRead'> & {
  readonly isRead?: boolean;
  /** How long before the seeding the message arrived. */
  readonly minutesAgo: number;
};

/**
 * In minutes, the unit of minutesAgo, not milliseconds.
 */
const hour = 60;

// The owner's inbox in the flagship store: enough for two pages and every category of the message tab.
const ownerFlagshipSeed: readonly SeedMessage[] = [
  {
    title: '折扣授权申请',
    content: '收银员 李收银 申请为房间 A08 的账单打 8 折，请尽快审批。',
    relatedEvent: 'discount_auth.requested',
    relatedId: 501,
    minutesAgo: 5,
  },
  {
    title: '服务呼叫',
    content: '房间 A03 呼叫 茶水 x2',
    relatedEvent: 'notification.service.room',
    relatedId: 9001,
    minutesAgo: 12,
  },
  {
    title: '请假申请',
    content: '技师 张技师 申请 3 月 12 日事假 1 天，请审批。',
    relatedEvent: 'leave.approvalRequested',
    relatedId: 71,
    minutesAgo: 40,
  },
  {
    title: '系统维护通知',
    content: '平台将于本周日凌晨 2:00-4:00 进行系统维护，期间收银与预约功能暂停使用，请提前安排。',
    relatedEvent: null,
    relatedId: null,
    minutesAgo: 2 * hour,
  },
  {
    title: '请假审批结果',
    content: '您 3 月 8 日的请假申请已通过。',
    relatedEvent: 'leave.reviewed',
    relatedId: 70,
    isRead: true,
    minutesAgo: 3 * hour,
  },
  {
    title: '手牌透支提醒',
    content: '手牌 018 的消费已超出押金，请及时处理。',
    relatedEvent: 'tag.overdrawn',
    relatedId: 18,
    minutesAgo: 5 * hour,
  },
  {
    title: '服务呼叫',
    content: '房间 A05 呼叫 毛巾 x1',
    relatedEvent: 'notification.service.room',
    relatedId: 8990,
    isRead: true,
    minutesAgo: 8 * hour,
  },
  {
    title: '免单授权申请',
    content: '收银员 李收银 申请为手牌 021 的果盘免单，已处理。',
    relatedEvent: 'discount_auth.requested',
    relatedId: 488,
    isRead: true,
    minutesAgo: 20 * hour,
  },
  {
    title: '功能更新',
    content: '新版本支持在消息中心按类别筛选消息，并可一键全部已读。',
    relatedEvent: null,
    relatedId: null,
    isRead: true,
    minutesAgo: 26 * hour,
  },
  {
    title: '新预约',
    content: '会员 赵女士 预约今天 19:30 足疗 2 位。',
    relatedEvent: 'booking.created',
    relatedId: 3001,
    isRead: true,
    minutesAgo: 30 * hour,
  },
  {
    title: '请假申请',
    content: '前台 孙前台 申请 3 月 9 日调休半天。',
    relatedEvent: 'leave.approvalRequested',
    relatedId: 66,
    isRead: true,
    minutesAgo: 48 * hour,
  },
  {
    title: '库存预警',
    content: '商品「矿泉水」当前库存 6，低于预警值 10，请及时补货。',
    relatedEvent: 'goods.stock.warning',
    relatedId: 12,
    minutesAgo: 50 * hour,
  },
  {
    title: '服务呼叫',
    content: '房间 B02 呼叫 加钟 x1',
    relatedEvent: 'notification.service.room',
    relatedId: 8801,
    isRead: true,
    minutesAgo: 72 * hour,
  },
  {
    title: '活动通知',
    content: '三月会员日充值满 1000 赠 200，活动期间请提醒到店顾客。',
    relatedEvent: null,
    relatedId: null,
    isRead: true,
    minutesAgo: 96 * hour,
  },
];

/** Every user's server inbox per store, newest first. */
export class SimInboxStore {
  private readonly inboxes = new Map<string, SimInboxMessage[]>();
  /**
   * One counter serves all inboxes, so an id is not repeated between users. It has its value
   * before the constructor body runs, which the seeding there relies on.
   */
  private nextId = 1;

  constructor(private readonly now: () => number) {
    // Read once, so the seeds keep their exact distances: 5 minutes ago becomes seededAt - 300000.
    const seededAt = now();
    // Ids are handed out from the top down, m0001 to m0014, so among the seeds the newest has the
    // lowest id. Order must not be derived from ids.
    this.inboxes.set(
      inboxKey({ tenantId: 1, storeId: 1, userId: 1 }),
      ownerFlagshipSeed.map(({ minutesAgo, isRead = false, ...message }) => ({
        ...message,
        id: this.newId(),
        isRead,
        createdTime: seededAt - minutesAgo * 60_000,
      })),
    );
  }

  list(session: SimSession, query: SimInboxQuery): SimInboxMessage[] {
    const keyword = query.keyword.toLowerCase();
    // A message without an event fails a non-empty relatedEvents but is never dropped by
    // excludedEvents. An event named in both lists is dropped.
    return this.inboxOf(session).filter(
      (message) =>
        (!query.unreadOnly || !message.isRead) &&
        (query.relatedEvents.length === 0 ||
          (message.relatedEvent !== null && query.relatedEvents.includes(message.relatedEvent))) &&
        (message.relatedEvent === null || !query.excludedEvents.includes(message.relatedEvent)) &&
        (keyword === '' ||
          message.title.toLowerCase().includes(keyword) ||
          message.content.toLowerCase().includes(keyword)),
    );
  }

  unreadCount(session: SimSession): number {
    return this.inboxOf(session).filter((message) => !message.isRead).length;
  }

  find(session: SimSession, id: string): SimInboxMessage | undefined {
    return this.inboxOf(session).find((message) => message.id === id);
  }

  markAllRead(session: SimSession): void {
    for (const message of this.inboxOf(session)) message.isRead = true;
  }

  /** A new message on top of the user's inbox, as the message service stores it before pushing "message.new". */
  add(
    session: SimSession,
    message: Pick<SimInboxMessage, 'title' | 'content'> &
      Partial<Pick<SimInboxMessage, 'relatedEvent' | 'relatedId'>>,
  ): SimInboxMessage {
    // The nulls stand before the spread so the caller's values replace them; id, isRead and
    // createdTime stand after it so they hold whatever is passed.
    const added: SimInboxMessage = {
      relatedEvent: null,
      relatedId: null,
      ...message,
      id: this.newId(),
      isRead: false,
      createdTime: this.now(),
    };
    this.inboxOf(session).unshift(added);
    return added;
  }

  private inboxOf(session: SimSession): SimInboxMessage[] {
    // Returns the stored array itself, not a copy: the unshift in add reaches the map only because
    // of this.
    const key = inboxKey(session);
    let inbox = this.inboxes.get(key);
    if (!inbox) {
      inbox = [];
      this.inboxes.set(key, inbox);
    }
    return inbox;
  }

  private newId(): string {
    const id = this.nextId;
    this.nextId += 1;
    // Padding is a minimum width: 15 gives m0015, 10000 gives m10000.
    return `m${String(id).padStart(4, '0')}`;
  }
}

function inboxKey(session: SimSession): string {
  // The colons keep tenant 1, store 11 apart from tenant 11, store 1.
  return `${session.tenantId}:${session.storeId}:${session.userId}`;
}
