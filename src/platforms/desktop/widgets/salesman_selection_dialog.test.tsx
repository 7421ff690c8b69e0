// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { SalesmanType } from '@/models/sales/sales_staff';
import { AuthService } from '@/services/auth/auth_service';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SalesmanSelectionDialog } from './salesman_selection_dialog';

const sim = setupSim();

beforeAll(() => {
  // happy-dom's fetch enforces CORS; the page must live at the sim's origin to call it.
  (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(sim.url);
});

beforeEach(async () => {
  // 李收银 (user 2) of the flagship.
  await signIn(sim, { userId: 2 });
});

afterEach(async () => {
  // A dialog still on its way out is waited for first, so the session is not cleared beneath a
  // view that reads the signed-in user.
  await waitForOverlaysToClose();
  await AuthService.instance.clearAuthData();
});

describe('the desktop salesperson dialog', () => {
  it('offers the signed-in user first, the store’s staff in two tabs, and answers the row tapped', async () => {
    const { answer } = await openOverlay(() => SalesmanSelectionDialog.show());
    await screen.findByText(/^当前用户: 李收银\(1002\)/);
    // The footer is drawn during loading as well, when its count can still be 0, so the test waits
    // for another number before it touches the tabs.
    await waitFor(() => expect(screen.getByText(/^共 \d+ 人$/).textContent).not.toBe('共 0 人'));
    expect(screen.getByRole('tab', { name: /^楼面/, selected: true })).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: /^技师/ }));
    // The count is read right after this change with no waiting, so the filter has to work on
    // staff already loaded, without a new request or a delay.
    fireEvent.change(screen.getByLabelText('搜索姓名、编号'), { target: { value: '王芳' } });
    expect(screen.getByText('共 1 人')).toBeTruthy();
    // `getByRole` throws when several buttons match, so this also proves that one button carries
    // the name.
    fireEvent.click(screen.getByRole('button', { name: /王芳/ }));
    await expect(answer).resolves.toMatchObject({ name: '王芳', type: SalesmanType.technician });
  });

  // Each way out is a function because the table is built before a dialog is open; the test calls
  // it once the title is on screen.
  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the close cross', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('answers nothing for %s', async (_way, leave) => {
    const { answer } = await openOverlay(() => SalesmanSelectionDialog.show());
    await screen.findByText('选择推销员');
    leave();
    await expect(answer).resolves.toBeNull();
  });
});
