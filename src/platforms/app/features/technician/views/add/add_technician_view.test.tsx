// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { technicianFromJson } from '@/models/technician/technician';
import { scopedRenderEachTest } from '@/test_support/scoped_render';
import { settle } from '@/test_support/signed_in';
import { AddTechnicianView } from './add_technician_view';

const render = scopedRenderEachTest();

afterEach(cleanup);

// 李娜 as the detail hands her over: the phone arrives masked.
const liNa = technicianFromJson({
  id: 1,
  name: '李娜',
  code: '001',
  phone: '139****5678',
  gender: 1,
  shiftId: 1,
  shift: { id: 1, name: '早班' },
  clockPermission: 3,
  baseSalary: 3500.5,
  entryDate: Date.UTC(2024, 2, 1, 4),
  tags: '精通按摩',
});

// A required row's label starts with its mark.
const field = (label: string) => screen.getByLabelText(new RegExp(`^\\*?${label}$`)) as HTMLInputElement;
/**
 * Gives the attribute's text, "true" or "false", or null when the button has no such attribute, so
 * it is compared with a string.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('AddTechnicianView', () => {
  it('fills an edit from the record it was opened with', async () => {
    render(<AddTechnicianView technician={liNa} />);
    // The view fills its form in an effect after the first render, so pending work has to finish
    // before the fields are read.
    await act(settle);

    expect(screen.getByRole('heading', { name: '编辑技师' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存修改' })).toBeTruthy();
    // The salary of 3500.5 appears as the whole number 3500, and the phone stays masked just as it
    // came.
    expect([field('姓名').value, field('电话').value, field('保底薪资').value]).toEqual([
      '李娜',
      '139****5678',
      '3500',
    ]);
    // The record's codes come back as words: gender 1 presses 男 and clockPermission 3 reads
    // 高于派工项目. The entry date is in March because Date.UTC counts months from zero.
    expect(pressed('男')).toBe('true');
    expect(screen.getByText('早班')).toBeTruthy();
    expect(screen.getByText('高于派工项目')).toBeTruthy();
    expect(screen.getByText('2024-03-01')).toBeTruthy();
  });

  it('starts an add from empty fields after an edit, with 女 chosen', async () => {
    // This first form is there only to leave values behind, which would show up in the second if
    // the two shared state.
    render(<AddTechnicianView technician={liNa} />);
    await act(settle);
    // Unmounted by hand, since the afterEach hook would run too late for the second render.
    cleanup();

    render(<AddTechnicianView technician={null} />);
    await act(settle);

    expect(screen.getByRole('heading', { name: '添加技师' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
    expect([field('姓名').value, field('电话').value]).toEqual(['', '']);
    expect(pressed('女')).toBe('true');
    expect(screen.getByText('请选择班次')).toBeTruthy();
    expect(screen.getByText('请选择技师标签')).toBeTruthy();
  });
});
