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
  // Named by the management hub; their screens come with their own areas.
  memberManagement: '/memberManagement',
  employeeManagement: '/employeeManagement',
  staffPositionManagement: '/staffPositionManagement',
  technicianManagement: '/technicianManagement',
  technicianPostManagement: '/technicianPostManagement',
  productManagement: '/productManagement',
  projectManagement: '/projectManagement',
  pendingLeaves: '/pendingLeaves',
  roomStatus: '/roomStatus',
  technicianBoardItem: '/TechnicianBoardItem',
});

/** One message's detail; its id travels in the address, so that a reload or a link opens the same message. */
export function messageDetailLocation(id: string): string {
  return `${RouteNames.messageDetail}?${new URLSearchParams({ id })}`;
}
