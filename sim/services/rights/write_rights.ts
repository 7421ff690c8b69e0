// What each write of the backend asks of the caller's roles in the signed-in store: the permission strings
// the terminals' own lists give the action (any one of them), checked before the write is looked at.
// `withWriteRights` puts every non-GET route behind its row; a route without one stops the server at start.
// A read with a row of its own (GET) stands behind it the same way.

import {
  allOf,
  anyOf,
  anyone,
  approvalGuarded,
  booking,
  bookingArrival,
  CardRights,
  checkout,
  cleanRoom,
  clockOff,
  collectPayment,
  deleteStaff,
  dispatch,
  employeePickers,
  floorOrSettings,
  floorStaffInfo,
  floorWork,
  frontDeskCheckout,
  issueTag,
  MemberRights,
  openRoom,
  orderingRights,
  ownerWith,
  paymentMethodSettings,
  read,
  recordConsumption,
  recordOrCheckout,
  returnTag,
  ringClock,
  roomInfo,
  roomKeeping,
  roomStatus,
  serviceInfo,
  settings,
  staffPickers,
  tagChangeRoom,
  tagFrontDesk,
  technicianInfo,
  type WriteRight,
} from './right_lists';

/**
 * One row of the table: the route it stands for, what the caller must hold and what a refusal
 * says. `withWriteRights` looks it up once, while wrapping the service's routes, and the wrapped
 * handler keeps it, so no call searches the table again. A public route is returned before the
 * lookup, so a row for one has no effect. A row that matches no route raises no error there
 * either, because the search goes from the routes to the table and not back.
 */
export interface WriteRightRow {
  /**
   * Must equal the `name` of the `SimService` that serves the route, which the path alone does not
   * tell. `/tags/:tagId/items` is filed under `trade`, while `/tags/:tagId/open` is under `tag`.
   * Filed under the wrong service, a POST row is not found and `withWriteRights` throws as it
   * wraps that route.
   */
  readonly service: string;
  /**
   * Written in upper case, since `withWriteRights` compares the route's method with `'GET'` and
   * builds the key from it unchanged. Only a GET may go without a row. A query sent as a POST
   * therefore needs one as well: `/rooms/paged` has `read`, while `/employees/paged` asks
   * `floorStaffInfo`.
   */
  readonly method: string;
  /**
   * The route's pattern, not a requested URL, and compared character by character. The name of a
   * parameter counts, so `/tags/:id` would not find the row of `/tags/:tagId`, and so does a
   * closing slash, as in `/employees/`. The table's test puts 999999 in place of each `:` name to
   * call the row, so `/tags/:tagId/open` is called as `/tags/999999/open`.
   */
  readonly path: string;
  /**
   * `holdsWriteRight` tells the forms apart by the key they carry. `anyone`, `read` and `approval`
   * pass each signed-in caller, so the row's text is not used for them. `anyOf` needs one
   * permission of its list, `allOf` one from each of its lists, and `ownerWith` the merchant's
   * owner who also holds one of the list. `approver` and `manualPunch` read flags of the caller's
   * rights instead of a list, and `manualPunch` also admits a punch on one's own card.
   */
  readonly right: WriteRight;
  /** The refusal's text. */
  readonly detail: string;
}

/**
 * A row before its service is known; `rowsOf` adds that. The labels only name the positions.
 * Method, path and detail are all plain strings, so the compiler accepts them in each other's
 * place, and a swapped pair shows up only when the route's key finds no row or a refusal reads
 * wrongly.
 */
type Row = readonly [method: string, path: string, right: WriteRight, detail: string];

/** A record kind's create, change and delete (`path`, `path/:id`), behind one right. */
function editable(path: string, right: WriteRight, detail: string): Row[] {
  // Drops one closing slash before adding `/:id`. `/projectCategory/` gives POST
  // `/projectCategory/` but PUT and DELETE `/projectCategory/:id`; without the replace those two
  // would be `/projectCategory//:id`, a key that differs from the route's. A path with no closing
  // slash, such as `/goods`, is left as it is. The parameter is always called `:id`, so records
  // whose routes use another name, such as `/tags/:tagId`, are listed by hand.
  const record = `${path.replace(/\/$/, '')}/:id`;
  return [
    ['POST', path, right, detail],
    ['PUT', record, right, detail],
    ['DELETE', record, right, detail],
  ];
}

/** Writes that share one right and one refusal. */
function behind(right: WriteRight, detail: string, writes: readonly (readonly [string, string])[]): Row[] {
  // Each pair becomes a full row holding the same right object and text, in the order given, so
  // changing the one argument changes the whole group. An action that needs a right or a text of
  // its own has to leave the list: deleting a project stands outside the `serviceInfo` rows for
  // that reason. An empty list gives no rows.
  return writes.map(([method, path]) => [method, path, right, detail]);
}

/** The actions on one record (`base/action`), behind one right. */
function actions(
  method: string,
  base: string,
  names: readonly string[],
  right: WriteRight,
  detail: string,
): Row[] {
  // The name is appended after a slash and may hold slashes itself: base `/rooms/:roomId` with
  // `rest/start` gives `/rooms/:roomId/rest/start`. The base must not end in a slash, because
  // nothing here removes one. Unlike `editable`, the method is the caller's choice, since `onDuty`
  // is a PUT and `leave` a POST on the same `/technicians/:id`.
  return names.map((name) => [method, `${base}/${name}`, right, detail]);
}

/**
 * Turns the positional tuples into named rows and stamps the service on each, so the service is
 * written once per block. One service may have several blocks: `identity`, `merchant` and `staff`
 * each come twice, first with their writes and later with their guarded reads. The blocks are
 * simply joined, so which block a row stands in makes no difference to the lookup.
 */
function rowsOf(service: string, rows: readonly Row[]): WriteRightRow[] {
  return rows.map(([method, path, right, detail]) => ({ service, method, path, right, detail }));
}

/**
 * The refusal for creating and changing employees, their batch status and the employee positions.
 * Deleting an employee is not covered by it: that row asks `deleteStaff` and has its own text, so
 * someone who may edit a record can still be refused its deletion.
 */
const staffRecords = '只有有员工资料权限的人可以维护员工资料';
/**
 * Shared by the technician's record, skills, sub-positions and enabling, and by the levels, rooms
 * and positions lists. The floor actions on a technician, such as going off duty or on leave, ask
 * other rights and say so in other words.
 */
const technicianRecords = '只有有技师资料权限的人可以维护技师资料';
/**
 * For reading the employee records, with the same `floorStaffInfo` as changing them but a text
 * about viewing. It also serves the POST `/employees/paged`, which is a query. The list at GET
 * `/employees/` is wider, asks `employeePickers` and has a different text.
 */
const staffRecordsRead = '没有查看员工资料的权限';
/**
 * Used for the paged list and the summary. The single record at GET `/technicians/:id` spells the
 * same words out in its own row, because it also admits those with `floorWork`; a change of
 * wording has to be made in both places.
 */
const technicianRecordsRead = '没有查看技师资料的权限';

/**
 * The order does not affect the check, since rows are found by their exact key:
 * `/projects/batchUpdateStatus` and `/projects/:id` cannot shadow each other here. It does set the
 * order of the kept table `write_rights_by_role.txt`, so adding, moving or removing a row changes
 * that snapshot. The same test calls each row as eight seeded users with an empty body or none,
 * and fails when a handler answers 403 in words of its own to someone the row admits. Rows with
 * `read` are exempt, because there the handler's own check decides.
 */
export const writeRightRows: readonly WriteRightRow[] = [
  ...rowsOf('identity', [
    ['POST', '/auth/switchStore', anyone, ''],
    ['POST', '/auth/logout', anyone, ''],
    ['POST', '/users/changePassword', anyone, ''],
    ['POST', '/users/sendPhoneChangeCode', anyone, ''],
    ['POST', '/users/changePhone', anyone, ''],
    ['POST', '/auth/qr/scan', anyone, ''],
    ['POST', '/auth/qr/confirm', anyone, ''],
    ['POST', '/auth/qr/cancel', anyone, ''],
    ['POST', '/crypto/sessions', anyone, ''],
    ...behind(settings, '没有修改终端设置的权限', [
      ['PUT', '/terminals/settings'],
      ['PUT', '/terminals/accounts/:userId'],
      ['PUT', '/terminals/:id/status'],
      ['PUT', '/terminals/:id'],
      ['DELETE', '/terminals/:id'],
    ]),
  ]),
  ...rowsOf('merchant', [
    ['PUT', '/printConfig/points/:id', settings, '没有修改打印设置的权限'],
    [
      'POST',
      '/CallServices/request',
      anyOf('desktop:front_desk:call_service', 'merchant:front_desk:call_service', 'technician:call_service'),
      '无权呼叫服务',
    ],
    [
      'POST',
      '/CallServices/:callId/handle',
      anyOf('desktop:front_desk:call_service', 'merchant:front_desk:call_service'),
      '无权处理呼叫',
    ],
    [
      'POST',
      '/merchant/images',
      anyOf('merchant:settings:service_info', 'merchant:settings:technician_info'),
      '无权上传图片',
    ],
    ['PUT', '/stores/setting', settings, '没有修改门店设置的权限'],
    ['PUT', '/stores/setting/memberPointsMode', settings, '没有修改门店设置的权限'],
    ['POST', '/attendance/punch', { manualPunch: true }, '无权为他人打卡'],
    ...behind(settings, '没有维护班次的权限', [
      ['POST', '/shifts'],
      ['PUT', '/shifts/:id'],
      ['DELETE', '/shifts/:id'],
      ['POST', '/shifts/:id/enable'],
      ['POST', '/shifts/:id/disable'],
    ]),
    ['POST', '/schedules/shifts/assignStaff', settings, '没有调整排班的权限'],
    ['POST', '/schedules/shifts/swap', settings, '没有调整排班的权限'],
    ['POST', '/attendance/wifis', anyOf('merchant:settings:wifi_clock'), '无权设置工作WiFi'],
    ['DELETE', '/attendance/wifis/:id', anyOf('merchant:settings:wifi_clock'), '无权设置工作WiFi'],
    ['POST', '/attendance/leave', anyone, ''],
    ['DELETE', '/attendance/leave/:id', anyone, ''],
    ...actions(
      'POST',
      '/attendance/leave/:id',
      ['approve', 'reject'],
      anyOf('merchant:clock_room:approve_leave'),
      '无权审批请假',
    ),
    ['POST', '/operation/auth/prepare', anyone, ''],
    ['POST', '/operation/auth/onsite', anyone, ''],
    ['POST', '/operation/logs/authorizationRequests/request', anyone, ''],
    ['PUT', '/operation/logs/authorizationRequests/:id/respond', { approver: true }, '没有审批授权的权限'],
    ['POST', '/operation/logs/authorizationRequests', read, ''],
    ['POST', '/operation/logs', read, ''],
    ['POST', '/operation/logs/types', read, ''],
    ['PUT', '/authorization/messageSettings', settings, '没有修改授权设置的权限'],
    [
      'PUT',
      '/roles/users/:userId/roles',
      anyOf('merchant:settings:staff_permission'),
      '没有员工权限管理的权限',
    ],
    ...actions(
      'POST',
      '/StoreData',
      ['systemData/delete', 'memberData/delete', 'billingData/delete'],
      anyOf('merchant:settings:staff_permission'),
      '没有清除数据的权限',
    ),
    [
      'PUT',
      '/merchant/stores/:id/status',
      ownerWith(anyOf('merchant:settings:staff_permission')),
      '只有商户负责人可以停用门店',
    ],
    // Card types and recharge plans are set up where the store's other settings are.
    ...['/valueCards', '/discountCards', '/visitCards'].flatMap((path): Row[] => [
      ['POST', path, settings, '无权修改会员卡类型'],
      ['PUT', `${path}/:id`, settings, '无权修改会员卡类型'],
      ['DELETE', `${path}/:id`, settings, '无权修改会员卡类型'],
      ['PATCH', `${path}/:id/enable`, settings, '无权修改会员卡类型'],
      ['PATCH', `${path}/:id/disable`, settings, '无权修改会员卡类型'],
    ]),
    ...behind(settings, '无权修改充值方案', [
      ['POST', '/rechargeplans'],
      ['PUT', '/rechargeplans/:id'],
      ['DELETE', '/rechargeplans/:id'],
      ['POST', '/rechargeplans/:id/status'],
      ['POST', '/rechargeplans/:id/linkedCards/batch'],
    ]),
  ]),
  ...rowsOf('catalog', [
    ['POST', '/projects/batchUpdateStatus', serviceInfo, '无权修改项目设置'],
    ['POST', '/projects', serviceInfo, '无权修改项目设置'],
    ['PUT', '/projects/:id', serviceInfo, '无权修改项目设置'],
    [
      'DELETE',
      '/projects/:id',
      anyOf('desktop:settings:delete_service', 'merchant:settings:delete_service'),
      '无权删除项目',
    ],
    ...editable('/projectCategory/', serviceInfo, '无权修改项目设置'),
    ...editable('/goods', serviceInfo, '无权修改商品设置'),
    ['POST', '/goodsDepts/paged', read, ''],
    ...editable('/goodsDepts', serviceInfo, '无权修改商品设置'),
    ...editable('/goodsClassifies', serviceInfo, '无权修改商品设置'),
    ...editable('/packages', serviceInfo, '无权修改套餐设置'),
    ['PUT', '/packages/:id/status', serviceInfo, '无权修改套餐设置'],
  ]),
  ...rowsOf('commission', [
    ['POST', '/commission/project', serviceInfo, '无权修改项目设置'],
    ['POST', '/commission/goods/batchQuery', read, ''],
    ['POST', '/commission/goods', serviceInfo, '无权修改销售提成'],
    ['POST', '/commission/servicePackage/batch', read, ''],
    ['POST', '/commission/servicePackage', serviceInfo, '无权修改销售提成'],
  ]),
  ...rowsOf('staff', [
    ['POST', '/employees/batchUpdateStatus', floorStaffInfo, staffRecords],
    ['POST', '/employees', floorStaffInfo, staffRecords],
    ['PUT', '/employees/:id', floorStaffInfo, staffRecords],
    ['DELETE', '/employees/:id', anyOf(deleteStaff), '无权删除员工'],
    ...editable('/technicianlevels', technicianInfo, technicianRecords),
    ...editable('/technicianrooms', technicianInfo, technicianRecords),
    ...editable('/technicianpositions', technicianInfo, technicianRecords),
    ...editable('/employeepositions', floorStaffInfo, staffRecords),
    ['POST', '/technicians/dispatch/wait', anyOf(dispatch), '无权派工：没有派技师的权限'],
    ['POST', '/technicians/dispatch/waiting', anyOf(dispatch), '无权派工：没有派技师的权限'],
    ['POST', '/technicians/dispatch/:dispatchId/promote', anyOf(dispatch), '无权派工：没有派技师的权限'],
    ['POST', '/technicians/dispatch/:dispatchId/cancel', anyOf(dispatch), '无权派工：没有派技师的权限'],
    ['POST', '/technicians/dispatch/:dispatchId/clockIn', anyOf(ringClock), '无权操作上钟'],
    ['POST', '/technicians/dispatch/:dispatchId/clockOut', anyOf(clockOff), '无权操作下钟'],
    ['PUT', '/technicians/dispatch/:dispatchId/project', anyOf(dispatch), '无权派工：没有派技师的权限'],
    [
      'POST',
      '/technicians/:technicianId/checkIn/:dispatchId',
      anyOf(dispatch, ringClock),
      '无权操作技师报到',
    ],
    [
      'POST',
      '/technicians/:technicianId/reject/:dispatchId',
      anyOf('desktop:clock_room:cancel_clock', 'merchant:clock_room:cancel_clock'),
      '无权操作退钟',
    ],
    ...actions(
      'PUT',
      '/technicians/:id',
      ['onDuty', 'offDuty'],
      anyOf('desktop:clock_room:off_duty', 'merchant:clock_room:off_duty'),
      '无权操作技师上下牌',
    ),
    ...actions(
      'PUT',
      '/technicians/:id',
      ['reserve', 'unreserve'],
      anyOf('desktop:clock_room:circle_card', 'merchant:clock_room:circle_card'),
      '无权操作圈牌',
    ),
    ...actions(
      'PUT',
      '/technicians/:id',
      ['overtime', 'endOvertime'],
      anyOf(
        'desktop:operation:modify_overtime_status',
        'desktop:clock_room:mark_overtime',
        'merchant:clock_room:modify_overtime_status',
      ),
      '无权操作加班',
    ),
    ['POST', '/technicians/:id/enterWaiting', anyOf(dispatch, ringClock), '无权操作技师待钟'],
    ...actions(
      'POST',
      '/technicians/:id',
      ['leave', 'endLeave'],
      anyOf('desktop:clock_room:request_leave', 'merchant:clock_room:request_leave'),
      '无权操作技师休息',
    ),
    ...actions(
      'POST',
      '/technicians',
      ['leave', 'endLeave'],
      anyOf('desktop:clock_room:request_leave', 'merchant:clock_room:request_leave'),
      '无权申请休假',
    ),
    ...actions(
      'POST',
      '/technicians/leaves/:id',
      ['approve', 'reject'],
      anyOf('merchant:clock_room:approve_leave'),
      '无权审批请假',
    ),
    ['POST', '/technicians/query', staffPickers, '没有查看技师列表的权限'],
    ['PUT', '/technicians/projectSkills/:projectId', technicianInfo, technicianRecords],
    ['POST', '/technicians', technicianInfo, technicianRecords],
    ['PUT', '/technicians/:id', technicianInfo, technicianRecords],
    ['DELETE', '/technicians/:id', anyOf(deleteStaff), '无权删除技师'],
    ['PUT', '/technicians/:id/enable', technicianInfo, technicianRecords],
    ['PUT', '/technicians/:id/disable', technicianInfo, technicianRecords],
    ['PUT', '/technicians/:id/skills', technicianInfo, technicianRecords],
    ['PUT', '/technicians/:id/subPositions', technicianInfo, technicianRecords],
  ]),
  ...rowsOf('trade', [
    ['POST', '/rooms/:roomId/items', orderingRights, '无权点单'],
    ['POST', '/tags/:tagId/items', orderingRights, '无权点单'],
    ['POST', '/rooms/:roomId/package', orderingRights, '无权点单'],
    ['POST', '/tags/:tagId/package', orderingRights, '无权点单'],
    ['POST', '/items/batchCancel', approvalGuarded, ''],
    ['POST', '/items/batch/discount', approvalGuarded, ''],
    ['POST', '/items/batch/gift', approvalGuarded, ''],
    ['POST', '/items/:id/cancel', approvalGuarded, ''],
    ['POST', '/items/:id/gift', approvalGuarded, ''],
    ['POST', '/items/:id/cancelGift', recordOrCheckout, '无权取消赠送'],
    ['POST', '/items/:id/discount', approvalGuarded, ''],
    ['PUT', '/items/:id/price', approvalGuarded, ''],
    ['PUT', '/items/:id/clockIn', anyOf(ringClock), '无权操作上钟'],
    ['PUT', '/items/:id/clockOut', anyOf(clockOff), '无权操作下钟'],
    ['POST', '/items/:id/revokeClockOut', anyOf(clockOff), '无权撤销下钟'],
    [
      'PUT',
      '/items/:id/technician',
      anyOf('desktop:clock_room:change_technician', 'merchant:clock_room:change_technician'),
      '无权更换技师',
    ],
    [
      'PUT',
      '/items/:id/item',
      anyOf(
        'desktop:clock_room:change_service',
        'merchant:clock_room:change_service',
        'technician:change_service',
      ),
      '无权更换项目',
    ],
    [
      'PUT',
      '/items/:id/clockType',
      anyOf('desktop:operation:modify_clock_type', 'merchant:clock_room:modify_clock_type'),
      '无权修改上钟类型',
    ],
    ['PUT', '/items/:id/quantity', recordOrCheckout, '无权修改数量'],
    [
      'PUT',
      '/items/:id/salesperson',
      anyOf('desktop:operation:modify_sales_referrer', 'merchant:cashier:modify_order_referrer'),
      '无权更换推销员',
    ],
    ['PUT', '/items/:id/duration', anyOf(clockOff), '无权调整项目时长'],
    ['PUT', '/items/:id/clockTime', anyOf(clockOff), '无权调整上钟时间'],
    [
      'PUT',
      '/items/:id/transfer',
      anyOf(
        'desktop:cashier:transfer_room_bill',
        'desktop:cashier:transfer_bracelet_bill',
        'merchant:cashier:transfer_bill',
      ),
      '无权转单',
    ],
    ['POST', '/items/:id/unbundle', recordOrCheckout, '无权拆分套餐'],
    ['POST', '/items/:id/completeDelivery', recordOrCheckout, '无权完成配送'],
    ['POST', '/settlement/checkout', read, ''],
    ['POST', '/settlement', anyOf(checkout), '无权结账'],
    ['POST', '/settlement/:orderNo/cancel', anyOf(checkout), '无权取消结账'],
    ['POST', '/items/:id/refund', anyOf(checkout), '无权退款'],
  ]),
  ...rowsOf('room', [
    [
      'POST',
      '/rooms/changeRoom',
      anyOf('desktop:front_desk:change_room', 'merchant:front_desk:change_room', 'technician:change_room'),
      '无权换房',
    ],
    [
      'POST',
      '/rooms/link',
      anyOf('desktop:front_desk:room_combination', 'merchant:front_desk:link_room_bracelet'),
      '无权联房',
    ],
    [
      'POST',
      '/rooms/unlink',
      anyOf('desktop:front_desk:room_combination', 'merchant:front_desk:link_room_bracelet'),
      '无权取消联房',
    ],
    ['POST', '/rooms/paged', read, ''],
    ...editable('/rooms', roomInfo, '无权修改房间设置'),
    ['POST', '/roomTypes/paged', read, ''],
    ...editable('/roomTypes', roomInfo, '无权修改房间设置'),
    ['POST', '/roomLocations/paged', read, ''],
    ...editable('/roomLocations', roomInfo, '无权修改房间设置'),
    ...editable('/room/billingPlans', roomInfo, '无权修改房间设置'),
    ['POST', '/rooms/:roomId/open', anyOf(openRoom), '无权开房'],
    // Seating booked guests is marking them arrived and opening a room, so it takes a right of each.
    [
      'POST',
      '/rooms/:roomId/bookings/:bookingId/checkIn',
      allOf(anyOf(bookingArrival), anyOf(openRoom)),
      '无权办理预约入客',
    ],
    ['POST', '/rooms/:roomId/checkout', anyOf(frontDeskCheckout), '无权退房'],
    ['POST', '/rooms/:roomId/guestCheckout', anyOf(frontDeskCheckout), '无权退房'],
    ...actions(
      'POST',
      '/rooms/:roomId',
      ['rest/start', 'rest/complete', 'maintenance/start', 'task/finish', 'markDirty'],
      anyOf(roomStatus),
      '无权更改房态',
    ),
    ['POST', '/rooms/:roomId/cleaning/start', anyOf(roomStatus, cleanRoom), '无权清房'],
    ['POST', '/rooms/:roomId/cleaning/complete', anyOf(roomStatus, cleanRoom), '无权清房'],
    ['POST', '/rooms/:roomId/cleaning/assign', anyOf(roomStatus, cleanRoom), '无权转交打扫'],
    ['PUT', '/rooms/:roomId/notes', roomKeeping, '无权修改房间备注'],
    ['POST', '/rooms/:roomId/bindMember', roomKeeping, '无权绑定会员'],
    ['POST', '/rooms/:roomId/unbindMember', roomKeeping, '无权解绑会员'],
  ]),
  ...rowsOf('booking', [
    ['POST', '/booking', anyOf(booking, 'technician:new_appointment'), '无权新增预约'],
    ['PUT', '/booking/:bookingId', anyOf(booking), '无权修改预约'],
    ['POST', '/booking/:bookingId/arrive', anyOf(bookingArrival), '无权办理预约到店'],
    [
      'PUT',
      '/booking/:bookingId/cancel',
      anyOf(booking, 'desktop:front_desk:cancel_appointment'),
      '无权取消预约',
    ],
  ]),
  ...rowsOf('member', [
    ...behind(settings, '无权修改会员等级', [
      ['POST', '/member/levels'],
      ['PUT', '/member/levels/reorder'],
      ['PUT', '/member/levels/:id'],
      ['DELETE', '/member/levels/:id'],
    ]),
    ['POST', '/members', anyOf(MemberRights.create), '无权添加会员'],
    ['PUT', '/members/:memberId', anyOf(MemberRights.edit), '无权修改会员信息'],
    ['POST', '/members/:memberId/freeze', anyOf(MemberRights.edit), '无权停用会员'],
    ['POST', '/members/:memberId/unfreeze', anyOf(MemberRights.edit), '无权启用会员'],
    ['POST', '/members/:memberId/phone/code', anyOf(MemberRights.edit), '无权修改会员手机号'],
    ['POST', '/members/:memberId/cards/open', anyOf(CardRights.openCard), '无权开卡'],
    ['POST', '/members/:memberId/cards/:cardId/recharge', anyOf(CardRights.recharge), '无权充值'],
    ['POST', '/members/orders/:orderNo/cancel', anyOf(CardRights.recharge), '无权取消会员订单'],
    ['POST', '/members/:memberId/cards/:cardId/transfer', anyOf(CardRights.transfer), '无权会员转账'],
    [
      'POST',
      '/members/:memberId/cards/:cardId/adjustBalance',
      anyOf(CardRights.deductBalance),
      '无权冲减余额',
    ],
    ['PUT', '/members/:memberId/cards/:cardId/creditLimit', anyOf(CardRights.creditSetting), '无权设置挂账'],
    [
      'PUT',
      '/members/:memberId/cards/:cardId/creditCompany',
      anyOf(CardRights.creditSetting),
      '无权设置挂账',
    ],
    ['POST', '/members/:memberId/cards/:cardId/repay', anyOf(CardRights.repayment), '无权还款'],
    ['PUT', '/cards/:cardId/crossStore', anyOf(CardRights.crossStoreSetting), '无权修改跨店设置'],
    ['POST', '/PointCards/member/:memberId/adjust', anyOf(CardRights.adjustPoints), '无权调整积分'],
    ['POST', '/members/:memberId/cards/:cardId/freeze', anyOf(CardRights.freeze), '无权冻结会员卡'],
    ['POST', '/members/:memberId/cards/:cardId/unfreeze', anyOf(CardRights.freeze), '无权解冻会员卡'],
    ['POST', '/members/:memberId/cards/:cardId/lost', anyOf(CardRights.reportLoss), '无权挂失会员卡'],
    ['POST', '/members/:memberId/cards/:cardId/found', anyOf(CardRights.unloss), '无权解挂会员卡'],
    ['POST', '/members/:memberId/cards/:cardId/found/code', anyOf(CardRights.unloss), '无权解挂会员卡'],
    ['POST', '/members/:memberId/cards/:cardId/replace', anyOf(CardRights.replace), '无权换卡'],
    ['POST', '/members/:memberId/cards/:cardId/replace/code', anyOf(CardRights.replace), '无权换卡'],
    [
      'PUT',
      '/members/:memberId/cards/:cardId/password',
      anyOf(CardRights.changePassword),
      '无权修改会员卡密码',
    ],
    [
      'PUT',
      '/members/:memberId/cards/:cardId/password/reset',
      anyOf(CardRights.resetPassword),
      '无权重置会员卡密码',
    ],
    // Checking a holder's password or SMS code is part of reading the card.
    ['POST', '/members/:memberId/cards/:cardId/verifyPassword', read, ''],
    ['POST', '/members/:memberId/cards/:cardId/verifySms', read, ''],
    ['POST', '/members/:memberId/cards/:cardId/verifySms/code', read, ''],
  ]),
  ...rowsOf('tag', [
    ['POST', '/tags/:tagId/open', anyOf(issueTag, openRoom), '无权开牌'],
    ['POST', '/tags/:tagId/close', anyOf(returnTag), '无权退牌'],
    ['POST', '/tags/:tagId/replace', anyOf(issueTag, returnTag), '无权换牌'],
    [
      'POST',
      '/tags/:tagId/enterRoom',
      anyOf(tagChangeRoom, issueTag, openRoom, recordConsumption, 'greeter:seat:open'),
      '无权手牌入房',
    ],
    ['POST', '/tags/:tagId/leaveRoom', anyOf(tagChangeRoom, frontDeskCheckout), '无权手牌离房'],
    ['PUT', '/tags/:tagId/remark', tagFrontDesk, '无权修改手牌备注'],
    ['POST', '/tags/:tagId/bindMember', tagFrontDesk, '无权绑定会员'],
    ['POST', '/tags/:tagId/unbindMember', tagFrontDesk, '无权解绑会员'],
    [
      'POST',
      '/tags/:tagId/creditGuarantee',
      anyOf('desktop:front_desk:credit_guarantee', 'merchant:front_desk:credit_guarantee'),
      '无权担保免控',
    ],
    ...behind(settings, '无权修改手牌设置', [
      ['POST', '/tags'],
      ['PUT', '/tags/:tagId'],
      ['DELETE', '/tags/:tagId'],
      ['POST', '/tag/areas'],
      ['PUT', '/tag/areas/:areaId'],
      ['DELETE', '/tag/areas/:areaId'],
      ['POST', '/tag/categories'],
      ['PUT', '/tag/categories/:categoryId'],
      ['DELETE', '/tag/categories/:categoryId'],
    ]),
    ...behind(settings, '无权修改手牌规则', [
      ['PUT', '/tag/rules/settings'],
      ['PUT', '/tag/rules/timeout'],
      ['POST', '/tag/rules/overnight'],
      ['PUT', '/tag/rules/overnight/:ruleId'],
      ['DELETE', '/tag/rules/overnight/:ruleId'],
      ['POST', '/tag/rules/bound'],
      ['PUT', '/tag/rules/bound/:ruleId'],
      ['DELETE', '/tag/rules/bound/:ruleId'],
    ]),
  ]),
  ...rowsOf('payment', [
    ['POST', '/cashiers/checkout', anyOf(checkout), '无权收款'],
    ['POST', '/cashiers/:orderNo/pay', collectPayment, '无权收款'],
    ['POST', '/cashiers/:orderNo/syncOnlinePayment', collectPayment, '无权收款'],
    ['POST', '/cashiers/:orderNo/renewQrCode', collectPayment, '无权收款'],
    ['POST', '/cashiers/:orderNo/barcodePay', collectPayment, '无权收款'],
    [
      'POST',
      '/cashiers/:orderNo/recoverPayment',
      anyOf('desktop:cashier:recover_payment', 'merchant:cashier:recover_payment'),
      '无权恢复收款',
    ],
    ['POST', '/cashiers/refunds/:refundOrderNo/cashRefunded', anyOf(checkout), '无权登记现金退款'],
    ['POST', '/cashiers/groupBuy/revoke', anyOf(checkout), '无权撤销团购核销'],
    ...behind(paymentMethodSettings, '无权修改支付配置', [
      ['POST', '/paymentmethods'],
      ['PUT', '/paymentmethods/reorder'],
      ['PUT', '/paymentmethods/:id'],
      ['DELETE', '/paymentmethods/:id'],
      ['PUT', '/paymentmethods/:id/toggleStatus'],
    ]),
  ]),
  ...rowsOf('marketing', [['POST', '/groupBuy/vouchers/query', anyOf(checkout), '无权核验团购券']]),
  ...rowsOf('message', [
    ['POST', '/messages/pushDevices', anyone, ''],
    ['POST', '/messages/readAll', anyone, ''],
    ['POST', '/messages/:id/read', anyone, ''],
    ['POST', '/messages/pushDevices/unregister', anyone, ''],
  ]),
  ...rowsOf('portal', [['POST', '/feedback/', anyone, '']]),
  ...rowsOf('', [
    ['POST', '/app/account/deletion/sendCode', anyone, ''],
    ['POST', '/app/account/deletion', anyone, ''],
    // A read sent as a POST, with the reminders' own right.
    ['POST', '/app/board/reminders/patch', floorWork, '没有查看场内提醒的权限'],
  ]),
  // Reads that ask the right of the screen that shows them; the pickers and the board read the staff lists
  // as they stand (without pay for those who do not keep the records).
  ...rowsOf('identity', [
    ['GET', '/terminals', settings, '没有查看终端设置的权限'],
    ['GET', '/terminals/accounts', settings, '没有查看终端设置的权限'],
    ['GET', '/terminals/settings', settings, '没有查看终端设置的权限'],
  ]),
  ...rowsOf('merchant', [
    ['GET', '/printConfig/points', settings, '没有查看打印设置的权限'],
    ['GET', '/printConfig/templates', settings, '没有查看打印设置的权限'],
    [
      'GET',
      '/StoreData/operationLogs',
      anyOf('merchant:settings:staff_permission'),
      '没有查看清除记录的权限',
    ],
    ['GET', '/merchant/stores', anyOf('merchant:settings:staff_permission'), '没有查看门店列表的权限'],
    ['GET', '/attendance/settings', floorWork, '没有查看考勤设置的权限'],
    // The company papers behind the merchant's mini-program are its owner's, as the mini-program is.
    [
      'GET',
      '/merchant/qualification',
      ownerWith(anyOf('merchant:settings:staff_permission')),
      '只有商户老板可以查看主体资质',
    ],
  ]),
  ...rowsOf('staff', [
    ['GET', '/employees/', employeePickers, '没有查看员工列表的权限'],
    ['POST', '/employees/paged', floorStaffInfo, staffRecordsRead],
    ['GET', '/employees/summary', floorStaffInfo, staffRecordsRead],
    ['GET', '/employees/quota', floorStaffInfo, staffRecordsRead],
    ['GET', '/employees/nextCode', floorStaffInfo, staffRecordsRead],
    ['GET', '/employees/phoneCheck', floorStaffInfo, staffRecordsRead],
    ['GET', '/employees/:id', floorStaffInfo, staffRecordsRead],
    ['GET', '/technicians/paged', technicianInfo, technicianRecordsRead],
    ['GET', '/technicians/summary', technicianInfo, technicianRecordsRead],
    ['GET', '/technicians', staffPickers, '没有查看技师列表的权限'],
    // The board's detail sheet, and the technician records screen.
    ['GET', '/technicians/:id', anyOf(floorWork.anyOf, technicianInfo.anyOf), '没有查看技师资料的权限'],
    ...behind(settings, '没有查看项目技师的权限', [
      ['GET', '/technicians/projectSkillCounts'],
      ['GET', '/technicians/projectSkills/:projectId'],
    ]),
    ...behind(floorWork, '没有查看等待队列的权限', [
      ['GET', '/technicians/dispatch/waiting'],
      ['GET', '/technicians/dispatch/waiting/count'],
      ['GET', '/technicians/dispatch/waiting/summary'],
    ]),
    ...behind(floorOrSettings, '没有查看员工设置的权限', [
      ['GET', '/technicianlevels'],
      ['GET', '/technicianrooms'],
      ['GET', '/technicianpositions'],
      ['GET', '/employeepositions'],
    ]),
    ['GET', '/staff/list', staffPickers, '没有查看员工列表的权限'],
    // The store-disable screen's headcounts, as its store list.
    ['GET', '/staff/storeHeadcounts', anyOf('merchant:settings:staff_permission'), '没有查看门店人数的权限'],
  ]),
  ...rowsOf('', [
    ['GET', '/app/board/reminders', floorWork, '没有查看场内提醒的权限'],
    [
      'GET',
      '/report/insight/comprehensive',
      anyOf(
        'merchant:daily_report:daily_overview',
        'merchant:daily_report:business_overview',
        'merchant:daily_report:member_overview',
        'merchant:query:member_ranking',
      ),
      '无权查看经营分析',
    ],
  ]),
];

/**
 * A part of a write's body that asks a right beyond the write's own, checked the same way: the value at
 * `whenSet` (a dotted key) asks it when set, unless `unlessSet` is set too and stands for it instead.
 */
export interface WriteRightPart extends WriteRightRow {
  /** The part as the table names it. */
  readonly label: string;
  /**
   * Keys joined by dots, followed one level at a time by `asksPart`.
   * `rechargeParameters.bonusAmount` finds 50 in `{ rechargeParameters: { bonusAmount: 50 } }` and
   * the part is asked. A missing level, or one that is not an object, gives undefined instead of
   * an error. Set means truthy: 0, false, null and an empty string ask nothing, so a bonus of 0
   * needs no further right, while the text `"0"` would count as set.
   */
  readonly whenSet: string;
  /**
   * Read by the same truthy rule, and it cancels the part. With a bonus of 50 and plan id 7
   * nothing more is asked; with the same bonus and a plan id of 0 or none, the right is required.
   * Left out, as for the credit part, `whenSet` decides alone. It is a full key from the top of
   * the body, not one relative to `whenSet`, so `handGift` puts the same prefix before both.
   */
  readonly unlessSet?: string;
}

/** A gift given by hand, not by a plan, changes a balance as a direct adjustment does. */
const handGift = (path: string, within: string): WriteRightPart => ({
  service: 'member',
  method: 'POST',
  path,
  label: '手动赠送',
  whenSet: `${within}bonusAmount`,
  unlessSet: `${within}rechargePlanId`,
  right: anyOf(CardRights.deductBalance),
  detail: '无权手动赠送金额',
});

/**
 * Parts add to the row's right and never replace it. The wrapped handler checks the row first and
 * then the asked parts in this order, and the first right that is missing gives the refusal.
 * Opening a card with `isCredit` true, a bonus of 50 and no plan takes three rights:
 * `CardRights.openCard` from the row, then `creditSetting`, then `deductBalance`. Service, method
 * and path must be those of a row above, because a part is attached by the same key and the test
 * looks that row up. A recharge nests its amounts, hence the prefix with its closing dot.
 */
export const writeRightParts: readonly WriteRightPart[] = [
  {
    service: 'member',
    method: 'POST',
    path: '/members/:memberId/cards/open',
    label: '挂账',
    whenSet: 'isCredit',
    right: anyOf(CardRights.creditSetting),
    detail: '无权设置挂账',
  },
  handGift('/members/:memberId/cards/open', ''),
  handGift('/members/:memberId/cards/:cardId/recharge', 'rechargeParameters.'),
];

/**
 * Builds the one key that the map below, the route lookup and the matching of parts to routes all
 * use; a change of its form reaches all three together. The method has to be in it because one
 * path can ask different rights: PUT `/employees/:id` asks `floorStaffInfo`, DELETE asks
 * `deleteStaff`.
 */
export function writeRightKey(service: string, method: string, path: string): string {
  // Nothing is trimmed or lowered, so `staff PUT /employees/:id` is found only by exactly these
  // three values.
  return `${service} ${method} ${path}`;
}

/**
 * Built once when the module loads, from rows that must each have their own key. A `Map` keeps the
 * last entry for a repeated key without complaint, so a second row for the same route would
 * silently take over its right and text, while `writeRightRows` would still list both.
 * `withWriteRights` reads it for each route that is not public; a miss lets a GET through
 * unchanged and throws for any other method.
 */
export const writeRights: ReadonlyMap<string, WriteRightRow> = new Map(
  writeRightRows.map((row) => [writeRightKey(row.service, row.method, row.path), row]),
);
