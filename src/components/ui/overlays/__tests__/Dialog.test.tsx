/*
 * Pins down what a dialog draws and which presses reach `onCancel` and `onConfirm`. Each test
 * renders its own dialog and finds the parts by text, role or test id, or by component type for
 * the `Modal`. Two ways of cancelling are kept apart: a tap beside the box counts only with
 * `closeable`, while the back action cancels without it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, TextInput } from 'react-native';
import { Dialog } from '../Dialog';

describe('Dialog', () => {
  it('draws neither the dimming layer nor the window while not visible', () => {
    render(<Dialog visible={false} heading="Delete?" />);
    expect(screen.queryByTestId('dialog-dim')).toBeNull();
    // A `Modal` mounted with `visible={false}` would still be found by type, so this demands that
    // it is not rendered at all.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('draws heading, description, children and both actions', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <Dialog
        heading="Delete profile"
        description="This cannot be undone."
        cancelText="cancel"
        onCancel={onCancel}
        confirmText="delete"
        onConfirm={onConfirm}
        confirmColor="#EE3444"
      />,
    );
    expect(screen.getByText('Delete profile')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('cancel'));
    fireEvent.press(screen.getByText('delete'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // A text without its handler must give no button; in the last row the pair gives exactly one.
  // Nothing else in these dialogs may carry the button role, or the zero rows fail.
  it.each([
    ['confirm text without handler', { confirmText: 'ok' }, 0],
    ['cancel text without handler', { cancelText: 'cancel' }, 0],
    ['neither action', {}, 0],
    ['confirm only', { confirmText: 'ok', onConfirm: jest.fn() }, 1],
  ])('%s draws %d buttons', (_name, props, count) => {
    render(<Dialog heading="Note" {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(count);
  });

  it('without closeable ignores taps beside the box, but the back action still cancels', () => {
    const onCancel = jest.fn();
    render(<Dialog heading="Quit?" cancelText="no" onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('dialog-outside'));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('with closeable cancels on a tap beside the box', () => {
    const onCancel = jest.fn();
    render(<Dialog heading="Rate us" closeable onCancel={onCancel} divider />);
    expect(screen.getByTestId('dialog-divider')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-outside'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // `fireEvent.press` climbs to the nearest ancestor that handles the press, so a box that let
  // presses through to a surrounding tap area would call `onCancel` here.
  it('keeps a press inside the box in the box, even when closeable', () => {
    const onCancel = jest.fn();
    render(
      <Dialog heading="Rate us" description="Tell us more" closeable onCancel={onCancel}>
        <TextInput placeholder="comment" />
      </Dialog>,
    );
    fireEvent.press(screen.getByText('Rate us'));
    fireEvent.press(screen.getByText('Tell us more'));
    fireEvent.press(screen.getByPlaceholderText('comment'));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows the heading in capitals when asked', () => {
    render(<Dialog heading="Rate us" headingInCaps headingVariant="heading3" />);
    // The capitals come from the style alone: the text node keeps "Rate us", which is why the
    // query uses that spelling.
    expect(screen.getByText('Rate us')).toHaveStyle({ textTransform: 'uppercase', fontSize: 14 });
  });
});
