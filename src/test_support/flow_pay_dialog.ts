import { expect, vi } from 'vitest';
import { UiEventBus } from '@/core/events/ui_event_bus';
import type { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import { PaymentResultFlow } from '@/providers/payment/payment_result_flow';
import type { PaymentDialogRequest } from '@/providers/payment/payment_run';
import type { CashierService } from '@/services/checkout/cashier_service';
import type { ManualClock } from '@/test_support/manual_clock';
import type { SimHandle } from '@/test_support/sim';

/** What the payment dialog's screen would add to the request its opener gives. */
export interface FlowPayDialogOptions {
  readonly cashier: CashierService;
  readonly clock: ManualClock;
  /** As a page passes it for a user who holds the recovery right. */
  readonly onRecoverPayment?: (orderNo: string) => Promise<void>;
}

/**
 * The payment dialog without its screen: the real flow over the sim's cashier under a clock the test moves,
 * each dialog ended by the test through `end`. `dispose` drops every flow opened.
 */
export function flowPayDialog(
  options: FlowPayDialogOptions,
  end: (flow: PaymentResultFlow) => Promise<void>,
) {
  const opened: PaymentDialogRequest[] = [];
  const flows: PaymentResultFlow[] = [];
  const follow = (request: PaymentDialogRequest) =>
    new Promise<PaymentDialogResult>((resolve) => {
      opened.push(request);
      const flow = new PaymentResultFlow(
        {
          cashierService: options.cashier,
          ...request,
          onRecoverPayment: options.onRecoverPayment ?? null,
        },
        { clock: options.clock, bus: UiEventBus.instance, scanAuthCode: async () => null, onClose: resolve },
      );
      flows.push(flow);
      flow.start();
      void end(flow);
    });
  const dispose = () => {
    for (const flow of flows.splice(0)) flow.dispose();
  };
  return { opened, flows, follow, dispose };
}

/** Moves the sim's clock and the flow's on while the flow waits, until it is done. */
export async function flowDone(
  sim: Pick<SimHandle, 'server'>,
  clock: ManualClock,
  flow: PaymentResultFlow,
): Promise<void> {
  for (;;) {
    await vi.waitFor(() => expect(clock.pendingTimers > 0 || flow.state.phase === 'done').toBe(true), {
      interval: 1,
    });
    if (flow.state.phase === 'done') return;
    sim.server.state.advanceClock(500);
    clock.advance(500);
  }
}
