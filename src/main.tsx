import { installPackageHosts } from '@/device/package_hosts';
import { installZxingCodeDetectorFallback } from '@/device/zxing_code_detector';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import { main } from '@/platforms/app/startup/app_main';
import '@/theme/theme_variables.css';
import '@/platforms/app/app_shell.css';
import '@/widgets/dialog/wide_screen_overlays.css';

installPackageHosts();
installAntdMobileRender();
installZxingCodeDetectorFallback();

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('index.html has no #root element');
void main(rootElement);
