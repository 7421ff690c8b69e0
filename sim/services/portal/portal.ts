import { z } from 'zod';
import { json, noContent, refuse } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { publicRoute, route, type SimService } from '../../http/sim_route';
import { releaseBuild, releaseFileName, releaseVersion } from '../../store/update_release';

const feedbackBody = z.object({
  name: z.string().max(64),
  phone: z.string().max(32),
  detail: z
    .string()
    .max(500)
    .refine((text) => text.trim() !== '', '反馈内容不能为空'),
  store: z.string().max(128).nullable(),
  client: z.string().max(32),
  channel: z.string().max(32),
});

/**
 * The launcher's update channel, asked without a login (the client checks before anyone signs in), and the
 * users' feedback, taken only from a signed-in session.
 */
export const portalService: SimService = {
  name: 'portal',
  routes: [
    publicRoute('GET', '/launcher/checkUpdate', ({ request, state, origin }) => {
      const currentVersion = request.query.get('currentVersion') ?? '';
      if (request.query.get('targetApp') !== 'kelvane' || currentVersion === '') {
        throw refuse('缺少 targetApp 或 currentVersion');
      }
      const release = state.updateRelease;
      release.checks.push({ currentVersion });
      const { settings } = release;
      if (!settings.published || !release.isNewerThan(currentVersion)) return json({ hasUpdate: false });
      if (settings.withoutVersionInfo) return json({ hasUpdate: true });
      return json({
        hasUpdate: true,
        versionInfo: {
          version: releaseVersion,
          buildNumber: releaseBuild,
          // The installer lies on this server, so a page served by the sim downloads it without CORS. The
          // address is the server's own: a "Host" header is the caller's to choose.
          downloadUrl: `${origin}/downloads/${releaseFileName}`,
          fileSize: settings.fileSize,
          releaseNotes: settings.releaseNotes,
          releaseDate: '2025-03-10',
          forceUpdate: settings.forceUpdate,
          checksum: settings.checksum,
          targetApp: 'kelvane',
          minSupportedVersion: '1.5.0',
          sourceCommit: '3f9c2ab',
        },
      });
    }),
    route('POST', '/feedback/', ({ request, state, session }) => {
      if (request.query.get('api-version') !== '1.0') throw refuse('不支持的 api-version');
      const { tenantId, storeId, userId } = session;
      state.feedback.push({ tenantId, storeId, userId, ...parseBody(feedbackBody, request) });
      return noContent();
    }),
  ],
};
