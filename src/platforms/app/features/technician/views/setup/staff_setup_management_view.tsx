/*
 * Draws a management list for any kind of set-up record. The caller supplies the shared source, a
 * function that maps a record to a card, and the actions for editing and deleting. The screen's
 * own notifier is started on mount and tells whether the first load is over and whether a delete
 * is running. From these and the source's state the view picks one body: ring, error, empty state
 * or list.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import type { ChangeNotifier } from '@/core/base/change_notifier';
import { useChangeNotifier } from '@/core/providers/use_change_notifier';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import type { SetupManagementNotifier } from '@/providers/technician/staff_setup_management_notifiers';
import { AppColors } from '@/theme/app_colors';
import { BinIcon } from '@/widgets/card_type_icons';
import { EditIcon } from '@/widgets/feature_icons';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { SetupAddButton } from '@/widgets/setup_add_button';
import { SetupEmptyState, SetupLoadingRing } from '@/widgets/setup_list_frame';
import styles from './staff_setup_management_view.module.css';

/** What a card shows of one record. */
export interface SetupCard {
  /**
   * Serves as the React key of the card, so it must be unique within the list.
   */
  readonly key: number;
  readonly title: string;
  /**
   * Null leaves the chip out; `isOn` only chooses between its two styles.
   */
  readonly chip: { readonly text: string; readonly isOn: boolean } | null;
  /**
   * Each line is also its own React key, so one card must not hold two equal lines.
   */
  readonly lines: readonly string[];
  /** The left bar; an additional position is orange. */
  readonly accent: 'primary' | 'orange';
}

/** The shared list holder a screen reads: whether it loads, its last failure. */
export interface SetupListSource extends ChangeNotifier {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}

/** The position, level and room screens: one card per record in server order, a sheet to add or edit. */
export function StaffSetupManagementView<T, N extends SetupManagementNotifier<T, never>>({
  title,
  addLabel,
  source,
  items: itemsOf,
  create,
  retry,
  card,
  empty,
  edit,
  askDelete,
}: {
  readonly title: string;
  readonly addLabel: string;
  readonly source: SetupListSource;
  /** The source's records, in server order. */
  readonly items: () => readonly T[];
  /**
   * Used as the factory of the screen's notifier, the same object that later reaches `edit`,
   * `askDelete` and `retry`.
   */
  readonly create: () => N;
  /** Only a screen whose error view offers "重试". */
  readonly retry?: (screen: N) => Promise<void>;
  readonly card: (item: T) => SetupCard;
  readonly empty: { readonly title: string; readonly hint: string; readonly icon: ReactNode };
  /** Opens the sheet; null adds. */
  readonly edit: (screen: N, item: T | null) => void;
  /**
   * The bin button calls this straight away, so asking the user first is up to the caller.
   */
  readonly askDelete: (screen: N, item: T) => void;
}): ReactNode {
  const pop = usePagePop();
  // Called for the redraw alone. `items` and the source's fields are read plainly during render,
  // so without this subscription a finished load or a changed record would not show.
  useChangeNotifier(source);
  const [screen, state] = useScreenHolder(create);
  // Starts the notifier after mounting; until it reports `firstLoaded`, the ring stays up.
  useEffect(() => {
    void screen.start();
  }, [screen]);

  const items = itemsOf();
  let body: ReactNode;
  // The order of these cases matters. Before the first load the ring shows even if the source
  // already has records. After it, loading and errors take over the page only when there is
  // nothing to list: a reload with three records keeps the three cards, and a failed one does too,
  // while with none the ring or the error appears.
  if (!state.firstLoaded || (source.isLoading && items.length === 0)) body = <SetupLoadingRing />;
  else if (source.errorMessage !== null && items.length === 0) {
    // The two error bodies show the same message; without `retry` there is no button, just text
    // announced as an alert.
    body = retry ? (
      <FullCoverCentre>
        {SelectorStatusView.error({
          error: null,
          fallback: source.errorMessage,
          onRetry: () => void retry(screen),
        })}
      </FullCoverCentre>
    ) : (
      <FullCoverCentre>
        <p role="alert" className={styles.errorText}>
          {source.errorMessage}
        </p>
      </FullCoverCentre>
    );
  } else if (items.length === 0) {
    // Reached only after the first load, with no load running and no error, so "nothing here" is
    // never shown in place of a failure.
    body = <SetupEmptyState icon={empty.icon} title={empty.title} hint={empty.hint} />;
  } else {
    body = (
      <ul className={styles.list}>
        {items.map((item) => {
          // The card is worked out once per record and also names its edit and delete buttons for
          // screen readers. The wide area and the pencil do the same thing; they are siblings
          // because a button may not contain another button.
          const shown = card(item);
          return (
            <li key={shown.key} className={styles.card}>
              <span
                className={shown.accent === 'primary' ? styles.bar : `${styles.bar} ${styles.barOrange}`}
              />
              <button type="button" className={styles.main} onClick={() => edit(screen, item)}>
                <span className={styles.titleLine}>
                  <span className={styles.name}>{shown.title}</span>
                  {shown.chip ? (
                    <span className={shown.chip.isOn ? styles.chipOn : styles.chipOff}>
                      {shown.chip.text}
                    </span>
                  ) : null}
                </span>
                {shown.lines.map((line) => (
                  <span key={line} className={styles.line}>
                    {line}
                  </span>
                ))}
              </button>
              <button
                type="button"
                aria-label={`编辑${shown.title}`}
                className={styles.edit}
                onClick={() => edit(screen, item)}
              >
                <EditIcon size={20} />
              </button>
              <button
                type="button"
                aria-label={`删除${shown.title}`}
                className={styles.delete}
                onClick={() => askDelete(screen, item)}
              >
                <BinIcon size={20} />
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  // The delete cover lies over whichever body was picked, so the list stays mounted under it. The
  // add button is there in every state, also while loading or after an error, and passes null to
  // `edit`.
  return (
    <AppBarPage title={title} onBack={() => pop()}>
      {body}
      {state.isDeleting ? (
        <FullCoverCentre role="status" aria-label="正在删除">
          <SpinLoading color={AppColors.themePrimary} />
        </FullCoverCentre>
      ) : null}
      <SetupAddButton label={addLabel} onPress={() => edit(screen, null)} />
    </AppBarPage>
  );
}
