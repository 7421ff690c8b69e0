import { json, refuse } from '../../http/sim_reply';
import { publicRoute, type SimService } from '../../http/sim_route';
import { releaseBuild, releaseFileName, releaseVersion } from '../../store/update_release';

/** The launcher's update channel; asked without a login (the client checks before anyone signs in). */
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
  ],
};
