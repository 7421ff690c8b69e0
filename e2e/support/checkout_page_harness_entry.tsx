// Bundled on its own and added to an empty page of the sim's origin: the checkout page's unfinished service
// sheet, which only the page's "结算" opens, and that waits for the settle page; the reason and remark sheets.
import { SettlementApiService } from '@/api/services/settlement_api_service';
import { checkoutConfirmSubject } from '@/models/checkout/checkout_bill_scope';
import { ConsumptionRules } from '@/models/consumption/consumption_rules';
import { ReasonSheet } from '@/platforms/app/features/checkout/widgets/reason_sheet';
import { RemarkSheet } from '@/platforms/app/features/checkout/widgets/remark_sheet';
import { UnfinishedServiceSheet } from '@/platforms/app/features/checkout/widgets/unfinished_service_sheet';

export { signIn } from './checkout_sheets_harness_entry';

/** The sheet over the open lines of a room and its linked rooms, as "结算" would ask it. */
export async function openUnfinishedServices(
  roomId: number,
  roomNumber: string,
  linkedRoomIds: number[],
): Promise<void> {
  const preview = await new SettlementApiService().checkout({
    roomId,
    tagId: 0,
    linkedRoomIds,
    linkedTagIds: [],
    itemIds: null,
  });
  const unfinished = preview.consumptions.filter((line) => ConsumptionRules.isServiceUnfinished(line));
  window.sheetResult = undefined;
  void UnfinishedServiceSheet.show({
    doneLines: preview.consumptions.filter((line) => !unfinished.includes(line) && !line.isGifted),
    deferredIds: new Set(),
    unfinished,
    subject: checkoutConfirmSubject(linkedRoomIds.length, 0, roomNumber, null),
  }).then((deferred) => {
    window.sheetResult = deferred === null ? null : [...deferred];
  });
}

function answer(sheet: Promise<string | null>): void {
  window.sheetResult = undefined;
  void sheet.then((text) => {
    window.sheetResult = text;
  });
}

export function openReason(title: string): void {
  answer(ReasonSheet.show(title));
}

export function openRemark(remark: string): void {
  answer(RemarkSheet.show(remark));
}
