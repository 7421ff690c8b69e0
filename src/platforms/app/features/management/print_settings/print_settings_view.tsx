/*
 * Shows the store's printers as cards and opens one at a time to choose its tickets. A
 * PrintSettingsNotifier loads the points and the configured type codes, and the view picks between
 * a loading ring, the cards, an empty text and an error with retry. Tapping a card pushes the
 * types page and waits for its result, and a confirmed save triggers a new load. The cards are
 * thus refreshed from the notifier rather than patched in place.
 */
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { PrintPoint } from '@/models/print/print_template';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { PrintSettingsNotifier, printPointCard } from '@/providers/print/print_settings_notifier';
import { printConfigServiceProvider } from '@/services/print/print_config_service_providers';
import { AppColors } from '@/theme/app_colors';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { ButtonSize, ButtonVariant, ModernButton } from '@/widgets/modern_button';
import { SetupLoadingRing, SetupPullList } from '@/widgets/setup_list_frame';
import { PrintPointTypesView } from './print_point_types_view';
import styles from './print_settings_view.module.css';

/** Which tickets each printer of the store prints; the printers themselves are set up on the desktop. */
export function PrintSettingsView(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const [holder, state] = useScreenHolder(
    () => new PrintSettingsNotifier(container.read(printConfigServiceProvider)),
  );
  // Runs once the holder exists and again if it is ever replaced. The page is rendered before this
  // call, so the first view depends on the notifier's initial state.
  useEffect(() => {
    void holder.load();
  }, [holder]);

  // Spans the whole visit to the types page: the code after the await runs when that page is
  // closed.
  const open = async (point: PrintPoint) => {
    // Hands over the codes as they were at the last render, so the types page lists the same set
    // that the tapped card was built from.
    const saved = await pushPage<boolean>(
      point.pointName,
      <PrintPointTypesView point={point} configuredTypes={state.configuredTypes} />,
    );
    // Compared strictly with true, because leaving without saving can give undefined or another
    // value; in that case nothing is loaded again.
    if (saved === true) await holder.load();
  };

  // The order of the checks matters. Points come before the error, so if both are present the
  // cards are shown and the error text is not; with no points, a null error means there are no
  // printers, anything else that loading failed. A point without an id uses its name as the React
  // key, so such names have to differ from each other.
  return (
    <AppBarPage title="打印设置" onBack={() => pop()}>
      {state.loading ? (
        <SetupLoadingRing />
      ) : (
        <SetupPullList onRefresh={() => holder.load()}>
          <div className={styles.column}>
            {state.points.length > 0 ? (
              <>
                <p className={styles.intro}>
                  这里只管每台打印机出哪些小票。票宽、份数、切刀这些装机参数在收银台电脑上调。
                </p>
                {state.points.map((point) => (
                  <PointCard
                    key={point.id ?? point.pointName}
                    point={point}
                    configuredTypes={state.configuredTypes}
                    onOpen={() => void open(point)}
                  />
                ))}
              </>
            ) : state.error === null ? (
              <div className={styles.empty}>
                <p className={styles.emptyTitle}>这家店还没配打印机</p>
                <p className={styles.emptyText}>
                  {'打印机是在收银台电脑上装的，装好之后\n这里就能看到，勾它出哪些小票'}
                </p>
              </div>
            ) : (
              <div className={styles.empty} role="alert">
                <p className={styles.emptyTitle}>打印机没读出来</p>
                <p className={styles.emptyText}>{state.error}</p>
                <ModernButton
                  label="重试"
                  onPressed={() => void holder.load()}
                  variant={ButtonVariant.outline}
                  size={ButtonSize.sm}
                />
              </div>
            )}
          </div>
        </SetupPullList>
      )}
    </AppBarPage>
  );
}

function PointCard({
  point,
  configuredTypes,
  onOpen,
}: {
  readonly point: PrintPoint;
  /**
   * Needed because the card's summary depends on the store's templates as well as on the point
   * itself.
   */
  readonly configuredTypes: ReadonlySet<string>;
  readonly onOpen: () => void;
}): ReactNode {
  // All wording of the summary is worked out here in one go: badge, chips, the text for further
  // ones and the line for an empty card. The markup below only chooses what to show.
  const card = printPointCard(point, configuredTypes);
  // Two separate tests shape the card. The badge turns to its off style when there are no chips,
  // while a null emptyLine selects the chip row and any text replaces it. The whole card is one
  // button, so its parts are spans and hold no controls of their own.
  return (
    <button type="button" className={styles.card} onClick={onOpen}>
      <span className={styles.cardHead}>
        <span className={styles.pointName}>{point.pointName}</span>
        <span className={styles.destination}>{point.printerDestinationId}</span>
        <span className={card.chips.length > 0 ? styles.badge : `${styles.badge} ${styles.badgeOff}`}>
          {card.badge}
        </span>
      </span>
      {card.emptyLine === null ? (
        <span className={styles.chips}>
          {card.chips.map((name) => (
            <span key={name} className={styles.chip}>
              {name}
            </span>
          ))}
          {card.more !== null && <span className={styles.more}>{card.more}</span>}
        </span>
      ) : (
        <span className={styles.emptyLine}>{card.emptyLine}</span>
      )}
      <span className={styles.cardFoot}>
        <span>点整卡改</span>
        <ChevronRightIcon size={16} color={AppColors.grey400} />
      </span>
    </button>
  );
}
