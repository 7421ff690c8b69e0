import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useIsMounted } from './use_is_mounted';
import { type ScreenHolder, type ScreenHolderTiming, useScreenHolder } from './use_screen_holder';

/**
 * A screen's holder made from the app's container and the screen's own "still shown" check, which work
 * that awaited a request asks before it touches the screen; started once shown, disposed on leaving.
 */
export function useShownScreenHolder<N extends ScreenHolder<N['state']>>(
  create: (container: ProviderContainer, isShown: () => boolean) => N,
  start: (holder: N) => unknown,
  timing: ScreenHolderTiming = {},
): [N, N['state']] {
  const container = useProviderContainer();
  const isShown = useIsMounted(timing.startsBeforePaint);
  return useScreenHolder(() => create(container, isShown), start, timing);
}
