import { buildSetting } from './build_setting';

/**
 * The password the member service gives a card sold without one, where the store does not draw one; the
 * forced change after such a sale starts from it. Shown only in the password field's hint.
 */
export const defaultCardPassword: string = buildSetting('VITE_DEFAULT_CARD_PASSWORD') ?? '888888';
