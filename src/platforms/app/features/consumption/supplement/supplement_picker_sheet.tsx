/*
 * Shows the sheet on which a user collects lines for a supplement order, and answers whether to go
 * on with them. The picker built for the sheet holds the search text and the kind, derives the
 * view of categories and entries from them, and handles each tap on an entry. Picks land in the
 * caller's own `lines` array, from which the footer takes its tally and total. The promise from
 * `show` carries only a boolean; the chosen lines themselves are found in that array.
 */
import { Button } from 'antd-mobile';
import { amountCents } from 'money/cents';
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import type { SupplementCatalog } from '@/providers/consumption/supplement/supplement_catalog';
import {
  supplementMoneyText,
  supplementTotalCents,
} from '@/providers/consumption/supplement/supplement_lines';
import { createSupplementPicker } from '@/providers/consumption/supplement/supplement_order_ports_from_container';
import type { SupplementLine } from '@/providers/consumption/supplement/supplement_package_line';
import type { SupplementPickerEntry } from '@/providers/consumption/supplement/supplement_picker_notifier';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import { OrderSheetFrame, showOrderSheet } from '@/widgets/sheets/order_sheet';
import { TabStrip, type TabStripLook } from '@/widgets/tab_strip';
import styles from './supplement_picker_sheet.module.css';

const kindTabsLook: TabStripLook = { strip: styles.tabs, tab: styles.tab, selected: styles.tabSelected };

export interface SupplementPickerRequest {
  /**
   * Handed to the picker together with `lines`, as the whole request is passed on when the picker
   * is created.
   */
  readonly catalog: SupplementCatalog;
  /** Changed in place: every pick adds to them. */
  readonly lines: SupplementLine[];
  /** Opened again from the page: closing counts as done. */
  readonly append?: boolean;
}

function EntryRow({
  entry,
  added,
  onPick,
}: {
  readonly entry: SupplementPickerEntry;
  /**
   * How often this entry has been added, as counted by the picker. The badge appears from 1, so an
   * entry not yet picked shows only the plus sign.
   */
  readonly added: number;
  readonly onPick: () => void;
}): ReactNode {
  // `dimmed` and `warn` change the look only. The button is never disabled, so a tap on a dimmed
  // entry still reaches `picker.pick`, and what follows is up to the picker. The price is turned
  // into cents first because `supplementMoneyText` is given cents here, just as it is for the
  // footer's total.
  return (
    <li className={entry.dimmed ? `${styles.entry} ${styles.dimmed}` : styles.entry}>
      <button
        type="button"
        className={styles.entryButton}
        aria-label={`加一条${entry.name}`}
        onClick={onPick}
      >
        <span className={styles.entryTexts}>
          <span className={styles.entryName}>{entry.name}</span>
          <span className={styles.entryLine}>
            <span className={styles.price}>{supplementMoneyText(amountCents(entry.price))}</span>
            {entry.subtitle !== '' ? (
              <span className={entry.warn ? styles.warn : styles.subtitle}>{entry.subtitle}</span>
            ) : null}
          </span>
        </span>
        {added >= 1 ? <span className={styles.added}>已加 {added}</span> : null}
        <span className={styles.plus} aria-hidden="true">
          +
        </span>
      </button>
    </li>
  );
}

function PickerView({
  request,
  onAnswer,
}: {
  readonly request: SupplementPickerRequest;
  /**
   * Called with true to go on with the lines and with false to leave. Lines already picked stay in
   * the caller's array either way, since nothing here takes them out again.
   */
  readonly onAnswer: (done: boolean) => void;
}): ReactNode {
  // The first function creates the picker with its two links to the screen, and the second starts
  // it. Loading and picking can outlast the sheet, which is why the picker is given `isShown` to
  // ask whether it is still there.
  const [picker, state] = useScreenHolder(
    (isShown) =>
      createSupplementPicker(appContainer(), request, {
        // Only an explicit true is a yes. A dialog closed with no answer, or with any other value,
        // counts as a refusal.
        confirm: async (question) => (await ConfirmDialog.show(question)) === true,
        isShown,
      }),
    (shown) => shown.start(),
  );
  // What to draw comes from here, while the input's text and the selected tab come from `state`.
  // Categories that are null and categories that are empty are treated alike: the rail is left out
  // and the entries stand alone. Until `loaded` is true a ring takes the place of both, so the
  // empty text can't appear too early.
  const view = picker.view;
  // Decides both ways out. On a first opening, closing answers false and the button "下一步" needs at
  // least one line. When the sheet is opened again, closing answers true and "完成" stays enabled
  // even with no lines.
  const append = request.append === true;
  const { lines } = request;
  // Worked out afresh in each drawing. The array is changed in place and keeps its identity, so a
  // memo that depended on `lines` would go on showing the old total after a pick.
  const total = supplementTotalCents(lines);
  return (
    <OrderSheetFrame
      title="消费补单"
      heightPercent={88}
      onClose={() => onAnswer(append)}
      footer={
        <div className={styles.footer}>
          <span className={styles.tally}>
            {lines.length > 0 ? (
              <>
                <span className={styles.tallyTitle}>已选 {lines.length} 条</span>
                <span className={styles.tallyTotal}>{supplementMoneyText(total)}</span>
              </>
            ) : (
              <>
                <span className={styles.tallyTitle}>还没选补单项目</span>
                <span className={styles.tallyHint}>点项目加一条，可以连续加</span>
              </>
            )}
          </span>
          <Button
            color="primary"
            className={styles.done}
            disabled={lines.length === 0 && !append}
            onClick={() => onAnswer(true)}
          >
            {append ? '完成' : '下一步'}
          </Button>
        </div>
      }
    >
      <div className={styles.picker}>
        <div className={styles.top}>
          <p className={styles.subtitleLine}>补录已做完的消费，不派工不出品</p>
          <input
            className={styles.search}
            type="search"
            aria-label="搜索补单项目"
            placeholder="名称或拼音码"
            maxLength={30}
            value={state.query}
            onChange={(event) => picker.setQuery(event.target.value)}
          />
          <TabStrip
            label="补单类型"
            look={kindTabsLook}
            tabs={view.kinds.map((kind) => ({
              key: kind.name,
              label: kind.label,
              selected: kind === state.kind,
              // The selected tab is found by comparing kind objects by identity, so the kinds in
              // the view must be the same objects as the one in the state. An equal copy would
              // leave no tab selected.
              onSelect: () => picker.selectKind(kind),
            }))}
          />
        </div>
        {!view.loaded ? (
          <div className={styles.centred}>
            <ProgressRing color={AppColors.themePrimary} size={32} />
          </div>
        ) : (
          <div className={styles.content}>
            {view.categories !== null && view.categories.length > 0 ? (
              <nav className={styles.rail} aria-label="分类">
                {view.categories.map((category) => (
                  <button
                    key={category.id}
                    type="button"
                    aria-pressed={category.id === view.selectedCategoryId}
                    className={
                      category.id === view.selectedCategoryId
                        ? `${styles.category} ${styles.categorySelected}`
                        : styles.category
                    }
                    onClick={() => picker.selectCategory(category.id)}
                  >
                    {category.name}
                  </button>
                ))}
              </nav>
            ) : null}
            {view.entries.length === 0 ? (
              <p className={styles.empty}>{view.emptyText}</p>
            ) : (
              <ul className={styles.entries} aria-label="可补单项目">
                {view.entries.map((entry) => (
                  <EntryRow
                    key={`${entry.kind.name}-${entry.id}`}
                    entry={entry}
                    added={picker.addedCount(entry)}
                    onPick={() => void picker.pick(entry)}
                  />
                ))}
              </ul>
            )}
          </div>
        )}
      </div>
    </OrderSheetFrame>
  );
}

/** The items, goods and packages a supplement order picks from; true once the user goes on with them. */
export const SupplementPickerSheet = Object.freeze({
  // The scope gets the same app container the picker is created from, so providers read inside the
  // sheet and those used by the picker share their state. `dismissed` supplies false as the answer
  // for a dismissal, so the caller awaits a plain boolean.
  show(request: SupplementPickerRequest): Promise<boolean> {
    return showOrderSheet<boolean>(
      (close) => (
        <ProviderScope container={appContainer()}>
          <PickerView request={request} onAnswer={close} />
        </ProviderScope>
      ),
      { dismissed: false },
    );
  },
});
