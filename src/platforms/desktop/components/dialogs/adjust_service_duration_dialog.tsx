/*
 * Asks for a signed number of minutes and runs the caller's submit while the dialog stays open.
 * The typed text is the single source: the preview and the right to submit are both derived from
 * it on each render. A submission object runs the callback and publishes whether it is in
 * progress, which locks the field, the cancel button and dismissal. The view creates that object
 * through a factory from the opener, so both sides look at the same instance.
 */
import type { ReactNode } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useControllerText, useTextController } from '@/platforms/app/hooks/use_text_controller';
import { ServiceDurationSubmission } from '@/providers/consumption/line_dialogs/service_duration_submission';
import {
  durationBoxText,
  durationPreview,
  serviceTimesOf,
  signedMinutesOf,
} from '@/providers/consumption/line_dialogs/service_minutes_rules';
import { ButtonSize, ButtonVariant, ModernButton } from '@/widgets/modern_button';
import { DesktopDialogShell, DesktopDialogWidth, showDesktopDialog } from './desktop_dialog_shell';
import styles from './desktop_dialogs.module.css';
import { LineSummaryBox } from './line_summary_box';
import { ServiceMinutesField } from './service_minutes_field';

function AdjustServiceDurationView({
  line,
  create,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  readonly create: () => ServiceDurationSubmission;
  readonly onAnswer: (done: true | null) => void;
}): ReactNode {
  // The controller owns the text; reading it through useControllerText renders the view again on
  // each edit, which keeps the preview current.
  const controller = useTextController();
  const text = useControllerText(controller);
  const [submission, { isSubmitting }] = useScreenHolder(create);
  const times = serviceTimesOf(line);
  // The text is judged against the line's service times, not by itself, so the same number can be
  // accepted for one line and refused as too short for another.
  const { preview, canSubmit } = durationPreview(times, text);
  // Both conditions are checked again here because the shell receives onConfirm unconditionally,
  // while the button is merely disabled. The sign travels with the number, so -10 asks for ten
  // minutes less. A false answer leaves the dialog open with the text still in place for another
  // try.
  const submit = async () => {
    if (isSubmitting || !canSubmit) return;
    if (await submission.submit(signedMinutesOf(text))) onAnswer(true);
  };
  // Answering null in mid-submit would close the dialog before the outcome is known, so the call
  // is ignored until the submit settles.
  const cancel = () => {
    if (!isSubmitting) onAnswer(null);
  };
  return (
    <DesktopDialogShell
      title="调整项目时长"
      subtitle="填 10 加 10 分钟，填 -10 减 10 分钟；价格和钟数不变"
      onConfirm={() => void submit()}
      onCancel={cancel}
      canCancel={!isSubmitting}
      footer={
        <div className={styles.modernButtons}>
          <ModernButton
            label="取消"
            variant={ButtonVariant.neutralOutline}
            size={ButtonSize.md}
            fullWidth
            borderRadius={0}
            onPressed={isSubmitting ? undefined : cancel}
          />
          <ModernButton
            label="确认"
            variant={ButtonVariant.primary}
            size={ButtonSize.md}
            fullWidth
            borderRadius={0}
            isLoading={isSubmitting}
            onPressed={canSubmit ? () => void submit() : undefined}
          />
        </div>
      }
    >
      <LineSummaryBox name={line.itemName} note={durationBoxText(times)} />
      <ServiceMinutesField controller={controller} hintText="如 10 或 -10" enabled={!isSubmitting} />
      {preview.kind === 'none' ? null : (
        <div
          role={preview.kind === 'tooShort' ? 'alert' : undefined}
          className={preview.kind === 'tooShort' ? styles.warning : styles.preview}
        >
          {preview.text}
        </div>
      )}
    </DesktopDialogShell>
  );
}

/**
 * Adds or removes minutes of a running service: the caller's submit sends them, and the dialog closes
 * only when it answers true. It cannot be closed while the submit runs.
 */
export class AdjustServiceDurationDialog {
  private constructor() {}

  /** true once the submit succeeded; null when closed without it. */
  static show(line: RoomConsumption, onSubmit: (minutes: number) => Promise<boolean>): Promise<true | null> {
    // The dialog's own submission, kept here too for the rule that it cannot be closed while sending.
    let submission: ServiceDurationSubmission | null = null;
    // Runs inside the view, and stores the instance in the outer variable so that canDismiss,
    // which lives outside the component, can read its state.
    const create = () => {
      submission = new ServiceDurationSubmission(onSubmit);
      return submission;
    };
    // Before the view has created its submission the optional chain gives undefined, which is not
    // true, so the dialog can be dismissed. While isSubmitting is true the check gives false and
    // dismissal is refused.
    return showDesktopDialog<true>(
      (close) => <AdjustServiceDurationView line={line} create={create} onAnswer={close} />,
      { width: DesktopDialogWidth.regular, canDismiss: () => submission?.state.isSubmitting !== true },
    );
  }
}
