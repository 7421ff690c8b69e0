/*
 * Lays out a search icon, a gap and a text field in one row. It stores no text itself: the
 * caller's controller goes to the field, and onChanged is passed through to report edits.
 */
import type { ReactNode } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { TextInputLooks } from '@/theme/text_input_looks';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { SearchIcon } from '@/widgets/kit_icons';
import styles from './root_tab_search_box.module.css';

// Apart from the band's other parts: the first tab has no search box, so it loads no text field.
export function RootTabSearchBox({
  hint,
  controller,
  onChanged,
  autofocus = false,
}: {
  /**
   * Shown as the field's placeholder.
   */
  readonly hint: string;
  /**
   * Created and owned by the caller, which can therefore reach the text from outside this box.
   */
  readonly controller: TextEditingController;
  readonly onChanged: (text: string) => void;
  /**
   * Off by default, so showing the box does not take the focus.
   */
  readonly autofocus?: boolean;
}): ReactNode {
  return (
    <div className={styles.searchBox}>
      <SearchIcon size={18} />
      <span className={styles.searchGap} />
      <div className={styles.searchField}>
        <ControllerTextInput
          controller={controller}
          placeholder={hint}
          autoFocus={autofocus}
          textAlign="left"
          look={TextInputLooks.search}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}
