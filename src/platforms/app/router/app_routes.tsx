import { data, type LoaderFunctionArgs, type RouteObject, redirect } from 'react-router';
import { debugLog } from '@/core/base/debug_log';
import { loadAuthorizationDialogBinding } from '@/platforms/app/router/authorization_dialog_loader';
import { ContainerScreen } from '@/platforms/app/router/container_screen';
import { ScreenLoadError, screenPreloadOf } from '@/platforms/app/router/lazy_screen';
import { LoginScreen } from '@/platforms/app/router/login_screen';
import { RouteErrorPage } from '@/platforms/app/router/route_error_page';
import { loadRouteRights } from '@/platforms/app/router/route_rights_code';
import { routedScreen, type ScreenName } from '@/platforms/app/router/routed_screen';
import { routedWebAddress } from '@/platforms/app/router/routed_web_address';
import { signedInRouteHandle } from '@/platforms/app/router/screen_stack';
import { SplashWidget } from '@/platforms/app/splash/splash_widget';
import { signedInStartCheck } from '@/platforms/app/startup/signed_in_start';
import { systemTimers } from '@/providers/base/holder_timers';
import { RouteNames } from '@/providers/navigation/route_names';
import { sessionServices } from '@/services/auth/session_services';

/**
 * Signed-out users, and users whose token has expired, land on the login screen. The stored login is read
 * first: after a reload nothing is in memory yet although the user is still signed in.
 */
export async function requireSignedIn(): Promise<Response | null> {
  const { auth } = await sessionServices();
  try {
    await auth.getAuthData();
  } catch (error) {
    debugLog(`AppRouter: 读取登录信息失败: ${String(error)}`);
  }
  return auth.isAuthenticated ? null : redirect(RouteNames.login);
}

// How long a tap keeps the screen it was made on while the next screen's code comes.
const screenCodePatienceMs = 300;

/**
 * The screen's code in, or a short while gone by: a screen drawn with its code shows at once, where one that
 * suspends shows its wait and React holds the screen back some 300 ms after that wait first showed. Code that
 * failed or is slow is waited for, and told, in the screen's own place.
 */
async function screenCodeOrPatience(screenCode: unknown): Promise<void> {
  if (!(screenCode instanceof Promise)) return;
  await new Promise<void>((resolve) => {
    const giveUp = systemTimers.after(screenCodePatienceMs, resolve);
    void screenCode
      .then(undefined, () => {})
      .finally(() => {
        giveUp();
        resolve();
      });
  });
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
  return {
    hydrateFallbackElement: <div />,
    // Drawn in the screen's place, so the main container stays beneath it.
    errorElement: <RouteErrorPage />,
    ...route,
    handle: signedInRouteHandle,
    loader: async (args: LoaderFunctionArgs) => {
      // The screen's chunk is fetched while the sign-in is checked, not after.
      const screenCode = screenPreloadOf(route.element)?.();
      const toLogin = await requireSignedIn();
      if (toLogin) return toLogin;
      // A start at this address never passed the splash, which loads the user's rights.
      void signedInStartCheck().then((check) => check.runUnlessLoaded());
      if (!mainContainer) {
        loadAuthorizationDialogBinding();
        // Loaded here, past the sign-in check, if no screen fetched ahead has brought it already.
        // Without them the screen cannot open: told as its own code not come, and fetched again with it.
        const { refusedScreenToast } = await loadRouteRights().catch((error: unknown) => {
          throw new ScreenLoadError(() => {}, error);
        });
        if ((await refusedScreenToast(route.path)) !== null) return redirect(RouteNames.home);
      }
      await screenCodeOrPatience(screenCode);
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
 * The screens' routes in matching order: a route's name (its id, and its path in RouteNames) and its screen in
 * lazy_screens. The login screen opens its password reset and device activation above itself, not as routes.
 */
const screenRoutes: ReadonlyArray<readonly [keyof typeof RouteNames, ScreenName]> = [
  ['deviceActivation', 'DeviceActivationScreen'],
  ['changePassword', 'ChangePasswordScreen'],
  ['changePhone', 'ChangePhoneScreen'],
  ['accountDeletion', 'AccountDeletionScreen'],
  ['messageDetail', 'MessageDetailScreen'],
  ['qrLoginAuthorize', 'QrLoginAuthorizeScreen'],
  ['webView', 'WebViewScreen'],
  ['storeSettings', 'StoreSettingsScreen'],
  ['roomDetail', 'RoomDetailScreen'],
  ['operationAuthSettings', 'OperationAuthSettingsScreen'],
  ['tagDetail', 'TagDetailScreen'],
  ['pendingAuthorizations', 'PendingAuthorizationsScreen'],
  ['roleManagement', 'RoleManagementScreen'],
  ['addUserRole', 'AddUserRoleScreen'],
  ['editRole', 'EditRoleScreen'],
  ['roomManagement', 'RoomManagementScreen'],
  ['productManagement', 'ProductManagementScreen'],
  ['tagManagement', 'TagManagementScreen'],
  ['cardTypeManagement', 'CardTypeManagementScreen'],
  ['rechargeRuleManagement', 'RechargeRuleManagementScreen'],
  ['memberLevelManagement', 'MemberLevelManagementScreen'],
  ['pointsRule', 'PointsRuleScreen'],
  ['employeeManagement', 'EmployeeManagementScreen'],
  ['addEmployee', 'AddEmployeeScreen'],
  ['staffPositionManagement', 'StaffPositionManagementScreen'],
  ['technicianManagement', 'TechnicianManagementScreen'],
  ['addTechnician', 'AddTechnicianScreen'],
  ['subPosition', 'SubPositionScreen'],
  ['technicianPostManagement', 'TechnicianPositionManagementScreen'],
  ['technicianLevelManagement', 'TechnicianLevelManagementScreen'],
  ['shiftTypeManagement', 'ShiftTypeManagementScreen'],
  ['shiftSetting', 'ShiftSettingScreen'],
  ['shiftStaff', 'ShiftStaffScreen'],
  ['technicianRoomManagement', 'TechnicianRoomManagementScreen'],
  ['tagRules', 'TagRulesScreen'],
  ['tagTimeoutRuleEdit', 'TagTimeoutRuleEditScreen'],
  ['tagOvernightRuleEdit', 'TagOvernightRuleEditScreen'],
  ['tagBoundRuleEdit', 'TagBoundRuleEditScreen'],
  ['waitingDispatch', 'WaitingDispatchScreen'],
  ['addWaiting', 'AddWaitingScreen'],
  ['checkoutPick', 'CheckoutPickScreen'],
  ['unsettledConsumption', 'UnsettledConsumptionScreen'],
  ['memberManagement', 'MemberManagementScreen'],
  ['performanceStats', 'PerformanceStatsScreen'],
  ['dailyReportDetail', 'DailyReportDetailScreen'],
  ['technicianSalary', 'TechnicianSalaryScreen'],
  ['rechargeRecord', 'RechargeRecordScreen'],
  ['rechargeBillList', 'RechargeBillListScreen'],
  ['rechargeBillDetail', 'RechargeBillDetailScreen'],
  ['rechargeAnalysis', 'RechargeAnalysisScreen'],
  ['cashierBill', 'CashierBillScreen'],
  ['cashierOverview', 'CashierOverviewScreen'],
  ['cashierBillList', 'CashierBillListScreen'],
  ['cashierBillDetail', 'CashierBillDetailScreen'],
  ['itemRefund', 'ItemRefundScreen'],
  ['commissionRanking', 'CommissionRankingScreen'],
  ['businessInsight', 'BusinessInsightScreen'],
  ['salesStatistics', 'SalesStatisticsScreen'],
  ['supervision', 'SupervisionScreen'],
  ['cardCashoutDetail', 'CardCashoutDetailScreen'],
  ['billReversalDetail', 'BillReversalDetailScreen'],
  ['technicianReturnDetail', 'TechnicianReturnDetailScreen'],
  ['clockDelayDetail', 'ClockDelayDetailScreen'],
  ['itemChangeDetail', 'ItemChangeDetailScreen'],
  ['earlyClockOutDetail', 'EarlyClockOutDetailScreen'],
  ['consumeRecord', 'ConsumeRecordScreen'],
  ['myPunch', 'MyPunchScreen'],
  ['operationLog', 'OperationLogScreen'],
  ['myLeave', 'MyLeaveScreen'],
  ['myCommission', 'MyCommissionScreen'],
  ['myCommissionDetail', 'MyCommissionDetailScreen'],
  ['leaveApply', 'LeaveApplyScreen'],
  ['pendingLeaves', 'PendingLeavesScreen'],
  ['attendanceManagement', 'AttendanceManagementScreen'],
  ['myAttendanceRecords', 'MyAttendanceRecordsScreen'],
  ['roomReservation', 'ReservationListScreen'],
  ['reservationDetail', 'ReservationDetailScreen'],
  ['paymentConfig', 'PaymentConfigScreen'],
  ['printSettings', 'PrintSettingsScreen'],
  ['terminalManagement', 'TerminalManagementScreen'],
  ['dataClear', 'DataClearScreen'],
  ['storeDisable', 'StoreDisableScreen'],
  ['projectManagement', 'ProjectManagementScreen'],
  ['servicePackageManagement', 'ServicePackageManagementScreen'],
  ['addEditPaymentMethod', 'AddEditPaymentMethodScreen'],
  ['paymentMethodReorder', 'PaymentMethodReorderScreen'],
  ['addMember', 'AddMemberScreen'],
  ['memberLookup', 'MemberLookupScreen'],
  ['memberOpenCard', 'MemberOpenCardScreen'],
  ['memberRecharge', 'MemberRechargeScreen'],
  ['roomStatus', 'RoomStatusScreen'],
  ['technicianBoardItem', 'TechnicianBoardScreen'],
  ['inStoreReminders', 'InStoreRemindersScreen'],
];

/**
 * The route table in matching order; the id is the route's name. A screen's route is a row of `screenRoutes`.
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
  ...screenRoutes.map(([id, screen]) =>
    guardedRoute({ id, path: RouteNames[id], element: routedScreen(screen) }),
  ),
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
