// Bundled on its own and added to a page of the served client: the technician sheets and pickers that
// later screens open, each opened by the test against the sim, its answer written on the page.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { appContainer } from '@/core/providers/app_container';
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import type { ProjectCategory } from '@/models/booking/project_category';
import { ClockType } from '@/models/catalog/clock_type';
import { SelectedTechnician } from '@/models/technician/selected_technician';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import { TechnicianCancelLeaveSheet } from '@/platforms/app/features/dashboards/technician_tab/technician_cancel_leave_sheet';
import { TechnicianDetailSheet } from '@/platforms/app/features/dashboards/technician_tab/technician_detail_sheet';
import { TechnicianLeaveSheet } from '@/platforms/app/features/dashboards/technician_tab/technician_leave_sheet';
import { TechnicianProjectSelection } from '@/platforms/app/features/technician/widgets/technician_project_selection';
import { TechnicianSelectionDialog } from '@/platforms/app/features/technician/widgets/technician_selection_dialog';
import { followReducedMotion } from '@/platforms/app/startup/reduced_motion';
import { GlobalUiEventInterceptor } from '@/platforms/app/widgets/global_ui_event_interceptor';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';
import { technicianProvider } from '@/providers/staff/staff_providers';
import type { TechnicianSelectionOptions } from '@/providers/technician/technician_selection_notifier';
import { AuthService } from '@/services/auth/auth_service';
import '@/theme/theme_variables.css';

/**
 * Sheets that give an answer report it through here, into one output element that the first answer
 * creates and later answers overwrite. It therefore shows the latest answer, and keeps the
 * previous one until the next sheet settles.
 */
function writeAnswer(answer: unknown): void {
  let element = document.querySelector('[data-testid="answer"]');
  if (element === null) {
    element = document.createElement('output');
    element.setAttribute('data-testid', 'answer');
    document.body.append(element);
  }
  // An undefined answer is written as null: JSON.stringify(undefined) yields no text, so the
  // element would stay empty and look unanswered.
  element.textContent = JSON.stringify(answer ?? null);
}

/** Signs in as the sim's session, with the store's rules and rotation template loaded; `nowMs` fixes the clock. */
export async function signIn(login: unknown, nowMs?: number): Promise<void> {
  installAntdMobileRender();
  void followReducedMotion();
  // The served client's own page goes: its fields' ids come from another copy of React and could clash.
  for (const child of [...document.body.children]) child.remove();
  // The clock is fixed before the login is saved and the store's rules are read, so that code
  // asking the app clock from here on gets the same time. Without `nowMs` the clock is left as it
  // is.
  if (nowMs !== undefined) setAppClock({ now: () => nowMs });
  BusinessClock.use('Asia/Shanghai');
  // The two hold a base URL each, so both are pointed at the origin that served the page. This has
  // to come before the loads below, which send requests.
  ApiService.instance.setBaseUrl(location.origin);
  ServiceClientFactory.updateBaseUrl(location.origin);
  // The order matters: the login is saved before the rules and the template are loaded, one after
  // the other. If one of these steps rejects, signIn rejects and nothing is rendered.
  await AuthService.instance.saveAuthData(loginResponseFromJson(login));
  const container = appContainer();
  await container.read(globalStoreConfigProvider).loadConfig();
  await container.read(globalSchedulingTemplateProvider).loadConfig();
  const host = document.createElement('main');
  host.setAttribute('aria-label', '样板');
  document.body.append(host);
  // render only schedules the work, so signIn can resolve a moment before the heading is on the
  // page.
  createRoot(host).render(
    <ConfigProvider locale={zhCN}>
      <GlobalUiEventInterceptor>
        <h1 style={{ margin: 16, fontSize: 18 }}>技师选择样板</h1>
      </GlobalUiEventInterceptor>
    </ConfigProvider>,
  );
}

/**
 * Looks a technician up by code on a freshly fetched board, so each call costs one request and
 * sees the sim's present state. An unknown code throws, which stops the caller before it opens a
 * sheet.
 */
async function boardItem(code: string): Promise<TechnicianBoardItem> {
  const technicians = appContainer().read(technicianProvider);
  await technicians.fetchTechnicianDashboard();
  const item = technicians.boardItems.find((row) => row.code === code);
  if (item === undefined) throw new Error(`no technician ${code} on the board`);
  return item;
}

/**
 * What a test passes in place of the dialog's own options: technicians are named by code, and
 * openPicker turns the codes into the board's items and ids.
 */
export interface PickerOpening
  extends Omit<TechnicianSelectionOptions, 'maxSelection' | 'preSelectedTech' | 'currentTechnicianId'> {
  readonly preSelectedCodes?: readonly string[];
  /** Pre-selected technicians who are not on the board. */
  readonly absentCount?: number;
  readonly currentTechnicianCode?: string;
  /** A `ClockType` wire value. */
  readonly clockTypeValue?: number;
}

/**
 * Resolves once the dialog has been asked to open, not when it is answered; the answer is written
 * to the page later.
 */
export async function openPicker(maxSelection: number, opening: PickerOpening): Promise<void> {
  // The harness's own fields are taken out here, so that `options` carries only what the dialog
  // itself accepts.
  const {
    preSelectedCodes = [],
    absentCount = 0,
    currentTechnicianCode,
    clockTypeValue,
    ...options
  } = opening;
  // One reading of the time serves all the pre-selected technicians, so they do not differ by the
  // milliseconds between lookups.
  const now = Date.now();
  // The lookups run side by side, and Promise.all keeps the order of the codes whatever order the
  // replies come in.
  const onBoard = await Promise.all(preSelectedCodes.map(boardItem));
  // Technician 001 is the pattern for the absent ones. It is looked up even when `absentCount` is
  // 0, so the board must hold that code for the picker to open.
  const first = await boardItem('001');
  // The board's technicians come first, then the absent ones, copies of 001 with another id and
  // code. An `absentCount` of 2 adds ids 90000 and 90001 with codes X0 and X1.
  const preSelectedTech = [
    ...onBoard.map((item) => SelectedTechnician.fromBoardItem(item, now)),
    ...Array.from({ length: absentCount }, (_, index) => ({
      ...SelectedTechnician.fromBoardItem(first, now),
      id: 90_000 + index,
      code: `X${index}`,
    })),
  ];
  const current = currentTechnicianCode === undefined ? null : (await boardItem(currentTechnicianCode)).id;
  // Not awaited, since the promise settles only when the dialog is answered, and a test waiting
  // for openPicker could never get to answering it. A null result is written as null, any other as
  // the chosen codes and the `reserveOriginal` value.
  void TechnicianSelectionDialog.show(maxSelection, {
    ...options,
    preSelectedTech,
    currentTechnicianId: current,
    dispatchClockType: clockTypeValue === undefined ? null : ClockType.fromValue(clockTypeValue),
  }).then((result) =>
    writeAnswer(
      result === null
        ? null
        : { tech: result.tech.map((tech) => tech.code), reserveOriginal: result.reserveOriginal },
    ),
  );
}

export function openProjectSelection(categories: ProjectCategory[], selectedIds: string[]): void {
  void TechnicianProjectSelection.show(categories, selectedIds, '7', '王芳').then(writeAnswer);
}

/**
 * The board lookup is awaited but the sheet is not: an unknown code rejects here, while the
 * sheet's answer arrives later through writeAnswer.
 */
export async function openLeave(code: string): Promise<void> {
  void TechnicianLeaveSheet.show(await boardItem(code)).then(writeAnswer);
}

export async function openCancelLeave(code: string): Promise<void> {
  void TechnicianCancelLeaveSheet.show(await boardItem(code)).then(writeAnswer);
}

/**
 * The sheet's own result is dropped and only its closing is reported. The element then reads
 * "closed" with the quotes, as it holds JSON.
 */
export async function openDetail(code: string): Promise<void> {
  void TechnicianDetailSheet.show(await boardItem(code)).then(() => writeAnswer('closed'));
}
