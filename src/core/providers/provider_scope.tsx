import { createContext, type ReactNode, useContext } from 'react';
import { appContainer } from '@/core/providers/app_container';
import type { ProviderContainer } from '@/core/providers/provider_container';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Gives its subtree a container: the application's own unless one is passed (tests pass their own). */
export function ProviderScope({
  container,
  children,
}: {
  container?: ProviderContainer;
  children?: ReactNode;
}): ReactNode {
  return <ContainerContext value={container ?? appContainer()}>{children}</ContainerContext>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useProviderContainer: no ProviderScope above this component');
  return container;
}
