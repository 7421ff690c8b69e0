import { BusinessClock } from '@/core/time/business_clock';
import { CashierOverviewProvider } from '@/providers/report/cashier_overview_provider';
import { AuthService } from '@/services/auth/auth_service';
import { BillingService } from '@/services/checkout/billing_service';
import { learnStoreDay, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The consumption bill overview's figures against the sim's bills.

const sim = setupSim();

beforeAll(() => BusinessClock.use('Asia/Shanghai'));
afterEach(() => AuthService.instance.clearAuthData());

describe('the cashier overview figures against the sim', () => {
  beforeEach(async () => {
    await signIn(sim, { userId: 1, storeId: 1 });
    await learnStoreDay();
    await sim.addBills({ bills: 30, days: 3 });
  });

  // Its screen shows the wait while loading: drawn at once with no figures, its charts were made empty and
  // then again with the figures.
  it('reads as loading from its making until its first figures have come', async () => {
    const provider = new CashierOverviewProvider(new BillingService());
    expect([provider.isLoading, provider.statistics]).toEqual([true, null]);

    const day = BusinessClock.currentBusinessDay();
    provider.setDateRange(new Date(day.getTime() - 2 * 86_400_000), day);
    await provider.loadAll();

    expect(provider.isLoading).toBe(false);
    expect(provider.statistics?.billCount).toBeGreaterThan(0);
  });

  // A chart is drawn again for rows that are not the ones it drew: the overview drawn again for another part's
  // answer must hand it the same rows.
  it('gives the same rows while their part is the same, and new ones once it has loaded again', async () => {
    const provider = new CashierOverviewProvider(new BillingService());
    await provider.loadAll();
    const rows = () => [provider.paymentMethods, provider.trendDataList, provider.hourlyDataList];
    const drawn = rows();
    const kept = () => rows().map((each, index) => each === drawn[index]);

    expect(kept()).toEqual([true, true, true]);
    await provider.loadAll();
    expect(kept()).toEqual([false, false, false]);
    expect(rows()).toEqual(drawn);
  });
});
