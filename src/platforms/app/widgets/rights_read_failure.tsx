import type { ReactNode } from 'react';
import { type PermissionProvider, rightsReadFailedText } from '@/providers/permission/permission_provider';
import { SelectorStatusView } from '@/widgets/selector_status_view';

/** In place of what a tab's rights would show, while they could not be read: the failure and 重试. */
export function RightsReadFailure({
  permissions,
}: {
  readonly permissions: Pick<PermissionProvider, 'retryRead'>;
}): ReactNode {
  return SelectorStatusView.error({
    error: null,
    fallback: rightsReadFailedText,
    onRetry: () => permissions.retryRead(),
  });
}
