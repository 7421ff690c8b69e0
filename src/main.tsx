import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import '@/theme/theme_variables.css';
import { ConnectionCheckPage } from '@/platforms/app/connection_check_page';

installAntdMobileRender();

// The client is served by the backend it talks to.
ApiService.instance.setBaseUrl(window.location.origin);
ServiceClientFactory.updateBaseUrl(window.location.origin);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <ConnectionCheckPage />
    </ConfigProvider>
  </StrictMode>,
);
