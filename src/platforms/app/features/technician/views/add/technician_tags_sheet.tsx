/*
 * Draws the bottom sheet for choosing a technician's tags and opens it for a form. A
 * TechnicianTagsSheetNotifier made from that form holds the picked tags and the typed text. The
 * chips, the input line and the presets each call the notifier and are drawn from its state, so
 * the three areas agree after each change. The confirm button is the one place here that calls
 * `confirm`; closing by itself hands nothing over.
 */
import type { ReactNode } from 'react';
import { presetTechnicianTags } from '@/models/technician/technician_form_fields';
import { useKeyboardInset } from '@/platforms/app/hooks/use_keyboard_inset';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import type { TechnicianFormProvider } from '@/providers/technician/technician_form_provider';
import { TechnicianTagsSheetNotifier } from '@/providers/technician/technician_tags_sheet_notifier';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon, CloseIcon } from '@/widgets/kit_icons';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './technician_tags_sheet.module.css';

/**
 * Each tag is its own React key in the list of chips, so `state.tags` must not hold the same text
 * twice.
 */
function TechnicianTagsSheet({
  form,
  onClose,
}: {
  readonly form: TechnicianFormProvider;
  readonly onClose: () => void;
}): ReactNode {
  // The notifier is passed as a factory, which leaves its creation to useScreenHolder; built
  // directly in the render, it would start again from the form on each redraw and lose the picks.
  const [sheet, state] = useScreenHolder(() => new TechnicianTagsSheetNotifier(form));
  const keyboardInset = useKeyboardInset();
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-label="选择技师标签"
      style={{ paddingBottom: keyboardInset }}
    >
      <header className={styles.header}>
        <h2 className={styles.title}>选择技师标签</h2>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // The picks are confirmed first and the sheet closed second, so the form is dealt with
            // while the sheet and its notifier are still in place.
            sheet.confirm();
            onClose();
          }}
        >
          确定
        </button>
      </header>
      <div className={styles.body}>
        {state.tags.length > 0 ? (
          <>
            <p className={styles.caption}>已选标签:</p>
            <ul className={styles.chosen}>
              {state.tags.map((tag) => (
                <li key={tag} className={styles.chip}>
                  {tag}
                  <button
                    type="button"
                    className={styles.remove}
                    aria-label={`移除${tag}`}
                    onClick={() => sheet.remove(tag)}
                  >
                    <CloseIcon size={12} />
                  </button>
                </li>
              ))}
            </ul>
          </>
        ) : null}
        <form
          className={styles.inputLine}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Enter in
            // the input and a tap on "添加" both end up here, as the button is of type submit.
            event.preventDefault();
            sheet.addTyped();
          }}
        >
          <input
            className={styles.input}
            aria-label="自定义标签"
            placeholder="输入自定义标签"
            enterKeyHint="done"
            value={state.input}
            onChange={(event) => sheet.editInput(event.target.value)}
          />
          <button type="submit" className={styles.add}>
            添加
          </button>
        </form>
        <p className={styles.caption}>快速选择:</p>
        <div className={styles.presets}>
          {presetTechnicianTags.map((tag) => {
            // The match is by exact text, so a typed tag that equals a preset also lights that
            // preset, and removing its chip turns the preset off again.
            const isChosen = state.tags.includes(tag);
            return (
              <button
                key={tag}
                type="button"
                aria-pressed={isChosen}
                className={isChosen ? `${styles.preset} ${styles.presetOn}` : styles.preset}
                onClick={() => sheet.togglePreset(tag)}
              >
                {isChosen ? <CheckIcon size={14} color={AppColors.themePrimary} /> : null}
                {tag}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The tags of the form change only through "确定"; any other way out keeps the old ones. */
export function showTechnicianTagsSheet(form: TechnicianFormProvider): Promise<void> {
  // The promise carries no value, neither from the button nor from a swipe, so a caller that wants
  // the outcome has to look at the form.
  return showBottomSheet<void>((close) => <TechnicianTagsSheet form={form} onClose={() => close()} />, {
    dismissed: undefined,
    bodyClassName: styles.popup,
    closeOnSwipe: true,
  });
}
