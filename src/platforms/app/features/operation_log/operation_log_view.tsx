/*
 * Puts the regular and the sensitive log under one app bar and switches between them. Selecting a
 * tab does two things: it marks the tab as current and adds it to the set of opened ones. The set
 * decides which panes exist, the selection only which of them is hidden by a class, so leaving a
 * tab never unmounts it.
 */
import { type ReactNode, useState } from 'react';
import { OperationSensitivity } from '@/models/audit/operation_log_record';
import { OperationLogTab } from '@/platforms/app/features/operation_log/operation_log_tab';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { TabStrip } from '@/widgets/tab_strip';
import '@/theme/operation_log_colours.css';
import styles from './operation_log_view.module.css';

/**
 * The key ties strip, selection and pane together; the first key is repeated as the starting value
 * of both states below and has to change with them.
 */
const tabs = [
  { key: 'regular', title: '常规操作', sensitivity: OperationSensitivity.normal },
  { key: 'sensitive', title: '敏感操作', sensitivity: OperationSensitivity.sensitive },
] as const;

/** 操作日志: the store's regular and sensitive entries, each tab with its own query. */
export function OperationLogView(): ReactNode {
  const pop = usePagePop();
  const [selected, setSelected] = useState<string>('regular');
  // A tab loads when first shown and then stays, with its place in the list and its search text.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set(['regular']));
  const select = (key: string) => {
    setSelected(key);
    // Builds a new set, since React would take the same set, changed in place, for no change.
    // Adding a key already there leaves its members as they were.
    setOpened((keys) => new Set([...keys, key]));
  };
  return (
    <AppBarPage title="操作日志" onBack={() => pop()}>
      <div className={styles.screen}>
        <TabStrip
          label="操作日志"
          tabs={tabs.map((tab) => ({
            key: tab.key,
            label: tab.title,
            selected: tab.key === selected,
            onSelect: () => select(tab.key),
          }))}
        />
        <div className={styles.tabs}>
          {tabs.map((tab) =>
            opened.has(tab.key) ? (
              <section
                key={tab.key}
                aria-label={tab.title}
                className={tab.key === selected ? styles.pane : `${styles.pane} ${styles.hidden}`}
              >
                <OperationLogTab sensitivity={tab.sensitivity} />
              </section>
            ) : null,
          )}
        </div>
      </div>
    </AppBarPage>
  );
}
