/*
 * Checks how scope numbers are read, bit by bit, as the four payment scenes.
 */
import { canConsume, canDeposit, canRecharge, canRepay } from './payment_scope';

describe('payment scope', () => {
  // 29 is 1 + 4 + 8 + 16, so its four bits together open every scene.
  it.each([
    [1, [true, true, false, false]],
    [2, [false, true, false, false]],
    [4, [true, false, false, false]],
    [8, [false, false, true, false]],
    [16, [false, false, false, true]],
    [0, [false, false, false, false]],
    [29, [true, true, true, true]],
  ])('reads scope %i as consume, recharge, repay, deposit %j', (scope, scenes) => {
    expect([canConsume(scope), canRecharge(scope), canRepay(scope), canDeposit(scope)]).toEqual(scenes);
  });
});
