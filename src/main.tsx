import { installPackageHosts } from '@/device/package_hosts';
import { main } from '@/platforms/app/startup/app_main';
import { installChunkImporter } from '@/platforms/app/startup/install_chunk_importer';
import { runOptionalStep } from '@/platforms/app/startup/report_startup_error';
import { sessionServicesReady } from '@/services/auth/session_services';
import '@/theme/theme_variables.css';
import '@/platforms/app/app_shell.css';
import '@/widgets/dialog/wide_screen_overlays.css';

installChunkImporter();
installPackageHosts();

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('index.html has no #root element');
// antd-mobile's imperative pickers and the camera's code scan open only on signed-in screens: what they
// need is fetched after the first screen, once the session's services are in, and never with the login page.
void main(rootElement).finally(async () => {
  await sessionServicesReady();
  await runOptionalStep('扫码组件加载失败', async () => {
    const { installZxingCodeDetectorFallback } = await import('@/device/zxing_code_detector');
    installZxingCodeDetectorFallback();
  });
  await runOptionalStep('弹出选择器加载失败', async () => {
    const { installAntdMobileRender } = await import('@/platforms/app/antd_mobile_render');
    installAntdMobileRender();
  });
});
