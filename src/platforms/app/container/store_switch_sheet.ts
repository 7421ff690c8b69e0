import { ActionSheet } from 'antd-mobile';
import type { StoreModel } from '@/models/store/store_model';

/** Lists the stores in an action sheet, the current one disabled; `onPick` gets the one tapped. */
export function showStoreSwitchSheet(
  stores: readonly StoreModel[],
  currentId: StoreModel['id'] | undefined,
  onPick: (store: StoreModel) => void,
): void {
  ActionSheet.show({
    actions: stores.map((store) => ({ key: store.id, text: store.name, disabled: store.id === currentId })),
    cancelText: '取消',
    closeOnAction: true,
    onAction: (action) => {
      const target = stores.find((store) => store.id === action.key);
      if (target) onPick(target);
    },
  });
}
