/*
 * Pins the exact wording of service call texts, on screen and spoken, across the combinations of
 * room, tag and area.
 */
import {
  goodsOrderSpokenPlace,
  serviceCallItem,
  serviceCallPlace,
  serviceCallSpokenPlace,
} from '@/models/call_service/service_call_text';

describe('service call texts', () => {
  // Quantities 0 and -3 are both raised to 1 by the lower bound; 2 passes unchanged.
  it.each([
    ['茶水', 2, '茶水 x2'],
    ['茶水', 1, '茶水 x1'],
    ['茶水', 0, '茶水 x1'],
    ['加钟', -3, '加钟 x1'],
  ])('serviceCallItem(%s, %i) is %s', (name, quantity, text) => {
    expect(serviceCallItem(name, quantity)).toBe(text);
  });

  // Each row feeds the same place to all three functions. With room 808 and tag A12, only the
  // goods text drops the tag; an area without a tag gives "" everywhere, since an area alone names
  // no place.
  it.each([
    // roomNo, tagNo, tagAreaName, shown, spoken, spoken for goods
    ['808', 'A12', '二楼', '808 房 手牌 A12', '808号房手牌A12', '808号房'],
    ['808', null, null, '808 房', '808号房', '808号房'],
    ['808', '', '二楼', '808 房', '808号房', '808号房'],
    ['', 'A12', '二楼', '二楼 手牌 A12', '二楼手牌A12', '二楼手牌A12'],
    ['', 'A12', null, '手牌 A12', '手牌A12', '手牌A12'],
    ['', 'A12', '', '手牌 A12', '手牌A12', '手牌A12'],
    ['', '', '二楼', '', '', ''],
    ['', undefined, undefined, '', '', ''],
  ])('room %j, tag %j, area %j', (roomNo, tagNo, area, shown, spoken, spokenForGoods) => {
    expect(serviceCallPlace(roomNo, tagNo, area)).toBe(shown);
    expect(serviceCallSpokenPlace(roomNo, tagNo, area)).toBe(spoken);
    expect(goodsOrderSpokenPlace(roomNo, tagNo, area)).toBe(spokenForGoods);
  });
});
