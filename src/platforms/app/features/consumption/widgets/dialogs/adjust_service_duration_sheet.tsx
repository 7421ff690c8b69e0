/*
 * Shows a sheet with one field for signed minutes, previews the resulting service time and sends
 * the change. The field's text is the only input: the minutes, the preview and whether the button
 * is enabled are all worked out from it again on each render. Sending goes through a
 * ServiceDurationSubmission, whose state disables the field and also decides whether the sheet may
 * be left.
 */
import type { ReactNode } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useControllerText, useTextController } from '@/platforms/app/hooks/use_text_controller';
import { ServiceDurationSubmission } from '@/providers/consumption/line_dialogs/service_duration_submission';
import {
  adjustDurationCanSubmit,
  adjustDurationResultText,
  durationBoxText,
  serviceTimesOf,
  signedMinutesOf,
} from '@/providers/consumption/line_dialogs/service_minutes_rules';
import { LineInfoBox, LineSheetFrame, showLineSheet } from './line_sheet_frame';
import styles from './line_sheets.module.css';
import { SignedMinutesField } from './signed_minutes_field';

function AdjustDurationSheet({
  line,
  create,
  onDone,
}: {
  readonly line: RoomConsumption;
  /**
   * A factory rather than an instance, so that the submission the view obtains through it is the
   * very object `show` remembers.
   */
  readonly create: () => ServiceDurationSubmission;
  readonly onDone: (done: true) => void;
}): ReactNode {
  const controller = useTextController();
  const text = useControllerText(controller);
  const [submission, { isSubmitting }] = useScreenHolder(create);
  const minutes = signedMinutesOf(text);
  // Null means there is nothing to preview. A `tooShort` result is drawn as a warning with the
  // alert role, so that screen readers announce it.
  const result = adjustDurationResultText(line, minutes);
  const canSubmit = adjustDurationCanSubmit(line, text);
  const submit = async () => {
    // Repeats the button's own conditions, so a press that still gets through while sending, or
    // with unusable input, sends nothing.
    if (isSubmitting || !canSubmit) return;
    // After a false answer the sheet stays open with the typed text in place, ready for another
    // attempt.
    if (await submission.submit(minutes)) onDone(true);
  };
  return (
    <LineSheetFrame
      title="调整项目时长"
      note="填 10 加 10 分钟，填 -10 减 10 分钟；价格和钟数不变"
      button={{
        label: '确认调整',
        disabled: !canSubmit,
        busy: isSubmitting,
        onPress: () => void submit(),
      }}
    >
      <LineInfoBox name={line.itemName}>{durationBoxText(serviceTimesOf(line))}</LineInfoBox>
      <SignedMinutesField controller={controller} hint="如 10 或 -10" enabled={!isSubmitting} />
      {result === null ? null : (
        <p
          role={result.kind === 'tooShort' ? 'alert' : undefined}
          className={result.kind === 'tooShort' ? styles.warning : styles.result}
        >
          {result.text}
        </p>
      )}
    </LineSheetFrame>
  );
}

/**
 * Adds or removes minutes of a line's service: `submit` sends them, and the sheet closes only when it
 * answers true. While it runs the sheet cannot be left.
 */
export const AdjustServiceDurationSheet = Object.freeze({
  // Resolves to true after a successful submission and to null when the sheet is left without one.
  show(line: RoomConsumption, submit: (minutes: number) => Promise<boolean>): Promise<true | null> {
    // The sheet's own submission, kept here too for the rule that it cannot be left while sending.
    let submission: ServiceDurationSubmission | null = null;
    const create = () => {
      submission = new ServiceDurationSubmission(submit);
      return submission;
    };
    // The second function is the test for leaving. It reads `submission` when called, not when the
    // sheet opens. Before `create` has run the value is null, so the comparison gives `undefined
    // !== true` and leaving is allowed.
    return showLineSheet<true>(
      (close) => <AdjustDurationSheet line={line} create={create} onDone={close} />,
      () => submission?.state.isSubmitting !== true,
    );
  },
});
