import type { SetupOptionPicker } from '@/providers/room/room_setup_ports';
import { showOptionSheet } from './option_sheet';

/** The setup screens' option sheet: a titled list, the current option marked in the primary colour. */
export const showSetupOptionPicker: SetupOptionPicker = (title, options, current) =>
  showOptionSheet({ title, options, current });
