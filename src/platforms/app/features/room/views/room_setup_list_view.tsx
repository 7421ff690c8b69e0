/*
 * Draws a setup list screen for whichever record type the caller supplies, and leaves loading and
 * editing to a RoomSetupListNotifier. The caller's kind function picks the records from the
 * provider container, and the notifier's state then goes through countBar and rows to become the
 * texts on screen. Control runs the other way through the notifier: pull to refresh calls load, a
 * tapped row calls openForm with its record, and the add button calls openForm with null.
 */
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import type { CountBarPart, SetupListRow } from '@/providers/room/room_setup_list_kinds';
import {
  type RoomSetupListCollaborators,
  RoomSetupListNotifier,
  type RoomSetupListState,
  type SetupListKind,
} from '@/providers/room/room_setup_list_notifier';
import { roomsProvider } from '@/providers/room/room_setup_providers';
import { SetupAddButton } from '@/widgets/setup_add_button';
import { SetupEmptyState, SetupListBody } from '@/widgets/setup_list_frame';
import { confirmSetupDelete } from '../widgets/setup_delete_confirm';
import styles from './room_setup_list_view.module.css';

/**
 * The id is required of each record because it serves as the React key of its row, so ids must be
 * unique within a list.
 */
export interface RoomSetupListViewProps<T extends { readonly id: number }> {
  readonly title: string;
  /** The records listed, read from the screen's providers. */
  readonly kind: (container: ProviderContainer) => SetupListKind<T>;
  /**
   * Handed to the notifier as a collaborator. Rows and the add button call the notifier's
   * openForm, not this one directly.
   */
  readonly openForm: RoomSetupListCollaborators<T>['openForm'];
  /**
   * Runs during render, so it must have no side effects. It must also cope with a state without
   * items, since the bar is drawn above the empty state too.
   */
  readonly countBar: (state: RoomSetupListState<T>) => CountBarPart[];
  /**
   * Called during render, and only when the state has at least one item.
   */
  readonly rows: (state: RoomSetupListState<T>) => SetupListRow<T>[];
  readonly empty: { readonly icon: ReactNode; readonly title: string; readonly hint: string };
  readonly addLabel: string;
}

/**
 * A disabled row only looks different: its badge and title change class, but it can still be
 * tapped and opened. A null detail leaves the second line out, while an empty string would still
 * render its span.
 */
function Row<T>({ row, onTap }: { readonly row: SetupListRow<T>; readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" onClick={onTap} className={styles.row}>
      <span className={row.isDisabled ? `${styles.badge} ${styles.badgeOff}` : styles.badge}>
        {row.position}
      </span>
      <span className={styles.text}>
        <span className={row.isDisabled ? `${styles.title} ${styles.titleOff}` : styles.title}>
          {row.title}
        </span>
        {row.detail !== null ? <span className={styles.detail}>{row.detail}</span> : null}
      </span>
      <span className={row.isCountActive ? styles.count : `${styles.count} ${styles.countNone}`}>
        <span className={styles.countFigure}>{row.count}</span>
        <span className={styles.countLabel}>间房</span>
      </span>
    </button>
  );
}

/** The floor and room type screens: their records with the rooms on each, a sheet to add or edit. */
export function RoomSetupListView<T extends { readonly id: number }>({
  title,
  kind,
  openForm,
  countBar,
  rows,
  empty,
  addLabel,
}: RoomSetupListViewProps<T>): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  // The notifier gets everything it needs from outside here: the records by way of kind, the rooms
  // provider's value, the toasts, the form and the delete confirmation. That keeps this component
  // down to rendering state and forwarding taps.
  const [notifier, state] = useScreenHolder(
    () =>
      new RoomSetupListNotifier(kind(container), {
        rooms: container.read(roomsProvider),
        toasts: busToasts(),
        openForm,
        confirmDelete: confirmSetupDelete,
      }),
  );
  // Starting in an effect keeps the load out of the render itself. The dependency on the notifier
  // means a re-render with the same one does not start it again.
  useEffect(() => {
    void notifier.start();
  }, [notifier]);

  // The body receives the loading flag, emptiness and the failure separately, so it can tell an
  // empty list from one that has not loaded. The add button sits outside the body and is rendered
  // whatever the load state.
  return (
    <AppBarPage title={title} onBack={() => pop()}>
      <SetupListBody
        isLoading={state.isLoading}
        isEmpty={state.items.length === 0}
        failure={state.loadError}
        onRefresh={() => notifier.load()}
      >
        <p className={styles.countBar}>
          {countBar(state).map((part, index) => (
            // The parts are fixed in number and order.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <span key={index} className={part.isFigure ? styles.figure : styles.word}>
              {part.text}
            </span>
          ))}
        </p>
        {state.items.length === 0 ? (
          <SetupEmptyState icon={empty.icon} title={empty.title} hint={empty.hint} />
        ) : (
          <div className={styles.list}>
            {rows(state).map((row) => (
              <Row key={row.record.id} row={row} onTap={() => void notifier.openForm(row.record)} />
            ))}
          </div>
        )}
      </SetupListBody>
      <SetupAddButton label={addLabel} onPress={() => void notifier.openForm(null)} />
    </AppBarPage>
  );
}
