// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useMemo, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { UpperCaseTextFormatter } from '@/core/form/text_input_formatter';
import { AppColors } from '@/theme/app_colors';
import { FocusNode } from '@/utils/focus_node';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { FormScope, FormValidation } from '@/widgets/form/form_validation';

// Unmounts what a test rendered before the next one starts; otherwise a second MemberForm would
// leave two "姓名" fields in the document and getByLabelText would throw on the double match.
afterEach(cleanup);

/**
 * Matches any label containing the given text, so extra text around a label does not break the
 * lookup. The change event replaces the whole value at once instead of typing key by key.
 */
const typeInto = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label, { exact: false }), { target: { value: text } });

/** A small member form: the screen validates, then saves with its own busy flag as the guard. */
function MemberForm({ save }: { readonly save: (name: string, phone: string) => Promise<void> }): ReactNode {
  // One instance for the form's mounted life: setSaving re-renders this component, and a fresh
  // controller or validation object on each render would lose the typed text and the link to the
  // rows.
  const validation = useMemo(() => new FormValidation(), []);
  const name = useMemo(() => new TextEditingController(), []);
  const phone = useMemo(() => new TextEditingController(), []);
  const [isSaving, setSaving] = useState(false);
  const onSave = async () => {
    // An invalid form stops here, before the busy flag is raised, so the button stays pressable
    // for another try.
    if (!validation.validate()) return;
    setSaving(true);
    try {
      // Reads the texts at the moment of the press; the name is passed on untrimmed, since only
      // its validator trims.
      await save(name.text, phone.text);
    } finally {
      // Runs after a rejected save too, so a failure cannot leave the button busy; the rejection
      // itself still goes on to whoever awaits onSave.
      setSaving(false);
    }
  };
  return (
    <FormScope validation={validation}>
      {BaseFormWidget.buildTextFormField({
        controller: name,
        label: '姓名',
        isRequired: true,
        // A name of spaces only trims to nothing and counts as missing.
        validator: (text) => (text.trim() === '' ? '请输入姓名' : null),
      })}
      {BaseFormWidget.buildTextFormField({
        controller: phone,
        label: '手机号',
        keyboardType: 'phone',
        maxLength: 11,
        errorMaxLines: 2,
        // The row caps input at 11 characters, so through typing only a shorter text can fail:
        // "138" has length 3 and gets the message.
        validator: (text) => (text.length === 11 ? null : '手机号须为 11 位'),
      })}
      {BaseFormWidget.buildSaveButton({ onPressed: onSave, label: '保存', isLoading: isSaving })}
    </FormScope>
  );
}

describe('form scaffold: validation and save state', () => {
  it('shows every invalid field its message and does not save', async () => {
    const save = vi.fn(async () => {});
    render(<MemberForm save={save} />);
    // The name stays empty and the phone gets 3 characters, so both validators fail in the same
    // press.
    typeInto('手机号', '138');
    // The button waits on the press's promise to end its busy state.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    // Alerts come back in document order, so the list also proves that a failing first field does
    // not stop the second from being checked.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      '请输入姓名',
      '手机号须为 11 位',
    ]);
    expect(save).not.toHaveBeenCalled();
  });

  it('saves once the fields are valid, clears the messages and ignores presses while saving', async () => {
    // Holds the resolver of the pending save, so the test decides when saving ends. It is assigned
    // only once save has been called; calling it earlier would throw.
    let finish!: () => void;
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<MemberForm save={save} />);
    // This press on the empty form puts the messages up, so that the later check for no alerts
    // proves they were cleared and not merely never shown.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    typeInto('姓名', '王芳');
    typeInto('手机号', '13800000001');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(save).toHaveBeenCalledWith('王芳', '13800000001');

    // While saving the ring replaces the label and a second press does nothing.
    const busy = screen.getByRole('progressbar', { name: '保存' }).closest('button')!;
    // The label now exists only as the ring's accessible name, which is why the button is reached
    // through the progressbar and not by its text.
    expect(busy.textContent).toBe('');
    fireEvent.click(busy);
    expect(save).toHaveBeenCalledTimes(1);

    // Resolving inside an awaited act lets the finally branch of onSave run and the form re-render
    // before the button is looked up by its label again.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
  });

  it('caps a field at its maximum length without a counter', () => {
    render(<MemberForm save={async () => {}} />);
    // Twelve digits, one over the cap of 11: the last one, 9, is dropped and the first eleven
    // stay.
    typeInto('手机号', '138000000019');
    const input = screen.getByLabelText<HTMLInputElement>('手机号');
    expect(input.value).toBe('13800000001');
    expect(document.querySelector('.adm-text-area-count')).toBeNull();
  });

  it('keeps a single-line row 44 high unless it may show a message of several lines', () => {
    render(<MemberForm save={async () => {}} />);
    // Climbs from the input to the enclosing row element, because the height rules sit on the row
    // and not on the input.
    const row = (label: string) =>
      screen.getByLabelText(label, { exact: false }).closest<HTMLElement>('[data-form-row]')!;
    expect(getComputedStyle(row('姓名')).height).toBe('44px');
    // This row passes errorMaxLines 2, so its height is left open and 44px is only its minimum; a
    // fixed height would leave no room for a second message line.
    expect(getComputedStyle(row('手机号')).height).toBe('');
    expect(getComputedStyle(row('手机号')).minHeight).toBe('44px');
  });

  it('shows a disabled save button grey and ignores its presses', () => {
    const onPressed = vi.fn();
    render(BaseFormWidget.buildSaveButton({ onPressed, label: '确定', enabled: false }));
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.style.getPropertyValue('--text-color')).toBe(AppColors.grey500);
  });
});

describe('text field row', () => {
  // Each case gives the words for the test title, the options spread over the defaults, and the
  // state expected in the DOM. Read-only and disabled are separate: neither sets the other's
  // attribute, and only disabled changes the colour.
  it.each([
    ['an editable', {}, { readOnly: false, disabled: false, color: AppColors.text }],
    ['a read-only', { readOnly: true }, { readOnly: true, disabled: false, color: AppColors.text }],
    ['a disabled', { enabled: false }, { readOnly: false, disabled: true, color: AppColors.textHint }],
  ])('shows %s row: read-only keeps its colour and focus, disabled greys', (_, options, expected) => {
    render(
      BaseFormWidget.buildTextFormField({
        controller: new TextEditingController(),
        label: '地址',
        ...options,
      }),
    );
    const input = screen.getByLabelText<HTMLInputElement>('地址');
    // The colour is a custom property on the wrapper around the input, so it is read there and not
    // from the input's own style.
    const color = input.closest<HTMLElement>('.adm-input')!.style.getPropertyValue('--color');
    expect({ readOnly: input.readOnly, disabled: input.disabled, color }).toEqual(expected);
  });

  it('draws a row of several lines as a text area under the same edit rules', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      BaseFormWidget.buildTextFormField({ controller, label: '备注', maxLines: 3, maxLength: 5, onChanged }),
    );
    const area = screen.getByLabelText<HTMLTextAreaElement>('备注');
    // Six characters against a maximum of 5: the controller and the callback both receive the
    // capped text, and the callback fires once.
    fireEvent.change(area, { target: { value: '一二三四五六' } });
    expect([area.tagName, controller.text, onChanged.mock.calls]).toEqual([
      'TEXTAREA',
      '一二三四五',
      [['一二三四五']],
    ]);
  });

  it('moves the cursor to the next field on submit and does nothing on the last field', () => {
    // The screen owns the nodes and links the rows by sharing one: second is the next node of the
    // first row and the own node of the second.
    const first = new FocusNode();
    const second = new FocusNode();
    render(
      <>
        {BaseFormWidget.buildTextFormField({
          controller: new TextEditingController(),
          label: '卡号',
          focusNode: first,
          nextFocusNode: second,
        })}
        {BaseFormWidget.buildTextFormField({
          controller: new TextEditingController(),
          label: '备注',
          focusNode: second,
        })}
      </>,
    );
    const cardNo = screen.getByLabelText('卡号');
    act(() => cardNo.focus());
    fireEvent.keyDown(cardNo, { key: 'Enter', code: 'Enter' });
    expect(second.hasFocus).toBe(true);

    const note = screen.getByLabelText('备注');
    // This row was given no next node, so Enter has nowhere to move the focus and it stays put.
    fireEvent.keyDown(note, { key: 'Enter', code: 'Enter' });
    expect(second.hasFocus).toBe(true);
  });

  it('passes edits through its formatters into the controller and reports them', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      BaseFormWidget.buildTextFormField({
        controller,
        label: '手牌号',
        inputFormatters: [UpperCaseTextFormatter],
        onChanged,
        suffix: '号',
      }),
    );
    // "a08" becomes "A08" before it is stored, so the callback reports the formatted text and not
    // the raw input.
    typeInto('手牌号', 'a08');
    expect(controller.text).toBe('A08');
    expect(onChanged).toHaveBeenCalledWith('A08');
    expect(screen.getByText('号')).toBeTruthy();
  });

  it('shows a text the screen sets on the controller', () => {
    const controller = new TextEditingController('旧名');
    render(BaseFormWidget.buildTextFormField({ controller, label: '名称' }));
    // No DOM event is involved here; act flushes the re-render that the controller's change causes
    // in the row.
    act(() => {
      controller.text = '新名';
    });
    expect(screen.getByLabelText<HTMLInputElement>('名称').value).toBe('新名');
  });
});

describe('selection rows', () => {
  it('marks a required row unselected while its value contains "请选择", then dark once chosen', () => {
    const view = render(
      BaseFormWidget.buildRequiredSelectionField({ label: '技师', value: '请选择技师', onTap: () => {} }),
    );
    // A function, so the row is queried afresh after the rerender below.
    const row = () => screen.getByRole('button');
    expect(row().style.borderLeftColor).toBe(AppColors.errorFaint);
    expect(screen.getByText('请选择技师').style.color).toBe(AppColors.textHint);

    // Rerenders the same mounted row: "08 号 小林" does not contain "请选择", so the value text alone
    // moves the row out of its unselected look.
    view.rerender(
      BaseFormWidget.buildRequiredSelectionField({ label: '技师', value: '08 号 小林', onTap: () => {} }),
    );
    expect(row().style.borderLeftColor).toBe('transparent');
    expect(screen.getByText('08 号 小林').style.color).toBe(AppColors.text);
  });

  /** A clearable salesperson row with "小王" chosen. */
  function renderSalesRow(options: { clearKey?: string; enabled?: boolean }) {
    const onTap = vi.fn();
    const onClear = vi.fn();
    // The options come last, so a test can add to or override the defaults; both spies are
    // returned to tell the two tap targets apart.
    render(
      BaseFormWidget.buildSelectionField({ label: '推销员', value: '小王', onTap, onClear, ...options }),
    );
    return { onTap, onClear };
  }

  it('calls only onClear from the clear button of an enabled row', () => {
    const { onTap, onClear } = renderSalesRow({ clearKey: 'clear-sales' });
    const clear = screen.getByRole('button', { name: '清除' });
    expect(clear.dataset.key).toBe('clear-sales');
    fireEvent.click(clear);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // Tapping the value proves that onTap is wired, so the earlier check that it was not called
    // means something.
    fireEvent.click(screen.getByText('小王'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a disabled row with the chevron instead of the clear button and ignores taps', () => {
    const { onTap } = renderSalesRow({ enabled: false });
    // The row still receives onClear here; being disabled is enough to withhold the button.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.click(screen.getByText('小王'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('小王').style.color).toBe(AppColors.textHint);
  });
});

describe('toggle row', () => {
  it('asks for the negated value and never flips itself', () => {
    const onChanged = vi.fn();
    render(BaseFormWidget.buildToggleField({ label: '启用', value: false, onChanged }));
    const toggle = screen.getByRole('switch', { name: '启用' });
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The test passes no new value after the tap, so the switch must go on showing false although
    // true was requested.
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('ignores taps when disabled and keeps the knob grey although the value is on', () => {
    const onChanged = vi.fn();
    render(BaseFormWidget.buildToggleField({ label: '启用', value: true, onChanged, enabled: false }));
    const toggle = screen.getByRole('switch', { name: '启用' });
    fireEvent.click(toggle);
    expect(onChanged).not.toHaveBeenCalled();
    // Colour follows enabled while position follows value, so a disabled switch still shows that
    // it is on.
    expect(toggle.querySelector<HTMLElement>('[data-knob]')!.style.color).toBe(AppColors.grey500);
    expect(toggle.querySelector<HTMLElement>('[data-knob]')!.style.left).toBe('30px');
  });
});
