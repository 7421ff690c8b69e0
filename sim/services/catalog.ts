import { json } from '../http/sim_reply';
import { route, type SimService } from '../http/sim_route';
import { demoGoods } from '../store/demo_goods';

export const catalogService: SimService = {
  name: 'catalog',
  routes: [
    // Without "saleStatus" every goods item is listed, on sale or not.
    route('GET', '/goods/', ({ request }) => {
      const saleStatus = request.query.get('saleStatus');
      const goods =
        saleStatus === null ? demoGoods : demoGoods.filter((item) => String(item.saleStatus) === saleStatus);
      return json(goods);
    }),
  ],
};
