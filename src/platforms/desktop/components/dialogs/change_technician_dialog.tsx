/*
 * Lets staff decide how the technician on a service line is replaced, and resolves with that
 * decision or null. Two sources feed the view: a notifier holds the mode, filters, selection and
 * clock type, while the technician board, levels, scheduling template and permissions are watched
 * from shared providers. The notifier starts the loading, the results land in those providers, and
 * the view filters and groups the board on each render. Whether a technician may be picked is
 * worked out afresh from the template and the queue groups, and the same facts are used for the
 * card and for the tap.
 */
import { yuanText } from 'money/cents_text';
import { type ReactNode, useEffect } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { consumptionTag } from '@/models/consumption/room_consumption_derived';
import { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { TechnicianLevel } from '@/models/technician/technician_level';
import { WorkStatus } from '@/models/technician/work_status';
import { TechnicianCardConfig } from '@/models/technician_card/technician_card_config';
import { TechnicianDispatchEligibility } from '@/models/technician_queue/technician_dispatch_eligibility';
import { TechnicianStateChip } from '@/platforms/app/features/dashboards/technician_state_chip';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { SearchTextField } from '@/platforms/desktop/widgets/search_text_field';
import { busToasts } from '@/providers/base/user_toasts';
import { ChangeTechnicianDialogNotifier } from '@/providers/consumption/line_dialogs/change_technician_dialog_notifier';
import {
  allFilter,
  type ChangeTechnicianResult,
  filteredTechnicianGroups,
  genderFilters,
  newTurnClockTypes,
  positionNamesOf,
  TechChangeMode,
  techChangeModes,
  technicianCardFacts,
} from '@/providers/consumption/line_dialogs/change_technician_rules';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { technicianLevelProvider } from '@/providers/staff/staff_providers';
import { globalTechnicianCardConfigProvider } from '@/providers/technician/global_technician_card_config_provider';
import { technicianDashboardProvider } from '@/providers/technician/technician_dashboard_provider';
import { OperationPermissions } from '@/services/permission/operation_permissions';
import { PersonIcon } from '@/widgets/status_icons';
import styles from './change_technician_dialog.module.css';
import { DetailDialogFrame, InfoRows, PanelSection, showDetailDialog } from './detail_dialog_frame';
import { PersonOffIcon } from './detail_dialog_icons';
import { CardGroup, ChoiceRow, DialogSpinner, FilterChips } from './detail_dialog_parts';
import parts from './detail_dialog_parts.module.css';

/**
 * A stand-alone entry for the "all" chip, placed before the real levels. It carries just an id and
 * a name, hence the cast, so no other field of it may be read. It is recognised by object identity
 * and turned into null before it reaches the notifier.
 */
const allLevels = { id: -1, name: allFilter } as TechnicianLevel;

/**
 * A blocked technician's card is disabled and greyed by style, but stays in the list with its
 * notes, so staff can still find the person and read them. The caller works out the facts, so this
 * card makes no eligibility decision.
 */
function TechnicianCard({
  technician,
  facts,
  isSelected,
  onTap,
}: {
  readonly technician: TechnicianBoardItem;
  readonly facts: ReturnType<typeof technicianCardFacts>;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const cardConfig = useProvider(globalTechnicianCardConfigProvider);
  // Tests the shown status, the one meant for display. The dot it controls is left out on blocked
  // cards, even when the technician is working.
  const working = TechnicianBoardItem.shownStatus(technician) === WorkStatus.working;
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      disabled={facts.isBlocked}
      className={
        facts.isBlocked ? `${parts.card} ${styles.card} ${styles.blocked}` : `${parts.card} ${styles.card}`
      }
      onClick={onTap}
    >
      <span className={parts.cardLine}>
        {working && !facts.isBlocked ? <span className={styles.dot} aria-hidden="true" /> : null}
        <span className={styles.code}>{TechnicianBoardItem.displayCode(technician)}</span>
        {TechnicianBoardItem.showsNameBesideCode(technician) ? (
          <span className={styles.name}>{technician.name}</span>
        ) : null}
      </span>
      <span className={parts.cardLine}>
        <TechnicianStateChip
          text={TechnicianBoardItem.displayStatusText(technician)}
          stateStyle={TechnicianCardConfig.styleOfTechnician(cardConfig, technician)}
          fontSize={12}
        />
        {technician.shiftName === '' ? null : <span className={parts.priceChip}>{technician.shiftName}</span>}
      </span>
      <span className={styles.notes}>{facts.notes.join(' · ')}</span>
    </button>
  );
}

function ChangeTechnicianView({
  line,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  readonly onAnswer: (result: ChangeTechnicianResult | null) => void;
}): ReactNode {
  // This is the same container that show puts in the scope, so the providers the notifier loads
  // are the ones the hooks below watch.
  const container = appContainer();
  // The notifier receives loading as callbacks, so the providers are read when a load runs and not
  // while the notifier is being built.
  const [holder, state] = useScreenHolder(
    () =>
      new ChangeTechnicianDialogNotifier(line, {
        loadBoard: () => container.read(technicianDashboardProvider.notifier).loadDashboard(),
        loadLevels: () => container.read(technicianLevelProvider).loadLevels(),
        toasts: busToasts(),
      }),
  );
  // Starts the notifier after mounting. Until data arrives the view draws whatever the board
  // provider already holds.
  useEffect(() => {
    void holder.start();
  }, [holder]);
  // Watched, not read once: a change to the board while the dialog is open redraws the cards and
  // their eligibility.
  const board = useProvider(technicianDashboardProvider);
  const levels = useProvider(technicianLevelProvider).levels;
  const template = useProvider(globalSchedulingTemplateProvider).config;
  // Decides both whether the reserve choice is drawn and, through confirm, what the notifier may
  // put in the result.
  const canReserve = OperationPermissions.canReserveOriginalTechnician(useProvider(permissionProvider));
  // The search text is one of the filters, so it goes through the same filter call as gender and
  // position, as a partial change that names just that field.
  const search = useBoundTextController(state.filters.search, (text) => holder.filter({ search: text }));
  // Built again on each render, so it reflects the current template and queue groups. The cards
  // and setClockType must share it, or a clock type could be judged by other rules than those
  // shown on the cards.
  const eligibility = new TechnicianDispatchEligibility({ template, queueGroups: board.queueGroups });
  const { mode, selected, filters } = state;
  const specified = mode === TechChangeMode.specified;
  // Passes the permission as it stands at confirm time, since the reserve panel may be hidden
  // while the state still holds a reserve choice. A null result keeps the dialog open.
  const confirm = () => {
    const result = holder.result(canReserve);
    if (result !== null) onAnswer(result);
  };
  const service = line.service;
  // Spread into an array because the list below needs a length for the empty case and map for the
  // cards.
  const groups = [...filteredTechnicianGroups(board.technicians, filters)];
  // Panels depend on earlier choices. The clock type choice needs the specified mode and a line
  // that is not an add clock; for an add clock the new technician panel passes null as the type
  // too. The new technician panel also needs a selection, so switching to another mode hides it
  // whether or not the notifier still holds one. The reserve choice depends on permission alone.
  const left = (
    <>
      <PanelSection title="当前消费项">
        <InfoRows
          rows={[
            ['项目名称', line.itemName],
            ['单价', yuanText(line.unitPrice)],
            ['时长', service?.duration ? `${service.duration}分钟` : null],
            ['上钟类型', service?.clockType?.label ?? null],
            ['当前技师', service?.techName || '无'],
            ['房间', line.roomNo || null],
            ['手牌', consumptionTag(line)],
          ]}
        />
      </PanelSection>
      <PanelSection title="更换方式">
        <ChoiceRow
          label="更换方式"
          look="toggle"
          options={techChangeModes}
          isPressed={(each) => each === mode}
          nameOf={(each) => each.label}
          onChoose={(each) => holder.setMode(each)}
        />
      </PanelSection>
      {canReserve ? (
        <PanelSection title="原技师处理">
          <ChoiceRow
            label="原技师处理"
            look="toggle"
            options={[true, false]}
            isPressed={(reserve) => reserve === state.reserveOriginal}
            nameOf={(reserve) => (reserve ? '圈牌' : '不圈牌')}
            onChoose={(reserve) => holder.setReserveOriginal(reserve)}
          />
        </PanelSection>
      ) : null}
      {specified && !holder.isAddClock ? (
        <PanelSection title="钟类型">
          <ChoiceRow
            label="钟类型"
            look="toggle"
            options={newTurnClockTypes}
            isPressed={(clockType) => clockType === state.clockType}
            nameOf={(clockType) => clockType.label}
            onChoose={(clockType) => holder.setClockType(clockType, eligibility)}
          />
        </PanelSection>
      ) : null}
      {specified && selected !== null ? (
        <PanelSection title="新技师" tone="green">
          <InfoRows
            rows={[
              ['姓名', selected.name],
              ['工号', selected.code],
              ['岗位', selected.positionName],
              ['钟类型', holder.isAddClock ? null : state.clockType.label],
            ]}
          />
        </PanelSection>
      ) : null}
    </>
  );
  let list: ReactNode;
  // The spinner is limited to a first load with nothing to show. During a reload with technicians
  // already present, the list stays visible and usable.
  if (board.isLoading && board.technicians.length === 0) list = <DialogSpinner />;
  else if (groups.length === 0) {
    // Covers both an empty board and filters that match nobody, since either leaves no groups.
    list = (
      <div className={parts.empty}>
        <PersonOffIcon size={36} />
        <p>暂无符合条件的技师</p>
      </div>
    );
  } else {
    // The count in each title is the number left after filtering, not the size of the position on
    // the whole board.
    list = groups.map(([position, technicians]) => (
      <CardGroup key={position} title={position} count={`${technicians.length}人`}>
        {technicians.map((technician) => {
          // Facts depend on the clock type being aimed at and on the line's current technician, so
          // changing the type can block or free cards without the board changing.
          const facts = technicianCardFacts(
            technician,
            eligibility,
            holder.targetClockType,
            holder.currentTechnicianId,
          );
          // A card is marked only in the specified mode, even if a selection is still held. The
          // tap hands over the same facts the card was drawn from, so the notifier judges the tap
          // by what the user saw.
          return (
            <TechnicianCard
              key={technician.id}
              technician={technician}
              facts={facts}
              isSelected={specified && selected?.id === technician.id}
              onTap={() => holder.tap(technician, facts)}
            />
          );
        })}
      </CardGroup>
    ));
  }
  // Position chips come from the unfiltered board, so choosing one position does not remove the
  // others. For levels, the "all" chip is pressed while the filter is null; the others compare
  // ids, so a level list loaded again with new objects keeps its pressed chip.
  const right = (
    <>
      <SearchTextField controller={search} hintText="搜索技师工号或姓名" height={40} fontSize={13} />
      <div className={styles.filters}>
        <FilterChips
          label="性别"
          options={genderFilters}
          isPressed={(gender) => gender === filters.gender}
          nameOf={(gender) => gender}
          onChoose={(gender) => holder.filter({ gender })}
        />
        <FilterChips
          label="岗位"
          options={positionNamesOf(board.technicians)}
          isPressed={(position) => position === filters.position}
          nameOf={(position) => position}
          onChoose={(position) => holder.filter({ position })}
        />
        <FilterChips
          label="等级"
          options={[allLevels, ...levels]}
          isPressed={(level) =>
            level === allLevels ? filters.level === null : level.id === filters.level?.id
          }
          nameOf={(level) => level.name}
          onChoose={(level) => holder.setLevel(level === allLevels ? null : level)}
        />
      </div>
      <div className={parts.list}>{list}</div>
    </>
  );
  // The notifier decides canConfirm here, rather than a test for a selection, because a mode other
  // than specified may need no chosen technician.
  return (
    <DetailDialogFrame
      title="更换技师"
      icon={<PersonIcon size={18} />}
      panel={{ widest: 300, narrowest: 152 }}
      left={left}
      right={right}
      canConfirm={holder.canConfirm}
      onConfirm={confirm}
      onCancel={() => onAnswer(null)}
    />
  );
}

/** How a service line's technician is replaced; it only asks, the line action sends the change. */
export class ChangeTechnicianDialog {
  private constructor() {}

  /**
   * The scope supplies the app container to the provider hooks used by the view and its cards, so
   * it has to wrap the view rather than sit inside it.
   */
  static show(line: RoomConsumption): Promise<ChangeTechnicianResult | null> {
    return showDetailDialog<ChangeTechnicianResult>((close) => (
      <ProviderScope container={appContainer()}>
        <ChangeTechnicianView line={line} onAnswer={close} />
      </ProviderScope>
    ));
  }
}
