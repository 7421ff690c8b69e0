// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { FocusNode } from '@/utils/focus_node';
import { FormScope, FormValidation } from '@/widgets/form/form_validation';
import { AmountTextField } from './amount_text_field';
import { DesktopInputStyle } from './desktop_input_style';
import { DiscountTextField } from './discount_text_field';
import { IntegerTextField } from './integer_text_field';
import { TextInputField } from './text_input_field';

afterEach(cleanup);

/**
 * Climbs three levels from the input to the element that carries the inline border and reacts to
 * the mouse. The count depends on how the field nests its elements, so adding or removing a
 * wrapper there breaks every border and hover check here.
 */
const box = (input: HTMLElement) => input.closest('input')!.parentElement!.parentElement!.parentElement!;
/**
 * Joins the inline width and colour into one string, such as "1px" followed by the colour, so one
 * comparison covers both.
 */
const borderOf = (input: HTMLElement) => {
  const { borderWidth, borderColor } = box(input).style;
  return `${borderWidth} ${borderColor}`;
};
/**
 * Replaces the whole value in one change, as a paste would, so the filters see the complete text
 * at once and not key by key.
 */
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });

/**
 * Gives the field no controller, only a starting text, so a rerender with another `initialValue`
 * shows how the field treats text it holds itself.
 */
function Rebuilt({ initialValue }: { readonly initialValue: string }): ReactNode {
  return <TextInputField enabled obscureText={false} ariaLabel="数量" initialValue={initialValue} />;
}

/** Holds a field on the caller's controller and focus handle, until told to make its own or to go. */
function Owner({
  controller,
  focusNode,
}: {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}): ReactNode {
  const [shown, setShown] = useState(true);
  // Once true, the field stays mounted but gets no `focusNode`, which makes it switch from the
  // caller's handle to one of its own.
  const [ownFocus, setOwnFocus] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOwnFocus(true)}>
        自管焦点
      </button>
      <button type="button" onClick={() => setShown(false)}>
        关闭
      </button>
      {shown ? (
        <TextInputField
          controller={controller}
          focusNode={ownFocus ? undefined : focusNode}
          enabled
          obscureText={false}
          ariaLabel="价格"
        />
      ) : null}
    </>
  );
}

describe('the desktop text fields', () => {
  // The count case shows the order of its filters: 1a2b34 first loses its letters to give 1234,
  // then is cut to 123. Cutting to three characters first would leave 1a2 and then only 12.
  it.each([
    ['an amount', <AmountTextField key="a" enabled />, '12.345', '12.34'],
    ['an amount with leading zeros', <AmountTextField key="a" enabled />, '007', '7'],
    ['a discount', <DiscountTextField key="d" enabled />, '05', '5'],
    ['a count', <IntegerTextField key="i" enabled maxLength={3} />, '1a2b34', '123'],
  ])('filter what is typed into %s', (_kind, field, typed, shown) => {
    render(field);
    const input = screen.getByRole('textbox');
    type(input, typed);
    expect((input as HTMLInputElement).value).toBe(shown);
  });

  it('shows no counter under a field with a maximum length', () => {
    const { container } = render(<DiscountTextField enabled />);
    type(screen.getByRole('textbox'), '85');
    // An input's value and placeholder are not part of textContent, so the suffix is all that
    // remains; a counter would add its own text.
    expect(container.textContent).toBe('折');
  });

  it('draws the error border without an error line when told so, and the error line only from the form', () => {
    const validation = new FormValidation();
    render(
      <FormScope validation={validation}>
        <TextInputField enabled obscureText={false} hasError ariaLabel="账号" />
        <TextInputField
          enabled
          obscureText={false}
          ariaLabel="密码"
          validator={(text) => (text === '' ? '请输入密码' : null)}
        />
      </FormScope>,
    );
    const [flagged, checked] = screen.getAllByRole('textbox');
    expect(borderOf(flagged!)).toContain(DesktopInputStyle.errorColor);
    expect(borderOf(checked!)).not.toContain(DesktopInputStyle.errorColor);
    // The first field is already red through `hasError`, yet no alert exists, since the flag
    // colours the border only.
    expect(screen.queryByRole('alert')).toBeNull();

    // Validation changes what the fields draw, so it runs inside act to have the redraw done
    // before the checks; `void` drops its result, so the callback returns nothing to act.
    act(() => void validation.validate());
    expect(screen.getByRole('alert').textContent).toBe('请输入密码');
    expect(borderOf(checked!)).toContain(DesktopInputStyle.errorColor);

    type(checked!, 'secret');
    // Runs the validator again on the new text: "secret" is not empty, so it returns null and the
    // error line goes.
    act(() => void validation.validate());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows focus with a wider border, and hover only while enabled', () => {
    const { rerender } = render(<TextInputField enabled obscureText={false} ariaLabel="备注" />);
    const input = screen.getByRole('textbox');
    fireEvent.mouseEnter(box(input));
    expect(borderOf(input)).toBe(`1px ${DesktopInputStyle.borderHover}`);
    fireEvent.focus(input);
    // The mouse has not left the box, so this also shows that the focus border wins over the hover
    // border.
    expect(borderOf(input)).toBe(`1.5px ${DesktopInputStyle.focusColor}`);

    // Neither a blur nor a mouse leave is sent: disabling alone must bring back the resting
    // border, whatever state the field was in.
    rerender(<TextInputField enabled={false} obscureText={false} ariaLabel="备注" />);
    expect(borderOf(input)).toBe(`1px ${DesktopInputStyle.borderIdle}`);
  });

  it('keeps its text, ignores taps and shows no caret while disabled', () => {
    const controller = new TextEditingController('A12');
    render(<TextInputField controller={controller} enabled={false} obscureText={false} ariaLabel="手牌" />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.mouseEnter(box(input));
    // The tap lands on the box and not on the input, the same path that focuses an enabled field,
    // so the disabled state has to stop it.
    fireEvent.mouseDown(box(input));
    expect(input.disabled).toBe(true);
    expect(document.activeElement).not.toBe(input);
    expect(borderOf(input)).toBe(`1px ${DesktopInputStyle.borderIdle}`);
    expect(input.value).toBe('A12');
  });

  it('puts the caret in the field from a tap anywhere on its box', () => {
    render(<TextInputField enabled obscureText={false} ariaLabel="备注" suffixText="分钟" />);
    // The suffix lies beside the input, so the press reaches the field only by bubbling up to the
    // box.
    fireEvent.mouseDown(screen.getByText('分钟'));
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
  });

  it('takes a new starting text while unfocused and keeps what the user typed while focused', () => {
    const { rerender } = render(<Rebuilt initialValue="1" />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // Rerendering keeps the same field mounted, so the new starting text has to be taken over by a
    // live field, not by a fresh one.
    rerender(<Rebuilt initialValue="2" />);
    expect(input.value).toBe('2');

    // Uses the element's real focus and not a bare focus event, because the field must count as
    // focused when the next starting text arrives.
    act(() => input.focus());
    type(input, '25');
    rerender(<Rebuilt initialValue="3" />);
    expect(input.value).toBe('25');
  });

  it('leaves the caller its controller and focus handle, working and unheard, once it goes', () => {
    const controller = new TextEditingController('88');
    const focusNode = new FocusNode();
    render(<Owner controller={controller} focusNode={focusNode} />);
    act(() => focusNode.requestFocus());
    expect(focusNode.hasFocus).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '自管焦点' }));
    const input = screen.getByRole('textbox');
    act(() => input.focus());
    // The input does have the focus now, but the caller's handle must no longer report it, as the
    // field has let go of it.
    expect(focusNode.hasFocus).toBe(false);
    expect(document.activeElement).toBe(input);

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The field has to remove its listeners when it unmounts, or the caller's longer-lived
    // controller would go on calling a field that is gone.
    expect(controller.hasListeners).toBe(false);
    // Setting the text afterwards shows that the field only let go of the controller and did not
    // dispose of what the caller owns.
    controller.text = '90';
    expect(controller.text).toBe('90');
  });
});
