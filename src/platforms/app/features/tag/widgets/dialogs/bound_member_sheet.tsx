/*
 * Asks what to do with the member bound to a tag and resolves with the answer. The options close
 * the sheet with 'rebind' or 'unbind'; the cancel button and a dismissal both give null. Nothing
 * is changed here, so acting on the answer is left to the caller.
 */
import type { ReactNode } from 'react';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';
import type { BoundMemberAction } from '@/providers/tag/tag_dialogs';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import sheet from '../tag_sheet.module.css';

/** The sheet of a tag's bound member: "换绑", "解绑" or nothing. */
export function showBoundMemberSheet(member: {
  readonly name: string;
  readonly phone: string | null;
}): Promise<BoundMemberAction | null> {
  // The phone is passed through phoneAsSeenNow before it is shown. A null or empty phone leaves
  // just the name, without the separator. The title is built once, before the sheet opens.
  const title = member.phone ? `${member.name} · ${phoneAsSeenNow(member.phone)}` : member.name;
  return showBottomSheet<BoundMemberAction | null>(
    (close): ReactNode => (
      <DialogFrame
        title={title}
        look={sheet}
        buttons={
          <DialogButtonRow
            layout="fill"
            className={sheet.buttons}
            buttons={[
              {
                label: '取消',
                kind: DialogButtonKind.soft,
                className: sheet.button,
                onPress: () => close(null),
              },
            ]}
          />
        }
      >
        <button type="button" className={sheet.option} onClick={() => close('rebind')}>
          换绑
        </button>
        <button type="button" className={`${sheet.option} ${sheet.danger}`} onClick={() => close('unbind')}>
          解绑
        </button>
      </DialogFrame>
    ),
    { dismissed: null, bodyClassName: sheet.sheet, closeOnSwipe: true },
  );
}
