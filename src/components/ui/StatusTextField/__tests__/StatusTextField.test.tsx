/*
 * Tests the field through a small wrapper that holds the text as a real caller would, so typing
 * and clearing cause real re-renders. Events are fired at the input, and the results are read from
 * the bar's style, the input's props and the presence of the buttons. Colours are compared as
 * literal hex values, so a change of theme colours must be repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { FieldStatus } from '../FieldStatus';
import { StatusTextField, type StatusTextFieldProps } from '../StatusTextField';

/**
 * `value` and `onChangeText` are set after the spread, so passing them to `Field` has no effect;
 * use `initial` for the starting text and `onText` to listen.
 */
function Field(
  props: Partial<StatusTextFieldProps> & { initial?: string; onText?: (t: string) => void },
) {
  const { initial = '', onText, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <StatusTextField
      placeholder="Name"
      {...rest}
      value={value}
      onChangeText={(text) => {
        onText?.(text);
        setValue(text);
      }}
    />
  );
}

const bar = () => screen.getByTestId('status-text-field');
/**
 * Finds the input by the placeholder that `Field` sets, so a test that overrides the placeholder
 * can't use this helper.
 */
const input = () => screen.getByPlaceholderText('Name');

describe('FieldStatus', () => {
  // The lookup from number to name exists only for numeric enums; string members would break it.
  it('maps numbers to names and back', () => {
    expect([FieldStatus.Neutral, FieldStatus.Focus, FieldStatus.Invalid]).toEqual([0, 1, 2]);
    expect(FieldStatus[2]).toBe('Invalid');
  });
});

describe('StatusTextField', () => {
  it('does not take a 101st character', () => {
    const onText = jest.fn();
    render(<Field initial={'a'.repeat(100)} onText={onText} />);
    // The event calls the handler directly, without the native length limit, so it is the field's
    // own slice that cuts 101 characters to 100.
    fireEvent.changeText(input(), 'a'.repeat(101));
    expect(onText).toHaveBeenLastCalledWith('a'.repeat(100));
    expect(input().props.maxLength).toBe(100);
  });

  it('shows the cross only with text; it empties the text and then calls onClear', () => {
    const calls: string[] = [];
    render(
      <Field
        clearable
        onText={(t) => calls.push(`text:${t}`)}
        onClear={() => calls.push('clear')}
      />,
    );
    expect(screen.queryByTestId('clearInput')).toBeNull();
    fireEvent.changeText(input(), 'x');
    fireEvent.press(screen.getByTestId('clearInput'));
    // Typing gives `text:x`; the cross then gives `text:` followed by `clear`. The wrapper stores
    // the empty text, so the next render drops the cross.
    expect(calls).toEqual(['text:x', 'text:', 'clear']);
    expect(screen.queryByTestId('clearInput')).toBeNull();
  });

  it.each([
    ['with text', 'bike', true, true],
    ['without text', '', false, false],
  ])(
    'a clearable search field %s: divider %p, cross %p, search button always',
    (_n, initial, divider, cross) => {
      render(<Field search clearable initial={initial} />);
      // `!!` turns the found element or null into the boolean that the table holds.
      expect(!!screen.queryByTestId('searchDivider')).toBe(divider);
      expect(!!screen.queryByTestId('clearInput')).toBe(cross);
      expect(screen.getByTestId('searchInput')).toBeTruthy();
    },
  );

  it('the search button dismisses the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Field search />);
    fireEvent.press(screen.getByTestId('searchInput'));
    expect(dismiss).toHaveBeenCalled();
  });

  it('an invalid field is orange while focused and red after the blur', () => {
    render(<Field status={FieldStatus.Invalid} />);
    expect(bar()).toHaveStyle({ borderLeftColor: '#EE3444' });
    // The status stays `Invalid` throughout, so the colour change comes from the focus state
    // alone.
    fireEvent(input(), 'focus');
    expect(bar()).toHaveStyle({ borderLeftColor: '#FE7000' });
    fireEvent(input(), 'blur');
    expect(bar()).toHaveStyle({ borderLeftColor: '#EE3444' });
  });

  it.each([
    ['Focus without focus', { status: FieldStatus.Focus }, '#ECE9E8'],
    ['autoFocus', { autoFocus: true }, '#FE7000'],
  ])('%s draws bar %s', (_n, props, color) => {
    render(<Field {...props} />);
    expect(bar()).toHaveStyle({ borderLeftColor: color });
  });

  it('a multi-line field has no bar at all', () => {
    render(<Field multiline status={FieldStatus.Invalid} autoFocus />);
    // The style is checked as the raw array, where a multi-line field has null in place of the
    // bar's object.
    expect(bar().props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ borderLeftWidth: 2 })]),
    );
  });

  // Undefined takes the default of 0.5: half of 255, rounded up, is 128, which is 80 in hex. Full
  // opacity gives ff.
  it.each([
    [undefined, '#2D2D2D80'],
    [1, '#2D2D2Dff'],
  ])('placeholder opacity %p draws %s', (placeholderOpacity, color) => {
    render(<Field placeholderOpacity={placeholderOpacity} />);
    expect(input().props.placeholderTextColor).toBe(color);
  });

  it('the toggle shows a hidden password and a press into the input hides it again', () => {
    // The toggle is drawn only when there is text, so the test needs a non-empty `initial`.
    render(<Field secureTextEntry passwordToggle initial="secret" />);
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('passwordToggle'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent(input(), 'pressIn');
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('reaches the platform input through a ref and passes other props on', () => {
    // Renders the field directly because `Field` forwards no ref; React fills `current` on mount.
    const ref = { current: null as null | { focus: () => void } };
    render(
      <StatusTextField ref={ref as never} value="" placeholder="Name" textAlignVertical="top" />,
    );
    expect(typeof ref.current?.focus).toBe('function');
    expect(input().props.textAlignVertical).toBe('top');
  });
});
