/*
 * Runs the staff form checks over typed values and compares the exact message, or null when the
 * value is accepted. The first table goes through validateField, which applies the required check
 * before the rule of the type; the second covers choices from a list; the last test calls single
 * checks directly, past that required check.
 */
import { TechnicianValidator } from '@/models/technician/technician_validator';

/**
 * Taking the functions off the object works because they call each other by name and do not use
 * "this".
 */
const { validateField, validateSelection } = TechnicianValidator;

describe('TechnicianValidator', () => {
  it.each([
    ['spaces only', '   ', '姓名', undefined, '请输入姓名'],
    ['a name', '李娜', '姓名', undefined, null],
    ['a mobile number from 13', '13912345678', '电话', 'phone', null],
    ['a number from 12', '12912345678', '电话', 'phone', '请输入正确的手机号'],
    ['ten digits', '1391234567', '电话', 'phone', '请输入正确的手机号'],
    ['a space inside', '139 2345678', '电话', 'phone', '请输入正确的手机号'],
    ['an empty phone', '', '电话', 'phone', '请输入电话'],
    ['eight digits', '01010101', '工号', 'employeeCode', null],
    ['nine digits', '123456789', '工号', 'employeeCode', '工号应为1-8位数字'],
    ['a letter', '12a', '工号', 'employeeCode', '工号应为1-8位数字'],
    ['a leading blank before digits', ' 12', '工号', 'employeeCode', '工号应为1-8位数字'],
    ['an ID ending in x', '32010219900101123x', '身份证', 'idCard', null],
    ['17 digits', '32010219900101123', '身份证', 'idCard', '请输入正确的身份证号'],
    ['a whole amount', '3500', '底薪', 'amount', null],
    ['two decimals', '3500.25', '底薪', 'amount', null],
    ['three decimals', '3500.255', '底薪', 'amount', '请输入正确的金额格式'],
    ['a trailing point', '3500.', '底薪', 'amount', '请输入正确的金额格式'],
    ['a leading point', '.5', '底薪', 'amount', '请输入正确的金额格式'],
    ['a minus sign', '-5', '底薪', 'amount', '请输入正确的金额格式'],
    ['zero years', '0', '从业年限', 'years', null],
    ['negative years', '-1', '从业年限', 'years', '请输入有效的年数'],
    ['Chinese numerals', '三', '从业年限', 'years', '请输入有效的年数'],
    ['60 characters', '描'.repeat(60), '描述', 'description', null],
    ['61 characters', '描'.repeat(61), '描述', 'description', '描述不能超过60个字符'],
    ['an unknown type', 'x', '备注', 'other', null],
  ])('checks %s', (_case, value, label, type, message) => {
    // For ' 12' the required check trims and passes, but the pattern sees the untrimmed text and
    // fails, so the format message is expected.
    expect(validateField(value, label, type)).toBe(message);
  });

  it.each([
    [0, '班次', '请选择班次'],
    [3, '班次', null],
    ['', '岗位', '请选择岗位'],
    ['请选择岗位', '岗位', '请选择岗位'],
    ['足疗技师', '岗位', null],
  ])('checks the selection %j of %s', (value, label, message) => {
    expect(validateSelection(value, label)).toBe(message);
  });

  it('lets an empty ID card, amount or years pass on their own checks', () => {
    // Through validateField the same empty text would fail with "请输入" plus the label.
    expect(TechnicianValidator.validateIdCard('')).toBeNull();
    expect(TechnicianValidator.validateAmount('')).toBeNull();
    expect(TechnicianValidator.validateYears('')).toBeNull();
  });
});
