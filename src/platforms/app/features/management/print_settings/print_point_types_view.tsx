/*
 * Edits which ticket types one printer prints. The configured codes are sorted into titled blocks,
 * and each checkbox toggles a code in the draft held by PrintPointTypesNotifier. SettingsPage
 * receives the number of changes along with the reset and save actions, so the rows themselves
 * never save.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import {
  type PrintPoint,
  type PrintTemplateType,
  PrintTemplateType as Types,
} from '@/models/print/print_template';
import { ungroupedTicketTypes, visibleTicketGroups } from '@/models/print/ticket_groups';
import { SettingsPage } from '@/platforms/app/features/management/store_settings/settings_page';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { PrintPointTypesNotifier } from '@/providers/print/print_settings_notifier';
import { printConfigServiceProvider } from '@/services/print/print_config_service_providers';
import { CheckboxMark } from '@/widgets/modern_checkbox';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './print_settings_view.module.css';

/**
 * Keyed by the type object, and a Map compares objects by identity. A hint therefore shows only if
 * the blocks carry the very instances found on PrintTemplateType; an equal copy would get none.
 */
const hints: ReadonlyMap<PrintTemplateType, string> = new Map([
  [Types.reservation, '结账前给客人核对的清单'],
  [Types.callService, '技师下钟时出的单子'],
  [Types.orderTransfer, '吧台按单出品用的'],
]);

export interface PrintPointTypesViewProps {
  readonly point: PrintPoint;
  /** The codes the store has templates for: only these are listed. */
  readonly configuredTypes: ReadonlySet<string>;
}

/** One printer's ticket types as grouped check rows; closes with true once saved. */
export function PrintPointTypesView({ point, configuredTypes }: PrintPointTypesViewProps): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  // The notifier gets the whole point, and the draft it exposes is what the checkboxes show, so
  // ticking a row leaves the point prop as it was.
  const [holder, state] = useScreenHolder(
    () => new PrintPointTypesNotifier(point, container.read(printConfigServiceProvider)),
  );
  const groups = visibleTicketGroups(configuredTypes);
  const others = ungroupedTicketTypes(configuredTypes);
  // Types outside the known groups still need a row, so they are gathered in one last block. With
  // 3 groups and 2 such types there are 4 blocks, the last showing a count of 2; with none, the
  // groups are used as they are and no empty block appears.
  const blocks = others.length > 0 ? [...groups, { title: '其他', types: others }] : groups;
  return (
    <SettingsPage
      title={point.pointName}
      save={{
        changedCount: holder.dirtyCount,
        saving: state.saving,
        onReset: () => holder.reset(),
        // Save resolves to a flag. Anything falsy keeps the page open with the draft on screen, so
        // the user can try again.
        onSave: () =>
          void holder.save().then((saved) => {
            // The settings page that pushed this one compares the result with true and then
            // reloads its cards.
            if (saved) pop(true);
          }),
      }}
    >
      <div className={styles.column}>
        {blocks.map((block) => (
          <section key={block.title} className={styles.block} aria-label={block.title}>
            <header className={styles.blockHead}>
              <span>{block.title}</span>
              <span>{block.types.length}</span>
            </header>
            <ul className={styles.rows}>
              {block.types.map((type) => {
                // Membership is tested by code, the same key that toggle receives, so both sides
                // must keep using type.code.
                const checked = state.draft.has(type.code);
                // The label wraps a real checkbox that is hidden visually, so a tap anywhere on
                // the row toggles it and assistive technology still finds a native control.
                // CheckboxMark is just the visible picture of the same value.
                return (
                  <li key={type.code}>
                    <label className={styles.row}>
                      <input
                        type="checkbox"
                        checked={checked}
                        onChange={() => holder.toggle(type.code)}
                        className={visuallyHidden.hidden}
                      />
                      <span className={styles.rowTexts}>
                        <span className={styles.rowLabel}>{type.label}</span>
                        {hints.has(type) && <span className={styles.rowHint}>{hints.get(type)}</span>}
                      </span>
                      <CheckboxMark value={checked} />
                    </label>
                  </li>
                );
              })}
            </ul>
          </section>
        ))}
      </div>
    </SettingsPage>
  );
}
