import { buildSetting } from '@/config/build_setting';

/** The revision the build was made from ("VITE_SOURCE_COMMIT"); empty when the build was given none. */
export const sourceCommit = buildSetting('VITE_SOURCE_COMMIT') ?? '';
