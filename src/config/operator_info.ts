import { buildSetting } from '@/config/build_setting';

/** The company that runs the service, shown at the foot of the splash screen. */
export const operatorCompanyName = buildSetting('VITE_OPERATOR_COMPANY_NAME') ?? 'Orsilo';
