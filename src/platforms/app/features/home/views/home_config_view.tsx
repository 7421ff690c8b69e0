import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  PointerSensor,
  type SensorDescriptor,
  type SensorOptions,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { type ReactNode, useState } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { useProvider } from '@/core/providers/use_provider';
import { hapticFeedback } from '@/device/haptic_feedback';
import type { HomeItem } from '@/models/home/home_catalogue';
import type { HomeGlyph } from '@/models/home/home_glyph';
import { HomeGlyphIcon } from '@/platforms/app/features/home/widgets/home_glyph_icon';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { functionConfigProvider } from '@/providers/home/function_config_provider';
import { HomeConfigActions, notchedTilePath, visibleLists } from '@/providers/home/home_config_actions';
import { HomeEntryPermissions } from '@/providers/home/home_entry_permissions';
import { functionVisible, quickEntryVisible, type TargetAvailability } from '@/providers/home/home_layout';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { argbToCss } from '@/theme/argb_color';
import { ModernSwitch } from '@/widgets/modern_switch';
import styles from './home_config_view.module.css';

const tabs = ['快捷入口', '常用功能', '常用卡片'] as const;
const opens: TargetAvailability = (target) =>
  target.kind === 'route' && screenNavigator.hasScreen(target.location);
const toast = (text: string) => UiEventBus.instance.emit(new ShowToastEvent(text));

const overviewRows: readonly (readonly [string, string])[] = [
  ['空闲房间:', '空闲状态的房间数量'],
  ['最快出房:', '30分钟内最快出房数量，包括占用、休息的房间'],
  ['空闲技师:', '空闲状态的技师数量'],
  ['最快下钟:', '30分钟内最快下钟技师数量，包括未报钟、服务中、服务超时的技师'],
];
const alertRows: readonly (readonly [string, string])[] = [
  ['催钟:', '超过3分钟未报钟，下钟超时'],
  ['催结:', '预结后增加消费，已下钟超过30分钟'],
  ['预约:', '留房时间前60分钟，即将取消'],
  ['等待:', '所有等待，等待超过30分钟后为超时等待'],
  ['呼叫:', '超过5分钟未确认'],
];

function NotchedTile({
  size,
  fill,
  children,
}: {
  size: number;
  fill: string;
  children: ReactNode;
}): ReactNode {
  return (
    <span className={styles.notched} style={{ width: size, height: size }}>
      <svg
        aria-hidden="true"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        className={styles.shape}
      >
        <path d={notchedTilePath(size, size)} fill={fill} />
      </svg>
      {children}
    </span>
  );
}

interface TileProps {
  readonly item: HomeItem;
  readonly selected: boolean;
  readonly kind: 'quick' | 'function';
  readonly onTap: () => void;
}

function Tile({ item, selected, kind, onTap }: TileProps): ReactNode {
  const quick = kind === 'quick';
  const size = quick ? 40 : 44;
  const fill = quick
    ? selected
      ? 'color-mix(in srgb, var(--app-primary) 12%, transparent)'
      : 'color-mix(in srgb, var(--app-grey-500) 10%, transparent)'
    : argbToCss(Number(item.color));
  const glyphColor = quick
    ? selected
      ? 'var(--app-primary)'
      : 'var(--app-icon-disabled)'
    : 'var(--app-white)';
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={`${selected ? '移除' : '添加'}${String(item.name)}`}
      onClick={onTap}
    >
      <NotchedTile size={size} fill={fill}>
        <HomeGlyphIcon
          glyph={item.icon as HomeGlyph}
          color={glyphColor}
          size={quick ? 26 : size / 2}
          accentOpacity={quick ? 0.16 : 0.28}
        />
        <span aria-hidden="true" className={selected ? styles.markRemove : styles.markAdd}>
          {selected ? '−' : '+'}
        </span>
      </NotchedTile>
      <span className={selected ? styles.nameSelected : styles.name}>{String(item.name)}</span>
    </button>
  );
}

function SortableTile(props: TileProps): ReactNode {
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: String(props.item.id),
  });
  return (
    // The tile's own button stays the control; the cell only carries the drag.
    <li
      ref={setNodeRef}
      className={isDragging ? styles.dragging : styles.cell}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      {...listeners}
    >
      <Tile {...props} />
    </li>
  );
}

function SortableGrid({
  items,
  kind,
  sensors,
  onTap,
  onDrop,
  label,
}: {
  readonly items: readonly HomeItem[];
  readonly kind: 'quick' | 'function';
  readonly sensors: SensorDescriptor<SensorOptions>[];
  readonly onTap: (item: HomeItem) => void;
  readonly onDrop: (from: number, to: number) => void;
  readonly label: string;
}): ReactNode {
  const ids = items.map((item) => String(item.id));
  const dropped = ({ active, over }: DragEndEvent) => {
    if (over) onDrop(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={() => {
        if (kind === 'function') hapticFeedback().vibrate();
      }}
      onDragEnd={dropped}
    >
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <ul aria-label={label} className={styles.grid}>
          {items.map((item) => (
            <SortableTile key={String(item.id)} item={item} selected kind={kind} onTap={() => onTap(item)} />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

/** The band "全部" with the entries not selected yet, each added on a tap. */
function UnselectedEntries({
  items,
  kind,
  onTap,
  label,
}: {
  readonly items: readonly HomeItem[];
  readonly kind: 'quick' | 'function';
  readonly onTap: (item: HomeItem) => void;
  readonly label: string;
}): ReactNode {
  return (
    <div className={styles.all}>
      <h2 className={styles.band}>全部</h2>
      <ul aria-label={label} className={styles.grid}>
        {items.map((item) => (
          <li key={String(item.id)} className={styles.cell}>
            <Tile item={item} selected={false} kind={kind} onTap={() => onTap(item)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

function InfoRows({ rows }: { readonly rows: readonly (readonly [string, string])[] }): ReactNode {
  return (
    <dl className={styles.info}>
      {rows.map(([label, text]) => (
        <div key={label} className={styles.infoRow}>
          <dt>{label}</dt>
          <dd>{text}</dd>
        </div>
      ))}
    </dl>
  );
}

/** Where the user arranges the operations tab: quick entries, common functions and the two cards. */
export function HomeConfigView(): ReactNode {
  const pop = usePagePop();
  const store = useProvider(functionConfigProvider);
  const permissions = useProvider(permissionProvider);
  const [tab, setTab] = useState(0);
  const quickVisible = quickEntryVisible(permissions, opens);
  const functionsVisible = functionVisible(permissions, opens);
  const actions = new HomeConfigActions({
    store,
    quickEntryVisible: quickVisible,
    functionItemVisible: functionsVisible,
    toast,
  });
  // Quick entries move as soon as the finger does; functions only after a long press.
  const quickSensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }));
  const functionSensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 500, tolerance: 8 } }),
  );

  const save = async () => {
    if (await actions.save()) pop();
  };

  let section: ReactNode;
  if (tab === 0) {
    const { selected, unselected } = visibleLists(store.allQuickEntries, quickVisible);
    section = (
      <>
        <div className={styles.panel}>
          <h2 className={styles.heading}>快捷入口</h2>
          {selected.length > 0 ? (
            <SortableGrid
              label="已选快捷入口"
              items={selected}
              kind="quick"
              sensors={quickSensors}
              onTap={(entry) => void actions.tapQuickEntry(entry)}
              onDrop={(from, to) => void actions.dropQuickEntry(from, to)}
            />
          ) : (
            <p className={styles.empty}>请从下方添加快捷入口</p>
          )}
        </div>
        <UnselectedEntries
          label="可添加快捷入口"
          items={unselected}
          kind="quick"
          onTap={(entry) => void actions.tapQuickEntry(entry)}
        />
        <p className={styles.hint}>长按图标拖动自由排序</p>
      </>
    );
  } else if (tab === 1) {
    const { selected, unselected } = visibleLists(store.allFunctionItems, functionsVisible);
    section = (
      <>
        <div className={styles.panel}>
          <SortableGrid
            label="已选常用功能"
            items={selected}
            kind="function"
            sensors={functionSensors}
            onTap={(item) => void actions.tapFunctionItem(item)}
            onDrop={(from, to) => void actions.dropFunctionItem(from, to)}
          />
          <p className={styles.hint}>长按图标拖动自由排序</p>
        </div>
        <UnselectedEntries
          label="可添加常用功能"
          items={unselected}
          kind="function"
          onTap={(item) => void actions.tapFunctionItem(item)}
        />
      </>
    );
  } else {
    const cardOn = (id: string) =>
      store.allCardItems.some((card) => card.id === id && card.selected === true);
    const overview = HomeEntryPermissions.card(permissions, 'card_overview');
    const alert = HomeEntryPermissions.card(permissions, 'card_alert');
    section = (
      <div className={styles.cards}>
        {overview ? (
          <div className={styles.panel}>
            <div className={styles.cardRow}>
              <h2 className={styles.heading}>房态技态概览</h2>
              <ModernSwitch
                variant="success"
                label="房态技态概览"
                value={cardOn('card_overview')}
                onChanged={(on) => void actions.switchCard('card_overview', on)}
              />
            </div>
            <button type="button" className={styles.details}>
              显示详情
            </button>
            <InfoRows rows={overviewRows} />
          </div>
        ) : null}
        {alert ? (
          <div className={overview ? styles.panelAfter : styles.panel}>
            <div className={styles.cardRow}>
              <h2 className={styles.heading}>场内提醒</h2>
              <ModernSwitch
                variant="success"
                label="场内提醒"
                value={cardOn('card_alert')}
                onChanged={(on) => void actions.switchCard('card_alert', on)}
              />
            </div>
            <InfoRows rows={alertRows} />
          </div>
        ) : null}
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <AppBarPage
        title="首页配置"
        onBack={() => pop()}
        barBackground="var(--app-primary)"
        actions={
          <button type="button" className={styles.save} onClick={() => void save()}>
            保存
          </button>
        }
      >
        <div role="tablist" aria-label="首页配置" className={styles.tabs}>
          {tabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === tab}
              className={index === tab ? styles.tabCurrent : styles.tab}
              onClick={() => setTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className={styles.section}>{section}</div>
      </AppBarPage>
    </div>
  );
}
