/*
 * Lets the user arrange the home tab under three tabs: quick entries, common functions and cards.
 * The page holds just the index of the open tab; the lists live in the configuration provider, and
 * taps, drags and switches go through HomeConfigActions. The visibility tests made from the
 * permissions are used twice, for the lists drawn and for the actions, so both work on the same
 * entries.
 */
import { type ReactNode, useState } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { useProvider } from '@/core/providers/use_provider';
import type { HomeItem } from '@/models/home/home_catalogue';
import { HomeConfigCards } from '@/platforms/app/features/home/views/home_config_cards';
import {
  type EntryKind,
  SortableGrid,
  UnselectedEntries,
} from '@/platforms/app/features/home/widgets/home_config_tiles';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { functionConfigProvider } from '@/providers/home/function_config_provider';
import { HomeConfigActions, visibleLists } from '@/providers/home/home_config_actions';
import { functionVisible, quickEntryVisible, type TargetAvailability } from '@/providers/home/home_layout';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { indexedTabs, TabStrip } from '@/widgets/tab_strip';
import styles from './home_config_view.module.css';

/**
 * The order is tied to the branches that build the section below: index 0 is quick entries, 1 is
 * functions, and any other index shows the cards.
 */
const tabs = ['快捷入口', '常用功能', '常用卡片'] as const;
/**
 * An entry can open only when it is a route with a screen in the navigator; both visibility tests
 * below are built on this.
 */
const opens: TargetAvailability = (target) =>
  target.kind === 'route' && screenNavigator.hasScreen(target.location);
/**
 * Handed to HomeConfigActions, so that class can tell the user something without knowing the event
 * bus.
 */
const toast = (text: string) => UiEventBus.instance.emit(new ShowToastEvent(text));

/**
 * One entry tab: the selected entries over the band "全部". Quick entries may all be removed, so only they
 * carry a heading and an empty text; functions keep at least four.
 */
function EntryTab({
  kind,
  lists,
  onTap,
  onDrop,
}: {
  readonly kind: EntryKind;
  readonly lists: { readonly selected: readonly HomeItem[]; readonly unselected: readonly HomeItem[] };
  /**
   * One handler serves the selected and the unselected tiles alike, so whoever supplies it must
   * tell adding from removing by the item itself.
   */
  readonly onTap: (item: HomeItem) => void;
  /**
   * The positions refer to the selected list the grid was given, which holds visible entries only,
   * not to the stored list.
   */
  readonly onDrop: (from: number, to: number) => void;
}): ReactNode {
  const quick = kind === 'quick';
  const name = quick ? '快捷入口' : '常用功能';
  const hint = <p className={styles.hint}>长按图标拖动自由排序</p>;
  // An empty selection shows the prompt text for quick entries, whereas functions get their grid
  // in either case. The drag hint also moves: inside the panel for functions, below the unselected
  // entries for quick ones.
  return (
    <>
      <div className={styles.panel}>
        {quick ? <h2 className={styles.heading}>{name}</h2> : null}
        {!quick || lists.selected.length > 0 ? (
          <SortableGrid
            label={`已选${name}`}
            items={lists.selected}
            kind={kind}
            onTap={onTap}
            onDrop={onDrop}
          />
        ) : (
          <p className={styles.empty}>请从下方添加快捷入口</p>
        )}
        {quick ? null : hint}
      </div>
      <UnselectedEntries label={`可添加${name}`} items={lists.unselected} kind={kind} onTap={onTap} />
      {quick ? hint : null}
    </>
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
  // Made anew at each render, so it works with the store and the visibility tests of that render.
  // Nothing that must outlast a redraw can be kept on it.
  const actions = new HomeConfigActions({
    store,
    quickEntryVisible: quickVisible,
    functionItemVisible: functionsVisible,
    toast,
  });

  // Leaves the page only when saving reports success; otherwise the user stays with the
  // arrangement still on screen. The back arrow pops without calling this.
  const save = async () => {
    if (await actions.save()) pop();
  };

  // The two different keys matter: both branches put an EntryTab in the same place, and without
  // them React would carry one tab's inner state, in its grid for example, over to the other.
  const section =
    tab === 0 ? (
      <EntryTab
        key="quick"
        kind="quick"
        lists={visibleLists(store.allQuickEntries, quickVisible)}
        onTap={(entry) => void actions.tapQuickEntry(entry)}
        onDrop={(from, to) => void actions.dropQuickEntry(from, to)}
      />
    ) : tab === 1 ? (
      <EntryTab
        key="function"
        kind="function"
        lists={visibleLists(store.allFunctionItems, functionsVisible)}
        onTap={(item) => void actions.tapFunctionItem(item)}
        onDrop={(from, to) => void actions.dropFunctionItem(from, to)}
      />
    ) : (
      <HomeConfigCards store={store} permissions={permissions} actions={actions} />
    );

  // The bar and the strip stay mounted while the user changes tabs; only the section inside them
  // is replaced.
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
        <TabStrip
          label="首页配置"
          look={{ strip: styles.tabs, tab: styles.tab, selected: styles.tabCurrent }}
          tabs={indexedTabs(tabs, tab, setTab)}
        />
        <div className={styles.section}>{section}</div>
      </AppBarPage>
    </div>
  );
}
