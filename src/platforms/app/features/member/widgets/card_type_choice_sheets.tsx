/*
 * Opens the pick-list sheets used when editing a card type: a generic single choice, the card
 * kind, and the items a visit card covers. The first two resolve to the picked value, or to null
 * when closed without one. The item picker works differently: it toggles items directly on the
 * caller's editor notifier and has no result to return, so callers read the selection from the
 * editor state.
 */
import { Button, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ProviderScope } from '@/core/providers/provider_scope';
import type { Listenable } from '@/core/providers/ref';
import { useProvider } from '@/core/providers/use_provider';
import { ItemType } from '@/models/consumption/item_type';
import { MemberCardType } from '@/models/member/member_card_type';
import { selectableConsumptionItemsProvider } from '@/providers/consumption/selectable_consumption_items_provider';
import type { CardTypeEditorNotifier } from '@/providers/member/card_type/card_type_editor_notifier';
import type { CardTypeEditorState } from '@/providers/member/card_type/card_type_editor_state';
import { templateCardKinds } from '@/providers/member/card_type/card_type_list_filter';
import { AppColors } from '@/theme/app_colors';
import { CreditCardIcon } from '@/widgets/card_type_icons';
import { CheckIcon } from '@/widgets/kit_icons';
import { TicketIcon, WalletIcon } from '@/widgets/member_card_icons';
import { ModernCheckbox } from '@/widgets/modern_checkbox';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import styles from './card_type_choice_sheets.module.css';

/** One choice among fixed options; the current one is marked, a tap chooses and closes. */
export function showChoiceSheet<T>(
  title: string,
  options: readonly T[],
  current: T | null,
  label: (option: T) => string,
): Promise<T | null> {
  // The label doubles as the React key, so labels must differ within one list. The current option
  // is matched by identity: an equal but separate object would not be marked, and with null no
  // ordinary option is.
  return showPickListSheet<T>((close) => (
    <PickListFrame title={title} onClose={() => close(null)}>
      <ul className={pickListClassName}>
        {options.map((option) => (
          <PickListRow
            key={label(option)}
            title={label(option)}
            isChecked={option === current}
            onPick={() => close(option)}
          />
        ))}
      </ul>
    </PickListFrame>
  ));
}

/**
 * Looked up by the kind's numeric value. A kind without an entry still gets its row, just with no
 * icon, since React renders undefined as nothing.
 */
const kindIcons: Record<number, ReactNode> = {
  [MemberCardType.valueCard.value]: <WalletIcon size={20} color={AppColors.themePrimary} />,
  [MemberCardType.discountCard.value]: <CreditCardIcon size={20} color={AppColors.success} />,
  [MemberCardType.visitCard.value]: <TicketIcon size={20} color={AppColors.amber} />,
};

/** The kinds a new card type may be of: never the points card. */
export function showCardTypePicker(current: number): Promise<MemberCardType | null> {
  // Unlike the generic sheet, this one compares numeric values, so the caller may pass the stored
  // number instead of a kind object. The pick resolves to the whole kind, and a number that
  // matches no listed kind marks no row.
  return showPickListSheet<MemberCardType>((close) => (
    <PickListFrame title="选择卡片类型" onClose={() => close(null)}>
      <ul className={pickListClassName}>
        {templateCardKinds.map((kind) => (
          <li key={kind.value}>
            <button
              type="button"
              className={kind.value === current ? `${styles.kindRow} ${styles.current}` : styles.kindRow}
              aria-pressed={kind.value === current}
              onClick={() => close(kind)}
            >
              {kindIcons[kind.value]}
              <span className={styles.kindLabel}>{kind.label}</span>
              {kind.value === current ? <CheckIcon size={20} color={AppColors.themePrimary} /> : null}
            </button>
          </li>
        ))}
      </ul>
    </PickListFrame>
  ));
}

/**
 * The body of the item sheet. Editor and state come in as providers and not as plain values, so
 * the open sheet can follow changes made to the selection by its own ticks.
 */
function ItemPicker({
  editor,
  state,
  close,
}: {
  readonly editor: Listenable<CardTypeEditorNotifier>;
  readonly state: Listenable<CardTypeEditorState>;
  readonly close: () => void;
}): ReactNode {
  const notifier = useProvider(editor);
  // Watching the state redraws the sheet after a toggle. The ticks themselves are asked of the
  // notifier, while this list supplies the count on the button: three selected items read
  // "确定(3项)".
  const { selectedItems } = useProvider(state);
  const items = useProvider(selectableConsumptionItemsProvider);
  // One of three bodies, by the read's status. The frame and the button stay in place around it,
  // so the sheet can be closed while loading or after an error.
  let body: ReactNode;
  if (items.status === 'loading') {
    body = (
      <div className={styles.centre} role="status" aria-label="正在读取">
        <SpinLoading color={AppColors.themePrimary} />
      </div>
    );
  } else if (items.status === 'error') {
    // The second argument is the fallback text for an error that yields no message of its own.
    body = <p className={styles.centre}>{extractErrorMessage(items.error, '读取商品和项目失败')}</p>;
  } else {
    // Room fees are left out, so they cannot be ticked here. The key joins kind and id because the
    // list mixes kinds: items of kinds 1 and 2 that both have id 7 become "1-7" and "2-7" and do
    // not clash.
    body = (
      <ul className={styles.items}>
        {items.value
          .filter((item) => item.type !== ItemType.roomFee)
          .map((item) => (
            <li key={`${item.type.value}-${item.id}`} className={styles.item}>
              <ModernCheckbox
                label={item.name}
                fullWidth
                bare
                value={notifier.indexOfSelectedItem(item) >= 0}
                onChanged={() => notifier.toggleItem(item)}
              />
            </li>
          ))}
      </ul>
    );
  }
  // The button calls the same close as the header's cross. There is nothing left to commit by
  // then, as each tick has already reached the editor; closing by the cross therefore does not
  // undo any ticks.
  return (
    <div className={styles.pickerSheet}>
      <PickListFrame title="选择商品或项目" onClose={close}>
        {body}
      </PickListFrame>
      <div className={styles.pickerFooter}>
        <Button block color="primary" onClick={close}>
          确定({selectedItems.length}项)
        </Button>
      </div>
    </div>
  );
}

/** The catalogue items a visit card covers, read afresh each time; ticks change the editor at once. */
export function showItemPicker(
  editor: Listenable<CardTypeEditorNotifier>,
  state: Listenable<CardTypeEditorState>,
): Promise<null> {
  // Resolves to null however the sheet is closed, so awaiting it tells the caller only that
  // picking is over.
  return showPickListSheet<null>((close) => (
    <ProviderScope>
      <ItemPicker editor={editor} state={state} close={() => close(null)} />
    </ProviderScope>
  ));
}
