/*
 * Configures the shared named-list client for goods categories and gives its list, create, update
 * and delete operations category-specific names.
 */
import { NamedListApiClient } from '@/api/named_list_api_client';
import type { HttpClient } from '@/core/network/http_client';
import {
  type GoodsClassify,
  goodsClassifyListSchema,
  goodsClassifySchema,
  goodsClassifyToJson,
} from '@/models/catalog/goods_classify';

/** The goods category endpoints of the catalogue service; the list path ends in a slash. */
export class GoodsClassifyApiClient extends NamedListApiClient<GoodsClassify, GoodsClassify> {
  constructor(client: HttpClient) {
    super(client, {
      listPath: '/goodsClassifies/',
      path: '/goodsClassifies',
      listSchema: goodsClassifyListSchema,
      schema: goodsClassifySchema,
      createdSchema: goodsClassifySchema,
      toJson: goodsClassifyToJson,
    });
  }

  /**
   * These are arrow function properties, set on each instance once super() has returned. They keep
   * their `this` when passed on as bare callbacks, which a prototype method would not.
   */
  getGoodsClassifies = () => this.list();
  createGoodsClassify = (classify: GoodsClassify) => this.create(classify);
  updateGoodsClassify = (id: number, classify: GoodsClassify) => this.update(id, classify);
  deleteGoodsClassify = (id: number) => this.delete(id);
}
