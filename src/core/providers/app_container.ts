import { ProviderContainer } from '@/core/providers/provider_container';

let container: ProviderContainer | undefined;

/** The one container of the application: every screen and service shares the providers it holds. */
export function appContainer(): ProviderContainer {
  container ??= new ProviderContainer();
  return container;
}
