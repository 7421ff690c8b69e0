import { ProviderContainer } from '@/core/providers/provider_container';
import type { RoomTagRef } from '@/models/room/room_model';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import type { OrderQuestion } from '@/providers/ordering/order_question';
import type { OrderRequest } from '@/providers/ordering/order_submission';
import { createOrderSubmission } from '@/providers/ordering/order_submission_provider';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { signIn } from '@/test_support/signed_in';
import type { SimHandle } from '@/test_support/sim';

/** How the user answers the order confirmation's questions and its room-tag picker. */
export interface OrderSheetUser {
  /** Every question asked, oldest first. */
  readonly asked: OrderQuestion[];
  /** The answer to the next questions; a function decides per question. */
  answer: boolean | ((question: OrderQuestion) => boolean);
  /** The tag the room-tag picker answers; none closes it. */
  pickedTag: RoomTagRef | null;
  /** How many times the room-tag picker opened. */
  pickerOpened: number;
  shown: boolean;
}

export interface OrderSheet {
  readonly container: ProviderContainer;
  readonly user: OrderSheetUser;
  /** A fresh order confirmation, its salesperson the signed-in user once `start` has run. */
  open(
    order: Partial<OrderRequest> & Pick<OrderRequest, 'items'>,
  ): Promise<ReturnType<typeof createOrderSubmission>>;
  close(): Promise<void>;
}

/** Signs a user of the sim into a store with its rules and rights loaded, and opens order confirmations. */
export async function orderSheetAs(
  sim: SimHandle,
  session: { userId?: number; storeId?: number } = {},
): Promise<OrderSheet> {
  await signIn(sim, session);
  await PermissionService.instance.reload();
  const container = new ProviderContainer();
  await container.read(globalStoreConfigProvider).loadConfig();
  const user: OrderSheetUser = { asked: [], answer: true, pickedTag: null, pickerOpened: 0, shown: true };
  return {
    container,
    user,
    async open(order) {
      const submission = createOrderSubmission(
        container,
        {
          notes: new Map(),
          quantities: new Map(),
          roomId: 9,
          roomNo: '209',
          roomTags: [],
          openRoomBeforeOrder: false,
          ...order,
        },
        {
          confirm: async (question) => {
            user.asked.push(question);
            return typeof user.answer === 'function' ? user.answer(question) : user.answer;
          },
          pickRoomTag: async () => {
            user.pickerOpened += 1;
            return user.pickedTag;
          },
          isShown: () => user.shown,
        },
      );
      await submission.start();
      return submission;
    },
    async close() {
      container.dispose();
      await PermissionService.instance.clear();
      await AuthService.instance.clearAuthData();
    },
  };
}
