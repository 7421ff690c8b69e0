/*
 * Lets staff pick a project and a number of extra clocks for a service line, and resolves with
 * that choice or null. A notifier created when the view mounts holds the search text, category,
 * selection and count. Clicks and typing go to the notifier, and the view draws the state that
 * comes back, so the cards, the left panel and the confirm button agree. Loading starts in an
 * effect after the first render, and a spinner fills the right side until it ends. Nothing is sent
 * from here: confirming hands the notifier's result to the caller through the close callback.
 */
import { yuanText } from 'money/cents_text';
import { type ReactNode, useEffect, useId } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ClockType } from '@/models/catalog/clock_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { consumptionTag, displayClockType } from '@/models/consumption/room_consumption_derived';
import { clockCountText } from '@/models/project/add_clock_selection';
import { type Projects, projectsUnitMinutesFor, projectsUnitPriceFor } from '@/models/project/projects';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { ModernDropdown } from '@/platforms/desktop/widgets/modern_dropdown';
import { SearchTextField } from '@/platforms/desktop/widgets/search_text_field';
import { AddClockDialogNotifier } from '@/providers/consumption/line_dialogs/add_clock_dialog_notifier';
import {
  type AddClockResult,
  addClockChangeLabel,
  addClockChanges,
  servingTechnicianTitle,
} from '@/providers/consumption/line_dialogs/add_clock_rules';
import { projectsProvider } from '@/providers/product/catalog_providers';
import { addClockUnitProvider } from '@/providers/store/add_clock_unit_provider';
import { shiftScheduleServiceProvider } from '@/services/staff/shift_schedule_service';
import { CheckIcon } from '@/widgets/kit_icons';
import { PersonIcon } from '@/widgets/status_icons';
import styles from './add_clock_dialog.module.css';
import { DetailDialogFrame, PanelSection, showDetailDialog } from './detail_dialog_frame';
import { AddClockIcon } from './detail_dialog_icons';
import { CardGroup, DialogSpinner } from './detail_dialog_parts';
import parts from './detail_dialog_parts.module.css';

/**
 * Minutes are looked up for the add clock type, not for the type the line is running under, so
 * this text can differ from the duration in the original line's card. A project without a category
 * name shows "-" in its place.
 */
const minutesText = (project: Projects) =>
  `${project.classifyName ?? '-'}  ${projectsUnitMinutesFor(project, ClockType.add)}分钟`;

/**
 * A card for one project. A false canDo adds a badge but leaves the button enabled, so a project
 * from the "cannot do" group can still be selected and confirmed.
 */
function AddClockCard({
  project,
  canDo,
  isSelected,
  onSelect,
}: {
  readonly project: Projects;
  readonly canDo: boolean;
  readonly isSelected: boolean;
  readonly onSelect: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className={`${parts.card} ${parts.wideCard}`}
      onClick={onSelect}
    >
      <span className={parts.cardLine}>
        <span className={parts.cardName}>{project.name}</span>
        {canDo ? null : <span className={styles.badge}>不擅长</span>}
        {isSelected ? <CheckIcon size={16} color="var(--app-primary)" /> : null}
      </span>
      <span className={parts.cardLine}>{minutesText(project)}</span>
      <span className={styles.price}>{yuanText(projectsUnitPriceFor(project, ClockType.add))}</span>
    </button>
  );
}

/**
 * Shows the original line in up to two boxes. The second box is dropped only when the room number
 * is empty and the tag is null; with just one of them present, the box holds that one alone. A
 * line without a service shows 0 minutes.
 */
function LineCard({ line }: { readonly line: RoomConsumption }): ReactNode {
  const clock = displayClockType(line);
  const tag = consumptionTag(line);
  return (
    <>
      <div className={styles.infoCard}>
        <span className={styles.infoTitle}>
          {line.itemName}
          {clock === null ? null : <span className={styles.clock}>{clock}</span>}
        </span>
        <span className={styles.grey}>{`${line.mainCategory}  ${line.service?.duration ?? 0}分钟`}</span>
        <span className={styles.price}>{yuanText(line.unitPrice)}</span>
      </div>
      {line.roomNo === '' && tag === null ? null : (
        <div className={styles.infoCard}>
          {line.roomNo === '' ? null : <span>{`上钟房间：${line.roomNo}`}</span>}
          {tag === null ? null : <span>{`上钟手牌：${tag}`}</span>}
        </div>
      )}
    </>
  );
}

function AddClockView({
  line,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  readonly onAnswer: (result: AddClockResult | null) => void;
}): ReactNode {
  // The factory gathers the notifier's three collaborators from the app container, so the view
  // itself talks to the notifier and not to the providers.
  const [holder, state] = useScreenHolder(() => {
    const container = appContainer();
    return new AddClockDialogNotifier(line, {
      projects: container.read(projectsProvider.notifier),
      onDuty: container.read(shiftScheduleServiceProvider),
      unit: container.read(addClockUnitProvider),
    });
  });
  // The load runs after mounting and would run again if the holder were replaced. Its promise is
  // not awaited; the view learns of progress through state.isLoading.
  useEffect(() => {
    void holder.load();
  }, [holder]);
  // Ties the field to state.search in both directions: typing calls setSearch, and the state
  // supplies the text shown.
  const search = useBoundTextController(state.search, (text) => holder.setSearch(text));
  const categoryId = useId();
  const service = line.service;
  const code = service?.technicianCode ?? '';
  const name = service?.techName ?? '';
  const { selected } = state;
  // Both groups are read from the holder during render rather than kept in the view, so they
  // follow the search and category at each state change.
  const { doable, undoable } = holder.split;
  // Takes canDo first and returns the function for map, so card(true) and card(false) draw the two
  // groups with the same selection logic. Selection is compared by project id, so it survives the
  // list being rebuilt with new objects.
  const card = (canDo: boolean) => (project: Projects) => (
    <AddClockCard
      key={project.id}
      project={project}
      canDo={canDo}
      isSelected={selected?.id === project.id}
      onSelect={() => holder.select(project)}
    />
  );
  // A null result leaves the dialog open with the choice intact. The check is needed here because
  // canConfirm below looks just at the selection, while the result comes from the notifier.
  const confirm = () => {
    const result = holder.result();
    if (result !== null) onAnswer(result);
  };
  // The clock label beside the chosen project comes from the original service, whereas its minutes
  // and price use the add clock type. In the stepper, the count is inserted before the change at
  // index 2, so the changes at index 0 and 1 stand to its left and the later ones to its right.
  // The notifier decides through canStep which buttons are enabled.
  const left = (
    <>
      <PanelSection title="上钟技师">
        <div className={styles.technician}>
          <PersonIcon size={20} />
          <span className={styles.infoTitle}>{servingTechnicianTitle(code, state.positionName, name)}</span>
        </div>
        {name === '' ? null : <span className={styles.grey}>{name}</span>}
      </PanelSection>
      <PanelSection title="原上钟信息">
        <LineCard line={line} />
      </PanelSection>
      <PanelSection title="加钟的项目">
        {selected === null ? (
          <span className={styles.grey}>请在右侧选择加钟项目</span>
        ) : (
          <div className={styles.infoCard}>
            <span className={styles.infoTitle}>
              {selected.name}
              {service?.clockType ? <span className={styles.clock}>{service.clockType.label}</span> : null}
            </span>
            <span className={styles.grey}>{minutesText(selected)}</span>
            <span className={styles.price}>{yuanText(projectsUnitPriceFor(selected, ClockType.add))}</span>
          </div>
        )}
      </PanelSection>
      <PanelSection title="加钟数">
        {/* biome-ignore lint/a11y/useSemanticElements: a stepper's buttons, not a form's fieldset */}
        <div role="group" aria-label="加钟数" className={styles.stepper}>
          {addClockChanges.flatMap((change, index) => [
            ...(index === 2
              ? [<output key="count" className={styles.count}>{`${clockCountText(state.count)} 钟`}</output>]
              : []),
            <button
              key={change}
              type="button"
              className={styles.step}
              disabled={!holder.canStep(change)}
              onClick={() => holder.step(change)}
            >
              {addClockChangeLabel(change)}
            </button>,
          ])}
        </div>
      </PanelSection>
    </>
  );
  // A dropdown cleared to null is turned into the category '全部', so the notifier receives a
  // category name in either case. Both groups keep their titles at a count of 0 and show a
  // placeholder instead of cards.
  const right = state.isLoading ? (
    <DialogSpinner />
  ) : (
    <>
      <div className={styles.searchBar}>
        <div className={styles.search}>
          <SearchTextField controller={search} hintText="请输入项目名称" />
        </div>
        <label htmlFor={categoryId} className={styles.grey}>
          项目类型
        </label>
        <ModernDropdown
          id={categoryId}
          width={180}
          value={state.category}
          items={holder.categories.map((category) => ({ value: category, label: category }))}
          hintText="请选择"
          enabled
          searchable={false}
          onChanged={(category) => holder.setCategory(category ?? '全部')}
        />
      </div>
      <div className={parts.list}>
        <CardGroup title={`能做的项目（${doable.length}）`}>
          {doable.length === 0 ? <span className={parts.hint}>暂无可加钟项目</span> : doable.map(card(true))}
        </CardGroup>
        <CardGroup title={`不能做的项目（${undoable.length}）`}>
          {undoable.length === 0 ? <span className={parts.hint}>—</span> : undoable.map(card(false))}
        </CardGroup>
      </div>
    </>
  );
  // Cancelling answers null, which the caller can tell apart from a confirmed result object.
  return (
    <DetailDialogFrame
      title="加钟"
      icon={<AddClockIcon size={18} />}
      panel={{ widest: 320, narrowest: 270 }}
      left={left}
      right={right}
      canConfirm={selected !== null}
      onConfirm={confirm}
      onCancel={() => onAnswer(null)}
    />
  );
}

/** The project and count of an add clock on a service line; the line action adds the line. */
export class AddClockDialog {
  private constructor() {}

  static show(line: RoomConsumption): Promise<AddClockResult | null> {
    return showDetailDialog<AddClockResult>((close) => <AddClockView line={line} onAnswer={close} />);
  }
}
