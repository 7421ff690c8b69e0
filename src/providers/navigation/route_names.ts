/**
 * The locations of the routed screens. Screens and holders name a route through these; the route table
 * (platforms/app/router/app_routes) maps each to its screen.
 */
export const RouteNames = Object.freeze({
  home: '/',
  splash: '/splash',
  login: '/login',
  deviceActivation: '/deviceActivation',
  changePassword: '/changePassword',
  changePhone: '/changePhone',
  accountDeletion: '/accountDeletion',
  messageDetail: '/messageDetail',
  qrLoginAuthorize: '/qrLoginAuthorize',
  webView: '/webView',
  roomDetail: '/roomDetail',
  pendingAuthorizations: '/pendingAuthorizations',
  roleManagement: '/roleManagement',
  addUserRole: '/addUserRole',
  editRole: '/editRole',
  storeSettings: '/storeSettings',
  operationAuthSettings: '/operationAuthSettings',
  tagDetail: '/tagDetail',
  roomManagement: '/roomManagement',
  tagManagement: '/tagManagement',
  tagRules: '/tagRules',
  tagTimeoutRuleEdit: '/tagTimeoutRuleEdit',
  tagOvernightRuleEdit: '/tagOvernightRuleEdit',
  tagBoundRuleEdit: '/tagBoundRuleEdit',
  waitingDispatch: '/waitingDispatch',
  addWaiting: '/addWaiting',
  unsettledConsumption: '/unsettledConsumption',
  checkoutPick: '/checkoutPick',
  roomReservation: '/roomReservation',
  reservationDetail: '/reservationDetail',
  paymentConfig: '/paymentConfig',
  printSettings: '/printSettings',
  terminalManagement: '/terminalManagement',
  addEditPaymentMethod: '/addEditPaymentMethod',
  paymentMethodReorder: '/paymentMethodReorder',
  addMember: '/addMember',
  memberRecharge: '/memberRecharge',
  memberOpenCard: '/memberOpenCard',
  cardTypeManagement: '/cardTypeManagement',
  rechargeRuleManagement: '/rechargeRuleManagement',
  memberLevelManagement: '/memberLevelManagement',
  pointsRule: '/pointsRule',
  memberLookup: '/memberLookup',
  consumeRecord: '/consumeRecord',
  myPunch: '/myPunch',
  myAttendanceRecords: '/myPunch/records',
  attendanceManagement: '/attendanceManagement',
  operationLog: '/operationLog',
  myLeave: '/myLeave',
  myCommission: '/myCommission',
  myCommissionDetail: '/myCommission/detail',
  leaveApply: '/myLeave/apply',
  dataClear: '/dataClear',
  storeDisable: '/storeDisable',
  performanceStats: '/performanceStats',
  dailyReportDetail: '/dailyReportDetail',
  technicianSalary: '/technicianSalary',
  commissionRanking: '/commissionRanking',
  businessInsight: '/businessInsight',
  salesStatistics: '/salesStatistics',
  supervision: '/supervision',
  cardCashoutDetail: '/supervision/cardCashoutDetail',
  billReversalDetail: '/supervision/billReversalDetail',
  technicianReturnDetail: '/supervision/technicianReturnDetail',
  clockDelayDetail: '/supervision/clockDelayDetail',
  itemChangeDetail: '/supervision/itemChangeDetail',
  earlyClockOutDetail: '/supervision/earlyClockOutDetail',
  // Named by the management hub; their screens come with their own areas.
  memberManagement: '/memberManagement',
  employeeManagement: '/employeeManagement',
  addEmployee: '/addEmployee',
  staffPositionManagement: '/staffPositionManagement',
  technicianManagement: '/technicianManagement',
  addTechnician: '/addTechnician',
  subPosition: '/subPosition',
  technicianPostManagement: '/technicianPostManagement',
  technicianLevelManagement: '/technicianLevelManagement',
  technicianRoomManagement: '/technicianRoomManagement',
  shiftTypeManagement: '/shiftTypeManagement',
  shiftSetting: '/shiftSetting',
  shiftStaff: '/shiftStaff',
  productManagement: '/productManagement',
  projectManagement: '/projectManagement',
  servicePackageManagement: '/servicePackageManagement',
  pendingLeaves: '/pendingLeaves',
  roomStatus: '/roomStatus',
  technicianBoardItem: '/TechnicianBoardItem',
  inStoreReminders: '/inStoreReminders',
});

/** One message's detail; its id travels in the address, so that a reload or a link opens the same message. */
export function messageDetailLocation(id: string): string {
  // URLSearchParams form-encodes the id, so one with reserved characters stays a single parameter:
  // 'a b&c' gives /messageDetail?id=a+b%26c, where plain concatenation would cut the id at the
  // ampersand. Read it back with URLSearchParams too, since a space is written as a plus sign,
  // which decodeURIComponent leaves as it is. An empty id still yields an address,
  // /messageDetail?id=, and notificationTarget rules that case out before it calls this.
  return `${RouteNames.messageDetail}?${new URLSearchParams({ id })}`;
}

/** The insight of a period on one of its tabs; period and tab travel in the address, days as "yyyy-MM-dd". */
export function businessInsightLocation(start: string, end: string, tab: number): string {
  // The parameters come out in the order written here, and the hyphens of the days need no
  // escaping: '2025-03-01', '2025-03-10' and tab 2 give
  // /businessInsight?start=2025-03-01&end=2025-03-10&tab=2. The tab becomes text because the
  // record handed to URLSearchParams is typed with string values, so a reader of the address gets
  // '2' and not a number. Neither the format nor the order of the two days is checked here; both
  // are up to the caller.
  return `${RouteNames.businessInsight}?${new URLSearchParams({ start, end, tab: String(tab) })}`;
}

/**
 * Puts the wanted mode into the query of the sales statistics address, so 'ranking' gives
 * /salesStatistics?mode=ranking. The union type holds callers to the two modes at compile time
 * only; read back from an address, the mode is ordinary text. The path is taken from RouteNames,
 * so a change of the route there carries over to this address.
 */
export function salesStatisticsLocation(mode: 'statistics' | 'ranking'): string {
  return `${RouteNames.salesStatistics}?${new URLSearchParams({ mode })}`;
}
