/*
 * Pins the JSON and text forms of the commission records for goods and for service packages.
 * Replies are parsed and written back to show the defaults for missing fields, while save requests
 * are turned into bodies to show which keys are sent and in what order. The two directions treat a
 * null remark differently: a detail writes it out, a save leaves it out.
 */
import { describe, expect, it } from 'vitest';
import {
  goodsCommissionDetailRspFromJson,
  goodsCommissionDetailRspToJson,
  goodsCommissionDetailRspToString,
  saveGoodsCommissionReqToJson,
  saveGoodsCommissionReqToString,
} from '@/models/commission/goods_commission_dto';
import {
  saveServicePackageCommissionReqToJson,
  saveServicePackageCommissionReqToString,
  servicePackageCommissionDetailRspFromJson,
  servicePackageCommissionDetailRspToJson,
  servicePackageCommissionDetailRspToString,
} from '@/models/commission/service_package_commission_dto';

describe('commission details', () => {
  it('read missing fields as 0, "" and null and write all four keys back', () => {
    const goods = goodsCommissionDetailRspFromJson({ goodsId: 7.0 });
    expect(goodsCommissionDetailRspToJson(goods)).toEqual({
      goodsId: 7,
      goodsName: '',
      salesCommission: 0,
      remark: null,
    });
    // Matches only the start of the text, enough to fix the type name and the first field.
    expect(goodsCommissionDetailRspToString(goods)).toMatch(/^GoodsCommissionDetailRsp\(goodsId: 7, /);
    const pkg = servicePackageCommissionDetailRspFromJson({ servicePackageId: 401, salesCommission: 10 });
    expect(servicePackageCommissionDetailRspToJson(pkg)).toEqual({
      servicePackageId: 401,
      servicePackageName: '',
      salesCommission: 10,
      remark: null,
    });
  });

  it('fail on a text where the amount belongs', () => {
    // A numeric text is not converted to a number; the parser throws instead.
    expect(() => goodsCommissionDetailRspFromJson({ goodsId: 1, salesCommission: '5' })).toThrow();
  });
});

describe('commission saves', () => {
  // The second case shows that an amount of 0 is still sent. Only the null remark is dropped.
  it.each([
    [{ goodsId: 3, salesCommission: 2.5, remark: '高价商品' }, ['goodsId', 'salesCommission', 'remark']],
    [{ goodsId: 3, salesCommission: 0, remark: null }, ['goodsId', 'salesCommission']],
  ])('of goods send the remark only when there is one', (request, keys) => {
    expect(Object.keys(saveGoodsCommissionReqToJson(request))).toEqual(keys);
  });

  it('of a package send its id, name and amount, in that order', () => {
    const body = saveServicePackageCommissionReqToJson({
      servicePackageId: 401,
      servicePackageName: '经典足疗畅享套餐',
      salesCommission: 12,
      remark: null,
    });
    // Compares entries instead of the object, because toEqual ignores key order on objects. It
    // also proves that the null remark has no key.
    expect(Object.entries(body)).toEqual([
      ['servicePackageId', 401],
      ['servicePackageName', '经典足疗畅享套餐'],
      ['salesCommission', 12],
    ]);
  });
});

describe('commission text forms', () => {
  // Serves both as a reply to parse and as a save request, since the two have the same four
  // fields.
  const pkg = {
    servicePackageId: 401,
    servicePackageName: '经典足疗畅享套餐',
    salesCommission: 12,
    remark: null,
  };

  // The texts are built while the tests are being collected, so an exception in one of the calls
  // would fail the whole file rather than one case. Each text is also its test's title.
  it.each([
    [
      servicePackageCommissionDetailRspToString(servicePackageCommissionDetailRspFromJson(pkg)),
      'ServicePackageCommissionDetailRsp(servicePackageId: 401, servicePackageName: 经典足疗畅享套餐, ' +
        'salesCommission: 12, remark: null)',
    ],
    [
      saveServicePackageCommissionReqToString(pkg),
      'SaveServicePackageCommissionReq(servicePackageId: 401, servicePackageName: 经典足疗畅享套餐, ' +
        'salesCommission: 12, remark: null)',
    ],
    [
      saveGoodsCommissionReqToString({ goodsId: 3, salesCommission: 2.5, remark: '高价商品' }),
      'SaveGoodsCommissionReq(goodsId: 3, salesCommission: 2.5, remark: 高价商品)',
    ],
  ])('%s', (text, expected) => {
    // A null remark must print as the word "null", and the name stands without quotes.
    expect(text).toBe(expected);
  });
});
