/** The ordering screen's tabs by index; goods show only to those who may record consumption. */
export const OrderingTab = Object.freeze({ main: 0, additional: 1, goods: 2, packages: 3 });

export const orderingTabLabels: Readonly<Record<number, string>> = Object.freeze({
  0: '主项',
  1: '附项',
  2: '商品',
  3: '套餐',
});

export const recordConsumptionPermissions: readonly string[] = Object.freeze([
  'desktop:cashier:record_consumption',
  'merchant:cashier:record_consumption',
]);

/** The tab indices shown, in order. */
export function visibleOrderingTabs(mayRecordConsumption: boolean): readonly number[] {
  return mayRecordConsumption ? [0, 1, 2, 3] : [0, 1, 3];
}
