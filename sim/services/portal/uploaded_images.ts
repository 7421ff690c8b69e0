import { SimProblem } from '../../http/sim_reply';
import { publicRoute, type SimService } from '../../http/sim_route';

// Types a browser shows as a picture and never runs: SVG (which may hold script) and anything else go out as
// a download, so an upload cannot become a page of this origin.
const pictureTypes: ReadonlySet<string> = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
]);

/** Where the addresses of uploaded pictures point (no "X-Service"): the sim serves what it stores. */
export const uploadedImagesService: SimService = {
  name: '',
  routes: [
    publicRoute('GET', '/images/:category/:fileName', ({ state, params }) => {
      const image = state.images.get(`images/${params.category}/${params.fileName}`);
      if (!image) throw new SimProblem(404, { detail: '图片不存在' });
      const type = image.contentType.toLowerCase();
      const isPicture = pictureTypes.has(type);
      return {
        status: 200,
        headers: {
          'content-type': isPicture ? type : 'application/octet-stream',
          'x-content-type-options': 'nosniff',
          ...(isPicture ? {} : { 'content-disposition': 'attachment' }),
          'cache-control': 'public, max-age=31536000, immutable',
        },
        body: image.bytes,
      };
    }),
  ],
};
