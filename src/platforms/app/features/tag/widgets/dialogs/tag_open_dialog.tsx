/*
 * Collects a tag number and a remark and hands them back as one choice. TagOpenView keeps both in
 * its state and opens a second sheet through showTagChoice to change the tag. Only the submit
 * button resolves with a choice; closing or dismissing the sheet gives null.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import type { TagTab } from '@/models/tag/tag_tab';
import type { TagOpenChoice } from '@/providers/board/board_ports';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { CheckIcon, ChevronRightIcon } from '@/widgets/kit_icons';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import sheet from '../tag_sheet.module.css';
import styles from './tag_open_dialog.module.css';

const maxRemarkLength = 200;

/**
 * Tells tags apart by where they are: area 男宾 on floor 2 reads "男宾 · 2楼".
 */
function tagPlace(tag: TagTab): string {
  return `${tag.areaName} · ${tag.floor}楼`;
}

/**
 * Resolves with the tagNo, not the tagId, since that is what the final choice carries. Tapping the
 * tag already marked returns its number again; null means the sheet was dismissed.
 */
function showTagChoice(tags: readonly TagTab[], chosen: string | null): Promise<string | null> {
  return showBottomSheet<string | null>(
    (close) => (
      <DialogFrame title="选择手牌" look={sheet} buttons={null}>
        {tags.map((tag) => (
          <button
            key={tag.tagId}
            type="button"
            className={tag.tagNo === chosen ? `${sheet.option} ${sheet.chosen}` : sheet.option}
            onClick={() => close(tag.tagNo)}
          >
            <span className={sheet.optionText}>
              手牌{tag.tagNo}
              <span className={sheet.optionSub}>{tagPlace(tag)}</span>
            </span>
            {tag.tagNo === chosen ? <CheckIcon size={18} /> : null}
          </button>
        ))}
      </DialogFrame>
    ),
    { dismissed: null, bodyClassName: sheet.sheet, closeOnSwipe: true },
  );
}

function TagOpenView({
  tags,
  onDone,
}: {
  readonly tags: readonly TagTab[];
  readonly onDone: (choice: TagOpenChoice | null) => void;
}): ReactNode {
  // Preselects the first tag, so the user can submit at once. An empty list leaves null, which
  // shows the placeholder and disables the submit button.
  const [chosen, setChosen] = useState<string | null>(tags[0]?.tagNo ?? null);
  const [remark, setRemark] = useState('');
  const choose = async () => {
    const picked = await showTagChoice(tags, chosen);
    // Null is a dismissal and keeps the earlier choice.
    if (picked !== null) setChosen(picked);
  };
  return (
    <DialogFrame
      title="开牌"
      look={{ ...sheet, frame: `${sheet.frame} ${styles.frame}` }}
      onClose={() => onDone(null)}
      buttons={
        <div className={styles.footer}>
          <Button
            block
            color="primary"
            className={styles.submit}
            disabled={chosen === null}
            onClick={() => {
              // The check also narrows chosen to a string for the compiler. Trimming turns a
              // remark of spaces alone into an empty string.
              if (chosen !== null) onDone({ tagNo: chosen, note: remark.trim() });
            }}
          >
            开牌
          </Button>
        </div>
      }
    >
      <p className={styles.label}>手牌</p>
      <button type="button" aria-label="选择手牌" className={styles.choice} onClick={() => void choose()}>
        <span className={chosen === null ? styles.placeholder : styles.value}>{chosen ?? '请选择手牌'}</span>
        <ChevronRightIcon size={18} />
      </button>
      <label className={styles.label} htmlFor="tag-open-remark">
        备注
      </label>
      <textarea
        id="tag-open-remark"
        className={styles.remark}
        rows={3}
        maxLength={maxRemarkLength}
        placeholder="请输入备注"
        value={remark}
        onChange={(event) => setRemark(event.target.value)}
      />
    </DialogFrame>
  );
}

/** The board's "开牌" sheet: it only collects the tag number and the remark; the board opens the tag. */
export class TagOpenDialog {
  private constructor() {}

  /**
   * Unlike the tag choice sheet, this one does not close on a swipe, so a stray swipe cannot
   * discard a remark being typed.
   */
  static show(tags: readonly TagTab[]): Promise<TagOpenChoice | null> {
    return showBottomSheet<TagOpenChoice | null>((close) => <TagOpenView tags={tags} onDone={close} />, {
      dismissed: null,
      bodyClassName: sheet.sheet,
      closeOnSwipe: false,
    });
  }
}
