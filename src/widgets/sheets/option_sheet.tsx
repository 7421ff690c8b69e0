/*
 * Shows a list of labelled choices in a bottom sheet and answers with the value behind the tapped
 * one. The opener passes the sheet's close callback straight in as onAnswer, so a tap on an option
 * or on "取消" both ends the sheet and settles the promise. Nothing is held in state: the first tap
 * is final.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon } from '@/widgets/kit_icons';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './option_sheet.module.css';

export interface OptionSheetChoice<V> {
  /**
   * Also the row's React key, so labels must differ within one list.
   */
  readonly label: string;
  readonly value: V;
}

export interface OptionSheetRequest<V> {
  readonly title: string;
  readonly options: readonly OptionSheetChoice<V>[];
  /** The option shown as chosen. */
  readonly current: V | null;
}

function OptionSheet<V>({
  request,
  onAnswer,
}: {
  readonly request: OptionSheetRequest<V>;
  readonly onAnswer: (value: V | null) => void;
}): ReactNode {
  return (
    <div className={styles.sheet}>
      <div className={styles.bar}>
        <Button fill="none" className={styles.cancel} onClick={() => onAnswer(null)}>
          取消
        </Button>
        <h3 className={styles.title}>{request.title}</h3>
        <span className={styles.balance} />
      </div>
      <div role="listbox" aria-label={request.title} className={styles.list}>
        {request.options.map((option) => {
          // Compared by identity: with object values, current must be the same object as the
          // option's, as a fresh { minutes: 40 } would mark nothing.
          const isCurrent = option.value === request.current;
          return (
            <button
              key={option.label}
              type="button"
              role="option"
              aria-selected={isCurrent}
              onClick={() => onAnswer(option.value)}
              className={isCurrent ? `${styles.option} ${styles.current}` : styles.option}
            >
              <span className={styles.label}>{option.label}</span>
              {isCurrent ? <CheckIcon size={18} color={AppColors.themePrimary} /> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** A titled list of options, the current one marked: the chosen value, or none on "取消" or a dismiss. */
export function showOptionSheet<V>(request: OptionSheetRequest<V>): Promise<V | null> {
  // Cancel and dismissal both give null, so an option whose own value is null could not be told
  // from them.
  return showBottomSheet<V | null>((close) => <OptionSheet<V> request={request} onAnswer={close} />, {
    dismissed: null,
    bodyClassName: roundedSheetBody,
    closeOnSwipe: true,
  });
}
