/*
 * Reads and saves the sales commission of single goods items and service packages. Each handler
 * parses its input first, takes the catalogue of the session's store, and joins that catalogue's
 * item lists with its commission maps, which are keyed by item id. A read answers only where both
 * the item and its commission exist, while a save needs just the item. LineRates.saleCents looks
 * up the same maps when it prices a goods or package line, so a saved amount is what the ledger
 * multiplies by the quantity sold.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import { isWholeCents } from '../../http/wire_input';
import { parseCatalogBody } from '../catalog/catalog_input';

// The sales commissions of goods and service packages: one amount in yuan each, kept apart from the
// catalogue records. Reads are open to every signed-in role; saves are the catalogue manager's.

const idBatch = (label: string) =>
  z
    .array(z.int({ error: `${label}编号无效` }).positive({ error: `${label}编号无效` }), {
      error: `请提供${label}编号列表`,
    })
    .max(1000, { error: '一次最多查询1000条' });
/**
 * Zero is accepted and stored: the item then reads back with a commission of 0, yet the ledger
 * writes no record for a sale that earns nothing. 12.34 passes and 12.345 is refused.
 */
const amount = z
  .number({ error: '销售提成必须是数字' })
  .min(0, { error: '销售提成不能为负数' })
  .max(100_000, { error: '销售提成过大' })
  .refine(isWholeCents, { error: '销售提成最多两位小数' });
/**
 * An omitted remark and a null one both become null, so the stored record has one form for "no
 * remark".
 */
const remark = z
  .string({ error: '备注必须是文本' })
  .max(200, { error: '备注不能超过200个字' })
  .nullish()
  .transform((value) => value ?? null);

const goodsSaveBody = z.object({
  goodsId: z.int({ error: '商品编号无效' }).positive({ error: '商品编号无效' }),
  salesCommission: amount,
  remark,
});

const packageSaveBody = z.object({
  servicePackageId: z.int({ error: '套餐编号无效' }).positive({ error: '套餐编号无效' }),
  servicePackageName: z.string({ error: '套餐名称必须是文本' }).max(50).nullish(),
  salesCommission: amount,
  remark,
});

/**
 * The store comes from the session and not from the body, so ids are looked up in the signed-in
 * store only.
 */
function catalogOf(call: SignedInCall) {
  return call.state.goodsCatalog.catalogOf(call.session.storeId);
}

export const commissionGoodsService: SimService = {
  name: 'commission',
  routes: [
    // Goods without a commission are left out of the answer.
    route('POST', '/commission/goods/batchQuery', (call) => {
      const ids = parseCatalogBody(idBatch('商品'), call.request);
      const catalog = catalogOf(call);
      return json(
        ids.flatMap((goodsId) => {
          const commission = catalog.goodsCommissions.get(goodsId);
          const goods = catalog.goods.find((each) => each.id === goodsId);
          // An empty array drops the id from the answer. The rest keep the order asked for, and an
          // id asked twice is answered twice.
          return commission && goods ? [{ goodsId, goodsName: goods.name, ...commission }] : [];
        }),
      );
    }),
    route('POST', '/commission/goods', (call) => {
      const { goodsId, salesCommission, remark } = parseCatalogBody(goodsSaveBody, call.request);
      const catalog = catalogOf(call);
      // Checked before the write, so that no commission is put under an id the catalogue lacks.
      if (!catalog.goods.some((goods) => goods.id === goodsId)) {
        throw new SimProblem(404, { detail: `商品不存在: ${goodsId}` });
      }
      // Replaces the whole record: saving an amount without a remark clears the earlier remark.
      catalog.goodsCommissions.set(goodsId, { salesCommission, remark });
      return noContent();
    }),

    route('POST', '/commission/servicePackage/batch', (call) => {
      const ids = parseCatalogBody(idBatch('套餐'), call.request);
      const catalog = catalogOf(call);
      return json(
        ids.flatMap((servicePackageId) => {
          const commission = catalog.packageCommissions.get(servicePackageId);
          const pkg = catalog.packages.find((each) => each.id === servicePackageId);
          // The name is taken from the catalogue at each read, so a renamed package shows its new
          // name.
          return commission && pkg
            ? [{ servicePackageId, servicePackageName: pkg.name ?? '', ...commission }]
            : [];
        }),
      );
    }),
    // A package without a commission record answers 404, which the package form reads as "none yet".
    route('GET', '/commission/servicePackage/:id', (call) => {
      const id = pathId(call.params.id, '套餐提成');
      const catalog = catalogOf(call);
      const commission = catalog.packageCommissions.get(id);
      const pkg = catalog.packages.find((each) => each.id === id);
      // A commission whose package is no longer in the catalogue gets the same 404.
      if (!commission || !pkg) throw new SimProblem(404, { detail: `套餐提成不存在: ${id}` });
      return json({ servicePackageId: id, servicePackageName: pkg.name ?? '', ...commission });
    }),
    route('POST', '/commission/servicePackage', (call) => {
      const { servicePackageId, salesCommission, remark } = parseCatalogBody(packageSaveBody, call.request);
      const catalog = catalogOf(call);
      if (!catalog.packages.some((pkg) => pkg.id === servicePackageId)) {
        throw new SimProblem(404, { detail: `套餐不存在: ${servicePackageId}` });
      }
      catalog.packageCommissions.set(servicePackageId, { salesCommission, remark });
      return noContent();
    }),
  ],
};
