/*
 * Serves the single release installer held in the sim's state, without a login.
 */
import { SimProblem } from '../../http/sim_reply';
import { publicRoute, type SimService } from '../../http/sim_route';
import { releaseFileName } from '../../store/update_release';

/** Plain file downloads (no "X-Service"): where the launcher's download URLs point. */
export const downloadsService: SimService = {
  name: '',
  routes: [
    publicRoute('GET', '/downloads/:fileName', ({ state, params }) => {
      // The name must match exactly; it is the same constant the update check puts into its
      // download address, so the two stay in step.
      if (params.fileName !== releaseFileName) throw new SimProblem(404, { detail: '文件不存在' });
      return {
        status: 200,
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'content-length': String(state.updateRelease.installer.length),
        },
        body: state.updateRelease.installer,
      };
    }),
  ],
};
