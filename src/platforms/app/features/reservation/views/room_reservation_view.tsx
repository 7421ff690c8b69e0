/*
 * Lays out the booking form for a later visit: arrival time, guest count, contact details, sales
 * staff, room, hold times, technicians and their projects. The form's values live in a notifier,
 * and the rows show its state and send taps back to it. The two text fields go through bound
 * controllers that pass edits on as they happen. Leaving and submitting are also handed to the
 * notifier, which receives the page's pop through its ports, so nothing here closes the page
 * directly.
 */
import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { holdText, reserveLeadText } from '@/providers/reservation/create_booking_rules';
import type { RoomReservationPresets } from '@/providers/reservation/room_reservation_notifier';
import { createRoomReservationNotifier } from '@/providers/reservation/room_reservation_provider';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { holdBackKey } from '@/widgets/dialog/overlay_host';
import { appRoomReservationPorts } from './app_room_reservation_ports';
import { ProjectAssignmentSection } from './components/project_assignment_section';
import { GuestStepperRow, ReservationSelectRow, ReservationSummaryRow } from './components/reservation_rows';
import { RoomInfoCard } from './components/room_info_card';
import { SubmitButton } from './components/submit_button';
import styles from './room_reservation_view.module.css';

/**
 * Tells a placeholder from a real choice by looking for "请选择" anywhere in the text: "请选择技师" counts
 * as unselected, "8号" does not. The technician and project texts must keep these words in their
 * placeholders, or those rows lose their muted look.
 */
const unselected = (text: string) => text.includes('请选择');

/** Books a room, a technician or both for a guest who comes later; closes with true once booked. */
export function RoomReservationView({ presetRoom, presetTechnicians }: RoomReservationPresets): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  // The presets are passed inside the factory that builds the holder, as starting values. They are
  // not among the dependencies of the effects below, so a changed preset does not restart the
  // form.
  const [holder, state] = useScreenHolder(() =>
    createRoomReservationNotifier(container, appRoomReservationPorts(pop), { presetRoom, presetTechnicians }),
  );
  // The controller is tied to state in both directions: contactName supplies the shown text, and
  // typing calls edit with a patch that names this one field. The phone works the same way with
  // its own field.
  const name = useBoundTextController(state.contactName, (text) => holder.edit({ contactName: text }));
  const phone = useBoundTextController(state.contactPhone, (text) => holder.edit({ contactPhone: text }));
  // Runs after the first render, once the holder exists, and again only if the holder is replaced.
  useEffect(() => void holder.start(), [holder]);
  // Copied into a local so that the next effect can depend on it. That effect takes hold of the
  // back key when input appears, and the value holdBackKey returns becomes its cleanup, run when
  // the input is gone or the page unmounts. With no input it returns undefined and the back key is
  // left alone.
  const hasInput = holder.hasInput;
  // While a booking is begun the back key asks first, as the back arrow does.
  useEffect(() => (hasInput ? holdBackKey(() => void holder.leave()) : undefined), [holder, hasInput]);

  // Three things hang on this flag: the clear button of the room row, whether the reserve-lead row
  // can be tapped, and the wording reserveLeadText picks. Time held before arrival applies to a
  // room, so without one that row is muted and disabled, while the hold after arrival stays open
  // to choice.
  const hasRoom = state.room !== null;
  // Kept in one local so the summary row's text and its muted look are derived from the same
  // value.
  const projectText = holder.projectText;
  return (
    <AppBarPage
      title="预约信息"
      onBack={() => void holder.leave()}
      bottomBar={<SubmitButton submitting={state.submitting} onSubmit={() => void holder.submit()} />}
    >
      {state.room ? <RoomInfoCard room={state.room} /> : null}
      <div className={styles.card}>
        <ReservationSelectRow
          label="到店时间"
          isRequired
          hint="请选择客人的预计到店时间"
          value={state.arrivalDisplay}
          isMuted={false}
          onTap={() => void holder.pickArrival()}
        />
        <GuestStepperRow count={state.guestCount} onStep={(delta) => holder.stepGuests(delta)} />
        {BaseFormWidget.buildSectionHeader('客户信息')}
        {BaseFormWidget.buildTextFormField({
          controller: name,
          label: '客户姓名',
          hintText: '请输入客户姓名',
        })}
        {BaseFormWidget.buildTextFormField({
          controller: phone,
          label: '联系电话',
          hintText: '请输入联系电话',
          keyboardType: 'phone',
        })}
        {BaseFormWidget.buildSectionHeader('服务信息')}
        <ReservationSelectRow
          label="推销员"
          value={state.salesStaff?.name ?? '请选择接待人'}
          isMuted={state.salesStaff === null}
          onTap={() => void holder.pickSalesStaff()}
        />
        <ReservationSelectRow
          label="房间号（选填）"
          value={state.roomNumberText === '' ? '暂不选房间' : state.roomNumberText}
          isMuted={state.roomNumberText === ''}
          onTap={() => void holder.pickRoom()}
          onClear={hasRoom ? () => holder.clearRoom() : undefined}
          clearLabel="清除房间"
        />
        <ReservationSelectRow
          label="提前预留（到店前）"
          value={reserveLeadText(state.reserveLeadMinutes, hasRoom)}
          isMuted={!hasRoom}
          enabled={hasRoom}
          onTap={() => void holder.pickReserveLead()}
        />
        <ReservationSelectRow
          label="保留时长（到店后）"
          value={holdText(state.holdMinutes)}
          isMuted={state.holdMinutes === null}
          onTap={() => void holder.pickHold()}
        />
        <ReservationSelectRow
          label="技师号（选填）"
          value={state.technicianText}
          isMuted={unselected(state.technicianText)}
          onTap={() => void holder.pickTechnicians()}
        />
        <ReservationSummaryRow label="已选项目" value={projectText} isMuted={unselected(projectText)} />
        <ProjectAssignmentSection
          expanded={state.assignmentExpanded}
          technicians={state.technicians}
          technicianProjects={state.technicianProjects}
          onToggle={(expanded) => holder.toggleAssignment(expanded)}
          onAssign={(technicianId, technicianName) =>
            void holder.assignProjects(technicianId, technicianName)
          }
          projectName={(projectId) => holder.projectName(projectId)}
        />
      </div>
    </AppBarPage>
  );
}
