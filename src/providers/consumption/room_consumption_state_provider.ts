/*
 * Turns each action on a room's or tag's bill into a server call and a way to bring the shown
 * lines up to date. Changes run through `runListMutation` have a callback that makes the call and
 * then ends in a patch of the lines or a refetch. Package orders, package splits and the server's
 * batch calls go through `runOwnFlow`, whose callback hands back only the server's reply. Room and
 * tag orders meet in `addLine`, which shows the new line at once and normally reloads afterwards.
 * The provider at the end builds one notifier per key and gives it the services these methods
 * reach through `services`.
 */
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ToastPriority } from '@/core/events/ui_events';
import type { BookingConflictCode } from '@/core/network/conflict_confirm';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import type { ItemType } from '@/models/consumption/item_type';
import type { PackageItemRequest } from '@/models/consumption/package_item_request';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import { batchOutcomeMessage } from '@/providers/consumption/batch_outcome_message';
import {
  allConflicts,
  type Conflicts,
  conflictIn,
  tagConflicts,
} from '@/providers/consumption/bill_conflicts';
import { deviceNow, LinePatches, patchLine } from '@/providers/consumption/bill_line_patches';
import type {
  AddPackageConsumptionOptions,
  AddRoomConsumptionOptions,
  AddTagConsumptionOptions,
  BatchDiscountRequest,
  TransferTarget,
} from '@/providers/consumption/bill_operation_requests';
import type { RoomConsumptionParams } from '@/providers/consumption/room_consumption_params';
import { ServiceLineOperations } from '@/providers/consumption/service_line_operations';
import { roomConsumptionApiServiceProvider } from '@/services/consumption/consumption_service_providers';
import { NotificationRoutingRegistry } from '@/services/notification/notification_routing_registry';
import { technicianServiceProvider } from '@/services/staff/staff_service_providers';

/**
 * The live bill of one room or hand tag, with every operation that changes its lines. Screens watch it
 * instead of fetching lines themselves. An operation that meets a booking conflict the user may confirm
 * passes it back only where stated; the caller retries through `submitConfirmingBookingConflicts`.
 */
export class RoomConsumptionStateNotifier extends ServiceLineOperations {
  /**
   * Orders on the room of this bill's key. The ignore flags go out as an explicit false when the
   * caller leaves them out, so passing over a conflict takes a deliberate true.
   */
  async addRoomConsumption(
    failureText: string,
    itemId: number,
    itemType: ItemType,
    quantity: number,
    successText: string,
    options: AddRoomConsumptionOptions = {},
  ): Promise<boolean> {
    // The three options that only steer this client are taken out first. Whatever remains in
    // `order` is spread into the request, so a field added to the options type is passed to the
    // API unless it is taken out here too.
    const { onErrorMessage, rethrowBookingConflict, reloadAfter, ...order } = options;
    // With `rethrowBookingConflict` true the codes in `allConflicts` go to the caller. Otherwise
    // `conflicts` is null and `addLine` sets no `rethrowWhen`.
    return this.addLine(
      () =>
        this.services.api.addRoomConsumption(this.key.roomId, {
          ...order,
          itemId,
          itemType,
          quantity,
          ignoreBookingConflict: order.ignoreBookingConflict ?? false,
          ignoreRoomBookingConflict: order.ignoreRoomBookingConflict ?? false,
          ignoreBedLimit: order.ignoreBedLimit ?? false,
        }),
      failureText,
      successText,
      { onErrorMessage, reloadAfter, conflicts: rethrowBookingConflict === true ? allConflicts : null },
    );
  }

  /**
   * Orders on a tag, by default the one in the key. `??` falls back only on null or undefined, so
   * an override of 0 would be sent as 0.
   */
  async addTagConsumption(
    failureText: string,
    itemId: number,
    itemType: ItemType,
    quantity: number,
    successText: string,
    options: AddTagConsumptionOptions = {},
  ): Promise<boolean> {
    // `salesId` is taken out as well because the request calls it `saleId`; left in `order`, it
    // would be spread in under the name the request does not use.
    const { onErrorMessage, rethrowBookingConflict, reloadAfter, overrideTagId, salesId, ...order } = options;
    // Only the booking flag gets a default here, where the room order fills in three, and the
    // conflicts handed back are the `tagConflicts`.
    return this.addLine(
      () =>
        this.services.api.addTagConsumption(overrideTagId ?? this.key.tagId, {
          ...order,
          itemId,
          itemType,
          quantity,
          saleId: salesId,
          ignoreBookingConflict: order.ignoreBookingConflict ?? false,
        }),
      failureText,
      successText,
      { onErrorMessage, reloadAfter, conflicts: rethrowBookingConflict === true ? tagConflicts : null },
    );
  }

  /** The package's lines come with the reload; nothing is patched in. */
  async addPackageConsumption(
    items: readonly PackageItemRequest[],
    packageId: number,
    roomId: number | null,
    roomNo: string | null,
    salesId: number | null,
    options: AddPackageConsumptionOptions = {},
  ): Promise<boolean> {
    // Each option adds its own code, so the caller is handed only the conflicts it has said it can
    // deal with. With `rethrowRoomBedLimit` alone the set holds just '22336'; with neither option
    // it stays empty.
    const conflicts = new Set<BookingConflictCode>();
    if (options.rethrowRoomBookingConflict === true) conflicts.add('22329');
    if (options.rethrowRoomBedLimit === true) conflicts.add('22336');
    // The reply is not turned into lines here, unlike in `addLine`. Options left out are sent as
    // explicit nulls and falses, and the tag falls back to the one in the key.
    return this.runOwnFlow(
      () =>
        this.services.api.addPackageConsumption({
          items,
          packageId,
          roomId,
          roomNo,
          salesId,
          tagId: options.overrideTagId ?? this.key.tagId,
          note: options.note ?? null,
          isSupplementary: options.isSupplementary ?? false,
          clientRequestId: options.clientRequestId ?? null,
          ignoreRoomBookingConflict: options.ignoreRoomBookingConflict ?? false,
          ignoreBedLimit: options.ignoreBedLimit ?? false,
        }),
      options.failureFallback ?? '套餐下单失败',
      {
        rethrowWhen: conflictIn(conflicts),
        successMsg: () => options.successMsg ?? '套餐下单成功',
        successPriority: ToastPriority.high,
        reloadAfter: options.reloadAfter,
        keepAlive: true,
      },
    );
  }

  /** A service line's technician shows free on the board once the line is cancelled. */
  async cancelOrder(request: {
    readonly approvalCode: string | null;
    readonly consumptionId: number;
    readonly reason: string | null;
    readonly clockOutPositionMode?: ClockOutPositionMode | null;
  }): Promise<void> {
    const { consumptionId } = request;
    // Looked up before the cancel, because the refetch can take the line, and its technician with
    // it, out of the list. 0 stands for no technician: the notifier is no longer alive, the line
    // is not found, or it has no service or technician id.
    const technicianId = this.isAlive
      ? (this.currentLines.find((line) => line.id === consumptionId)?.service?.techId ?? 0)
      : 0;
    const done = await this.runListMutation(
      this.refetching(() =>
        this.services.api.cancelConsumption(
          consumptionId,
          request.reason,
          request.clockOutPositionMode ?? null,
          request.approvalCode,
        ),
      ),
      '退单失败',
      { showLoading: true, successMsg: '退单成功', successPriority: ToastPriority.high },
    );
    // `isAlive` is asked again because the notifier can be dropped while the call is awaited. A
    // technician id of 0 fails the first part, so a cancelled product line leaves the board alone,
    // and `?.` covers a dispatch area that is not there.
    if (done && technicianId >= 1 && this.isAlive) {
      this.technicianBoard()?.clearTechnicianDispatch(technicianId);
    }
  }

  /**
   * The boolean of `runListMutation` is not passed on, so a caller cannot tell from the return
   * value whether the gift went through. The bill is refetched instead of patched.
   */
  async giftConsumption(request: {
    readonly approvalCode: string;
    readonly consumptionId: number;
    readonly reason: string;
    /** Yuan. */
    readonly giftAmount: number;
  }): Promise<void> {
    await this.runListMutation(
      this.refetching(() =>
        this.services.api.giftConsumption(
          request.consumptionId,
          request.reason,
          request.giftAmount,
          request.approvalCode,
        ),
      ),
      '赠单失败',
      { showLoading: true, successMsg: '赠单成功', successPriority: ToastPriority.high },
    );
  }

  /**
   * Undoes a gift by the line's id alone; unlike the gift itself it sends no reason and no
   * approval code.
   */
  async cancelGiftConsumption(consumptionId: number): Promise<void> {
    await this.runListMutation(
      this.refetching(() => this.services.api.cancelGiftConsumption(consumptionId)),
      '取消赠单失败',
      { showLoading: true, successMsg: '取消赠单成功', successPriority: ToastPriority.high },
    );
  }

  /** A rate of 1 or more restores the full price. */
  async applyDiscount(request: {
    readonly approvalCode: string;
    readonly consumptionId: number;
    readonly discountRate: number;
  }): Promise<void> {
    const { consumptionId, discountRate } = request;
    // The success text follows the requested rate: 0.8 gives "折扣已应用", while 1 gives "已恢复原价".
    await this.runListMutation(
      async () => {
        // The patch is built from this reply and not from `discountRate`, so the line shows what
        // the server answered. That is why the callback is written out here: `patching` is given
        // its patch before there is a reply.
        const reply = await this.services.api.applyDiscount(
          consumptionId,
          discountRate,
          request.approvalCode,
        );
        return this.patched((lines) => patchLine(lines, consumptionId, LinePatches.discounted(reply)));
      },
      '打折失败',
      {
        showLoading: true,
        successMsg: discountRate >= 1 ? '已恢复原价' : '折扣已应用',
        successPriority: ToastPriority.high,
      },
    );
  }

  /** The whole-bill discount of checkout; "打折" or "恢复原价" as the label. */
  async applyOrderDiscount(request: BatchDiscountRequest): Promise<void> {
    // An empty selection ends in a toast and no request. `batchApplyDiscount` has no such check
    // and would send the empty list.
    if (request.consumptionIds.length === 0) {
      this.toast('没有可以打折的消费项', ToastPriority.normal);
      return;
    }
    await this.batchApplyDiscount(request);
  }

  /**
   * One request covers all the ids. `actionLabel` words both outcomes, so "打折" gives "批量打折失败" when
   * the call fails.
   */
  async batchApplyDiscount(request: BatchDiscountRequest): Promise<void> {
    const { actionLabel } = request;
    await this.runOwnFlow(
      () =>
        this.services.api.applyBatchDiscount(
          request.consumptionIds,
          request.discountRate,
          request.approvalCode,
        ),
      `批量${actionLabel}失败`,
      {
        // The text depends on the reply, so it has to be a function that runs once the result is
        // there.
        successMsg: (result) => batchOutcomeMessage(result, actionLabel),
        successPriority: ToastPriority.high,
      },
    );
  }

  /**
   * One request for all the ids. The success text is the same whatever the reply holds, and the
   * technician board is not touched, as it is in `cancelOrder`.
   */
  async batchCancelOrder(request: {
    readonly approvalCode: string | null;
    readonly consumptionIds: readonly number[];
    readonly reason: string | null;
  }): Promise<void> {
    await this.runOwnFlow(
      () =>
        this.services.api.batchCancelConsumption(
          request.consumptionIds,
          request.reason,
          request.approvalCode,
        ),
      '批量退单失败',
      { successMsg: () => '批量退单成功', successPriority: ToastPriority.high },
    );
  }

  /**
   * No amount is sent, whereas `giftConsumption` names one in yuan for its single line. The toast
   * is worded from the reply, as for a batch discount.
   */
  async batchGift(request: {
    readonly approvalCode: string;
    readonly consumptionIds: readonly number[];
    readonly reason: string;
  }): Promise<void> {
    await this.runOwnFlow(
      () => this.services.api.applyBatchGift(request.consumptionIds, request.reason, request.approvalCode),
      '批量赠单失败',
      { successMsg: (result) => batchOutcomeMessage(result, '赠单'), successPriority: ToastPriority.high },
    );
  }

  /**
   * The same `newQuantity` goes to the server and into the patch; the reply is not consulted for
   * it.
   */
  async changeQuantity(consumptionId: number, newQuantity: number): Promise<void> {
    await this.runListMutation(
      this.patching(
        () => this.services.api.changeQuantity(consumptionId, newQuantity),
        consumptionId,
        LinePatches.quantity(newQuantity),
      ),
      '修改失败',
      { showLoading: true, successMsg: '数量修改成功' },
    );
  }

  /**
   * Takes the same course as `changeQuantity`, with an approval code added: the price that is sent
   * is also the price patched into the line.
   */
  async changePrice(request: {
    readonly approvalCode: string;
    readonly consumptionId: number;
    readonly price: number;
  }): Promise<void> {
    const { consumptionId, price } = request;
    await this.runListMutation(
      this.patching(
        () => this.services.api.changePrice(consumptionId, price, request.approvalCode),
        consumptionId,
        LinePatches.price(price),
      ),
      '修改失败',
      { showLoading: true, successMsg: '价格修改成功' },
    );
  }

  /**
   * The server gets only the id. `salesName` serves the patch alone and becomes null when the
   * caller does not have it.
   */
  async changeSalesperson(consumptionId: number, salesId: number, salesName?: string | null): Promise<void> {
    await this.runListMutation(
      this.patching(
        () => this.services.api.changeSalesperson(consumptionId, salesId),
        consumptionId,
        LinePatches.salesperson(salesId, salesName ?? null),
      ),
      '换推销员失败',
      { showLoading: true, successMsg: '换推销员成功' },
    );
  }

  /**
   * A transfer moves the line to `target`, so what is left on this bill is fetched anew and not
   * worked out here.
   */
  async transferOrder(consumptionId: number, target: TransferTarget): Promise<void> {
    await this.runListMutation(
      this.refetching(() => this.services.api.transferConsumption(consumptionId, target)),
      '转单失败',
      { showLoading: true, successMsg: '转单成功', successPriority: ToastPriority.high },
    );
  }

  /** One transfer after another; a failed one does not stop the rest. */
  async transferOrders(consumptionIds: readonly number[], target: TransferTarget): Promise<void> {
    // Besides saving a pointless overlay and toast, this keeps an empty list away from the check
    // after the loop, where 0 failures out of 0 would count as every transfer having failed.
    if (consumptionIds.length === 0) return;
    // Declared outside the callback because two functions share it: the loop counts into it and
    // `successMsg` reads it afterwards.
    let failed = 0;
    await this.runListMutation(
      async () => {
        for (const id of consumptionIds) {
          try {
            await this.services.api.transferConsumption(id, target);
          } catch (error) {
            // Counted in the outcome toast; the reason goes to the log.
            debugLog(`转单失败 consumptionId=${id}: ${extractErrorMessage(error, '转单失败')}`);
            failed += 1;
          }
        }
        // The loop swallows each error, so a total failure has to be thrown again to end in
        // "批量转单失败". Of 3 ids, 3 failures throw; 2 failures go on to the single refetch below and
        // are reported as a partial success.
        if (failed === consumptionIds.length) throw new Error('every transfer failed');
        return this.refetched();
      },
      '批量转单失败',
      {
        showLoading: true,
        // A function, because the count is not known until the loop has run. With 5 ids and 2
        // failures it gives "已转单 3 项，2 项失败".
        successMsg: () => {
          const moved = consumptionIds.length - failed;
          return failed === 0 ? `已转单 ${moved} 项` : `已转单 ${moved} 项，${failed} 项失败`;
        },
        successPriority: ToastPriority.high,
      },
    );
  }

  async completeDelivery(consumptionId: number): Promise<void> {
    await this.runListMutation(
      async () => {
        // `deviceNow()` runs only after this call has succeeded, so the delivery time shown is the
        // device's clock at that moment. `clockIn` and `clockOut` read the clock before their
        // call.
        await this.services.api.completeDelivery(consumptionId);
        return this.patched((lines) => patchLine(lines, consumptionId, LinePatches.delivered(deviceNow())));
      },
      '完成配送失败',
      { showLoading: true, successMsg: '配送完成', successPriority: ToastPriority.high },
    );
  }

  /** Of a package's own line; its content lines are then charged on their own. */
  async splitPackage(consumptionId: number): Promise<void> {
    // The split changes the package's line and its content lines together, which a patch of one
    // line would not cover.
    await this.runOwnFlow(() => this.services.api.splitPackage(consumptionId), '拆分套餐失败', {
      successMsg: () => '拆分套餐成功',
      successPriority: ToastPriority.high,
    });
  }

  /** The new line is put first; the server's warnings follow in one toast once the bill has reloaded. */
  private async addLine(
    order: () => Promise<RoomConsumption>,
    failureText: string,
    successText: string,
    options: {
      readonly onErrorMessage: ((text: string) => void) | undefined;
      readonly reloadAfter: boolean | undefined;
      /**
       * Null means that no conflict is singled out for the caller: `rethrowWhen` is then left
       * undefined.
       */
      readonly conflicts: Conflicts | null;
    },
  ): Promise<boolean> {
    // Set inside the callback and read after it; it stays empty when the order fails.
    let warnings: readonly string[] = [];
    const done = await this.runListMutation(
      async () => {
        const line = await order();
        warnings = line.warnings;
        // The server's line goes in at once and the others keep their order, so the new line can
        // show before the reload below has finished.
        return this.patched((lines) => [line, ...lines]);
      },
      failureText,
      {
        showLoading: true,
        successMsg: successText,
        onErrorMessage: options.onErrorMessage,
        rethrowWhen: options.conflicts ? conflictIn(options.conflicts) : undefined,
      },
    );
    // Only an explicit false skips the reload; undefined still reloads. It is awaited, so a caller
    // that gets true also knows the reload has ended.
    if (done && options.reloadAfter !== false) await this.reload();
    // Two warnings make one toast of two lines. They do not turn the order into a failure: the
    // method still returns true.
    if (done && warnings.length > 0) this.toast(warnings.join('\n'), ToastPriority.normal);
    return done;
  }
}

/**
 * The live bill of each room or tag, shared by every screen that shows it and dropped when none does; a
 * login, logout or store switch builds it afresh.
 */
export const roomConsumptionStateProvider = createNotifierProviderFamily(
  (ref, key: RoomConsumptionParams) => {
    watchSession(ref);
    // The services are read when the notifier is built. The bus and the registry are single
    // instances, shared by the bills of all keys.
    return new RoomConsumptionStateNotifier(ref, key, {
      api: ref.read(roomConsumptionApiServiceProvider),
      technicians: ref.read(technicianServiceProvider),
      bus: UiEventBus.instance,
      registry: NotificationRoutingRegistry.shared,
    });
  },
  { name: 'roomConsumptionStateProvider', autoDispose: true },
);
