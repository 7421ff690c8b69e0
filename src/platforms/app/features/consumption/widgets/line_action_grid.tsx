import type { ReactNode } from 'react';
import type { LineActionButton } from '@/providers/consumption/line_actions/line_action_buttons';
import styles from './bill_row.module.css';

/** Four buttons a row, each a quarter of the width; a short last row keeps its cells empty. */
export function LineActionGrid({ buttons }: { readonly buttons: readonly LineActionButton[] }): ReactNode {
  if (buttons.length === 0) return null;
  return (
    <div className={styles.grid}>
      {buttons.map((button) => (
        <button
          key={button.label}
          type="button"
          className={button.isDanger ? styles.dangerButton : styles.button}
          onClick={(event) => {
            event.stopPropagation();
            void button.run();
          }}
        >
          {button.label}
        </button>
      ))}
    </div>
  );
}
