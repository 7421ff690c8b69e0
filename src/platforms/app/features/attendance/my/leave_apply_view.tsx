/*
 * Runs the leave application form, with a LeaveApplyNotifier holding the chosen type, times and
 * clocks and doing the submitting. The route turns the navigation extra into an identity and
 * passes it to the form, which asks a technician for two date-times and anyone else for two dates
 * plus two optional clocks. A tap on a field opens a picker, the answer goes back into the
 * notifier, and the notifier's own texts fill the fields again. The reason alone stays outside it,
 * in a text controller that is read at the moment of submitting.
 */
import type { ReactNode } from 'react';
import { leaveApplicationsNote } from 'shift_rules/attendance_limits';
import { appContainer } from '@/core/providers/app_container';
import { asyncValueOf } from '@/core/providers/async_value';
import { BusinessClock } from '@/core/time/business_clock';
import type { MyStaffIdentity } from '@/models/attendance/my_punch_state';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import {
  identityOfLeaveApplyExtra,
  type LeaveApplyExtra,
  LeaveApplyNotifier,
  type LeaveEnd,
} from '@/providers/attendance/leave_apply_notifier';
import { myLeaveListProvider } from '@/providers/attendance/leave_providers';
import { myPunchProvider } from '@/providers/attendance/my_punch_providers';
import { busToasts } from '@/providers/base/user_toasts';
import {
  attendanceSettingsServiceProvider,
  technicianLeaveServiceProvider,
} from '@/services/staff/attendance_service_providers';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import {
  showCustomDatePicker,
  showCustomDateTimePicker,
  showCustomTimePicker,
} from '@/widgets/sheets/date_picker_utils';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import styles from './leave_apply_view.module.css';

const endWord = (end: LeaveEnd) => (end === 'start' ? '开始' : '结束');

/** The application opened from 我的请假, for the identity it passes. */
export function LeaveApplyRoute(): ReactNode {
  const extra = useRouteExtra<LeaveApplyExtra>();
  const pop = usePagePop();
  // With no extra there is no identity to apply for, so the page offers only a message and the way
  // back instead of building a form.
  if (!extra) {
    return (
      <AppBarPage title="请假申请" onBack={() => pop()}>
        <p className={styles.missing}>登录信息还没读出来，请回到我的请假再试</p>
      </AppBarPage>
    );
  }
  return <LeaveApplyView identity={identityOfLeaveApplyExtra(extra)} />;
}

/**
 * Pairs labels with answers by position, so both lists must have the same order and length.
 * Closing the sheet resolves to null, which is why null can't serve as an answer of its own. An
 * answer of false or 0 gets through, because ?? replaces only null and undefined. The labels are
 * also the React keys and have to differ from each other.
 */
function choose<T>(title: string, labels: readonly string[], answers: readonly T[]): Promise<T | null> {
  return showPickListSheet<T>((close) => (
    <PickListFrame title={title} onClose={() => close(null)}>
      <ul className={pickListClassName}>
        {labels.map((label, index) => (
          <PickListRow key={label} title={label} onPick={() => close(answers[index] ?? null)} />
        ))}
      </ul>
    </PickListFrame>
  ));
}

/** 请假申请: a technician's leave between two date-times, anyone else's by dates with optional clocks. */
export function LeaveApplyView({ identity }: { readonly identity: MyStaffIdentity }): ReactNode {
  const pop = usePagePop();
  const reason = useTextController();
  const [holder, { busy }] = useScreenHolder(
    (isShown) =>
      new LeaveApplyNotifier(identity, {
        employee: appContainer().read(attendanceSettingsServiceProvider),
        technician: appContainer().read(technicianLeaveServiceProvider),
        toasts: busToasts(),
        // Read when the notifier asks, not when it is built, so it sees the list as it stands
        // then. Without a loaded value it gets an empty list.
        ownLeaves: () => asyncValueOf(appContainer().read(myLeaveListProvider)) ?? [],
        // A new application changes both the own leave list and the punch state, so both providers
        // are invalidated and neither keeps showing what it read before.
        applied: () => {
          appContainer().invalidate(myLeaveListProvider);
          appContainer().invalidate(myPunchProvider);
        },
        // Pops with true, whereas the back button pops with no result, so the opening page can
        // tell the two apart.
        close: () => pop(true),
        isShown,
      }),
  );

  const pickType = async () => {
    // Taken once and used for both labels and answers, so the index fits the list that was on
    // screen. Picking the third label resolves to 2.
    const labels = holder.typeLabels;
    const index = await choose(
      '选择请假类型',
      labels,
      labels.map((_, each) => each),
    );
    // Compared with null because index 0, the first type, is falsy and would be dropped by a plain
    // truth test.
    if (index !== null) holder.selectType(index);
  };
  const pickTechnicianTime = async (end: LeaveEnd) => {
    const picked = await showCustomDateTimePicker(
      holder.technicianPickerStart(end),
      `选择${endWord(end)}时间`,
      {
        today: BusinessClock.todayInStore(),
        futureYears: 1,
      },
    );
    // The picker's result is handed on as it is, so the notifier has to accept whatever the picker
    // can resolve to.
    holder.pickTechnicianTime(end, picked);
  };
  const pickDate = async (end: LeaveEnd) => {
    const picked = await showCustomDatePicker({
      initialDate: holder.employeePickerStart(end),
      today: BusinessClock.todayInStore(),
      futureYears: 1,
    });
    holder.pickEmployeeDate(end, picked);
  };
  // Asks in two steps, since a clock is optional: first whole day or a set time, then the time
  // itself. Closing either sheet leaves the present clock alone, and only the whole-day answer
  // clears it.
  const pickClock = async (end: LeaveEnd) => {
    const withClock = await choose(`${endWord(end)}时刻`, ['整天', '选具体时刻'], [false, true]);
    if (withClock === null) return;
    if (!withClock) {
      holder.setClock(end, null);
      return;
    }
    const current = holder.clockOf(end);
    const picked = await showCustomTimePicker(
      `选择${endWord(end)}时刻`,
      current ? { initialTime: current } : {},
    );
    // The picker returns a Date, of which only hour and minute are kept. A pick of 14:30 is stored
    // as { hour: 14, minute: 30 }, and the day comes from the date field.
    if (picked !== null) holder.setClock(end, { hour: picked.getHours(), minute: picked.getMinutes() });
  };

  // Sets the field order. A technician sees start and end time, others see both dates first and
  // then both clocks. Those two runs are spread into one array, so their keys carry a prefix to
  // stay distinct.
  const ends: readonly LeaveEnd[] = ['start', 'end'];
  return (
    <AppBarPage
      title="请假申请"
      white
      onBack={() => pop()}
      bottomBar={
        <div className={styles.bottom}>
          {BaseFormWidget.buildSaveButton({
            label: '提交申请',
            isLoading: busy,
            enabled: !busy,
            onPressed: () => void holder.submit(reason.text),
          })}
        </div>
      }
    >
      <div className={styles.form}>
        {BaseFormWidget.buildSectionHeader('请假信息')}
        {BaseFormWidget.buildRequiredSelectionField({
          label: '请假类型',
          value: holder.typeText,
          onTap: () => void pickType(),
        })}
        {holder.isTechnician
          ? ends.map((end) => (
              <div key={end}>
                {BaseFormWidget.buildDivider()}
                {BaseFormWidget.buildRequiredSelectionField({
                  label: `${endWord(end)}时间`,
                  value: holder.technicianTimeText(end),
                  onTap: () => void pickTechnicianTime(end),
                })}
              </div>
            ))
          : [
              ...ends.map((end) => (
                <div key={`date-${end}`}>
                  {BaseFormWidget.buildDivider()}
                  {BaseFormWidget.buildRequiredSelectionField({
                    label: `${endWord(end)}日期`,
                    value: holder.employeeDateText(end),
                    onTap: () => void pickDate(end),
                  })}
                </div>
              )),
              ...ends.map((end) => (
                <div key={`clock-${end}`}>
                  {BaseFormWidget.buildDivider()}
                  {BaseFormWidget.buildSelectionField({
                    label: `${endWord(end)}时刻`,
                    value: holder.clockText(end),
                    onTap: () => void pickClock(end),
                  })}
                </div>
              )),
            ]}
        {BaseFormWidget.buildSectionHeader('请假事由')}
        {BaseFormWidget.buildTextFormField({
          controller: reason,
          label: '事由',
          maxLength: 100,
          maxLines: 3,
          hintText: '说一句为什么请假，方便店长审',
        })}
        <p className={styles.note}>{leaveApplicationsNote}</p>
      </div>
    </AppBarPage>
  );
}
