// @vitest-environment happy-dom
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';

describe('installAntdMobileRender', () => {
  it('lets the imperative toast of antd-mobile render under React 19', async () => {
    installAntdMobileRender();
    act(() => {
      // A duration of 0 keeps the toast open until it is cleared, so no timer can take it away
      // before the assertion.
      Toast.show({ content: '已保存', duration: 0 });
    });
    await waitFor(() => expect(screen.getByText('已保存')).toBeTruthy());
    act(() => Toast.clear());
    // Polled, because the installed unmount waits for a timeout before it drops the root.
    await waitFor(() => expect(screen.queryByText('已保存')).toBeNull());
  });
});
