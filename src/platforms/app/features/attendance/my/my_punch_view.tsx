/*
 * Lets the user punch in or out and shows today's punches, a running clock and the store Wi-Fi
 * state. The punch provider supplies the state and MyPunchFlow handles a tap on the big button,
 * asking for Wi-Fi permissions through the callbacks it is given. The view itself owns just the
 * clock text, whose one-second timer also redraws everything that depends on the present time.
 * Loading and failure replace the body, while the bar with its link to the records stays.
 */
import { Button, PullToRefresh } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { appContainer } from '@/core/providers/app_container';
import { useProvider } from '@/core/providers/use_provider';
import { appNow } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import {
  canPunch,
  hintText,
  isTechnician,
  type MyPunchState,
  punchButtonText,
  shiftLine,
  todayCells,
  wifiRow,
} from '@/models/attendance/my_punch_state';
import {
  devicePermissionService,
  wifiPermissionDialogs,
} from '@/platforms/app/features/attendance/widgets/wifi_permission_dialogs';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { MyPunchFlow } from '@/providers/attendance/my_punch_flow';
import { myPunchProvider } from '@/providers/attendance/my_punch_providers';
import { busToasts } from '@/providers/base/user_toasts';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './my_punch_view.module.css';

const clockText = () => BusinessClock.format(appNow(), 'HH:mm:ss');

/**
 * Maps the tone of the Wi-Fi row to a class. A tone added in the model needs an entry here, or the
 * row loses its colour.
 */
const wifiToneClass = { good: styles.wifiGood, bad: styles.wifiBad, unknown: styles.wifiUnknown } as const;

/** 我的打卡: who punches, today's punches, the punch button with a running clock, the store Wi-Fi state. */
export function MyPunchView(): ReactNode {
  const value = useProvider(myPunchProvider);
  const pop = usePagePop();
  // The flow gets its notifier and permission service once, when the holder is built. The isShown
  // callback lets it find out, after waiting, whether this screen is still up.
  const [flow, { punching }] = useScreenHolder((isShown) => {
    const notifier = appContainer().read(myPunchProvider.notifier);
    const permissions = devicePermissionService();
    return new MyPunchFlow(
      notifier,
      { ensureWifiPermissions: () => permissions.ensureWifiPermissions(wifiPermissionDialogs), isShown },
      busToasts(),
    );
  });
  // The function itself is passed, not its result, so React calls it for the first render only and
  // the button shows a time at once instead of after the first tick.
  const [clock, setClock] = useState(clockText);

  useEffect(() => {
    const timer = setInterval(() => setClock(clockText()), 1000);
    // The first Wi-Fi check waits for an animation frame, so it does not run inside the mounting
    // effect itself.
    const frame = requestAnimationFrame(
      () => void appContainer().read(myPunchProvider.notifier).checkWifiSilently(),
    );
    // Both have to be undone on leaving: the timer would otherwise go on setting state for a
    // closed page, and a frame still pending would start a check nobody sees.
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, []);

  const notifier = () => appContainer().read(myPunchProvider.notifier);
  let content: ReactNode;
  if (value.status === 'loading') {
    content = BaseFormWidget.buildLoadingState('正在读打卡信息...');
  } else if (value.status === 'error') {
    content = (
      <div className={styles.centred} role="alert">
        <p className={styles.errorText}>{extractErrorMessage(value.error, '打卡信息没加载出来')}</p>
        <Button color="primary" fill="none" onClick={() => void notifier().reload()}>
          重试
        </Button>
      </div>
    );
  } else {
    // The state drawn on screen is also the one given to handlePunch, so a tap acts on what the
    // user was looking at.
    content = (
      <PullToRefresh onRefresh={() => notifier().reload()}>
        <PunchBody
          state={value.value}
          clock={clock}
          punching={punching}
          onPunch={() => void flow.handlePunch(value.value)}
          onCheckWifi={() => void notifier().checkWifiSilently()}
        />
      </PullToRefresh>
    );
  }
  return (
    <AppBarPage
      title="我的打卡"
      onBack={() => pop()}
      actions={
        <button
          type="button"
          className={styles.records}
          onClick={() => void screenNavigator.push(RouteNames.myAttendanceRecords)}
        >
          出勤记录
        </button>
      }
    >
      {content}
    </AppBarPage>
  );
}

function PunchBody({
  state,
  clock,
  punching,
  onPunch,
  onCheckWifi,
}: {
  readonly state: MyPunchState;
  readonly clock: string;
  readonly punching: boolean;
  readonly onPunch: () => void;
  readonly onCheckWifi: () => void;
}): ReactNode {
  const wifi = wifiRow(state);
  // Worked out against the present time on each render. The clock tick redraws this body every
  // second, so a hint that depends on the hour changes without a reload.
  const hint = hintText(state, appNow());
  // Decides the look alone. The button is not disabled, so a tap still reaches onPunch when no
  // punch is possible or one is running, and the flow has to cope with those cases.
  const live = canPunch(state) && !punching;
  return (
    <div className={styles.column}>
      <section className={styles.card} aria-label="打卡人">
        <div className={styles.identity}>
          <p className={styles.name}>{state.identity.name === '' ? '我' : state.identity.name}</p>
          <p className={styles.shift}>{shiftLine(state.rules)}</p>
        </div>
        <span className={styles.kind}>{isTechnician(state) ? '技师' : '员工'}</span>
      </section>
      <section className={styles.card} aria-label="今日打卡">
        {todayCells(state).map((cell) => (
          <div key={cell.caption} className={styles.cell}>
            <p className={styles.value}>{cell.value}</p>
            <p className={styles.caption}>{cell.caption}</p>
          </div>
        ))}
      </section>
      <button
        type="button"
        className={`${styles.punch} ${live ? '' : styles.punchOff}`}
        aria-busy={punching}
        onClick={onPunch}
      >
        {punching ? (
          <ProgressRing size={24} color={AppColors.white} />
        ) : (
          <>
            <span className={styles.punchText}>{punchButtonText(state)}</span>
            <span className={styles.clock}>{clock}</span>
          </>
        )}
      </button>
      {wifi ? (
        <button type="button" className={`${styles.wifi} ${wifiToneClass[wifi.tone]}`} onClick={onCheckWifi}>
          {wifi.text}
        </button>
      ) : null}
      {hint === '' ? null : <p className={styles.hint}>{hint}</p>}
    </div>
  );
}
