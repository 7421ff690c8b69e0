/*
 * Lets staff choose the project that replaces the one on a service line, and resolves with the
 * choice or null. The notifier holds the search text, category and selection, and supplies the
 * grouped projects; the view draws them and passes clicks back. Prices and minutes are worked out
 * for the line's own clock type, so the old and new panels on the left can be compared directly.
 * Projects are loaded by an effect after mounting, with a spinner on the right meanwhile.
 */
import { yuanText } from 'money/cents_text';
import { type ReactNode, useEffect } from 'react';
import { appContainer } from '@/core/providers/app_container';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { consumptionTag, displayClockType } from '@/models/consumption/room_consumption_derived';
import { type Projects, projectsUnitMinutesFor, projectsUnitPriceFor } from '@/models/project/projects';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { SearchTextField } from '@/platforms/desktop/widgets/search_text_field';
import {
  ChangeItemDialogNotifier,
  type ChangeItemResult,
} from '@/providers/consumption/line_dialogs/change_item_dialog_notifier';
import { projectsProvider } from '@/providers/product/catalog_providers';
import { SwapIcon } from '@/widgets/kit_icons';
import { DetailDialogFrame, InfoRows, PanelSection, showDetailDialog } from './detail_dialog_frame';
import { CardGroup, ChoiceRow, DialogSpinner } from './detail_dialog_parts';
import parts from './detail_dialog_parts.module.css';

/**
 * Takes the whole line because price and minutes depend on its clock type. A line without a
 * service passes null to both lookups. Minutes of 0 are left off the card rather than shown as a
 * zero duration.
 */
function ProjectCard({
  project,
  line,
  isSelected,
  onSelect,
}: {
  readonly project: Projects;
  readonly line: RoomConsumption;
  readonly isSelected: boolean;
  readonly onSelect: () => void;
}): ReactNode {
  const clockType = line.service?.clockType ?? null;
  const minutes = projectsUnitMinutesFor(project, clockType);
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className={`${parts.card} ${parts.narrowCard}`}
      onClick={onSelect}
    >
      <span className={parts.cardLine}>
        <span className={parts.cardName}>{project.name}</span>
        <span className={parts.priceChip}>{yuanText(projectsUnitPriceFor(project, clockType))}</span>
      </span>
      {minutes > 0 ? <span className={parts.cardLine}>{minutes}分钟</span> : null}
    </button>
  );
}

function ChangeItemView({
  line,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  readonly onAnswer: (result: ChangeItemResult | null) => void;
}): ReactNode {
  // The notifier is given the projects notifier alone, not the line: which project is picked does
  // not depend on the line, and the line matters just for display here.
  const [holder, state] = useScreenHolder(
    () => new ChangeItemDialogNotifier(appContainer().read(projectsProvider.notifier)),
  );
  // Starts loading once the view is mounted; the promise is left unawaited because state.isLoading
  // drives the spinner.
  useEffect(() => {
    void holder.load();
  }, [holder]);
  const search = useBoundTextController(state.search, (text) => holder.setSearch(text));
  const clockType = line.service?.clockType ?? null;
  const { selected } = state;
  // The dialog closes only if the notifier has a result; with null it stays open and nothing is
  // answered.
  const confirm = () => {
    const result = holder.result();
    if (result !== null) onAnswer(result);
  };
  const card = (project: Projects) => (
    <ProjectCard
      key={project.id}
      project={project}
      line={line}
      isSelected={selected?.id === project.id}
      onSelect={() => holder.select(project)}
    />
  );
  // Groups emptied by the filters are removed here, so no bare title is drawn, and groups.length
  // === 0 then means that no project matches at all. Without this step the "no match" text would
  // stay hidden whenever empty groups remained.
  const groups = [...holder.groups].filter(([, projects]) => projects.length > 0);
  // Falsy values in the old item's rows, such as a duration of 0 or an empty technician name or
  // room number, are turned into null, so InfoRows receives one marker for "no value". The green
  // panel appears once a project is selected and uses the same clock type as the cards, so its
  // price matches the card that was clicked.
  const left = (
    <>
      <PanelSection title="原消费项">
        <InfoRows
          rows={[
            ['项目名称', line.itemName],
            ['分类', line.mainCategory],
            ['时长', line.service?.duration ? `${line.service.duration}分钟` : null],
            ['上钟类型', displayClockType(line)],
            ['单价', yuanText(line.unitPrice)],
            ['技师', line.service?.techName || null],
            ['房间', line.roomNo || null],
            ['手牌', consumptionTag(line)],
          ]}
        />
      </PanelSection>
      {selected === null ? null : (
        <PanelSection title="新项目" tone="green">
          <InfoRows
            rows={[
              ['项目名称', selected.name],
              ['分类', selected.classifyName ?? '-'],
              ['时长', `${projectsUnitMinutesFor(selected, clockType)}分钟`],
              ['单价', yuanText(projectsUnitPriceFor(selected, clockType))],
            ]}
          />
        </PanelSection>
      )}
    </>
  );
  // The search box and category tabs also wait for loading to end. Group names serve as React
  // keys, so they have to be distinct.
  const right = state.isLoading ? (
    <DialogSpinner />
  ) : (
    <>
      <SearchTextField controller={search} hintText="请输入项目名字进行搜索" height={40} fontSize={13} />
      <ChoiceRow
        label="项目分类"
        look="tab"
        options={holder.categories}
        isPressed={(name) => name === state.category}
        nameOf={(name) => name}
        onChoose={(name) => holder.setCategory(name)}
      />
      <div className={parts.list}>
        {groups.length === 0 ? (
          <p className={parts.empty}>暂无匹配项目</p>
        ) : (
          groups.map(([name, projects]) => (
            <CardGroup key={name} title={name}>
              {projects.map(card)}
            </CardGroup>
          ))
        )}
      </div>
    </>
  );
  return (
    <DetailDialogFrame
      title="换项目"
      icon={<SwapIcon size={18} />}
      panel={{ widest: 300, narrowest: 152 }}
      left={left}
      right={right}
      canConfirm={selected !== null}
      onConfirm={confirm}
      onCancel={() => onAnswer(null)}
    />
  );
}

/** The project a service line is changed to; it only asks, the line action sends the change. */
export class ChangeItemDialog {
  private constructor() {}

  /**
   * The close callback doubles as the view's answer: a result on confirm, null on cancel.
   */
  static show(line: RoomConsumption): Promise<ChangeItemResult | null> {
    return showDetailDialog<ChangeItemResult>((close) => <ChangeItemView line={line} onAnswer={close} />);
  }
}
