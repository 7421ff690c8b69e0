/*
 * Shows a confirmation with optional checkboxes and resolves with their values. The dialog's own
 * result only tells whether it was confirmed, so the ticks travel through one choices object that
 * showTagConfirm creates and Checkboxes writes to.
 */
import { type ReactNode, useState } from 'react';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import type { TagConfirmCheckbox, TagConfirmChoices, TagConfirmRequest } from '@/providers/tag/tag_dialogs';
import { ModernCheckbox } from '@/widgets/modern_checkbox';
import styles from './tag_confirm_dialog.module.css';

function Checkboxes({
  boxes,
  choices,
}: {
  readonly boxes: readonly TagConfirmCheckbox[];
  /** Written on every change, read when the user confirms. */
  readonly choices: Record<string, boolean>;
}): ReactNode {
  // A copy for drawing only: changing choices in place would not make React render again.
  const [values, setValues] = useState<Record<string, boolean>>(() => ({ ...choices }));
  return (
    <div className={styles.boxes}>
      {boxes.map((box) => {
        const ticked = values[box.key] ?? box.initial;
        // A fixed hint wins; without one, hintWhenTicked appears only while the box is ticked.
        const hint = box.hint ?? (ticked ? box.hintWhenTicked : null);
        return (
          <div key={box.key}>
            <ModernCheckbox
              label={box.label}
              value={ticked}
              enabled={box.enabled}
              greyWhenDisabled
              bare
              onChanged={(value) => {
                // Write the shared object first, then copy it, so both hold the new value.
                choices[box.key] = value;
                setValues({ ...choices });
              }}
            />
            {hint ? <p className={styles.hint}>{hint}</p> : null}
          </div>
        );
      })}
    </div>
  );
}

/** The centred confirmation of the tag flows, with its checkboxes: their values when confirmed, else nothing. */
export async function showTagConfirm(request: TagConfirmRequest): Promise<TagConfirmChoices | null> {
  const boxes = request.checkboxes ?? [];
  // Seeded with the initial values, so untouched boxes are in the answer too: a (true) and b
  // (false) give { a: true, b: false }.
  const choices: Record<string, boolean> = Object.fromEntries(boxes.map((box) => [box.key, box.initial]));
  const confirmed = await ConfirmDialog.show({
    title: request.title,
    message: request.message,
    subtitle: request.subtitle,
    confirmText: request.confirmText,
    extra: boxes.length === 0 ? undefined : <Checkboxes boxes={boxes} choices={choices} />,
  });
  // Without checkboxes a confirmation gives an empty object, still distinct from null.
  return confirmed === true ? { ...choices } : null;
}
