import { type ReactNode, StrictMode } from 'react';
import type { DataRouter } from 'react-router';
import { ProviderScope } from '@/core/providers/provider_scope';
import { MyApp } from '@/platforms/app/my_app';

/** What the root draws, in the page and in the login screen rendered at build time alike. */
export function AppTree({ router }: { readonly router?: DataRouter }): ReactNode {
  return (
    <StrictMode>
      <ProviderScope>
        <MyApp router={router} />
      </ProviderScope>
    </StrictMode>
  );
}
