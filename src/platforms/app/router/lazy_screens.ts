/*
 * Declares split-off screens for the route table, pairing an exported name with a callback that
 * fetches the screen's module and picks one named component out of it. Evaluating this module runs
 * none of those callbacks: `lazyScreen` holds each one until its screen is drawn or its `preload`
 * is called, then keeps the component for later draws. The wrappers share no loading state with
 * one another, even where several of them load from the same module. The order of the declarations
 * therefore has no effect on what is fetched or when.
 */
import { lazyScreen } from '@/platforms/app/router/lazy_screen';

// Every routed screen but the splash, the login screen and the main container is a chunk of its own, loaded
// when it is first shown: declare it with `lazyScreen(() => import(…))` below and give its row in app_routes
// the element `routedScreen('ItsName')`. This module is itself a chunk, fetched after the main container's
// first frame, so that no page before it carries an import per screen. A screen imported statically here
// would be loaded with the first screen opened (`npm run size` fails on that).
export const DeviceActivationScreen = lazyScreen(() =>
  import('@/platforms/app/features/profile/views/device_activation_view').then(
    (m) => m.DeviceActivationRoute,
  ),
);
/**
 * `lazyScreen` wants a promise of the component itself, not of the module, hence the `then` that
 * picks it out by name. A module passed straight through would end up under `default`, where React
 * expects something it can draw. The pick is typed, so a view renamed in its own file is caught
 * here by the type check.
 */
export const ChangePasswordScreen = lazyScreen(() =>
  import('@/platforms/app/features/profile/views/change_password_view').then((m) => m.ChangePasswordView),
);
/**
 * The import stands inside an arrow so that it starts on demand. Evaluated in place, it would run
 * as soon as this module is loaded, and the chunk would come down whether or not the screen is
 * ever opened.
 */
export const ChangePhoneScreen = lazyScreen(() =>
  import('@/platforms/app/features/profile/views/change_phone_view').then((m) => m.ChangePhoneView),
);
/**
 * The path is written out as a literal because a bundler finds the chunks to make by reading the
 * `import()` arguments at build time; a path put together from variables could not be tied to this
 * one file.
 */
export const AccountDeletionScreen = lazyScreen(() =>
  import('@/platforms/app/features/profile/views/account_deletion_view').then((m) => m.AccountDeletionView),
);
/**
 * The wrapper's props are inferred from the component picked here, and `lazyScreen` hands them on
 * unchanged. If that component came to require a prop, whatever builds this screen's element would
 * have to supply it.
 */
export const MessageDetailScreen = lazyScreen(() =>
  import('@/platforms/app/features/message/message_detail_view').then((m) => m.MessageDetailRoute),
);
/**
 * The split follows the `import()` path, not the folder: this view lies beside `login_view`, which
 * `LoginScreen` loads through a wrapper of its own, and drawing the one does not run the import
 * declared for the other.
 */
export const QrLoginAuthorizeScreen = lazyScreen(() =>
  import('@/platforms/app/login/qr_login_authorize_view').then((m) => m.QrLoginAuthorizeRoute),
);
/**
 * `WebAddressScreen` further down picks another component from this same module. Whichever of the
 * two opens first brings the code of both; the other still makes its own `import()` call, which
 * then resolves to the module already loaded.
 */
export const WebViewScreen = lazyScreen(() =>
  import('@/platforms/app/router/web_view_routes').then((m) => m.WebViewRoute),
);
export const StoreSettingsScreen = lazyScreen(() =>
  import('@/platforms/app/features/management/store_settings/store_settings_view').then(
    (m) => m.StoreSettingsView,
  ),
);
export const OperationAuthSettingsScreen = lazyScreen(() =>
  import('@/platforms/app/features/management/store_settings/operation_auth_settings_view').then(
    (m) => m.OperationAuthSettingsView,
  ),
);
export const TagDetailScreen = lazyScreen(() =>
  import('@/platforms/app/features/tag/views/tag_detail_by_id_view').then((m) => m.TagDetailByIdView),
);
export const ProductManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/product/views/product_management_view').then(
    (m) => m.ProductManagementView,
  ),
);
export const ServicePackageManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/service_package/views/service_package_management_view').then(
    (m) => m.ServicePackageManagementView,
  ),
);
export const RoomManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/room/views/room_management_view').then((m) => m.RoomManagementView),
);
export const RoomDetailScreen = lazyScreen(() =>
  import('@/platforms/app/features/room/views/room_detail_view').then((m) => m.RoomDetailRoute),
);
export const PendingAuthorizationsScreen = lazyScreen(() =>
  import('@/platforms/app/features/authorization/pending_authorizations_view').then(
    (m) => m.PendingAuthorizationsView,
  ),
);
export const RoleManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/role/views/role_management_view').then((m) => m.RoleManagementView),
);
/**
 * Adding and editing a role come out of one module: this screen takes `AddUserRoleRoute`,
 * `EditRoleScreen` takes `AddUserRoleView`, so both exports must stay. The two wrappers are
 * different component types to React, which therefore keeps no component state when one takes the
 * place of the other.
 */
export const AddUserRoleScreen = lazyScreen(() =>
  import('@/platforms/app/features/role/views/add_user_role_view').then((m) => m.AddUserRoleRoute),
);
export const EditRoleScreen = lazyScreen(() =>
  import('@/platforms/app/features/role/views/add_user_role_view').then((m) => m.AddUserRoleView),
);
export const CardTypeManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/member/views/card_type_management_view').then(
    (m) => m.CardTypeManagementView,
  ),
);
export const RechargeRuleManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/member/views/recharge_rule_management_view').then(
    (m) => m.RechargeRuleManagementView,
  ),
);
export const MemberLevelManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/member/views/member_level_management_view').then(
    (m) => m.MemberLevelManagementView,
  ),
);
export const PointsRuleScreen = lazyScreen(() =>
  import('@/platforms/app/features/member/views/points_rule_view').then((m) => m.PointsRuleView),
);
export const TagManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/tag/views/tag_management_view').then((m) => m.TagManagementView),
);
export const TagRulesScreen = lazyScreen(() =>
  import('@/platforms/app/features/tag/views/tag_rules_view').then((m) => m.TagRulesView),
);
/**
 * The three rule editors have a module each, so drawing the timeout editor does not run the
 * imports declared for the overnight and the bound one. Code they import in common is still
 * evaluated only once, as with any ES module.
 */
export const TagTimeoutRuleEditScreen = lazyScreen(() =>
  import('@/platforms/app/features/tag/views/rules/tag_timeout_rule_edit_view').then(
    (m) => m.TagTimeoutRuleEditRoute,
  ),
);
export const TagOvernightRuleEditScreen = lazyScreen(() =>
  import('@/platforms/app/features/tag/views/rules/tag_overnight_rule_edit_view').then(
    (m) => m.TagOvernightRuleEditRoute,
  ),
);
export const TagBoundRuleEditScreen = lazyScreen(() =>
  import('@/platforms/app/features/tag/views/rules/tag_bound_rule_edit_view').then(
    (m) => m.TagBoundRuleEditRoute,
  ),
);
export const WaitingDispatchScreen = lazyScreen(() =>
  import('@/platforms/app/features/technician/views/waiting/waiting_dispatch_view').then(
    (m) => m.WaitingDispatchView,
  ),
);
export const AddWaitingScreen = lazyScreen(() =>
  import('@/platforms/app/features/technician/views/waiting/add_waiting_view').then((m) => m.AddWaitingView),
);
export const CheckoutPickScreen = lazyScreen(() =>
  import('@/platforms/app/features/checkout/checkout_room_pick_view').then((m) => m.CheckoutRoomPickView),
);
export const UnsettledConsumptionScreen = lazyScreen(() =>
  import('@/platforms/app/features/consumption/unsettled/unsettled_consumption_view').then(
    (m) => m.UnsettledConsumptionView,
  ),
);
/**
 * On the first visit `loaded` is unset, so the wrapper draws the `lazy` component and suspends
 * until the fetch ends. On the second visit `loaded` holds the view and is drawn directly, with no
 * wait shown and without this callback running again.
 */
export const OperationLogScreen = lazyScreen(() =>
  import('@/platforms/app/features/operation_log/operation_log_view').then((m) => m.OperationLogView),
);
export const MemberManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/member/views/member_management_view').then((m) => m.MemberManagementView),
);
export const MyPunchScreen = lazyScreen(() =>
  import('@/platforms/app/features/attendance/my/my_punch_view').then((m) => m.MyPunchView),
);
export const MyCommissionScreen = lazyScreen(() =>
  import('@/platforms/app/features/commission/commission_view').then((m) => m.CommissionView),
);
export const MyCommissionDetailScreen = lazyScreen(() =>
  import('@/platforms/app/features/commission/commission_detail_view').then(
    (m) => m.CommissionCategoryDetailRoute,
  ),
);
export const MyLeaveScreen = lazyScreen(() =>
  import('@/platforms/app/features/attendance/my/my_leave_view').then((m) => m.MyLeaveView),
);
export const LeaveApplyScreen = lazyScreen(() =>
  import('@/platforms/app/features/attendance/my/leave_apply_view').then((m) => m.LeaveApplyRoute),
);
/**
 * When this import fails, say offline, `lazyScreen` forgets the failed promise and throws a
 * `ScreenLoadError`. React's `lazy` remembers its own rejection, though, so drawing again is not
 * enough: the error's `retry` must run first to put a new `lazy` in place, and the next draw then
 * calls this callback a second time.
 */
export const PendingLeavesScreen = lazyScreen(() =>
  import('@/platforms/app/features/attendance/leave_review/pending_leaves_view').then(
    (m) => m.PendingLeavesView,
  ),
);
export const MyAttendanceRecordsScreen = lazyScreen(() =>
  import('@/platforms/app/features/attendance/my/my_attendance_records_view').then(
    (m) => m.MyAttendanceRecordsView,
  ),
);
export const AttendanceManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/attendance/views/attendance_management_view').then(
    (m) => m.AttendanceManagementView,
  ),
);
export const ConsumeRecordScreen = lazyScreen(() =>
  import('@/platforms/app/features/member/consume_record/consume_record_view').then(
    (m) => m.ConsumeRecordView,
  ),
);
export const ReservationListScreen = lazyScreen(() =>
  import('@/platforms/app/features/reservation/views/reservation_list_view').then(
    (m) => m.ReservationListView,
  ),
);
/**
 * To be fetched ahead by `fetchScreenAhead`, a screen must itself be the type of its route's
 * element, since `screenPreloadOf` reads `preload` from that type. Inside another component it
 * would still load when drawn, but the fetch ahead would find nothing and return false.
 */
export const ReservationDetailScreen = lazyScreen(() =>
  import('@/platforms/app/features/reservation/views/reservation_detail_view').then(
    (m) => m.ReservationDetailRoute,
  ),
);
export const ProjectManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/project/views/project_management_view').then(
    (m) => m.ProjectManagementView,
  ),
);
export const PrintSettingsScreen = lazyScreen(() =>
  import('@/platforms/app/features/management/print_settings/print_settings_view').then(
    (m) => m.PrintSettingsView,
  ),
);
export const TerminalManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/management/terminal/terminal_management_view').then(
    (m) => m.TerminalManagementView,
  ),
);
export const DataClearScreen = lazyScreen(() =>
  import('@/platforms/app/features/management/store_data/data_clear_view').then((m) => m.DataClearView),
);
export const StoreDisableScreen = lazyScreen(() =>
  import('@/platforms/app/features/management/store_data/store_disable_view').then((m) => m.StoreDisableView),
);
export const PaymentConfigScreen = lazyScreen(() =>
  import('@/platforms/app/features/management/payment/payment_config_view').then((m) => m.PaymentConfigView),
);
export const AddEditPaymentMethodScreen = lazyScreen(() =>
  import('@/platforms/app/features/management/payment/add_edit_payment_method_view').then(
    (m) => m.AddEditPaymentMethodRoute,
  ),
);
export const PaymentMethodReorderScreen = lazyScreen(() =>
  import('@/platforms/app/features/management/payment/payment_method_reorder_view').then(
    (m) => m.PaymentMethodReorderView,
  ),
);
/**
 * A tap that comes while a preload is still under way does not start a second fetch: `loading`
 * already holds the promise, and the draw waits for that same one. Two calls to `preload` in a row
 * thus run this callback once.
 */
export const AddMemberScreen = lazyScreen(() =>
  import('@/platforms/app/features/member/views/add_member_view').then((m) => m.AddMemberRoute),
);
export const MemberLookupScreen = lazyScreen(() =>
  import('@/platforms/app/features/member/views/member_lookup_view').then((m) => m.MemberLookupView),
);
export const MemberOpenCardScreen = lazyScreen(() =>
  import('@/platforms/app/features/member/views/member_open_card_view').then((m) => m.MemberOpenCardRoute),
);
export const MemberRechargeScreen = lazyScreen(() =>
  import('@/platforms/app/features/member/views/member_recharge_view').then((m) => m.MemberRechargeRoute),
);
// The two board routes share one import: its list of chunks then stands once in the first page.
const loadDashboard = () => import('@/platforms/app/features/dashboards/dashboard_view');
/**
 * Opening this screen and then the technician board runs `loadDashboard` twice, once for each
 * wrapper, but the second `import()` resolves to the module already loaded. The board can still
 * suspend for a moment on its first draw, because the component kept by this wrapper is not known
 * to the other.
 */
export const RoomStatusScreen = lazyScreen(() => loadDashboard().then((m) => m.RoomStatusRoute));
export const TechnicianBoardScreen = lazyScreen(() => loadDashboard().then((m) => m.TechnicianBoardRoute));
export const InStoreRemindersScreen = lazyScreen(() =>
  import('@/platforms/app/features/dashboards/reminders/in_store_reminders_view').then(
    (m) => m.InStoreRemindersRoute,
  ),
);
/**
 * Shares its module with `WebViewScreen`, so removing either screen from this list leaves the
 * chunk in the build for the other.
 */
export const WebAddressScreen = lazyScreen(() =>
  import('@/platforms/app/router/web_view_routes').then((m) => m.WebAddressRoute),
);
export const TechnicianPositionManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/technician/views/setup/technician_position_management_view').then(
    (m) => m.TechnicianPositionManagementView,
  ),
);
export const TechnicianLevelManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/technician/views/setup/technician_level_management_view').then(
    (m) => m.TechnicianLevelManagementView,
  ),
);
export const TechnicianManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/technician/views/roster/technician_management_view').then(
    (m) => m.TechnicianManagementView,
  ),
);
export const SubPositionScreen = lazyScreen(() =>
  import('@/platforms/app/features/technician/views/sub_position/sub_position_page').then(
    (m) => m.SubPositionRoute,
  ),
);
export const AddTechnicianScreen = lazyScreen(() =>
  import('@/platforms/app/features/technician/views/add/add_technician_view').then(
    (m) => m.AddTechnicianRoute,
  ),
);
export const ShiftTypeManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/shift/views/shift_type_management_view').then(
    (m) => m.ShiftTypeManagementView,
  ),
);
export const ShiftSettingScreen = lazyScreen(() =>
  import('@/platforms/app/features/shift/views/shift_setting_view').then((m) => m.ShiftSettingRoute),
);
export const ShiftStaffScreen = lazyScreen(() =>
  import('@/platforms/app/features/shift/views/shift_staff_view').then((m) => m.ShiftStaffRoute),
);
export const TechnicianRoomManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/technician/views/setup/technician_room_management_view').then(
    (m) => m.TechnicianRoomManagementView,
  ),
);
export const PerformanceStatsScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/performance/performance_stats_view').then(
    (m) => m.PerformanceStatsView,
  ),
);
export const DailyReportDetailScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/detail/daily_report_detail_view').then(
    (m) => m.DailyReportDetailView,
  ),
);
export const RechargeRecordScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/recharge/recharge_record_view').then(
    (m) => m.RechargeRecordView,
  ),
);
export const RechargeBillListScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/recharge/recharge_bill_list_page').then(
    (m) => m.RechargeBillListPage,
  ),
);
/**
 * A chunk apart from the bill list's: declaring both here does not make the list bring the detail
 * along. The first bill opened waits for this fetch unless `preload` was called before; bills
 * opened after it do not.
 */
export const RechargeBillDetailScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/recharge/recharge_bill_detail_page').then(
    (m) => m.RechargeBillDetailPage,
  ),
);
export const RechargeAnalysisScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/recharge/recharge_record_analysis_view').then(
    (m) => m.RechargeRecordAnalysisView,
  ),
);
export const CashierBillScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/cashier/cashier_bill_view').then((m) => m.CashierBillView),
);
/**
 * The exported name need not match the view's: here `CashierOverviewScreen` draws
 * `CashierBillOverviewView`. Route rows refer to the name on this side, so renaming the export
 * means changing its row too, while renaming the view touches only the pick below.
 */
export const CashierOverviewScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/cashier/cashier_bill_overview_view').then(
    (m) => m.CashierBillOverviewView,
  ),
);
export const CashierBillListScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/cashier/cashier_bill_list_page').then(
    (m) => m.CashierBillListPage,
  ),
);
export const CashierBillDetailScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/cashier/cashier_bill_detail_page').then(
    (m) => m.CashierBillDetailPage,
  ),
);
export const ItemRefundScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/cashier/item_refund/item_refund_page').then(
    (m) => m.ItemRefundPage,
  ),
);
export const TechnicianSalaryScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/pay/technician_salary_view').then(
    (m) => m.TechnicianSalaryView,
  ),
);
export const CommissionRankingScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/pay/commission_ranking_view').then(
    (m) => m.CommissionRankingView,
  ),
);
export const BusinessInsightScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/insight/business_insight_view').then(
    (m) => m.BusinessInsightRoute,
  ),
);
export const SalesStatisticsScreen = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/sales/sales_statistics_view').then(
    (m) => m.SalesStatisticsRoute,
  ),
);
/**
 * Loads the supervision page alone; the detail pages of its reports come from the separate import
 * that follows.
 */
export const SupervisionScreen = lazyScreen(() =>
  import('@/platforms/app/features/supervision/supervision_page').then((m) => m.SupervisionPage),
);
/**
 * One import serves the six detail screens below, which makes them a single chunk: the first one
 * opened pays for the fetch, the others find the module loaded. It is a function rather than a
 * promise so that nothing is fetched until a screen calls it, and so that a retry makes a new
 * `import()` call instead of meeting a stored failure.
 */
const supervisionDetails = () =>
  import('@/platforms/app/features/supervision/reports/supervision_detail_pages');
/**
 * Only the pick differs among the six. Say this page is opened first and the bill reversal one
 * next: both call `supervisionDetails`, both get the same module, and each wrapper keeps its own
 * component from it.
 */
export const CardCashoutDetailScreen = lazyScreen(() =>
  supervisionDetails().then((m) => m.CardCashoutDetailPage),
);
export const BillReversalDetailScreen = lazyScreen(() =>
  supervisionDetails().then((m) => m.BillReversalDetailPage),
);
export const TechnicianReturnDetailScreen = lazyScreen(() =>
  supervisionDetails().then((m) => m.TechnicianReturnDetailPage),
);
export const ClockDelayDetailScreen = lazyScreen(() =>
  supervisionDetails().then((m) => m.ClockDelayDetailPage),
);
export const ItemChangeDetailScreen = lazyScreen(() =>
  supervisionDetails().then((m) => m.ItemChangeDetailPage),
);
/**
 * A further detail page added to that module needs just a wrapper like this one and no import of
 * its own; its code then weighs on the first opening of any of these screens.
 */
export const EarlyClockOutDetailScreen = lazyScreen(() =>
  supervisionDetails().then((m) => m.EarlyClockOutDetailPage),
);
export const EmployeeManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/staff/views/roster/employee_management_view').then(
    (m) => m.EmployeeManagementView,
  ),
);
export const AddEmployeeScreen = lazyScreen(() =>
  import('@/platforms/app/features/staff/views/add/add_employee_view').then((m) => m.AddEmployeeRoute),
);
/**
 * Like the others, this wrapper is made once, at module level. Made inside a component's render,
 * it would be a new type each time, and React would unmount the screen and lose its state on every
 * redraw.
 */
export const StaffPositionManagementScreen = lazyScreen(() =>
  import('@/platforms/app/features/staff/views/positions/staff_position_management_view').then(
    (m) => m.StaffPositionManagementView,
  ),
);
