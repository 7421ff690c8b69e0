import { data, type LoaderFunctionArgs, type RouteObject, redirect } from 'react-router';
import { debugLog } from '@/core/base/debug_log';
import { loadAuthorizationDialogBinding } from '@/platforms/app/router/authorization_dialog_loader';
import { ContainerScreen } from '@/platforms/app/router/container_screen';
import { LoginScreen } from '@/platforms/app/router/login_screen';
import { RouteErrorPage } from '@/platforms/app/router/route_error_page';
import { routedScreen } from '@/platforms/app/router/routed_screen';
import { routedWebAddress } from '@/platforms/app/router/routed_web_address';
import { signedInRouteHandle } from '@/platforms/app/router/screen_stack';
import { SplashWidget } from '@/platforms/app/splash/splash_widget';
import { SignedInStartCheck } from '@/platforms/app/startup/signed_in_start_check';
import { RouteNames } from '@/providers/navigation/route_names';
import { AuthService } from '@/services/auth/auth_service';

/**
 * Signed-out users, and users whose token has expired, land on the login screen. The stored login is read
 * first: after a reload nothing is in memory yet although the user is still signed in.
 */
export async function requireSignedIn(): Promise<Response | null> {
  const auth = AuthService.instance;
  try {
    await auth.getAuthData();
  } catch (error) {
    debugLog(`AppRouter: 读取登录信息失败: ${String(error)}`);
  }
  return auth.isAuthenticated ? null : redirect(RouteNames.login);
}

/**
 * Every route but "/splash" and "/login" is only for a signed-in user. The main container's route
 * (`mainContainer`) fetches neither the rights' rules, as no right gates it, nor the approval dialog's
 * binding, which the container makes after its first frame: a start there loads only what its first tab shows.
 */
export function guardedRoute(
  route: RouteObject & { path: string },
  { mainContainer = false }: { readonly mainContainer?: boolean } = {},
): RouteObject {
  const ownLoader = route.loader;
  const screen = route.element as { readonly type?: { readonly preload?: () => unknown } } | undefined;
  return {
    hydrateFallbackElement: <div />,
    // Drawn in the screen's place, so the main container stays beneath it.
    errorElement: <RouteErrorPage />,
    ...route,
    handle: signedInRouteHandle,
    loader: async (args: LoaderFunctionArgs) => {
      // The screen's chunk is fetched while the sign-in is checked, not after.
      void screen?.type?.preload?.();
      const toLogin = await requireSignedIn();
      if (toLogin) return toLogin;
      // A start at this address never passed the splash, which loads the user's rights.
      SignedInStartCheck.instance.runUnlessLoaded();
      if (!mainContainer) {
        loadAuthorizationDialogBinding();
        // Loaded here, past the sign-in check: the rights' rules are no part of the login screen's load.
        const { refusedScreenToast } = await import('@/platforms/app/router/route_rights');
        if ((await refusedScreenToast(route.path)) !== null) return redirect(RouteNames.home);
      }
      return typeof ownLoader === 'function' ? ownLoader(args) : null;
    },
  };
}

/**
 * A start at the splash or the login screen fetches the screen it ends on while start-up reads the stores:
 * the login screen for a start without a session, the main container for one with a stored session
 * (`sessionStored`), which the splash still checks before it goes there.
 */
export function preloadStartScreen(pathname: string, sessionStored: boolean): Promise<unknown> {
  const startScreens: readonly string[] = [RouteNames.home, RouteNames.splash, RouteNames.login];
  if (!startScreens.includes(pathname)) return Promise.resolve();
  return sessionStored ? ContainerScreen.preload() : LoginScreen.preload();
}

/**
 * The route table in matching order; the id is the route's name. A screen's row names its screen in
 * lazy_screens: `guardedRoute({ id: 'x', path: RouteNames.x, element: routedScreen('XScreen') })`.
 */
export const appRoutes: RouteObject[] = [
  { id: 'splash', path: RouteNames.splash, element: <SplashWidget /> },
  { id: 'login', path: RouteNames.login, element: <LoginScreen /> },
  // The screen stack draws the main container itself, so that it stays beneath the screens opened from it.
  guardedRoute(
    {
      id: 'home',
      path: RouteNames.home,
      element: null,
      loader: () => {
        void ContainerScreen.preload();
        return null;
      },
    },
    { mainContainer: true },
  ),
  // The login screen opens its password reset and device activation above itself, not as routes.
  guardedRoute({
    id: 'deviceActivation',
    path: RouteNames.deviceActivation,
    element: routedScreen('DeviceActivationScreen'),
  }),
  guardedRoute({
    id: 'changePassword',
    path: RouteNames.changePassword,
    element: routedScreen('ChangePasswordScreen'),
  }),
  guardedRoute({
    id: 'changePhone',
    path: RouteNames.changePhone,
    element: routedScreen('ChangePhoneScreen'),
  }),
  guardedRoute({
    id: 'accountDeletion',
    path: RouteNames.accountDeletion,
    element: routedScreen('AccountDeletionScreen'),
  }),
  guardedRoute({
    id: 'messageDetail',
    path: RouteNames.messageDetail,
    element: routedScreen('MessageDetailScreen'),
  }),
  guardedRoute({
    id: 'qrLoginAuthorize',
    path: RouteNames.qrLoginAuthorize,
    element: routedScreen('QrLoginAuthorizeScreen'),
  }),
  guardedRoute({ id: 'webView', path: RouteNames.webView, element: routedScreen('WebViewScreen') }),
  guardedRoute({
    id: 'storeSettings',
    path: RouteNames.storeSettings,
    element: routedScreen('StoreSettingsScreen'),
  }),
  guardedRoute({ id: 'roomDetail', path: RouteNames.roomDetail, element: routedScreen('RoomDetailScreen') }),
  guardedRoute({
    id: 'operationAuthSettings',
    path: RouteNames.operationAuthSettings,
    element: routedScreen('OperationAuthSettingsScreen'),
  }),
  guardedRoute({ id: 'tagDetail', path: RouteNames.tagDetail, element: routedScreen('TagDetailScreen') }),
  guardedRoute({
    id: 'pendingAuthorizations',
    path: RouteNames.pendingAuthorizations,
    element: routedScreen('PendingAuthorizationsScreen'),
  }),
  guardedRoute({
    id: 'roleManagement',
    path: RouteNames.roleManagement,
    element: routedScreen('RoleManagementScreen'),
  }),
  guardedRoute({
    id: 'addUserRole',
    path: RouteNames.addUserRole,
    element: routedScreen('AddUserRoleScreen'),
  }),
  guardedRoute({ id: 'editRole', path: RouteNames.editRole, element: routedScreen('EditRoleScreen') }),
  guardedRoute({
    id: 'roomManagement',
    path: RouteNames.roomManagement,
    element: routedScreen('RoomManagementScreen'),
  }),
  guardedRoute({
    id: 'productManagement',
    path: RouteNames.productManagement,
    element: routedScreen('ProductManagementScreen'),
  }),
  guardedRoute({
    id: 'tagManagement',
    path: RouteNames.tagManagement,
    element: routedScreen('TagManagementScreen'),
  }),
  guardedRoute({
    id: 'cardTypeManagement',
    path: RouteNames.cardTypeManagement,
    element: routedScreen('CardTypeManagementScreen'),
  }),
  guardedRoute({
    id: 'rechargeRuleManagement',
    path: RouteNames.rechargeRuleManagement,
    element: routedScreen('RechargeRuleManagementScreen'),
  }),
  guardedRoute({
    id: 'memberLevelManagement',
    path: RouteNames.memberLevelManagement,
    element: routedScreen('MemberLevelManagementScreen'),
  }),
  guardedRoute({ id: 'pointsRule', path: RouteNames.pointsRule, element: routedScreen('PointsRuleScreen') }),
  guardedRoute({
    id: 'employeeManagement',
    path: RouteNames.employeeManagement,
    element: routedScreen('EmployeeManagementScreen'),
  }),
  guardedRoute({
    id: 'addEmployee',
    path: RouteNames.addEmployee,
    element: routedScreen('AddEmployeeScreen'),
  }),
  guardedRoute({
    id: 'staffPositionManagement',
    path: RouteNames.staffPositionManagement,
    element: routedScreen('StaffPositionManagementScreen'),
  }),
  guardedRoute({
    id: 'technicianManagement',
    path: RouteNames.technicianManagement,
    element: routedScreen('TechnicianManagementScreen'),
  }),
  guardedRoute({
    id: 'addTechnician',
    path: RouteNames.addTechnician,
    element: routedScreen('AddTechnicianScreen'),
  }),
  guardedRoute({
    id: 'subPosition',
    path: RouteNames.subPosition,
    element: routedScreen('SubPositionScreen'),
  }),
  guardedRoute({
    id: 'technicianPostManagement',
    path: RouteNames.technicianPostManagement,
    element: routedScreen('TechnicianPositionManagementScreen'),
  }),
  guardedRoute({
    id: 'technicianLevelManagement',
    path: RouteNames.technicianLevelManagement,
    element: routedScreen('TechnicianLevelManagementScreen'),
  }),
  guardedRoute({
    id: 'shiftTypeManagement',
    path: RouteNames.shiftTypeManagement,
    element: routedScreen('ShiftTypeManagementScreen'),
  }),
  guardedRoute({
    id: 'technicianRoomManagement',
    path: RouteNames.technicianRoomManagement,
    element: routedScreen('TechnicianRoomManagementScreen'),
  }),
  guardedRoute({ id: 'tagRules', path: RouteNames.tagRules, element: routedScreen('TagRulesScreen') }),
  guardedRoute({
    id: 'tagTimeoutRuleEdit',
    path: RouteNames.tagTimeoutRuleEdit,
    element: routedScreen('TagTimeoutRuleEditScreen'),
  }),
  guardedRoute({
    id: 'tagOvernightRuleEdit',
    path: RouteNames.tagOvernightRuleEdit,
    element: routedScreen('TagOvernightRuleEditScreen'),
  }),
  guardedRoute({
    id: 'tagBoundRuleEdit',
    path: RouteNames.tagBoundRuleEdit,
    element: routedScreen('TagBoundRuleEditScreen'),
  }),
  guardedRoute({
    id: 'waitingDispatch',
    path: RouteNames.waitingDispatch,
    element: routedScreen('WaitingDispatchScreen'),
  }),
  guardedRoute({ id: 'addWaiting', path: RouteNames.addWaiting, element: routedScreen('AddWaitingScreen') }),
  guardedRoute({
    id: 'checkoutPick',
    path: RouteNames.checkoutPick,
    element: routedScreen('CheckoutPickScreen'),
  }),
  guardedRoute({
    id: 'unsettledConsumption',
    path: RouteNames.unsettledConsumption,
    element: routedScreen('UnsettledConsumptionScreen'),
  }),
  guardedRoute({
    id: 'memberManagement',
    path: RouteNames.memberManagement,
    element: routedScreen('MemberManagementScreen'),
  }),
  guardedRoute({
    id: 'performanceStats',
    path: RouteNames.performanceStats,
    element: routedScreen('PerformanceStatsScreen'),
  }),
  guardedRoute({
    id: 'technicianSalary',
    path: RouteNames.technicianSalary,
    element: routedScreen('TechnicianSalaryScreen'),
  }),
  guardedRoute({
    id: 'commissionRanking',
    path: RouteNames.commissionRanking,
    element: routedScreen('CommissionRankingScreen'),
  }),
  guardedRoute({
    id: 'supervision',
    path: RouteNames.supervision,
    element: routedScreen('SupervisionScreen'),
  }),
  guardedRoute({
    id: 'cardCashoutDetail',
    path: RouteNames.cardCashoutDetail,
    element: routedScreen('CardCashoutDetailScreen'),
  }),
  guardedRoute({
    id: 'billReversalDetail',
    path: RouteNames.billReversalDetail,
    element: routedScreen('BillReversalDetailScreen'),
  }),
  guardedRoute({
    id: 'technicianReturnDetail',
    path: RouteNames.technicianReturnDetail,
    element: routedScreen('TechnicianReturnDetailScreen'),
  }),
  guardedRoute({
    id: 'clockDelayDetail',
    path: RouteNames.clockDelayDetail,
    element: routedScreen('ClockDelayDetailScreen'),
  }),
  guardedRoute({
    id: 'itemChangeDetail',
    path: RouteNames.itemChangeDetail,
    element: routedScreen('ItemChangeDetailScreen'),
  }),
  guardedRoute({
    id: 'earlyClockOutDetail',
    path: RouteNames.earlyClockOutDetail,
    element: routedScreen('EarlyClockOutDetailScreen'),
  }),
  guardedRoute({
    id: 'consumeRecord',
    path: RouteNames.consumeRecord,
    element: routedScreen('ConsumeRecordScreen'),
  }),
  guardedRoute({ id: 'myPunch', path: RouteNames.myPunch, element: routedScreen('MyPunchScreen') }),
  guardedRoute({
    id: 'operationLog',
    path: RouteNames.operationLog,
    element: routedScreen('OperationLogScreen'),
  }),
  guardedRoute({ id: 'myLeave', path: RouteNames.myLeave, element: routedScreen('MyLeaveScreen') }),
  guardedRoute({
    id: 'myCommission',
    path: RouteNames.myCommission,
    element: routedScreen('MyCommissionScreen'),
  }),
  guardedRoute({
    id: 'myCommissionDetail',
    path: RouteNames.myCommissionDetail,
    element: routedScreen('MyCommissionDetailScreen'),
  }),
  guardedRoute({ id: 'leaveApply', path: RouteNames.leaveApply, element: routedScreen('LeaveApplyScreen') }),
  guardedRoute({
    id: 'pendingLeaves',
    path: RouteNames.pendingLeaves,
    element: routedScreen('PendingLeavesScreen'),
  }),
  guardedRoute({
    id: 'attendanceManagement',
    path: RouteNames.attendanceManagement,
    element: routedScreen('AttendanceManagementScreen'),
  }),
  guardedRoute({
    id: 'myAttendanceRecords',
    path: RouteNames.myAttendanceRecords,
    element: routedScreen('MyAttendanceRecordsScreen'),
  }),
  guardedRoute({
    id: 'roomReservation',
    path: RouteNames.roomReservation,
    element: routedScreen('ReservationListScreen'),
  }),
  guardedRoute({
    id: 'reservationDetail',
    path: RouteNames.reservationDetail,
    element: routedScreen('ReservationDetailScreen'),
  }),
  guardedRoute({
    id: 'paymentConfig',
    path: RouteNames.paymentConfig,
    element: routedScreen('PaymentConfigScreen'),
  }),
  guardedRoute({
    id: 'printSettings',
    path: RouteNames.printSettings,
    element: routedScreen('PrintSettingsScreen'),
  }),
  guardedRoute({
    id: 'terminalManagement',
    path: RouteNames.terminalManagement,
    element: routedScreen('TerminalManagementScreen'),
  }),
  guardedRoute({ id: 'dataClear', path: RouteNames.dataClear, element: routedScreen('DataClearScreen') }),
  guardedRoute({
    id: 'storeDisable',
    path: RouteNames.storeDisable,
    element: routedScreen('StoreDisableScreen'),
  }),
  guardedRoute({
    id: 'projectManagement',
    path: RouteNames.projectManagement,
    element: routedScreen('ProjectManagementScreen'),
  }),
  guardedRoute({
    id: 'servicePackageManagement',
    path: RouteNames.servicePackageManagement,
    element: routedScreen('ServicePackageManagementScreen'),
  }),
  guardedRoute({
    id: 'addEditPaymentMethod',
    path: RouteNames.addEditPaymentMethod,
    element: routedScreen('AddEditPaymentMethodScreen'),
  }),
  guardedRoute({
    id: 'paymentMethodReorder',
    path: RouteNames.paymentMethodReorder,
    element: routedScreen('PaymentMethodReorderScreen'),
  }),
  guardedRoute({ id: 'addMember', path: RouteNames.addMember, element: routedScreen('AddMemberScreen') }),
  guardedRoute({
    id: 'memberLookup',
    path: RouteNames.memberLookup,
    element: routedScreen('MemberLookupScreen'),
  }),
  guardedRoute({
    id: 'memberOpenCard',
    path: RouteNames.memberOpenCard,
    element: routedScreen('MemberOpenCardScreen'),
  }),
  guardedRoute({
    id: 'memberRecharge',
    path: RouteNames.memberRecharge,
    element: routedScreen('MemberRechargeScreen'),
  }),
  guardedRoute({ id: 'roomStatus', path: RouteNames.roomStatus, element: routedScreen('RoomStatusScreen') }),
  guardedRoute({
    id: 'technicianBoardItem',
    path: RouteNames.technicianBoardItem,
    element: routedScreen('TechnicianBoardScreen'),
  }),
  guardedRoute({
    id: 'inStoreReminders',
    path: RouteNames.inStoreReminders,
    element: routedScreen('InStoreRemindersScreen'),
  }),
  // Last: a location that is a web address opens the web page; anything else that matched no row ends on the
  // not-found page, but only for a signed-in user.
  guardedRoute({
    id: 'webDynamic',
    path: '*',
    element: routedScreen('WebAddressScreen'),
    loader: ({ request }) => {
      if (routedWebAddress(new URL(request.url).pathname) === null) throw data('页面不存在', { status: 404 });
      return null;
    },
  }),
];
