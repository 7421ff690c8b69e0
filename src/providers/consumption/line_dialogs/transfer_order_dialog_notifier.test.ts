/*
 * Drives the transfer dialog's notifier through its public calls, choosing a mode, room or tag
 * text and then submitting. Most cases sign in to the simulated tag store and build the
 * collaborators from real providers, so a submit travels through the board lookup to a validation
 * request the sim records. Results are judged on three sides: the returned target, the toasts
 * shown, and the validation paths received. The gate and reply cases replace `validateTag` to
 * control its timing or its answer.
 */
import { ItemType } from '@/models/consumption/item_type';
import type { Room } from '@/models/room/room_model';
import { busToasts } from '@/providers/base/user_toasts';
import { tagDashboardProvider } from '@/providers/tag/tag_dashboard_provider';
import { tagProvider } from '@/providers/tag/tag_provider';
import { AuthService } from '@/services/auth/auth_service';
import { manualGate } from '@/test_support/manual_gate';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { containerSignedInto } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { TagSearch } from '@/utils/tag_search';
import {
  type TransferOrderDialogCollaborators,
  TransferOrderDialogNotifier,
  transferCandidateRooms,
} from './transfer_order_dialog_notifier';

const sim = setupSim();
const toasts = recordToastsEachTest();
const goods = { itemType: ItemType.product };
const roomFee = { itemType: ItemType.roomFee };
/**
 * The double cast lets a partial object pass as a room; the notifier reads just its `id`.
 * `room(3)` carries the number "803".
 */
const room = (id: number) => ({ id, roomNumber: String(800 + id) }) as unknown as Room;

/** The tag store (二号店) with its tag board loaded, as the dialog finds it. */
async function tagStore(): Promise<TransferOrderDialogCollaborators> {
  const container = await containerSignedInto(sim, 2);
  // The board has to be loaded before any lookup: a keyword it does not yield is sent as typed, so
  // "e03a11" would not become V01.
  await container.read(tagDashboardProvider.notifier).loadDashboard();
  return {
    // The board is read inside the closure, so a lookup sees the tags as they are at submit time.
    findBoardTag: (keyword) => TagSearch.exactTag(container.read(tagDashboardProvider).tags, keyword),
    tags: container.read(tagProvider),
    toasts: busToasts(),
  };
}

/**
 * Set-up traffic reaches the sim too, so the prefix filter keeps just the tag checks.
 */
const validatedPaths = async () =>
  (await sim.received()).map((request) => request.path).filter((path) => path.startsWith('/tags/validate/'));

afterEach(async () => {
  // The auth service is a shared instance, so its sign-in would otherwise carry over into the next
  // test.
  await AuthService.instance.clearAuthData();
});

describe('TransferOrderDialogNotifier', () => {
  it('offers every room of the list but the current one, whatever its status', () => {
    expect(transferCandidateRooms([room(1), room(2), room(3)], 2).map((each) => each.id)).toEqual([1, 3]);
  });

  it('moves an ordinary line to a chosen room, and only once one is chosen', async () => {
    const dialog = new TransferOrderDialogNotifier(goods, await tagStore());
    // Goods start in room mode with no room, so the submit gives null without a toast.
    expect([dialog.state.transferToTag, dialog.canConfirm, await dialog.submit()]).toEqual([
      false,
      false,
      null,
    ]);
    dialog.chooseRoom(room(3));
    // The detour through tag mode shows that neither the room nor the text is cleared; the final
    // submit ignores "018" because the mode is back to room.
    dialog.selectMode(true);
    dialog.editTag('018');
    dialog.selectMode(false);
    expect([dialog.state.room?.id, dialog.state.tagText]).toEqual([3, '018']);
    expect(await dialog.submit()).toEqual({ targetRoomId: 3 });
  });

  it('keeps a room fee on a hand tag', async () => {
    const dialog = new TransferOrderDialogNotifier(roomFee, await tagStore());
    // Ignored for a room fee. Confirming stays possible with an empty field, since the submit
    // itself reports the missing number.
    dialog.selectMode(false);
    expect([dialog.roomFeeOnlyToTag, dialog.state.transferToTag, dialog.canConfirm]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each(['', '   '])('asks for a tag number on %j without asking the server', async (typed) => {
    const dialog = new TransferOrderDialogNotifier(roomFee, await tagStore());
    dialog.editTag(typed);
    expect(await dialog.submit()).toBeNull();
    expect([toasts.texts(), await validatedPaths()]).toEqual([['请输入目标手牌号'], []]);
  });

  // The first two rows are resolved by the board to its own spelling, "v02" to V02. The third has
  // the lookup stubbed to null, so " 018 " is merely trimmed.
  it.each([
    ['a swiped inner code, trimmed and in any case', '  e03a11 ', true, '/tags/validate/V01'],
    ['a typed tag number in any case', 'v02', true, '/tags/validate/V02'],
    ['text the board does not list, trimmed, as typed', ' 018 ', false, '/tags/validate/018'],
  ])('checks %s by its tag number and gives the tag id', async (_case, typed, boardLoaded, path) => {
    const store = await tagStore();
    const dialog = new TransferOrderDialogNotifier(
      roomFee,
      boardLoaded ? store : { ...store, findBoardTag: () => null },
    );
    dialog.editTag(typed);
    const result = await dialog.submit();
    expect(result?.targetTagId).toBeGreaterThan(0);
    expect(await validatedPaths()).toEqual([path]);
  });

  it('stays with the text and the mode after the server refuses the tag, and can submit again', async () => {
    const dialog = new TransferOrderDialogNotifier(goods, await tagStore());
    dialog.selectMode(true);
    dialog.editTag('Z99');
    expect(await dialog.submit()).toBeNull();
    expect(toasts.texts()).toEqual([expect.stringContaining('手牌 Z99 不存在')]);
    // The failed submit must put `isSubmitting` back to false, or the second submit below would
    // return null at once.
    expect(dialog.state).toMatchObject({ transferToTag: true, tagText: 'Z99', isSubmitting: false });
    dialog.editTag('018');
    expect(await dialog.submit()).toMatchObject({ targetTagId: expect.any(Number) });
  });

  it('checks once for two quick presses', async () => {
    const gate = manualGate();
    const store = await tagStore();
    const dialog = new TransferOrderDialogNotifier(roomFee, {
      ...store,
      tags: {
        // Holding the check at the gate keeps the first submit in flight while the second press
        // arrives.
        validateTag: async (tagNo) => {
          await gate.passed;
          return store.tags.validateTag(tagNo);
        },
      },
    });
    dialog.editTag('018');
    // Not awaited: the submit runs synchronously up to the pending check, so `isSubmitting` is
    // already true on the next line.
    const first = dialog.submit();
    expect([dialog.canConfirm, await dialog.submit()]).toEqual([false, null]);
    gate.open();
    expect(await first).toMatchObject({ targetTagId: expect.any(Number) });
    expect(await validatedPaths()).toEqual(['/tags/validate/018']);
  });

  // `id` wins over `tagId`, so 5 is taken and not 7. The string "5" is not nullish, so there is no
  // fall back to `tagId`, and it fails the number test; the toast then carries the fallback text.
  it.each([
    ['"id"', { id: 5, tagId: 7 }, { targetTagId: 5 }, []],
    ['"tagId" without "id"', { tagId: 7 }, { targetTagId: 7 }, []],
    ['no id', { status: 0 }, null, ['目标手牌验证失败']],
    ['an id that is not a whole number', { id: '5' }, null, ['目标手牌验证失败']],
  ])('takes the reply holding %s', async (_case, reply, result, shown) => {
    const dialog = new TransferOrderDialogNotifier(roomFee, {
      findBoardTag: () => null,
      tags: { validateTag: async () => reply },
      toasts: busToasts(),
    });
    dialog.editTag('A1');
    expect(await dialog.submit()).toEqual(result);
    expect(toasts.texts()).toEqual(shown);
  });
});
