import { buildSetting } from '@/config/build_setting';
import { operatorCompanyName } from '@/config/operator_info';
import { ServiceContact } from '@/config/service_contact';

/** The three small lines at the foot of the login screen; branding settings of the build. */
export const loginFooterTexts: readonly string[] = [
  `服务热线：${ServiceContact.hotline}`,
  buildSetting('VITE_LOGIN_SLOGAN') ?? '让每一家门店经营更轻松',
  `© ${operatorCompanyName} 版权所有`,
];
