import { displayErrorText } from 'error_code_display/error_code_display';
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import '@/platforms/app/features/checkout/checkout_bindings';
import '@/platforms/app/features/tag/widgets/dialogs/tag_detail_dialogs';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { roomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import { tagCreditGuarantor } from '@/providers/tag/tag_credit_guarantor';
import { openOverdraftCheckout, tagOverdraftSheetModel } from '@/providers/tag/tag_overdraft_sheet';
import { tagTabBoardTags, tagTabByIdProvider } from '@/providers/tag/tag_tab_provider';
import { type DialogButton, DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './tag_overdraft_blocked_sheet.module.css';

function TagOverdraftBlockedView({
  message,
  tagId,
  onClose,
  isShown,
}: {
  readonly message: string;
  readonly tagId: number | null;
  readonly onClose: () => void;
  readonly isShown: () => boolean;
}): ReactNode {
  const tag = useProvider(tagTabByIdProvider(tagId ?? 0));
  const boardTags = useProvider(tagTabBoardTags);
  const permissions = useProvider(permissionProvider);
  const neighbours = roomDetailNeighbours();
  const model = tagOverdraftSheetModel({
    message,
    tag: tagId === null ? null : tag,
    boardTags: boardTags ?? [],
    hasAnyPermission: (codes) => permissions.hasAnyPermission(codes),
    canOpenCheckout: neighbours.openCheckout !== undefined,
  });
  const buttons: DialogButton[] = [
    { label: '取消', kind: DialogButtonKind.soft, className: styles.button, onPress: onClose },
  ];
  if (model.kind === 'tag' && model.guaranteeLabel) {
    buttons.push({
      label: model.guaranteeLabel,
      kind: DialogButtonKind.filled,
      className: styles.button,
      onPress: async () => {
        const guaranteed = await tagCreditGuarantor(appContainer(), isShown)(model.guarantee);
        if (guaranteed && isShown()) onClose();
      },
    });
  }
  if (model.kind === 'tag' && model.showCheckout) {
    buttons.push({
      label: '去结账',
      kind: DialogButtonKind.filled,
      className: styles.button,
      onPress: () => {
        onClose();
        void openOverdraftCheckout(model, neighbours);
      },
    });
  }
  return (
    <DialogFrame
      title={model.title}
      look={styles}
      buttons={<DialogButtonRow layout="fill" className={styles.buttons} buttons={buttons} />}
    >
      {model.kind === 'message' ? (
        <p className={styles.message}>{displayErrorText(model.message)}</p>
      ) : (
        <>
          <p className={styles.message}>{model.unsettledLine}</p>
          <p className={styles.over}>{model.overLine}</p>
          <p className={styles.advice}>{model.advice}</p>
        </>
      )}
    </DialogFrame>
  );
}

/** Shows the sheet, following the tag board and the user's rights while open; completes when it closes. */
export async function showTagOverdraftBlocked(message: string, tagId: number | null): Promise<void> {
  let shown = true;
  await showBottomSheet<void>(
    (close) => (
      <ProviderScope>
        <TagOverdraftBlockedView
          message={message}
          tagId={tagId}
          isShown={() => shown}
          onClose={() => {
            shown = false;
            close();
          }}
        />
      </ProviderScope>
    ),
    { dismissed: undefined, bodyClassName: styles.sheet },
  );
  shown = false;
}
