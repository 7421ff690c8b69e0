/*
 * Opens the salesperson selector panel in a bottom sheet and turns the outcome into a promise. A
 * selection in the panel goes straight to the sheet's `close`, while the cross and a dismissal
 * both answer null, so a caller can't tell the two apart. The content sits in its own provider
 * scope over the app-wide container, which the panel under it then uses.
 */
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import type { SalesStaff } from '@/models/sales/sales_staff';
import { SalesmanSelectorPanel } from '@/platforms/desktop/widgets/salesman_selector_panel';
import { CloseIcon } from '@/widgets/kit_icons';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './sales_staff_sheet.module.css';

export interface SalesStaffSheetOptions {
  readonly currentSelected?: SalesStaff | null;
  /** Floor staff only, grouped by position ("转交给" of the cleaning). */
  readonly employeesOnly?: boolean;
  readonly excludeStaffId?: number | null;
  readonly title?: string;
}

/** Picks a salesperson (or the staff member the caller names it for); nothing when closed without a choice. */
export const SalesStaffSheet = Object.freeze({
  show(options: SalesStaffSheetOptions = {}): Promise<SalesStaff | null> {
    const title = options.title ?? '选择推销员';
    // `??` fills in only for null and undefined, so an `excludeStaffId` of 0 reaches the panel as
    // 0, while an omitted one becomes null.
    const selector = {
      currentSelected: options.currentSelected ?? null,
      employeesOnly: options.employeesOnly ?? false,
      excludeStaffId: options.excludeStaffId ?? null,
    };
    return showBottomSheet<SalesStaff | null>(
      (close) => (
        <ProviderScope container={appContainer()}>
          <div className={styles.sheet} role="dialog" aria-label={title}>
            <header className={styles.header}>
              <h2 className={styles.title}>{title}</h2>
              <button type="button" className={styles.close} aria-label="关闭" onClick={() => close(null)}>
                <CloseIcon size={20} />
              </button>
            </header>
            <SalesmanSelectorPanel options={selector} onSelected={close} />
          </div>
        </ProviderScope>
      ),
      { dismissed: null, bodyClassName: styles.popup, closeOnSwipe: true },
    );
  },
});
