/*
 * Checks which phone inputs pass and which text the others get; `askWhenEmpty` changes the answer
 * for an empty input only, not for a short number.
 */
import { mobilePhoneProblem } from '@/models/common/mobile_phone';

describe('mobilePhoneProblem', () => {
  it.each([
    ['13800000001', false, null],
    ['19912345678', false, null],
    ['12800000001', false, '请输入正确的手机号'],
    ['1380000000', false, '请输入正确的手机号'],
    ['138 0000 0001', false, '请输入正确的手机号'],
    ['', false, '请输入正确的手机号'],
    ['', true, '请输入手机号'],
    ['1380000000', true, '请输入正确的手机号'],
  ])('gives for "%s" (ask when empty: %s) %s', (phone, askWhenEmpty, problem) => {
    expect(mobilePhoneProblem(phone, { askWhenEmpty })).toBe(problem);
  });
});
