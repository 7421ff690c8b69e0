/*
 * Runs the ordering screen's workflow against a simulated server, with the dialogs replaced by
 * ports that record what they were given. A helper signs a user in, reloads the permissions and
 * builds the notifier on the container's cart; the cases then call start and drive tabs, adds,
 * leaving and confirming. They assert on the notifier's state, the cart, the provider contents and
 * the recorded calls. The container and the recordings are renewed before each case.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { ItemType } from '@/models/consumption/item_type';
import { Gender } from '@/models/technician/gender';
import { consumptionStateProvider } from '@/providers/consumption/consumption_state_provider';
import { servicePackageProvider } from '@/providers/merchant/service_package_provider';
import { tabCategories, tabLoading, tabSelection } from '@/providers/ordering/categories_panel_model';
import { productToConsumptionItem } from '@/providers/ordering/orderable_items';
import { cartServiceProvider } from '@/providers/ordering/ordering_providers';
import type {
  CartOrder,
  OrderingScreenOptions,
  OrderingScreenPorts,
} from '@/providers/ordering/ordering_screen_notifier';
import { OrderingScreenNotifier } from '@/providers/ordering/ordering_screen_notifier';
import { projectProvider } from '@/providers/product/catalog_providers';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { orderingProduct } from '@/test_support/ordering_catalogue';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { seededRoleId } from '../../../sim/store/demo/demo_roles';

const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;
let orders: CartOrder[];
/**
 * Holds the flag of each close call: true after an order, false after leaving without one.
 */
let closed: boolean[];
/**
 * The answer the confirmOrder port gives; a case changes it between two attempts.
 */
let orderAnswer: boolean;

beforeEach(async () => {
  orders = [];
  closed = [];
  orderAnswer = true;
  container = new ProviderContainer();
});

// The two services are reached through static instances that outlive a case, so they are cleared
// here to keep one user's rights out of the next case.
afterEach(async () => {
  container.dispose();
  await PermissionService.instance.clear();
  await AuthService.instance.clearAuthData();
});

async function screenAs(
  userId: number | undefined,
  options: OrderingScreenOptions = {},
  extra: Partial<OrderingScreenPorts> = {},
) {
  // Signing in and reloading come before the notifier is built, because its constructor reads the
  // permissions once to settle the visible tabs.
  await signIn(sim, userId === undefined ? {} : { userId });
  await PermissionService.instance.reload();
  const ports: OrderingScreenPorts = {
    arrangeService: async () => null,
    loadPackage: (id) => container.read(servicePackageProvider.notifier).getById(id),
    choosePackage: async () => null,
    isShown: () => true,
    confirmStock: async () => true,
    confirmLeave: async () => true,
    confirmOrder: async (order) => {
      orders.push(order);
      return orderAnswer;
    },
    close: (ordered) => closed.push(ordered),
    ...extra,
  };
  // The ports were built with extra spread last, so a case can replace single dialogs. The cart is
  // the one from the provider, not a private one.
  return new OrderingScreenNotifier(container, container.read(cartServiceProvider), options, ports);
}

/**
 * The kinds of item listed at the moment, as a set, so a case can tell which tab's content is
 * loaded without knowing the fixtures.
 */
const shownTypes = () =>
  new Set(container.read(consumptionStateProvider).currentItems.map((item) => item.type));

describe('OrderingScreenNotifier', () => {
  it('opens on the initial tab after the main tab loaded, with an empty cart', async () => {
    const screen = await screenAs(undefined, { initialTab: 3 });
    // Put in before start, so that the count of 0 afterwards proves start emptied the cart.
    screen.cart.addItem(productToConsumptionItem(orderingProduct(101)));
    await screen.start();
    expect(screen.cart.itemCount).toBe(0);
    expect(screen.state.visibleTabs).toEqual([0, 1, 2, 3]);
    expect(screen.state.currentTab).toBe(3);
    expect(shownTypes()).toEqual(new Set([ItemType.package]));
  });

  it('keeps a tab chosen while the screen still opens', async () => {
    const screen = await screenAs(undefined, { initialTab: 3 });
    // The delayed answer keeps start waiting in its initialization while tab 2 is chosen. On
    // resuming, start finds tab 2 instead of the tab 0 it opened on, and skips the initial tab 3.
    await sim.failNext({ method: 'GET', path: '/projects', delayMs: 500 });
    const opening = screen.start();
    await screen.selectTab(2);
    await opening;
    expect(screen.state.currentTab).toBe(2);
    expect(shownTypes()).toEqual(new Set([ItemType.product]));
  });

  it('shows the booked technician and presets it, and says so when the booked project is gone', async () => {
    const technician = { id: 6, code: '006', name: '杨洋', gender: Gender.male };
    const screen = await screenAs(
      undefined,
      {},
      {
        // The service id matches no project in the catalogue, so the lookup of the item fails
        // while the technician is still taken over.
        loadBookedTechnician: async () => ({ serviceId: 999_999, technician }),
      },
    );
    await screen.start();
    await settle();
    expect(screen.state.bookedTechnician).toEqual(technician);
    expect(toasts.texts()).toEqual(['预约的项目已下架或不存在，请另选项目']);
  });

  it('adds goods past their stock only when confirmed, and hands the cart over on confirm', async () => {
    let asked = 0;
    const screen = await screenAs(
      undefined,
      {},
      {
        confirmStock: async () => {
          asked += 1;
          return false;
        },
      },
    );
    await screen.start();
    await screen.selectTab(2);
    await screen.selectCategory(302);
    const few = container
      .read(consumptionStateProvider)
      .currentItems.find((item) => item.attributes?.availableStock === 3);
    // Stops with a clear message when the fixtures hold no such goods, instead of failing later on
    // an undefined item.
    if (!few) throw new Error('no goods with three in stock');
    // The first three adds see 0, 1 and 2 in the cart and fit the stock of 3. The fourth would
    // make 4, so it asks once, is refused and leaves 3.
    for (let n = 0; n < 4; n++) await screen.add(few);
    expect(asked).toBe(1);
    expect(screen.cart.getQuantity(few.id)).toBe(3);

    // A refused confirmation must keep the cart and the screen, so the same three pieces can be
    // sent again.
    orderAnswer = false;
    await screen.confirmOrder();
    expect(screen.cart.itemCount).toBe(3);
    expect(closed).toEqual([]);
    orderAnswer = true;
    await screen.confirmOrder();
    // Index 1 is the second attempt, as the refused one was recorded too. The note of a line
    // without text arrives as an empty string, not as a missing key.
    expect(orders[1]?.quantities).toEqual(new Map([[String(few.id), 3]]));
    expect(orders[1]?.notes).toEqual(new Map([[String(few.id), '']]));
    expect(screen.cart.itemCount).toBe(0);
    expect(closed).toEqual([true]);
  });

  // Each row gives the cashier's answer and the close calls expected from it: none on no, one with
  // false on yes.
  it.each([
    [false, []],
    [true, [false]],
  ])('asks before leaving two items behind, and leaves on yes (%s)', async (answer, closes) => {
    const asked: number[] = [];
    const screen = await screenAs(
      undefined,
      {},
      {
        confirmLeave: async (count) => {
          asked.push(count);
          return answer;
        },
      },
    );
    await screen.start();
    expect(screen.mayLeave()).toBe(true);
    screen.cart.addItem(productToConsumptionItem(orderingProduct(101)));
    screen.cart.addItem(productToConsumptionItem(orderingProduct(102)));

    // The call answers false at once, even when the cashier will say yes; the question runs on its
    // own and closes the screen through the port, hence the settle before the checks.
    expect(screen.mayLeave()).toBe(false);
    await settle();

    expect(asked).toEqual([2]);
    expect(closed).toEqual(closes);
  });

  it('hides the goods tab from a user who may not record consumption and stays on the main tab', async () => {
    // With this role the user lacks the recording permission, so the requested tab 2 is not among
    // the visible ones and start stays on tab 0. Packages keep index 3 although they now stand
    // third.
    sim.server.state.merchant.roles.assign(1, 8, [seededRoleId(1, 'Greeter')]);
    const screen = await screenAs(8, { initialTab: 2 });
    await screen.start();
    expect(screen.state.visibleTabs).toEqual([0, 1, 3]);
    expect(screen.state.currentTab).toBe(0);
    expect(container.read(projectProvider).projects.length).toBeGreaterThan(0);
    expect(tabCategories(container, 3).map((category) => category.name)).toEqual(['固定套餐', '自选套餐']);
    // The selected category is the first one listed, and loading has ended by the time start
    // resolves.
    expect(tabCategories(container, 0)[0]).toEqual({ id: tabSelection(container, 0), name: '足疗' });
    expect(tabLoading(container, 0)).toBe(false);
  });
});
