/*
 * Checks the phone's transfer sheet where it departs from the dialog it extends: an empty tag
 * number blocks confirming, typed text skips the board lookup, and a refusal is a normal-priority
 * toast. Sheets are built on the simulated tag store, with a null item type standing for a batch.
 * The recorded validation paths show what was sent, or that nothing was.
 */
import { ToastPriority } from '@/core/events/ui_events';
import { ItemType } from '@/models/consumption/item_type';
import type { Room } from '@/models/room/room_model';
import { busToasts } from '@/providers/base/user_toasts';
import { tagProvider } from '@/providers/tag/tag_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { containerSignedInto } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { TransferOrderSheetNotifier } from './transfer_order_sheet_notifier';

const sim = setupSim();
const toasts = recordToastsEachTest();
const room = (id: number) => ({ id, roomNumber: String(800 + id) }) as unknown as Room;

/** The sheet in the tag store (二号店), as the phone opens it. */
async function sheetFor(itemType: ItemType | null): Promise<TransferOrderSheetNotifier> {
  const container = await containerSignedInto(sim, 2);
  // A null line makes the sheet fall back to a product, so a batch starts in room mode. No tag
  // board is loaded, because the sheet's lookup is fixed to null.
  return new TransferOrderSheetNotifier(itemType === null ? null : { itemType }, {
    tags: container.read(tagProvider),
    toasts: busToasts(),
  });
}

const validatedPaths = async () =>
  (await sim.received()).map((request) => request.path).filter((path) => path.startsWith('/tags/validate/'));

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('TransferOrderSheetNotifier', () => {
  it.each(['', '   '])(
    'cannot confirm a room fee with the tag number %j, and asks nothing',
    async (typed) => {
      const sheet = await sheetFor(ItemType.roomFee);
      sheet.selectMode(false);
      sheet.editTag(typed);
      // The last value is where the sheet differs: the dialog would allow confirming here and
      // complain on submit.
      expect([sheet.roomFeeOnlyToTag, sheet.state.transferToTag, sheet.canConfirm]).toEqual([
        true,
        true,
        false,
      ]);
      expect(await sheet.submit()).toBeNull();
      // The sheet's own check returns before the inherited submit, so even the missing-number
      // toast does not appear.
      expect([await validatedPaths(), toasts.texts()]).toEqual([[], []]);
    },
  );

  it('checks the typed number trimmed and as typed: the phone has no card reader', async () => {
    const sheet = await sheetFor(ItemType.product);
    // Goods start in room mode, where the submit would ignore the typed text and return null for
    // want of a room.
    sheet.selectMode(true);
    // V01's inner code is E03A11: the phone sends it as typed, and the server knows it.
    sheet.editTag('  e03a11 ');
    expect(await sheet.submit()).toEqual({ targetTagId: expect.any(Number) });
    expect(await validatedPaths()).toEqual(['/tags/validate/e03a11']);
  });

  it('tells a refused tag as a hint and keeps the number for another try', async () => {
    const sheet = await sheetFor(ItemType.product);
    sheet.selectMode(true);
    sheet.editTag('A12');
    // The request succeeds with an empty body, so the reply has neither `id` nor `tagId`; reading
    // the id throws and the fallback text is shown.
    await sim.failNext({ method: 'GET', path: '/tags/validate/A12', status: 200, body: {} });
    expect(await sheet.submit()).toBeNull();
    // The base class reports through `high`, which the sheet maps to `normal`; checking the
    // priority guards that mapping.
    expect(toasts.events().map((toast) => [toast.message, toast.priority])).toEqual([
      ['目标手牌验证失败', ToastPriority.normal.value],
    ]);
    expect([sheet.state.tagText, sheet.state.isSubmitting, sheet.canConfirm]).toEqual(['A12', false, true]);
  });

  it('moves a batch to a room, the picked one as the room list has it', async () => {
    const sheet = await sheetFor(null);
    expect([sheet.roomFeeOnlyToTag, sheet.state.transferToTag, sheet.canConfirm]).toEqual([
      false,
      false,
      false,
    ]);
    sheet.chooseRoomId(3, [room(2), room(3)]);
    // A room the list no longer holds leaves the choice as it was.
    sheet.chooseRoomId(9, [room(2), room(3)]);
    // Typing in tag mode and switching back must leave room 3 chosen, and the room submit must
    // send no tag check.
    sheet.selectMode(true);
    sheet.editTag('A12');
    sheet.selectMode(false);
    expect([sheet.state.room?.id, sheet.state.tagText, sheet.canConfirm]).toEqual([3, 'A12', true]);
    expect(await sheet.submit()).toEqual({ targetRoomId: 3 });
    expect(await validatedPaths()).toEqual([]);
  });
});
