/*
 * Checks that the employee provider follows the session. It signs in on the simulated backend,
 * reads the user as a staff record, then clears the login and expects null from the same
 * container.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { Gender } from '@/models/technician/gender';
import { AuthService } from '@/services/auth/auth_service';
import { currentEmployeeProvider } from '@/services/staff/current_employee_provider';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let container: ProviderContainer;

// A new container for each test, so no provider value carries over.
beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(async () => {
  container.dispose();
  // The login sits in the static `AuthService.instance`, outside the container, so disposing the
  // container does not end it.
  await AuthService.instance.clearAuthData();
});

describe('currentEmployeeProvider', () => {
  it('presents the signed-in user as an employed staff record, and nobody once the session ends', async () => {
    await signIn(sim, { userId: 2 });
    const stop = container.listen(currentEmployeeProvider, () => {});

    // Status and gender are not passed by the provider; they come from the defaults of
    // `buildEmployee`.
    expect(await container.read(currentEmployeeProvider)).toMatchObject({
      id: 2,
      userId: 2,
      code: '1002',
      name: '李收银',
      phone: '13800000002',
      status: EmploymentStatus.employed,
      gender: Gender.unlimited,
    });

    await AuthService.instance.clearAuthData();
    // Same container, new answer: this holds only because the provider watches the session and
    // does not keep the earlier record.
    expect(await container.read(currentEmployeeProvider)).toBeNull();
    stop();
  });
});
