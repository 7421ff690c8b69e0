import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { type ScreenHolder, type ScreenHolderTiming, useScreenHolder } from './use_screen_holder';

/** A screen's holder made from the app's container and the screen's "still shown" check. */
export function useShownScreenHolder<N extends ScreenHolder<N['state']>>(
  create: (container: ProviderContainer, isShown: () => boolean) => N,
  start: (holder: N) => unknown,
  timing: ScreenHolderTiming = {},
): [N, N['state']] {
  const container = useProviderContainer();
  return useScreenHolder((isShown) => create(container, isShown), start, timing);
}
