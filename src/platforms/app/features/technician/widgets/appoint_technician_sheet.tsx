/*
 * Lets the user choose a technician from a bottom sheet and resolves with the choice. The first
 * row stands for no particular technician, and the candidates follow in the order given, each with
 * its status text. Closing the frame and picking the first row both give null, so the caller
 * cannot tell them apart from the result.
 */
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { techText } from '@/providers/dispatch/add_waiting_form';
import type { TechnicianCandidate } from '@/providers/dispatch/add_waiting_notifier';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';

/** Picks the technician a waiting guest asks for; nothing for "不指定" and when dismissed. */
export const AppointTechnicianSheet = Object.freeze({
  // `current` only places the check mark. It is matched by id, so a reloaded object for the same
  // technician is still marked; when it is null, the first row is checked.
  show(
    candidates: readonly TechnicianCandidate[],
    current: TechnicianBoardItem | null,
  ): Promise<TechnicianBoardItem | null> {
    return showPickListSheet<TechnicianBoardItem>((close) => (
      <PickListFrame title="指定技师" onClose={() => close(null)}>
        <ul className={pickListClassName}>
          <PickListRow
            title="不指定，等空下来的技师"
            isChecked={current === null}
            onPick={() => close(null)}
          />
          {candidates.map(({ technician, statusText }) => (
            <PickListRow
              key={technician.id}
              title={techText(technician)}
              subtitle={statusText}
              isChecked={technician.id === current?.id}
              onPick={() => close(technician)}
            />
          ))}
        </ul>
      </PickListFrame>
    ));
  },
});
