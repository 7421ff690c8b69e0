import { plainYuanText } from 'money/cents_text';
// Manager approval in the demo: who may approve how much on their own, which kinds need approval, and the
// requests the owner finds waiting and decided.

import { DateTime } from 'luxon';
import { AuthStatus, type NewAuthRequest, type SimAuthorizationStore } from '../authorization_store';
import { steadyZone } from '../steady_zone';

const ownerId = 1;
const cashierId = 2;
const floorManagerId = 5;
const shiftLeaderId = 9;
const minuteMs = 60_000;

/** Seeds the approval data; `now` and the store's zone place "today" on the store's calendar. */
export function seedAuthorizations(store: SimAuthorizationStore, now: number, zone: string): void {
  store.setLimit(ownerId, 100_000);
  store.setLimit(floorManagerId, 500);
  for (const cashier of [cashierId, 4, shiftLeaderId]) store.setLimit(cashier, 50);

  // Two of the eight kinds are left unset: they take the default (approval on, no text message, 10 minutes).
  const settings = new Map([
    ['优折免', { enableAuth: true, receiveSms: true, validMinutes: 10 }],
    ['赠单', { enableAuth: true, receiveSms: false, validMinutes: 5 }],
    ['冲减余额', { enableAuth: true, receiveSms: true, validMinutes: 15 }],
    ['撤单', { enableAuth: true, receiveSms: false, validMinutes: 10 }],
    ['线上退款', { enableAuth: true, receiveSms: true, validMinutes: 30 }],
    ['会员转账', { enableAuth: false, receiveSms: false, validMinutes: 10 }],
  ]);
  for (const storeId of [1, 2]) store.mergeSettings(storeId, settings);

  // Today's requests fall between the store's midnight and now, whatever the hour.
  const midnight = DateTime.fromMillis(now, { zone: steadyZone(zone) })
    .startOf('day')
    .toMillis();
  const today = (share: number) => Math.floor(midnight + (now - midnight) * share);
  const daysAgo = (days: number, hour: number) =>
    DateTime.fromMillis(now, { zone: steadyZone(zone) })
      .startOf('day')
      .minus({ days })
      .set({ hour })
      .toMillis();
  const request = (
    fields: Partial<NewAuthRequest> & Pick<NewAuthRequest, 'requestedAt'>,
  ): NewAuthRequest => ({
    storeId: 1,
    requesterId: cashierId,
    requestorName: '李收银',
    targetUserId: ownerId,
    operationType: '优惠',
    operationKind: 1,
    content: '',
    amount: 0,
    roomNo: null,
    tagNo: null,
    billAmount: null,
    customerName: null,
    isMember: false,
    cancelItemKinds: null,
    discountPlanId: null,
    ...fields,
  });
  const approvedBy = (authorizerId: number, authorizerName: string, at: number) => ({
    status: AuthStatus.approved,
    authorizerId,
    authorizerName,
    respondedAt: at + 2 * minuteMs,
    token: store.issueToken(),
  });

  // Earlier today: two small price cuts approved, ¥30 together.
  for (const [share, amount, roomNo] of [
    [0.1, 10, '203'],
    [0.3, 20, '212'],
  ] as const) {
    const at = today(share);
    store.addDecided(
      request({
        requestedAt: at,
        amount,
        roomNo,
        content: `「足疗套餐」改价让利${plainYuanText(amount)}元`,
      }),
      approvedBy(ownerId, '王店长', at),
    );
  }

  // Waiting for the owner, for four hours from the seed whatever the hour it runs (a late-evening seed
  // places them hours ago).
  const waiting = (requestedAt: number) => ({
    requestedAt,
    lifetimeSeconds: Math.ceil((now - requestedAt) / 1000) + 4 * 3600,
  });
  store.create(
    request({
      ...waiting(today(0.8)),
      operationType: '整单折扣',
      operationKind: 2,
      content: '整单 4 项打折优惠73.60元',
      amount: 73.6,
      roomNo: '208',
      billAmount: 368,
      customerName: '林女士',
      isMember: true,
    }),
  );
  store.create(
    request({
      ...waiting(today(0.85)),
      requesterId: shiftLeaderId,
      requestorName: '吴领班',
      operationType: '单项免费',
      operationKind: 5,
      content: '「鲜榨橙汁」赠单38.00元',
      amount: 38,
      roomNo: '205',
    }),
  );
  store.create(
    request({
      ...waiting(today(0.9)),
      content: '「中式推拿」改价让利15.00元',
      amount: 15,
      roomNo: '201',
      billAmount: 198,
    }),
  );

  // Decided over the last month, by the owner and by the floor manager.
  const history: [
    days: number,
    fields: Partial<NewAuthRequest>,
    status: number,
    by: number,
    remark?: string,
  ][] = [
    [
      1,
      { operationType: '整单免单', operationKind: 3, amount: 268, roomNo: '301', billAmount: 268 },
      2,
      ownerId,
    ],
    [
      2,
      { operationType: '退单', operationKind: 12, amount: 128, roomNo: '105' },
      3,
      floorManagerId,
      '已开钟不能退',
    ],
    [4, { operationType: '单项免费', operationKind: 5, amount: 25, roomNo: '110' }, 2, floorManagerId],
    [
      6,
      { operationType: '余额冲减', operationKind: 10, amount: 300, customerName: '黄先生', isMember: true },
      2,
      ownerId,
    ],
    [
      9,
      { operationType: '整单折扣', operationKind: 2, amount: 88, roomNo: '101', billAmount: 440 },
      4,
      ownerId,
    ],
    [
      13,
      { operationType: '退款', operationKind: 7, amount: 198, roomNo: '206' },
      3,
      ownerId,
      '请顾客到前台核对',
    ],
    [20, { operationType: '优惠', operationKind: 1, amount: 40, roomNo: '302' }, 2, floorManagerId],
    [
      27,
      { operationType: '转账', operationKind: 9, amount: 500, customerName: '郑女士', isMember: true },
      2,
      ownerId,
    ],
  ];
  for (const [days, fields, status, by, remark] of history) {
    const at = daysAgo(days, 15 + (days % 6));
    const requester = days % 2 === 0 ? { requesterId: shiftLeaderId, requestorName: '吴领班' } : {};
    const content = `${fields.operationType}${plainYuanText(fields.amount ?? 0)}元`;
    const name = by === ownerId ? '王店长' : '陈经理';
    const decided = store.addDecided(
      request({ requestedAt: at, content, targetUserId: by, ...requester, ...fields }),
      {
        status,
        ...(status === AuthStatus.expired
          ? {}
          : { authorizerId: by, authorizerName: name, respondedAt: at + 3 * minuteMs }),
        ...(status === AuthStatus.approved ? { token: store.issueToken() } : {}),
        ...(remark === undefined ? {} : { remark }),
      },
    );
    decided.expiresAt = at + 5 * minuteMs;
  }
}
