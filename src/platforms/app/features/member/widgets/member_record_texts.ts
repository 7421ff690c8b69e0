import type { ReactNode } from 'react';
import { ReceiptIcon } from '@/widgets/kit_icons';
import type { IconProps } from '@/widgets/line_icon';

/** What a member's record list says while it loads, fails, is empty, and what it is called. */
export interface RecordListTexts {
  readonly title: string;
  /** What the list is called for assistive technology, whatever the header says. */
  readonly listLabel: string;
  readonly loading: string;
  readonly errorFallback: string;
  readonly empty: string;
  readonly emptyIcon: (props: IconProps) => ReactNode;
}

/** A record list's texts, all said with the records' name; the header may say something else. */
export function recordListTexts({
  records,
  empty,
  emptyIcon,
  title = records,
}: {
  readonly records: string;
  readonly empty: string;
  readonly emptyIcon: (props: IconProps) => ReactNode;
  readonly title?: string;
}): RecordListTexts {
  return {
    title,
    listLabel: records,
    loading: `正在加载${records}...`,
    errorFallback: `${records}没读出来`,
    empty,
    emptyIcon,
  };
}

/** The consumption items, in the member detail's tab and on their own page. */
export const consumeDetailTexts = recordListTexts({
  records: '消费明细',
  empty: '暂无消费记录',
  emptyIcon: ReceiptIcon,
});

/** The card ledger lines, in the member detail's tab and on their own page. */
export const fundDetailTexts = recordListTexts({
  records: '资金明细',
  empty: '暂无资金记录',
  emptyIcon: ReceiptIcon,
});
