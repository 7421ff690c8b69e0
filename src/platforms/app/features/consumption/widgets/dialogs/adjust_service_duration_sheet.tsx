import { type ReactNode, useState } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { roundedSheetBody, showBottomSheet } from '@/widgets/bottom_sheet';
import { ChipChoiceSheet } from './chip_choice_sheet';
import { minuteShiftChoices } from './minute_shift_choices';

function AdjustDurationSheet({
  line,
  submit,
  onDone,
}: {
  readonly line: RoomConsumption;
  readonly submit: (minutes: number) => Promise<boolean>;
  readonly onDone: (saved: boolean | null) => void;
}): ReactNode {
  const [busy, setBusy] = useState(false);
  const choose = async (minutes: number) => {
    setBusy(true);
    const saved = await submit(minutes);
    setBusy(false);
    if (saved) onDone(true);
  };
  return (
    <ChipChoiceSheet
      title="调整项目时长"
      note={`${line.itemName} · 当前 ${line.service?.duration ?? 0} 分钟`}
      choices={minuteShiftChoices}
      busy={busy}
      onChoose={(minutes) => void choose(minutes)}
      onClose={() => onDone(null)}
    />
  );
}

/** Adds or removes minutes of a line's service; closes once `submit` succeeds, stays open otherwise. */
export const AdjustServiceDurationSheet = Object.freeze({
  show(line: RoomConsumption, submit: (minutes: number) => Promise<boolean>): Promise<boolean | null> {
    return showBottomSheet<boolean | null>(
      (close) => <AdjustDurationSheet line={line} submit={submit} onDone={close} />,
      {
        dismissed: null,
        bodyClassName: roundedSheetBody,
      },
    );
  },
});
