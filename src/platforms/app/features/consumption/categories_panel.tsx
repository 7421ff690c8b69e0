/*
 * Draws the categories of the current tab as a column of buttons and reports a tap to the parent,
 * which owns the selection. Categories and selection are computed from the provider container on
 * each draw; the corrector compares them afterwards and, where they disagree, sends the parent a
 * replacement on the next animation frame.
 */
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import {
  CategorySelectionCorrector,
  tabCategories,
  tabLoading,
  tabSelection,
} from '@/providers/ordering/categories_panel_model';
import { ConsumptionCategories } from '@/providers/ordering/consumption_categories';
import {
  productCategoryProvider,
  productProvider,
  projectClassifyProvider,
  projectProvider,
} from '@/providers/product/catalog_providers';
import styles from './categories_panel.module.css';

/**
 * The category column of the ordering screen; a selection not in the list is corrected once. It watches
 * the catalogue and the selections itself, so a keystroke in the search box leaves it alone.
 */
export const CategoriesPanel = memo(function CategoriesPanel({
  tabIndex,
  onCategorySelected,
}: {
  readonly tabIndex: number;
  readonly onCategorySelected: (categoryId: number) => void;
}): ReactNode {
  const container = useProviderContainer();
  // The four results are dropped on purpose: the calls subscribe the panel, while the data is read
  // through the container below. Without one of them, a change in that provider alone would not
  // redraw the column.
  useProvider(projectProvider);
  useProvider(productProvider);
  useProvider(projectClassifyProvider);
  useProvider(productCategoryProvider);
  // The lazy initialiser makes one corrector per mounted panel, so what it remembers of a pending
  // correction survives redraws.
  const [corrector] = useState(() => new CategorySelectionCorrector());
  const categories = tabCategories(container, tabIndex);
  const selectedId = tabSelection(container, tabIndex);
  const isPanelShown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref.
    isPanelShown.current = true;
    return () => {
      isPanelShown.current = false;
    };
  }, []);
  // After every draw; a redraw before the frame schedules nothing more and cancels nothing.
  useEffect(() => {
    const correction = corrector.correctionFor(categories, selectedId);
    if (correction === null) return;
    requestAnimationFrame(() => {
      // The corrector is told even if the panel has gone by now; only the call to the parent
      // depends on the panel still being shown.
      corrector.delivered();
      if (isPanelShown.current) onCategorySelected(correction);
    });
  });

  if (categories.length === 0) {
    return (
      <nav className={styles.panel} aria-label="分类">
        {!tabLoading(container, tabIndex) && <p className={styles.empty}>没有子分类</p>}
      </nav>
    );
  }
  const shown = ConsumptionCategories.resolveSelection(categories, selectedId);
  return (
    <nav className={styles.panel} aria-label="分类">
      <ul className={styles.list}>
        {categories.map((category) => (
          <li key={category.id}>
            <button
              type="button"
              aria-pressed={category.id === shown}
              className={category.id === shown ? `${styles.row} ${styles.selected}` : styles.row}
              onClick={() => onCategorySelected(category.id)}
            >
              {category.name}
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
});
