/*
 * Edits the note of a tag in a centred dialog. TagNoteView holds the draft, while a TagNoteEditor
 * created for this opening does the saving. A successful save closes the dialog with the saved
 * note; a null from the editor leaves it open with the draft intact.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { appContainer } from '@/core/providers/app_container';
import type { TagTab } from '@/models/tag/tag_tab';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { busToasts } from '@/providers/base/user_toasts';
import { TagNoteEditor } from '@/providers/tag/tag_note_editor';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './tag_note_dialog.module.css';

/**
 * The textarea applies this to typing and pasting; a longer note already stored is still shown
 * whole.
 */
const maxNoteLength = 200;

function TagNoteView({
  tag,
  onClose,
}: {
  readonly tag: TagTab;
  readonly onClose: (saved: string | null) => void;
}): ReactNode {
  // Tapping outside also ends the dialog; a save still running then says nothing.
  const [editor, { saving }] = useScreenHolder(
    (isShown) =>
      new TagNoteEditor(tag, {
        tags: appContainer().read(tagServiceProvider),
        toasts: busToasts(),
        isShown,
      }),
  );
  // Only the starting value: a later change of editor.tag.note does not overwrite the draft.
  const [text, setText] = useState(editor.tag.note);
  const save = async () => {
    // Compared with null, so an empty note returned by the editor closes the dialog as well.
    const saved = await editor.save(text);
    if (saved !== null) onClose(saved);
  };
  // During a save the frame gets no onClose and both buttons are disabled, so none of them can end
  // the dialog or start a second save.
  return (
    <DialogFrame
      title={`手牌${editor.tag.tagNo} - 添加备注`}
      look={styles}
      onClose={saving ? undefined : () => onClose(null)}
      buttons={
        <div className={styles.footer}>
          <Button className={styles.cancel} disabled={saving} onClick={() => onClose(null)}>
            取消
          </Button>
          <Button
            className={styles.save}
            color="primary"
            disabled={saving}
            loading={saving}
            loadingText="保存备注"
            onClick={() => void save()}
          >
            保存备注
          </Button>
        </div>
      }
    >
      <textarea
        aria-label="备注"
        className={styles.field}
        value={text}
        maxLength={maxNoteLength}
        placeholder="请输入备注信息..."
        onChange={(event) => setText(event.target.value)}
      />
    </DialogFrame>
  );
}

/** The note of one open tag, saved by the dialog itself: the saved note, or nothing. */
export class TagNoteDialog {
  private constructor() {}

  static async show(tag: TagTab): Promise<string | null> {
    const saved = await showCenterDialog<string | null>(
      (close) => <TagNoteView tag={tag} onClose={close} />,
      { className: styles.popup, bodyClassName: styles.card },
    );
    // Folds undefined into null, leaving callers one empty case; an empty string passes through.
    return saved ?? null;
  }
}
