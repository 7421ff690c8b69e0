/*
 * Asks for a bill filter in a bottom sheet and gives the answer as a promise. The sheet starts
 * from the filter in force and edits a draft; "确定" answers with that draft, while the close button
 * and a dismissal answer null. Null thus means "leave the list as it is", and an emptied filter is
 * a real answer.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import {
  emptyRechargeBillFilter,
  type RechargeBillFilter,
  type RechargeKind,
} from '@/providers/report/recharge_bill_list_holder';
import { CloseIcon } from '@/widgets/kit_icons';
import { ModernSwitch } from '@/widgets/modern_switch';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { ToggleChip } from '@/widgets/toggle_chip';
import styles from './recharge_list.module.css';

/**
 * Null is a choice here, not a gap: "全部" is marked as selected when the draft's kind is null.
 */
const kinds: readonly [string, RechargeKind][] = [
  ['全部', null],
  ['开卡', 'open_card'],
  ['续充', 'recharge'],
];

function FilterSheet({
  initial,
  onAnswer,
}: {
  readonly initial: RechargeBillFilter;
  readonly onAnswer: (filter: RechargeBillFilter | null) => void;
}): ReactNode {
  // Working copies: nothing reaches the list before "确定".
  const [draft, setDraft] = useState(initial);
  // Merges into the latest draft and not the rendered one, so two changes before a render both
  // survive. Turning on backoutOnly, for example, keeps a kind of 'recharge'.
  const change = (part: Partial<RechargeBillFilter>) => setDraft((current) => ({ ...current, ...part }));
  // A function called in place, not a component: a component defined here would be a new type at
  // each render, and its input would be remounted and lose the focus while typing. The "tel" type
  // brings up a phone keypad but does not check for digits, so the text goes into the draft as
  // typed.
  const text = (
    key: 'memberName' | 'memberPhone' | 'keyword',
    hint: string,
    maxLength: number,
    type = 'text',
  ) => (
    <input
      className={styles.input}
      aria-label={hint}
      placeholder={hint}
      maxLength={maxLength}
      type={type}
      inputMode={type === 'tel' ? 'tel' : undefined}
      value={draft[key]}
      onChange={(event) => change({ [key]: event.target.value })}
    />
  );
  // "重置" empties the draft and leaves the sheet open; the emptied filter counts once "确定" is
  // pressed.
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>筛选</h2>
        <button type="button" className={styles.chip} aria-label="关闭" onClick={() => onAnswer(null)}>
          <CloseIcon size={16} />
        </button>
      </div>
      <span className={styles.caption}>交易类型</span>
      <div className={styles.chips}>
        {kinds.map(([label, kind]) => (
          <ToggleChip
            key={label}
            label={label}
            selected={draft.kind === kind}
            look={{ chip: styles.chip, selected: styles.chipOn }}
            onPress={() => change({ kind })}
          />
        ))}
      </div>
      <div className={styles.switchRow}>
        <span className={styles.caption}>仅看反结</span>
        <ModernSwitch
          value={draft.backoutOnly}
          onChanged={(backoutOnly) => change({ backoutOnly })}
          label="仅看反结"
        />
      </div>
      {text('memberName', '会员姓名', 20)}
      {text('memberPhone', '手机号', 11, 'tel')}
      {text('keyword', '单号 / 卡号', 30)}
      <div className={styles.buttons}>
        <Button fill="outline" onClick={() => setDraft(emptyRechargeBillFilter)}>
          重置
        </Button>
        <Button color="primary" onClick={() => onAnswer(draft)}>
          确定
        </Button>
      </div>
    </div>
  );
}

/** The list's filter sheet; none when it is closed any way but "确定". */
export function showRechargeBillFilterSheet(initial: RechargeBillFilter): Promise<RechargeBillFilter | null> {
  // Dismissing the sheet gives the same null as its close button, so the caller has one case to
  // handle.
  return showBottomSheet<RechargeBillFilter | null>(
    (close) => <FilterSheet initial={initial} onAnswer={close} />,
    {
      dismissed: null,
    },
  );
}
