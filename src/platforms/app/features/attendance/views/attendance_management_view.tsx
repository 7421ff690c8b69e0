/*
 * Lets a manager maintain the store's work Wi-Fi list and look through staff punches by date
 * range, on two tabs. AttendanceProvider holds the networks, records and loading flags, while
 * AttendanceManagementFlow carries out the taps and keeps the permission check and chosen range.
 * The flow reaches dialogs, pickers and navigation only through callbacks passed in here. After
 * mounting, the view calls open on the flow once, and until permissions and first data are ready a
 * waiting panel takes the place of the tabs' content.
 */
import { Button, PullToRefresh } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock } from '@/core/time/business_clock';
import type { AttendanceRecordRsp } from '@/models/attendance/attendance_record';
import { recordDayGroups, recordRanges } from '@/models/attendance/attendance_record_groups';
import { attendanceRecordBadges } from '@/models/attendance/attendance_tags';
import type { AttendanceWifi } from '@/models/attendance/attendance_wifi';
import { AttendanceTagView } from '@/platforms/app/features/attendance/my/attendance_tag';
import {
  devicePermissionService,
  showPermissionGuideDialog,
  wifiPermissionDialogs,
} from '@/platforms/app/features/attendance/widgets/wifi_permission_dialogs';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { AttendanceManagementFlow } from '@/providers/attendance/attendance_management_flow';
import { attendanceProvider } from '@/providers/attendance/attendance_management_providers';
import type { AttendanceProvider } from '@/providers/attendance/attendance_provider';
import { busToasts } from '@/providers/base/user_toasts';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { ProgressRing } from '@/widgets/progress_ring';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';
import { TabStrip } from '@/widgets/tab_strip';
import { useTabSwipe } from '@/widgets/use_tab_swipe';
import styles from './attendance_management_view.module.css';

/**
 * The order matters: a swipe moves by position in this list, and the names serve as state, key and
 * label at once.
 */
const tabs = ['WiFi管理', '考勤记录'] as const;

/** 考勤管理: the store's work Wi-Fi with the phone's own, and every staff member's punches by range. */
export function AttendanceManagementView(): ReactNode {
  const attendance = useProvider(attendanceProvider);
  const pop = usePagePop();
  const [flow, { isCheckingPermissions, selectedRangeIndex }] = useScreenHolder((isShown) => {
    const permissions = devicePermissionService();
    return new AttendanceManagementFlow(
      appContainer().read(attendanceProvider),
      {
        // Checking gets no dialogs, whereas ensuring receives them and can therefore talk to the
        // user on the way.
        checkWifiPermissions: () => permissions.checkWifiPermissions(),
        showPermissionGuide: showPermissionGuideDialog,
        ensureWifiPermissions: () => permissions.ensureWifiPermissions(wifiPermissionDialogs),
        // Resolves to the dialog's answer, with the network's name in the question so the user
        // sees which one is about to go.
        confirmRemoval: (wifi) =>
          CustomConfirmDialog.show({
            title: '确认删除',
            content: `确定要删除工作WiFi "${wifi.ssid}" 吗？`,
            subContent: '删除后将无法使用该WiFi进行考勤打卡',
            confirmText: '删除',
            confirmColor: AppColors.danger,
          }),
        // Adapts the flow's three positional dates to the sheet's named ones; maxDate is the bound
        // that the flow sets for the choice.
        pickRange: (startDate, endDate, maxDate) =>
          DateRangePickerSheet.show({ startDate, endDate, maxDate }),
        close: () => pop(),
        isShown,
      },
      busToasts(),
    );
  });
  const [tab, setTab] = useState<(typeof tabs)[number]>('WiFi管理');
  // Opening waits for the next frame, so the page has mounted before any permission dialog can
  // appear. Leaving before that frame cancels it, and the flow is then never opened.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void flow.open());
    return () => cancelAnimationFrame(frame);
  }, [flow]);

  // Steps past either end find undefined and keep the current tab. From the first tab, a step of 1
  // gives index 1, 考勤记录, while a step of -1 looks up index -1 and stays on WiFi管理.
  const swipe = useTabSwipe((step) => setTab((current) => tabs[tabs.indexOf(current) + step] ?? current));

  let body: ReactNode;
  // The order is a priority. The permission check comes first because it can still be waiting on
  // the user, then the first load, and only after both does the chosen tab count.
  if (isCheckingPermissions) body = <Waiting title="正在检查权限..." hint="请按提示完成权限设置" />;
  else if (attendance.isInitializing) body = <Waiting title="正在加载数据..." hint="请稍候" />;
  else if (tab === 'WiFi管理') body = <WifiTab attendance={attendance} flow={flow} />;
  else body = <RecordsTab attendance={attendance} flow={flow} selectedRangeIndex={selectedRangeIndex} />;

  // The tab strip is left out during the permission check but already stands during the first
  // load, so a tab can be chosen before its data arrives.
  return (
    <AppBarPage title="考勤管理" onBack={() => pop()}>
      {isCheckingPermissions ? null : (
        <TabStrip
          label="考勤管理"
          tabs={tabs.map((name) => ({
            key: name,
            label: name,
            selected: tab === name,
            onSelect: () => setTab(name),
          }))}
        />
      )}
      <div className={styles.tabBody} role="tabpanel" aria-label={tab} {...swipe}>
        {body}
      </div>
    </AppBarPage>
  );
}

/**
 * Shared by both waiting phases. The status role lets a screen reader announce the change of text
 * between them.
 */
function Waiting({ title, hint }: { readonly title: string; readonly hint: string }): ReactNode {
  return (
    <div className={styles.centred} role="status">
      <ProgressRing size={40} />
      <span>{title}</span>
      <p className={styles.hintLine}>{hint}</p>
    </div>
  );
}

/**
 * Shows the phone's present network above the store's list. Adding is offered only when a network
 * is known, and is blocked while an add runs or while addWifiRefusal holds a reason, which is then
 * printed under the button so the user knows why it is off.
 */
function WifiTab({
  attendance,
  flow,
}: {
  readonly attendance: AttendanceProvider;
  readonly flow: AttendanceManagementFlow;
}): ReactNode {
  // Null means no network is known: the dot goes grey, the name gives way to 未连接WiFi, and both the
  // MAC line and the add button disappear.
  const current = attendance.currentWifiInfo;
  return (
    <div className={styles.column}>
      {BaseFormWidget.buildSectionHeader('当前网络')}
      <section className={`${styles.card} ${styles.current}`} aria-label="当前网络">
        <div className={styles.currentRow}>
          <span className={current ? styles.dot : `${styles.dot} ${styles.dotOff}`} />
          <p className={current ? styles.wifiName : styles.wifiNone}>
            {current ? current.name : '未连接WiFi'}
          </p>
          {attendance.isRefreshingWifi ? (
            <ProgressRing size={16} />
          ) : (
            <button type="button" className={styles.textButton} onClick={() => void flow.refreshWifi()}>
              刷新
            </button>
          )}
        </div>
        {current ? (
          <>
            <p className={styles.mac}>MAC: {current.macAddress}</p>
            <Button
              block
              color="primary"
              loading={attendance.isAddingWifi}
              loadingText="添加中..."
              disabled={attendance.isAddingWifi || attendance.addWifiRefusal !== null}
              onClick={() => void flow.addCurrentWifi()}
            >
              ＋ 添加为工作WiFi
            </Button>
            {attendance.addWifiRefusal === null ? null : (
              <p className={styles.hintLine}>{attendance.addWifiRefusal}</p>
            )}
          </>
        ) : null}
      </section>
      {BaseFormWidget.buildSectionHeader('工作WiFi列表')}
      <section className={styles.card} aria-label="工作WiFi列表">
        {attendance.workWifiList.length === 0 ? (
          <div className={styles.emptyWifi}>
            <p className={styles.emptyTitle}>暂无工作WiFi</p>
            {'没添加时APP打卡不限网络\n可添加多个，连上任意一个即可打卡'}
          </div>
        ) : (
          <ul className={styles.list}>
            {attendance.workWifiList.map((wifi) => (
              <WorkWifiItem key={wifi.id} wifi={wifi} onDelete={() => void flow.removeWifi(wifi)} />
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

/**
 * One saved network. A null or an empty bssid both read as 未读到, since the test is for truth and
 * not for null. The delete button names the network in its aria-label, because the visible word is
 * the same on every row.
 */
function WorkWifiItem({
  wifi,
  onDelete,
}: {
  readonly wifi: AttendanceWifi;
  readonly onDelete: () => void;
}): ReactNode {
  return (
    <li className={styles.item}>
      <span className={styles.dot} />
      <div className={styles.itemText}>
        <p className={styles.wifiName}>{wifi.ssid}</p>
        <p className={styles.mac}>MAC: {wifi.bssid ? wifi.bssid : '未读到'}</p>
      </div>
      <button
        type="button"
        className={styles.deleteButton}
        aria-label={`删除 ${wifi.ssid}`}
        onClick={onDelete}
      >
        删除
      </button>
    </li>
  );
}

/**
 * Shows the punches of the chosen range, grouped by day. The range index is kept by the flow and
 * not here, so a tap on a range goes to selectRange and the highlighted tab follows the index that
 * comes back down.
 */
function RecordsTab({
  attendance,
  flow,
  selectedRangeIndex,
}: {
  readonly attendance: AttendanceProvider;
  readonly flow: AttendanceManagementFlow;
  readonly selectedRangeIndex: number;
}): ReactNode {
  const { recordsStartDate: start, recordsEndDate: end } = attendance;
  // Needs both dates; with either one unset the line stays empty rather than showing half a range.
  const rangeText =
    start && end ? `${BusinessClock.formatDate(start)} 至 ${BusinessClock.formatDate(end)}` : '';
  const groups = recordDayGroups(attendance.attendanceRecords);
  let list: ReactNode;
  // The full loading state covers just the first load. Later ones keep the old list in view, and
  // the count beside the range changes to 加载中... until they finish.
  if (attendance.isLoadingRecords && !attendance.hasLoadedRecords) {
    list = BaseFormWidget.buildLoadingState('正在读考勤记录...');
  } else {
    // Row keys join staff type and id, so a technician and an employee who share id 15 get 2-15
    // and another key. A record without an id falls back to its position in the day, for example
    // 2-0. The pull gesture also works on an empty range, as the empty text sits inside it.
    list = (
      <PullToRefresh onRefresh={() => flow.reloadRecords()}>
        {groups.length === 0 ? (
          <p className={styles.noRecords}>该时段暂无考勤记录</p>
        ) : (
          groups.map((group) => (
            <section key={group.date} aria-label={group.label}>
              <h2 className={styles.dayHeading}>{group.label}</h2>
              <ul className={`${styles.card} ${styles.list}`}>
                {group.records.map((record, index) => (
                  <RecordRow key={`${record.staffType}-${record.staffId ?? index}`} record={record} />
                ))}
              </ul>
            </section>
          ))
        )}
      </PullToRefresh>
    );
  }
  return (
    <div className={styles.column}>
      <TabStrip
        label="时间范围"
        tabs={recordRanges.map((name, index) => ({
          key: name,
          label: name,
          selected: selectedRangeIndex === index,
          // Passes the position in recordRanges, so the flow must read its index in that same
          // order.
          onSelect: () => void flow.selectRange(index),
        }))}
      />
      <div className={styles.rangeLine}>
        <span>{rangeText}</span>
        <span>
          {attendance.isLoadingRecords ? '加载中...' : `共${attendance.attendanceRecords.length}条`}
        </span>
      </div>
      {list}
    </div>
  );
}

/**
 * Staff type 2 is labelled 技师 and every other value 员工. The badge box is left out entirely when
 * the record has no badges, so it takes up no space.
 */
function RecordRow({ record }: { readonly record: AttendanceRecordRsp }): ReactNode {
  const badges = attendanceRecordBadges(record);
  return (
    <li className={styles.record}>
      <div className={styles.who}>
        <span className={styles.staffName}>{record.staffName}</span>
        <span className={styles.staffKind}>{record.staffType === 2 ? '技师' : '员工'}</span>
        {badges.length === 0 ? null : (
          <div className={styles.badges}>
            {badges.map((badge) => (
              <AttendanceTagView key={badge.text} tag={badge} />
            ))}
          </div>
        )}
      </div>
      <div className={styles.punches}>
        <PunchTime label="上班" time={record.clockInTime} missing={record.isClockInMissing} />
        <PunchTime label="下班" time={record.clockOutTime} missing={record.isClockOutMissing} />
      </div>
    </li>
  );
}

/**
 * One punch in three forms, tested in order: a recorded time wins even if missing is set, then
 * missing without a time gives 缺卡, and neither gives --:--, a punch that is absent but not counted
 * as missed.
 */
function PunchTime({
  label,
  time,
  missing,
}: {
  readonly label: string;
  readonly time: number | null;
  readonly missing: boolean;
}): ReactNode {
  let value: ReactNode;
  // Compared with null, so a time of 0 would still be formatted as a time.
  if (time !== null) value = <p className={styles.punchTime}>{BusinessClock.format(time, 'HH:mm')}</p>;
  else if (missing) value = <p className={styles.punchMissing}>缺卡</p>;
  else value = <p className={styles.punchNone}>--:--</p>;
  return (
    <div className={styles.punch}>
      <p className={styles.punchLabel}>{label}</p>
      {value}
    </div>
  );
}
