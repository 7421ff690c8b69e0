import { type RenderResult, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';

/** Renders views under a provider container of their own, made afresh for each test of the calling file. */
export function scopedRenderEachTest(): (ui: ReactElement) => RenderResult {
  let container: ProviderContainer | undefined;
  beforeEach(() => {
    container = new ProviderContainer();
  });
  afterEach(() => {
    container?.dispose();
    container = undefined;
  });
  return (ui) =>
    render(ui, {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ProviderScope container={container}>{children}</ProviderScope>
      ),
    });
}
