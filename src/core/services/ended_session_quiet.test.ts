import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { AuthRedirectService } from '@/core/services/auth_redirect_service';
import { productToConsumptionItem } from '@/providers/ordering/orderable_items';
import { type OrderSheet, orderSheetAs } from '@/test_support/order_sheet';
import { orderingProduct } from '@/test_support/ordering_catalogue';
import { settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { changePasswordElsewhere } from '../../../sim/test_support/password_change';

// 李收银's password is changed on another device of hers while her order sheet sends a line. Her session
// ends with one word, and the sheet, closed with it, says nothing of the refusal it still gets.

const sim = setupSim();
const cashier = { userId: 2, storeId: 1 };

/** What the user sees: the process's display queue, fed from the broadcast as the global interceptor does. */
const shown: string[] = [];
beforeAll(() => {
  const bus = UiEventBus.instance;
  bus.subscribe((event) => bus.enqueue(event));
  bus.attachTagler(async (event) => {
    if (event instanceof ShowToastEvent) shown.push(event.message);
  });
});
beforeEach(() => {
  shown.length = 0;
});

let sheet: OrderSheet;
afterEach(async () => {
  await sheet.close();
});

const lines = async () =>
  (await sim.received()).filter((request) => request.method === 'POST' && request.path === '/rooms/9/items');

describe('an order sheet whose session ends under it', () => {
  it.each([
    ['the stream refused her session while the line was on its way', true, '登录已过期，请重新登录'],
    ['the line itself was refused', false, '未授权访问，请重新登录'],
  ])('shows only the end of the session when %s', async (_way, streamFirst, word) => {
    sheet = await orderSheetAs(sim, cashier);
    const submission = await sheet.open({ items: [productToConsumptionItem(orderingProduct(101))] });
    // The line waits at the server while her password is changed; then it is refused, her token gone.
    await sim.failNext({ method: 'POST', path: '/rooms/9/items', delayMs: 2000 });

    const submitted = submission.submit('');
    await vi.waitFor(async () => expect(await lines()).toHaveLength(1));
    // The server ends every other session she has, this one among them.
    expect(await changePasswordElsewhere(sim.url, sim.server.state, sim, cashier)).toBeLessThan(300);
    // What the notification stream does on its refusal.
    if (streamFirst) await AuthRedirectService.instance.handleUnauthorized();
    sheet.user.shown = false;

    expect(await submitted).toBe(false);
    expect(submission.isComplete).toBe(false);
    await settle();
    expect(shown).toEqual([word]);
  });
});
