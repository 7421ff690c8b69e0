import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { RoomBillingPlan } from '@/models/room/room_billing_plan';
import type { UserToasts } from '@/providers/base/user_toasts';
import {
  billingPlanName,
  type RoomBillingPlanEditResult,
} from '@/providers/room/room_billing_plan_edit_notifier';
import type { RoomBillingPlanProvider } from '@/providers/room/room_billing_plan_provider';
import type { SetupDeleteConfirmation } from '@/providers/room/room_setup_ports';
import type { RoomsProvider } from '@/providers/room/rooms_provider';

export interface RoomBillingPlanListState {
  /** In the server's order, disabled plans included. */
  readonly plans: readonly RoomBillingPlan[];
  /** Rooms per plan id, from the last count. */
  readonly counts: ReadonlyMap<number, number>;
  readonly isLoading: boolean;
  /** The text of the last fetch when it failed; cleared by one that succeeds. */
  readonly loadError: string | null;
}

export interface RoomBillingPlanListCollaborators {
  readonly plans: Pick<RoomBillingPlanProvider, 'fetchAll' | 'delete'>;
  readonly rooms: Pick<RoomsProvider, 'fetchPaged'>;
  readonly toasts: UserToasts;
  /** The editor for the plan (none for a new one), given the list for its after-buyout picker. */
  readonly openEditor: (
    plan: RoomBillingPlan | null,
    plans: readonly RoomBillingPlan[],
  ) => Promise<RoomBillingPlanEditResult | undefined>;
  readonly confirmDelete: SetupDeleteConfirmation;
}

/** The store's billing plans with the rooms on each; the editor's "删除" is confirmed here. */
export class RoomBillingPlanListNotifier extends StateNotifier<RoomBillingPlanListState> {
  constructor(private readonly collaborators: RoomBillingPlanListCollaborators) {
    super({ plans: [], counts: new Map(), isLoading: true, loadError: null });
  }

  /** The first load, once the screen has drawn its first frame. */
  start(): Promise<void> {
    return this.load();
  }

  /** A failed fetch keeps the plans shown; the counts follow either way. */
  async load(): Promise<void> {
    const { plans, toasts } = this.collaborators;
    this.state = { ...this.state, isLoading: true };
    try {
      const fetched = await plans.fetchAll();
      if (this.mounted) this.state = { ...this.state, plans: fetched, loadError: null };
    } catch (error) {
      if (!this.mounted) return;
      const message = extractErrorMessage(error, '加载计费方案失败');
      toasts.normal(message);
      this.state = { ...this.state, loadError: message };
    }
    await this.countRooms();
    if (this.mounted) this.state = { ...this.state, isLoading: false };
  }

  async openEditor(plan: RoomBillingPlan | null): Promise<void> {
    const result = await this.collaborators.openEditor(plan, this.state.plans);
    if (!result || !this.mounted) return;
    if (result.deleted && plan) await this.delete(plan);
    else if (!result.deleted) await this.load();
  }

  private async delete(plan: RoomBillingPlan): Promise<void> {
    const { plans, toasts, confirmDelete } = this.collaborators;
    const rooms = this.state.counts.get(plan.id) ?? 0;
    const confirmed = await confirmDelete({
      title: '删除计费方案',
      content: `确定删除「${billingPlanName(plan)}」吗？`,
      subContent:
        rooms < 1
          ? '删除后建房时选不到这个方案'
          : `还有 ${rooms} 间房挂着这个方案，删掉之后那些房间开出去不再产生房费`,
    });
    if (confirmed !== true || !this.mounted) return;
    try {
      await plans.delete(plan.id);
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, '删除失败'));
      return;
    }
    if (!this.mounted) return;
    toasts.normal('方案已删除');
    await this.load();
  }

  /** Rooms without a plan are not counted; a failed count keeps the last one. */
  private async countRooms(): Promise<void> {
    let counts: Map<number, number>;
    try {
      const { items } = await this.collaborators.rooms.fetchPaged();
      counts = new Map();
      for (const { billingPlanId } of items) {
        if (billingPlanId !== null) counts.set(billingPlanId, (counts.get(billingPlanId) ?? 0) + 1);
      }
    } catch {
      // The rooms holder has told why.
      return;
    }
    if (this.mounted) this.state = { ...this.state, counts };
  }
}
