import { createProvider } from '@/core/providers/provider';
import { MinimumAddTimeUnit } from '@/models/store/store_config_enums';
import { globalStoreConfigProvider } from '@/providers/base/providers';

/** The step of add-clock counts: a whole clock where the store's minimum add time is one hour, else half. */
export const addClockUnitProvider = createProvider(
  (ref) =>
    ref.watch(globalStoreConfigProvider).config.minimumAddTime === MinimumAddTimeUnit.oneHour ? 1 : 0.5,
  { name: 'addClockUnitProvider' },
);
