import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { SupervisionReport } from '@/models/supervision/supervision_report';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { shownSnapshot } from '@/providers/supervision/supervision_page';
import { supervisionReportProviderOf } from '@/providers/supervision/supervision_report_providers';
import { PermissionService } from '@/services/permission/permission_service';

/**
 * The subjects over the thresholds in the reports the user may see. Watching them keeps them loaded; a
 * report without a snapshot adds nothing, and one whose reload failed still adds its last figure, but not
 * for a period the user may not read.
 */
export const supervisionHitCountProvider = createProvider(
  (ref) => {
    watchSession(ref);
    ref.watch(permissionProvider);
    const service = PermissionService.instance;
    return SupervisionReport.permitted((permission) => service.hasPermission(permission)).reduce(
      (total, report) =>
        total +
        ref.watch(
          supervisionReportProviderOf(report).select(
            (state) => shownSnapshot(state)?.result.hitSubjects ?? 0,
          ),
        ),
      0,
    );
  },
  { name: 'supervisionHitCountProvider', autoDispose: true },
);

/** The badge's text: nothing at 0 or below, "99+" from 100 on. */
export function supervisionHitText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
