import type { ProviderContainer } from '@/core/providers/provider_container';

type ResumeReload = (container: ProviderContainer) => void;

const reloads = new Set<ResumeReload>();

/**
 * What an area reloads when the user comes back to the app. An area binds it beside its holder, so only
 * areas that have been loaded are asked, and the main container need not load the others.
 */
export function reloadOnResume(reload: ResumeReload): void {
  reloads.add(reload);
}

/** Runs every bound reload against the session's container. */
export function runResumeReloads(container: ProviderContainer): void {
  for (const reload of reloads) reload(container);
}
